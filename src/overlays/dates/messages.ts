/*
 * Holds the texts of the three date dialogs as react-intl descriptors. SetDate picks its title and
 * text through a table of these keys, so renaming a key there shows up as a type error, while the
 * other dialogs name their keys directly.
 */
import { defineMessages } from "react-intl";

/**
 * The id is what a translation is found by, so changing one drops its translations and shows the
 * default text. The default texts count too: the dialog tests search for "Select the best before
 * date" and for titles of the form "Set … date".
 */
export const dateOverlayMessages = defineMessages({
  activationTitle: { id: "registerProduct.setDate.title.activation", defaultMessage: "Set activation date" },
  activationText: { id: "registerProduct.setDate.text.activation", defaultMessage: "On which date was the device activated?" },
  installationTitle: { id: "registerProduct.setDate.title.installation", defaultMessage: "Set installation date" },
  installationText: { id: "registerProduct.setDate.text.installation", defaultMessage: "On which date was the device installed?" },
  expiryTitle: { id: "registerProduct.setDate.title.expiry", defaultMessage: "Select the best before date" },
  expiryText: { id: "registerProduct.setDate.text.expiry", defaultMessage: "Enter the date found on the consumable label." },
  commissionTitle: { id: "registerProduct.setDate.title.commission", defaultMessage: "Set commissioning date" },
  commissionText: { id: "registerProduct.setDate.text.commission", defaultMessage: "On which date was the device commissioned?" },
  setDateButton: { id: "registerProduct.setDate.button", defaultMessage: "Save the date" },
  calendarTitle: { id: "calendarOverlay.title", defaultMessage: "Select the date range" },
  calendarStart: { id: "calendarOverlay.start", defaultMessage: "Start date" },
  calendarEnd: { id: "calendarOverlay.end", defaultMessage: "End date" },
  calendarSave: { id: "calendarOverlay.saveButton", defaultMessage: "OK" },
  seasonStart: { id: "poolForm.label.poolSeasonStart", defaultMessage: "Start of pool season" },
  seasonEnd: { id: "poolForm.label.poolSeasonEnd", defaultMessage: "End of pool season" },
  seasonSave: { id: "poolForm.poolSeason.save", defaultMessage: "Save pool season" },
  seasonCancel: { id: "poolForm.poolSeason.cancel", defaultMessage: "Cancel" },
});
