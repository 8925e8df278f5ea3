import { plugin, type LocalNotificationOptions, type LocalNotificationTrigger, type ScheduledNotification } from "../shell/plugins";

export function localNotificationsAvailable(): boolean {
  return plugin("localNotifications") !== undefined;
}

/** Used by the developer menu's test page: a notification shown also while the app is open. */
export function scheduleLocalNotification(title: string, text: string, onScheduled: (answer: ScheduledNotification[]) => void, trigger?: LocalNotificationTrigger): void {
  const local = plugin("localNotifications");
  if (!local) return;
  local.schedule({ title, text, foreground: true, trigger }).then(onScheduled, (error) => console.error(error));
}

export function scheduleNotifications(options: LocalNotificationOptions | LocalNotificationOptions[]): Promise<ScheduledNotification[]> {
  const local = plugin("localNotifications");
  if (!local) return Promise.reject(new Error("LocalNotifications plugin not loaded"));
  return local.schedule(options);
}

/** Scheduled notifications; an empty list without the plugin. */
export async function scheduledNotifications(): Promise<ScheduledNotification[]> {
  const local = plugin("localNotifications");
  return local ? local.getAll() : [];
}

/** Off the notification centre and out of the schedule. */
export async function removeNotification(id: number | string): Promise<void> {
  const local = plugin("localNotifications");
  if (!local) return;
  await local.clear(id);
  await local.cancel(id);
}

export async function cancelAllNotifications(): Promise<void> {
  await plugin("localNotifications")?.cancelAll();
}

/** The device a notification belongs to, from its JSON data; nothing for notifications without data. */
export function deviceIdOf(notification: ScheduledNotification): unknown {
  if (!notification.data) return undefined;
  try {
    return (JSON.parse(notification.data) as { deviceID?: unknown } | null)?.deviceID;
  } catch {
    return undefined;
  }
}
