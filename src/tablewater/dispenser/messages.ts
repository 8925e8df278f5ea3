/*
 * Texts of the dispenser's page as react-intl descriptors, in one object that joins its own
 * messages with shared ones from the percentage circle.
 */
import { defineMessages } from "react-intl";
import { percentageCircleMessages } from "../../products/detail/messages";

/**
 * The last three entries reuse the circle's descriptors, so a change to their wording there shows
 * here too. The key error carries the text "Unknown".
 */
export const ulmaDrinkPro20Messages = {
  ...defineMessages({
    bothLow: { id: "ombrel-ulma-drink-pro-20.status.bothLow", defaultMessage: "Change cartridges" },
    contactService: { id: "ombrel-ulma-drink-pro-20.status.contactService", defaultMessage: "Please contact your service partner." },
    filterCartridge: { id: "ombrel-ulma-drink-pro-20.constant.filterCartridge", defaultMessage: "Cartridge" },
    co2Bottle: { id: "ombrel-ulma-drink-pro-20.constant.co2Bottle", defaultMessage: "CO₂ bottle" },
    settings: { id: "ombrel-ulma-drink-pro-20.openSettings", defaultMessage: "Settings" },
    error: { id: "ombrel-ulma-drink-pro-20.status.unknown", defaultMessage: "Unknown" },
  }),
  pleaseCheck: percentageCircleMessages.pleaseCheck,
  daysLeft: percentageCircleMessages.daysLeft,
  low: percentageCircleMessages.low,
};
