import type { ReminderDays, ReminderTime } from "../../app/notifications/refillReminders";

// A table-water filter's refill reminders as they are stored: times as texts, seven days Monday first.

export interface RefillReminder {
  /** "hour" without a leading zero, "min" always two digits. */
  time: { hour: string; min: string };
  days: boolean[];
  active: boolean;
}

export const MAX_REMINDERS = 5;

export const storedTime = (hour: number, minute: number): RefillReminder["time"] => ({ hour: String(hour), min: String(minute).padStart(2, "0") });

export const scheduleTime = (time: RefillReminder["time"]): ReminderTime => ({ hour: Number(time.hour), min: Number(time.min) });

const isReminder = (v: unknown): v is RefillReminder => {
  const r = v as RefillReminder | null;
  return (
    !!r &&
    typeof r.time?.hour === "string" &&
    typeof r.time?.min === "string" &&
    Array.isArray(r.days) &&
    r.days.length === 7 &&
    r.days.every((d) => typeof d === "boolean") &&
    typeof r.active === "boolean"
  );
};

/** The stored text as a list; no text, or one that is no list of reminders, is the empty list. */
export function parseReminders(value: string | undefined): RefillReminder[] {
  if (!value) return [];
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) ? list.filter(isReminder).slice(0, MAX_REMINDERS) : [];
  } catch {
    return [];
  }
}

/** A new reminder: at the given moment's time of day, Monday to Friday. */
export const defaultReminder = (startedAt: Date): Pick<RefillReminder, "time" | "days"> => ({
  time: storedTime(startedAt.getHours(), startedAt.getMinutes()),
  days: [true, true, true, true, true, false, false],
});

const sameTime = (a: RefillReminder["time"], b: RefillReminder["time"]) => Number(a.hour) === Number(b.hour) && Number(a.min) === Number(b.min);

/**
 * The days of a reminder whose notifications may go: two reminders on the same day at the same time share one
 * notification, which stays while another active reminder of the list (other than the one at `index`) needs it.
 */
export function daysToCancel(list: readonly RefillReminder[], index: number, time: RefillReminder["time"], days: ReminderDays): boolean[] {
  const others = list.filter((r, i) => i !== index && r.active && sameTime(r.time, time));
  return days.map((on, day) => on && !others.some((r) => r.days[day]));
}
