/*
 * Lets a developer fire, schedule, list and clear local notifications. The list is a snapshot held
 * in component state: it is read on mount and again whenever refresh runs, not pushed by the
 * notification service. Clearing waits for the cancellation before it reads the list again.
 */
import { useCallback, useEffect, useState } from "react";
import { PrimaryButton } from "../../../kit/controls/PrimaryButton";
import { Rows } from "../../../kit/layout/Rows";
import { PageHeading } from "../../../kit/layout/text";
import { cancelAllNotifications, localNotificationsAvailable, scheduledNotifications, scheduleLocalNotification } from "../../notifications/localNotifications";
import type { ScheduledNotification } from "../../shell/plugins";
import styles from "./DeveloperMenu.module.css";
import { triggerText } from "./versionLine";

export function LocalNotificationsTestPage() {
  const [scheduled, setScheduled] = useState<ScheduledNotification[]>([]);
  // The empty dependency list keeps one function identity, so the effect below runs on mount only.
  // A new function per render would rerun the effect, and each result, being a new array, would
  // cause another render and another read.
  const refresh = useCallback(() => {
    // Without notification support the state keeps its empty array, and the page shows the "No
    // scheduled notifications" line.
    if (!localNotificationsAvailable()) return;
    // A failed read is logged and leaves the previous list on screen.
    void scheduledNotifications().then(setScheduled, (error) => console.error(error));
  }, []);
  useEffect(refresh, [refresh]);
  const clearAll = () => {
    if (!localNotificationsAvailable()) return;
    // Chained after the cancellation, because a read started alongside it could still return the
    // old entries.
    void cancelAllNotifications().then(refresh);
  };
  return (
    <div className={styles.prefs}>
      <Rows centre>
        <PageHeading>Test local notifications</PageHeading>
        <PrimaryButton id="local-notification.test.schedule-notification" onClick={() => scheduleLocalNotification("title", "text", () => undefined)}>
          Fire test notifcation
        </PrimaryButton>
        <PrimaryButton
          id="local-notification.test.schedule-in-thirty"
          onClick={() => scheduleLocalNotification("test 15 second title", "text 15 seconds", refresh, { in: 15, unit: "second" })}
        >
          Schedule notfication in 15 seconds
        </PrimaryButton>
        <PrimaryButton id="local-notification.test.refresh" onClick={refresh}>
          Refresh currently scheduled notifications
        </PrimaryButton>
        <PrimaryButton id="local-notification.test.clear-all" onClick={clearAll}>
          Clear all local notfications
        </PrimaryButton>
        <b>Currently scheduled notfications</b>
        {scheduled.length === 0 ? (
          <div>No scheduled notifications</div>
        ) : (
          scheduled.map((n) => (
            <div key={String(n.id)} className={styles.notification} data-notification-id={n.id}>
              <div>Title: {n.title}</div>
              <div>Text: {n.text}</div>
              <div>Time: {triggerText(n.trigger as Parameters<typeof triggerText>[0])}</div>
              <div>Id: {n.id ?? ""}</div>
            </div>
          ))
        )}
      </Rows>
    </div>
  );
}
