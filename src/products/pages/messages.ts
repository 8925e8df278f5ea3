/*
 * Declares two sets of react-intl message descriptors, one for warranty texts with a date dialog
 * and one for the dosing device's details and warnings. The id is the key into the loaded
 * translations, and defaultMessage is the text shown when that key has none.
 */
import { defineMessages } from "react-intl";

/**
 * The description needs two values, name and daysRemaining. daysRemaining is used twice, as a
 * formatted number and to choose the plural form, so in English 1 gives "1 day" and 0 or 30 gives
 * "0 days" or "30 days".
 */
export const warrantyMessages = defineMessages({
  title: { id: "warranty.title", defaultMessage: "Warranty" },
  days: { id: "warranty.days", defaultMessage: "DAYS" },
  contact: { id: "warranty.contact", defaultMessage: "Ombrel customer service" },
  setWarranty: { id: "seavickDetails.button.setWarranty", defaultMessage: "Set warranty" },
  description: {
    id: "warranty.description",
    defaultMessage: "Your {name} warranty will expire in {daysRemaining, number} {daysRemaining, plural, one {day} other {days}}.",
  },
  dialogTitle: { id: "seavickOverlay.title", defaultMessage: "Please select the date on which your warranty started" },
  dialogMessage: { id: "seavickOverlay.message", defaultMessage: "You will be required to show proof of purchase when you come to use your warranty." },
  select: { id: "seavickOverlay.select", defaultMessage: "Select" },
});

/**
 * None of these texts takes a value. The ids do not share one prefix, so a search for "meterlin."
 * misses the two help texts.
 */
export const meterlinMessages = defineMessages({
  warranty: {
    id: "meterlin.warranty.description",
    defaultMessage:
      "Your Ombrel Meterlin Plus has a 2 year Warranty. If you would like to extend it to a 6 year Warranty, please contact the Ombrel Service Centre.",
  },
  unitSize: { id: "meterlin.unitSize.title", defaultMessage: "Dosing unit size:" },
  annualWater: { id: "meterlin.annualWaterConsumption.title", defaultMessage: "Annual water consumption:" },
  notificationTitle: { id: "meterlin.notification.title", defaultMessage: "Meterlin warning" },
  notificationText: { id: "meterlin.notification.message", defaultMessage: "Meterlin dosing agent low" },
  waterHelp: { id: "annualWater.information.helper", defaultMessage: "This can be found on your annual water bill." },
  unitSizeHelp: {
    id: "dosingExplain.information.helper",
    defaultMessage: "To change the size of your dosing agent please remove your Meterlin device and add a new Meterlin with the appropriate size.",
  },
});
