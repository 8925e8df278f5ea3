/*
 * Holds the reader's texts as react-intl descriptors, used both as rendered messages and as plain
 * strings.
 */
import { defineMessages } from "react-intl";

/**
 * The ids are the keys translations are looked up by, so renaming one falls back to the default
 * text. The invalidScan pair fills the dialog for an unknown EAN; applyFailed is the title for
 * failures that bring none of their own.
 */
export const tapirelCodeReaderMessages = defineMessages({
  scan: { id: "tapirel.code-reader.toggle.scan", defaultMessage: "Scan" },
  manual: { id: "tapirel.code-reader.toggle.manual", defaultMessage: "Manual" },
  messageBox: { id: "tapirel.code-reader.messageBox", defaultMessage: "Scan the EAN code at the bottom of the consumable." },
  permissionDenied: { id: "tapirel.code-reader.permissionDenied", defaultMessage: "Would you like to enable EAN code scanning? You can allow camera access in your settings." },
  invalidScanTitle: { id: "tapirel.code-reader.invalidScan.title", defaultMessage: "EAN code wrong" },
  invalidScanMessage: {
    id: "tapirel.code-reader.invalidScan.message",
    defaultMessage:
      "Reading the provided EAN codes does not match the required information. Please make sure to scan the EAN code provided on the consumable and make sure that the label is not damaged. Alternatively, manual manual selection is possible.",
  },
  applyFailed: { id: "tapirel.code-reader.applyFailed", defaultMessage: "The consumable could not be set" },
});
