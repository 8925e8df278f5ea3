/*
 * Default texts for overlays: the title of an untitled in-app notification and the notices for
 * dialogs and sheets not built.
 */
import { defineMessages } from "react-intl";

export const overlayMessages = defineMessages({
  inAppNotificationDefaultTitle: { id: "inAppNotification.defaultTitle", defaultMessage: "Internal Notification" },
  overlayNotBuilt: { id: "overlays.notBuilt", defaultMessage: "This dialog is not built yet." },
  sheetNotBuilt: { id: "overlayBar.notBuilt", defaultMessage: "This sheet is not built yet." },
});
