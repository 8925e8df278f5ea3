/*
 * Holds the texts of the deletion pages and the data download page as react-intl descriptors, plus
 * the ordered list of data that step 2 shows. Components pick a descriptor by its key and pass it
 * to formatMessage, which looks up the id in the loaded translations and falls back to
 * defaultMessage. The keys therefore matter to the code and the ids to the translations, and the
 * two can differ, as whyTitle and "deleteAccount.why.title.new" do.
 */
import { defineMessages } from "react-intl";

/**
 * Step 1 indexes this table with the value of the chosen DeleteAccountReason, so the keys must
 * match those values; an option without an entry is shown as an empty label. SelectOption is the
 * text shown before a choice is made and is not one of the offered options. The tests render
 * without translations and find options by these default texts, so a changed wording has to be
 * changed there too.
 */
export const reasonMessages = defineMessages({
  SelectOption: { id: "deleteAccount.selectOption.placeholder", defaultMessage: "Select option" },
  NoLongerNeedApp: { id: "deleteAccount.selectOption.noLongerNeedTheApp", defaultMessage: "No longer need the app" },
  LosingConnectivity: { id: "deleteAccount.selectOption.losingConnectivity", defaultMessage: "Product won't connect to App / Losing connectivity" },
  IncorrectInformation: { id: "deleteAccount.selectOption.incorrectInformation", defaultMessage: "Information on app is incorrect" },
  PrivacyConcerns: { id: "deleteAccount.selectOption.privacyConcerns", defaultMessage: "Privacy concerns" },
  DislikeTheApp: { id: "deleteAccount.selectOption.dislikeTheApp", defaultMessage: "Dislike the app" },
  NoLongerOwnProduct: { id: "deleteAccount.selectOption.noLongerOwnProduct", defaultMessage: "No longer own product" },
  Other: { id: "deleteAccount.selectOption.other", defaultMessage: "Other" },
});

/**
 * One table serves step 1, step 2, its confirmation dialog and the download page. The keys from
 * email to additional are also the entries of DELETED_DATA, and step 2 looks each one up here by
 * name. A new item in that list therefore needs a descriptor under the same key, and renaming a
 * key means changing both places. The asterisk in selectLabel is part of the text, whereas the one
 * after anythingElse is added by the page while Other is chosen.
 */
export const deleteMessages = defineMessages({
  leavingTitle: { id: "deleteAccount.leaving.title", defaultMessage: "We're sorry to see you go" },
  drawbacks: {
    id: "deleteAccount.leaving.drawbacks",
    defaultMessage: "Deleting your account means you will no longer be able to access or view any data associated with your account.",
  },
  whyTitle: { id: "deleteAccount.why.title.new", defaultMessage: "Please tell us why you would like to delete your account" },
  selectLabel: { id: "deleteAccount.leaving.selectLabel", defaultMessage: "Select a reason *" },
  anythingElse: { id: "deleteAccount.anythingElse.title", defaultMessage: "Is there anything else you'd like to tell us?" },
  descriptionPlaceholder: { id: "deleteAccount.anythingElse.placeholder", defaultMessage: "Description of your problem" },
  continue: { id: "deleteAccount.continue.button", defaultMessage: "Continue" },
  dataTitle: { id: "delete-account-overlay.title", defaultMessage: "Deleting your data" },
  dataSubTitle: {
    id: "delete-account-overlay.subTitle",
    defaultMessage: "Any data in relation to your account in our database will also be deleted this will include:",
  },
  email: { id: "deleteAccount.leaving.email", defaultMessage: "Email address" },
  address: { id: "deleteAccount.leaving.info.address", defaultMessage: "Address" },
  phoneNumber: { id: "deleteAccount.leaving.info.phoneNumber", defaultMessage: "Phone number" },
  password: { id: "deleteAccount.leaving.info.password", defaultMessage: "Password (encrypted)" },
  spokenLanguage: { id: "deleteAccount.leaving.info.spokenLanguage", defaultMessage: "Spoken language" },
  name: { id: "deleteAccount.leaving.info.name", defaultMessage: "First and last name" },
  subscription: { id: "deleteAccount.leaving.info.subscription", defaultMessage: "Subscription preferences" },
  details: { id: "deleteAccount.leaving.info.details", defaultMessage: "Details of products owned" },
  warranty: { id: "deleteAccount.leaving.info.warranty", defaultMessage: "Warranty information" },
  additional: {
    id: "deleteAccount.leaving.info.additional",
    defaultMessage: "Additional device use data including but not limited to, water use, number of people living in a property, size of rooms and cost of utilities.",
  },
  request: { id: "delete-account-overlay.button", defaultMessage: "Request to delete my account" },
  confirmTitle: { id: "confirm-delete-account-overlay.title", defaultMessage: "Are you sure you want to delete your account?" },
  confirmYes: { id: "confirm-delete-account-overlay.button.yes", defaultMessage: "Delete" },
  confirmNo: { id: "confirm-delete-account-overlay.button.no", defaultMessage: "Cancel" },
  copyTitle: { id: "downloadData.getCopy.title", defaultMessage: "Get a copy of your data" },
  copyInfo: { id: "downloadData.getCopy.info", defaultMessage: "We'll email you with a link to a file containing all of you account information." },
  enterEmail: { id: "downloadData.enterEmail.title", defaultMessage: "Enter your email address:" },
  emailPlaceholder: { id: "downloadData.input.placeholder", defaultMessage: "Email*" },
  requestDownload: { id: "downloadData.request.button", defaultMessage: "Request download" },
});

/** What step 2 lists, in this order. */
export const DELETED_DATA = ["email", "address", "phoneNumber", "password", "spokenLanguage", "name", "subscription", "details", "warranty", "additional"] as const;
