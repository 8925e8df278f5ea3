/*
 * Holds the code reader's texts under their translation ids, each with an English default that
 * react-intl falls back to when the active locale has no translation for the id.
 */
import { defineMessages } from "react-intl";

export const consumableMessages = defineMessages({
  scan: { id: "precimo.consumableConfig.toggle.scanButton", defaultMessage: "Scan" },
  enterValues: { id: "precimo.consumableConfig.toggle.enterValues", defaultMessage: "Enter Values" },
  messageBox: { id: "precimo.consumableConfig.messageBox", defaultMessage: "Find and scan the QR code on your consumable pouch." },
  permissionDenied: {
    id: "precimo.consumableConfig.permissionDenied",
    defaultMessage: "Would you like to enable QR code scanning? You can allow camera access in your settings.",
  },
});
