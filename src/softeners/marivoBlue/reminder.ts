import { addWeeks, setHours, setMilliseconds, setMinutes, setSeconds } from "date-fns";
import { defineMessages } from "react-intl";
import type { LocalNotificationOptions } from "../../app/shell/plugins";

export const reminderMessages = defineMessages({
  title: { id: "marivoBlueNotification.lowSaltLevelTitle", defaultMessage: "Your softener is running low on salt" },
  text: { id: "marivoBlueNotification.lowSaltLevelText", defaultMessage: "Think about refilling of the tank within the next 2 weeks" },
});

/** The same day at 09:00:00 local time. */
export const at9oClock = (date: Date | number): Date => setMilliseconds(setSeconds(setMinutes(setHours(date, 9), 0), 0), 0);

// Weeks of salt left -> weeks from the read to the reminder, so it comes about two weeks before the salt runs out.
const WEEKS_UNTIL_REMINDER: Readonly<Record<number, number>> = { 3: 1, 4: 2, 5: 3 };

/** When to remind the owner, or nothing for a forecast that needs no reminder (or is unknown). */
export function lowSaltReminderTime(weeks: number, now: number): Date | undefined {
  const after = WEEKS_UNTIL_REMINDER[weeks];
  return after === undefined ? undefined : at9oClock(addWeeks(now, after));
}

// One id per softener: a new reminder replaces its own, and it never meets a refill reminder's
// ("<product>.reminder.<day>.<time>") or a dosing tank's (the bare product id).
export const lowSaltReminderId = (bluetoothId: string) => `marivoBlue.${bluetoothId}`;

export function lowSaltReminder(bluetoothId: string, at: Date, texts: { title: string; text: string }): LocalNotificationOptions {
  return {
    id: lowSaltReminderId(bluetoothId),
    data: { deviceID: bluetoothId },
    title: texts.title,
    text: texts.text,
    trigger: { at },
    smallIcon: "res://mipmap-ldpi/ic_launcher.png",
  };
}
