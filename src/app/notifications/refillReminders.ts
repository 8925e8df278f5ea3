import type { ScheduledNotification } from "../shell/plugins";
import { selectPreferencePutGroup } from "../profile/selectors";
import { removeNotification, scheduledNotifications, scheduleNotifications } from "./localNotifications";

export interface ReminderTime {
  hour: number;
  min: number;
}

/** Seven flags, Monday first. */
export type ReminderDays = readonly boolean[];

export const REMINDER_PREFERENCE_NAMESPACE = "tableWaterFiltersReminder";

const pad = (n: number) => String(n).padStart(2, "0");

// Separated, fixed-width parts: "1" + "11:5" and "11" + "1:5" can never meet, nor can two products.
export const refillReminderId = (ownedProductId: string, weekday: number, time: ReminderTime) =>
  `${ownedProductId}.reminder.${weekday}.${pad(time.hour)}${pad(time.min)}`;

const REMINDER_ID = /^(.+)\.reminder\.[1-7]\.\d{4}$/;

/** The owned product a refill reminder belongs to; nothing for any other notification. */
export function reminderProductId(notificationId: unknown): string | undefined {
  return REMINDER_ID.exec(String(notificationId))?.[1];
}

const selectedWeekdays = (days: ReminderDays) => days.flatMap((on, i) => (on ? [i + 1] : []));

/** One weekly notification per selected weekday (1 = Monday), without data. */
export function scheduleRefillReminder(title: string, text: string, time: ReminderTime, days: ReminderDays, ownedProductId: string): Promise<ScheduledNotification[]> {
  return scheduleNotifications(
    selectedWeekdays(days).map((weekday) => ({
      id: refillReminderId(ownedProductId, weekday, time),
      title,
      text,
      trigger: { every: { weekday, hour: time.hour, minute: time.min } },
    })),
  );
}

/** Cancels this product's notifications of that reminder, and no other product's. */
export async function cancelRefillReminder(time: ReminderTime, days: ReminderDays, ownedProductId: string): Promise<void> {
  const wanted = new Set(selectedWeekdays(days).map((weekday) => refillReminderId(ownedProductId, weekday, time)));
  const scheduled = await scheduledNotifications();
  for (const n of scheduled) if (wanted.has(String(n.id))) await removeNotification(n.id);
}

type PreferenceAnswer = { Key?: unknown; Value?: unknown } | null | undefined;

/** The reminder lists written this run whose key starts with the prefix; nothing when none was written. */
export function selectRefillReminderPrefsByPrefix(state: Parameters<typeof selectPreferencePutGroup>[0], keyPrefix: string) {
  const group = selectPreferencePutGroup(state).get(REMINDER_PREFERENCE_NAMESPACE) as { valueSeq(): Iterable<unknown> } | undefined;
  if (!group || typeof group.valueSeq !== "function") return undefined;
  const found = [...group.valueSeq()].filter((request) => {
    const answer = (request as { data?: PreferenceAnswer }).data;
    return typeof answer?.Key === "string" && answer.Key.startsWith(keyPrefix);
  });
  return found.length ? found : undefined;
}
