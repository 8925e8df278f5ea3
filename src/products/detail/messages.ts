/*
 * Holds the texts of the product detail pages as react-intl descriptors, one group for the pages
 * and one for the percentage circle. Each entry pairs an id with an English text, which react-intl
 * shows when the active locale has no translation for that id. Translations hang on the id, not on
 * the property name: a property can be renamed together with its uses, while a changed id loses
 * its translations.
 */
import { defineMessages } from "react-intl";

/**
 * Names in braces must match the keys of the values given when formatting, such as productCode or
 * serialNumber. In serviceDate, twoDigit is not a built-in date style, so its look comes from a
 * custom format handed to the provider or to the call.
 */
export const detailMessages = defineMessages({
  save: { id: "editDumbDevice.overlay.buttons.saveChange", defaultMessage: "Save" },
  requiredField: { id: "editDumbDevice.overlay.validation.requiredField", defaultMessage: "Required field" },
  deleteTitle: { id: "deleteDumbDeviceConfirmation.title", defaultMessage: "Warning" },
  deleteWithConfirm: {
    id: "confirmDeleteDumbDevice.label",
    defaultMessage:
      "By continuing all settings will be reset to default values. Furthermore, all data such as consumption and device history that is stored and handled in the cloud will be deleted and no longer be available.",
  },
  deleteLabel: { id: "deleteDumbDeviceConfirmation.label", defaultMessage: "Are you sure you want to remove your device?" },
  deleteConfirm: { id: "deleteDumbDeviceConfirmation.confirmButton", defaultMessage: "Yes, remove now" },
  deleteCancel: { id: "deleteDumbDeviceConfirmation.cancelButton", defaultMessage: "Cancel" },
  deleteBundle: {
    id: "deleteDumbDeviceConfirmation.bundle",
    defaultMessage: "Deleting this product will remove all of your Solvendra Home Box products. Would you like to continue?",
  },
  serviceDue: { id: "fullPageOwnedProduct.nextServiceDue", defaultMessage: "Service due" },
  serviceDate: { id: "fullPageOwnedProduct.nextServiceDate", defaultMessage: "Service: {nextServiceDate, date, twoDigit}" },
  productCode: { id: "device-footer.productCode", defaultMessage: "Product code: {productCode}" },
  softwareVersion: { id: "device-footer.softWare", defaultMessage: "SW: {softwareVersion}" },
  serialNumber: { id: "device-footer.serialNumber", defaultMessage: "S/N: {serialNumber}" },
  removeDevice: { id: "deviceFooter.removeDeviceLink", defaultMessage: "Remove device" },
  productDetail: { id: "documentationLinks.productDetail", defaultMessage: "Product details" },
  setup: { id: "seavick.detailLinks.setup", defaultMessage: "Download quick setup guide" },
  parts: { id: "seavick.detailLinks.parts", defaultMessage: "Download parts overview" },
  manual: { id: "seavick.detailLinks.manual", defaultMessage: "Download user manual" },
  videosButton: { id: "videoTutorials.button", defaultMessage: "Video tutorials" },
  videosTitle: { id: "videoTutorials.title", defaultMessage: "Tutorial" },
  velpressVideosTitle: { id: "videoTutorials.velpress.title", defaultMessage: "Velpress Videos" },
  installation: { id: "documentationLinks.installationInstructionsLink", defaultMessage: "Installation instructions" },
  dataSheet: { id: "documentationLinks.productDataSheetLink", defaultMessage: "Product data sheet" },
  onlineHelp: { id: "documentationLinks.onlineHelpLink", defaultMessage: "Online help" },
});

/**
 * The daysLeft text uses dayCount twice, once as a number in the locale's style and once to choose
 * the word: 1 gives "1 day", 0 gives "0 days" and 1200 gives "1,200 days" in English.
 */
export const percentageCircleMessages = defineMessages({
  pleaseCheck: { id: "percentageCircle.pleaseCheck", defaultMessage: "Please check" },
  daysLeft: { id: "percentageCircle.daysLeft.text", defaultMessage: "{dayCount, number} {dayCount, plural, one {day} other {days}}" },
  low: { id: "percentageCircle.low", defaultMessage: "Low" },
  requestService: { id: "fullPageOwnedProduct.requestServiceButton", defaultMessage: "Contact partner" },
});
