import { FormattedMessage } from "react-intl";
import { useSelector } from "react-redux";
import { Paragraph } from "../kit/layout";
import { overlayMessages } from "./overlayMessages";
import styles from "./inAppNotification.module.css";

export interface ForegroundNotification {
  title?: string;
  message?: string;
  aps?: { alert?: string };
}

// The notifications slice keeps the last message received while the app was in front.
const selectLastForegroundNotification = (state: unknown): ForegroundNotification | undefined => {
  const slice = (state as { notifications?: { get?: (key: string) => unknown } }).notifications;
  const value = slice?.get?.("lastReceivedForegroundNotification");
  return value && typeof value === "object" ? ((value as { toJS?: () => unknown }).toJS?.() ?? value) as ForegroundNotification : undefined;
};

export function notificationText(notification: ForegroundNotification | undefined): string {
  if (!notification) return "";
  if (notification.aps) return notification.aps.alert ?? "";
  return notification.message ?? "";
}

export function InAppNotification() {
  const notification = useSelector(selectLastForegroundNotification);
  return (
    <div className={styles.root}>
      <Paragraph bold className={styles.title}>
        {notification?.title ?? <FormattedMessage {...overlayMessages.inAppNotificationDefaultTitle} />}
      </Paragraph>
      <Paragraph>{notificationText(notification)}</Paragraph>
    </div>
  );
}
