/*
 * Holds the dosing unit's texts as react-intl descriptors, each an id for looking up a translation
 * and an English default. The expiry notices in the page flags' hooks take their title and bodies
 * from here.
 */
import { defineMessages } from "react-intl";

/**
 * A text with a placeholder needs that value from whoever formats it: `dayCount` for the days left
 * and the expiry warning, `mineralName` for the buy button, `device` for the connection error
 * (used twice there) and `productCode` for the footer. `dayCount` has to be a number, because it
 * is formatted as one and also picks the plural: 1 gives "1 day", 0 and 12 give "0 days" and "12
 * days". The ids are the keys translations are found by, so changing one detaches its
 * translations.
 */
export const precimoMessages = defineMessages({
  unknown: { id: "precimo.unknown", defaultMessage: "Unknown" },
  offlineInformation: { id: "precimo.offline.information", defaultMessage: "Connect via Bluetooth to see the device details" },
  pleaseCheck: { id: "productDetails.percentageCircle.pleaseCheck", defaultMessage: "Please check" },
  daysLeft: { id: "percentageCircle.daysLeft.text", defaultMessage: "{dayCount, number} {dayCount, plural, one {day} other {days}}" },
  localMode: { id: "precimo.localMode", defaultMessage: "App in local mode" },
  changeConsumable: { id: "precimo.buttons.changeConsumable", defaultMessage: "Active ingredient configuration" },
  buyConsumable: { id: "precimo.buttons.buyConsumable", defaultMessage: "Buy {mineralName}" },
  openSettings: { id: "productDetails.openSettings", defaultMessage: "Settings" },
  connectionErrorHeader: { id: "precimo.overlay.connectionError.header", defaultMessage: "Connection error" },
  connectionErrorBody: {
    id: "precimo.overlay.connectionError.body",
    defaultMessage:
      "Please make sure your phone has enabled Bluetooth and you are in range of the {device} (max. 5 meters). Also ensure that the {device} is plugged in and turned on.",
  },
  validityTitle: { id: "precimo.consumableValidity.title", defaultMessage: "Active ingredient validity" },
  expired: { id: "precimo.consumableValidity.expired", defaultMessage: "This active ingredient has expired. We recommend replacing the active ingredient." },
  warningHeader: { id: "precimo.consumableValidity.warning.header", defaultMessage: "Warning" },
  warningBody: {
    id: "precimo.consumableValidity.warning.body",
    defaultMessage: "This active ingredient expires in {dayCount, number} {dayCount, plural, one {day} other {days}}.",
  },
  footerProductCode: { id: "precimo.footer.productCode", defaultMessage: "Product code: {productCode}" },
  manual: { id: "precimo.footer.links.deviceManual", defaultMessage: "Download device manual" },
  productDetails: { id: "precimo.footer.links.productDetails", defaultMessage: "Product details" },
  removeDevice: { id: "precimo.footer.removeDeviceLink", defaultMessage: "Remove device" },
});
