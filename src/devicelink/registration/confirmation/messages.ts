/*
 * Holds the texts for confirming a product registration as react-intl descriptors, each pairing a
 * translation id with an English default. When a text is formatted, react-intl looks its id up in
 * the messages of the current locale and falls back to the default if there is no entry.
 * defineMessages hands the object back unchanged, so a member can be spread into FormattedMessage
 * or passed to formatMessage. There is no state here and no order to keep.
 */
import { defineMessages } from "react-intl";

/**
 * The ids are the contract with the translations and can't be derived from the keys: `postCode`
 * uses an id ending in postCodeAndTownLabel, and the bundle texts have another prefix altogether.
 * Renaming a key affects only the code that uses it, but changing an id loses its translations and
 * shows the English default. `servicePlan` and `privacyPolicy` contain a link tag, so formatting
 * them needs a `link` function among the values. The asterisks in `serialNumber` and
 * `heatPumpDate` are part of the text, and `serialPlaceholder` merely states a length without
 * enforcing it.
 */
export const confirmationMessages = defineMessages({
  myProduct: { id: "productRegistrationConfirmation.myProduct", defaultMessage: "My Ombrel product:" },
  meterlin10: { id: "meterlinPlus10L.name", defaultMessage: "Ombrel Meterlin Plus 10L" },
  meterlin20: { id: "meterlinPlus20L.name", defaultMessage: "Ombrel Meterlin Plus 20L" },
  whatSize: { id: "productRegistration.meterlin.whatSize", defaultMessage: "What size is your Ombrel Meterlin Plus?" },
  usagePerYear: { id: "productRegistration.meterlin.usagePerYear", defaultMessage: "Water usage per year m³" },
  productCodeLabel: { id: "productRegistrationConfirmation.productCodeLabel", defaultMessage: "Product code" },
  activationDateLabel: { id: "productRegistrationConfirmation.activationDateLabel", defaultMessage: "Date of activation" },
  locationFormHeader: { id: "productRegistrationConfirmation.locationFormHeader", defaultMessage: "Product location" },
  street: { id: "productRegistrationConfirmation.streetNameAndNumberLabel", defaultMessage: "Street" },
  postCode: { id: "productRegistrationConfirmation.postCodeAndTownLabel", defaultMessage: "PC" },
  invalidPostcode: { id: "productRegistrationConfirmation.error.invalidField", defaultMessage: "Invalid postcode" },
  city: { id: "productRegistrationConfirmation.cityLabel", defaultMessage: "City" },
  country: { id: "productRegistrationConfirmation.countryLabel", defaultMessage: "Country" },
  installationTitle: { id: "productRegistrationConfirmation.installationTitle", defaultMessage: "Installation Date" },
  installationDateLabel: { id: "productRegistrationConfirmation.installationDateLabel", defaultMessage: "Select installation date" },
  productDetails: { id: "productRegistrationConfirmation.title.serialNumber", defaultMessage: "Product details" },
  serialNumber: { id: "productRegistrationConfirmation.subtitle.serialNumber", defaultMessage: "Serial number (S/N) *" },
  serialPlaceholder: { id: "productRegistrationConfirmation.serialNumber.DefaultValue", defaultMessage: "18 characters" },
  heatPumpDate: { id: "productRegistrationConfirmation.subtitle.installationDateSubtitle", defaultMessage: "Installation date *" },
  heatPumpDatePlaceholder: { id: "productRegistrationConfirmation.default.installationDateDefault", defaultMessage: "Select a date" },
  terms: { id: "productRegistrationConfirmation.subtitle.terms", defaultMessage: "Terms" },
  servicePlan: {
    id: "serviceRegistrationConfirmation.checkboxForAgreeingToService",
    defaultMessage: "Yes please! Sign a Assurel agreement. Free for the first 2 years from commissioning. <link>See benefits and conditions here.</link>",
  },
  shareDeviceData: {
    id: "productRegistrationConfirmation.checkboxForConnectingServicePartner",
    defaultMessage: "I want to share the device status with my service partner.",
  },
  shareDataInfo: {
    id: "tooltip.connectServicePartner",
    defaultMessage:
      "Your service partner (installer, pool technician or salesman) can see messages of your Ombrel products. This can be helpful for service purposes.",
  },
  emailInform: {
    id: "productRegistrationConfirmation.checkboxForAllowingEmailContactFromOmbrel",
    defaultMessage:
      "Yes, please inform me by e-mail about necessary maintenance measures on my Ombrel device. I can recall my participation at any time.",
  },
  privacyPolicy: {
    id: "productRegistrationConfirmation.checkboxForAcceptingOmbrelPrivacyPolicy",
    defaultMessage: "By submitting the form you accept our <link>privacy policy</link>",
  },
  bundleTitle: { id: "product-registration.bundle.title", defaultMessage: "About your product bundle" },
  bundleBody: {
    id: "product-registration.bundle.body",
    defaultMessage:
      "The Ombrel Solvendra Home Box comprises three products and will appear on your home page separately. If you decide to remove one of these products, all three products will be removed.",
  },
  register: { id: "productRegistrationConfirmation.finaliseRegisteringProductButton", defaultMessage: "Register product" },
});
