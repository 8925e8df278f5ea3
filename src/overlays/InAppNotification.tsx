/*
 * Reads the last foreground notification from the store and draws it as a bold title over a body
 * paragraph, so a newer message replaces the text while the body is open.
 */
import { FormattedMessage } from "react-intl";
import { useSelector } from "react-redux";
import { Paragraph } from "../kit/layout";
import { pushMessageBody } from "../app/notifications/InAppNotification";
import { selectLastForegroundNotification } from "../app/notifications/reducer";
import type { RootState } from "../app/store/createAppStore";
import { overlayMessages } from "./overlayMessages";
import styles from "./inAppNotification.module.css";

/** The body of "inAppNotification": the last push message that arrived while the app was in front. */
export function InAppNotificationBody() {
  const notification = useSelector((s: RootState) => selectLastForegroundNotification(s));
  // Only a null or undefined title gives way to the default message; an empty title stays empty.
  return (
    <div className={styles.root}>
      <Paragraph bold className={styles.title} id="inAppNotification.title">
        {notification?.title ?? <FormattedMessage {...overlayMessages.inAppNotificationDefaultTitle} />}
      </Paragraph>
      <Paragraph id="inAppNotification.body">{pushMessageBody(notification)}</Paragraph>
    </div>
  );
}
