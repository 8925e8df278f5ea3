/*
 * Turns a date into a phrase such as "1 hour ago". timeSinceBand goes from the smallest unit
 * upwards and returns the first that fits, as a descriptor with its count, and TimeSince renders
 * that. Minutes, hours and days come from elapsed milliseconds, months and years from the
 * calendar.
 */
import { differenceInCalendarMonths, differenceInCalendarYears } from "date-fns";
import { defineMessages, FormattedMessage, type MessageDescriptor } from "react-intl";

// How long ago a device last reported: whole units, truncated toward zero.

export const timeSinceMessages = defineMessages({
  justNow: { id: "time-since.just-now", defaultMessage: "Just now" },
  minutes: { id: "time-since.minutes-ago", defaultMessage: "{minuteCount, number} {minuteCount, plural, one {minute} other {minutes}} ago" },
  hours: { id: "time-since.hours-ago", defaultMessage: "{hourCount, number} {hourCount, plural, one {hour} other {hours}} ago" },
  days: { id: "time-since.days-ago", defaultMessage: "{dayCount, number} {dayCount, plural, one {day} other {days}} ago" },
  months: { id: "time-since.months-ago", defaultMessage: "{monthCount, number} {monthCount, plural, one {month} other {months}} ago" },
  years: { id: "time-since.years-ago", defaultMessage: "{yearCount, number} {yearCount, plural, one {year} other {years}} ago" },
});

/** Whole calendar months from `from` to `to`, less one where the day of month is not reached yet. */
function wholeMonths(from: Date, to: Date): number {
  // Counts month boundaries only: 29 December 2025 to 28 December 2026 gives 12, and the
  // comparison below reduces it to 11.
  const months = differenceInCalendarMonths(to, from);
  // Copied because setMonth changes the date in place, and `from` belongs to the caller.
  const shifted = new Date(from);
  shifted.setMonth(from.getMonth() + months);
  return shifted > to ? months - 1 : months;
}

function wholeYears(from: Date, to: Date): number {
  const years = differenceInCalendarYears(to, from);
  const shifted = new Date(from);
  shifted.setFullYear(from.getFullYear() + years);
  return shifted > to ? years - 1 : years;
}

export function timeSinceBand(date: Date, now: Date): { message: MessageDescriptor; values?: Record<string, number> } {
  // A date in the future gives a negative number and so reads as just now.
  const minutes = Math.trunc((now.getTime() - date.getTime()) / 60_000);
  if (minutes < 1) return { message: timeSinceMessages.justNow };
  if (minutes < 60) return { message: timeSinceMessages.minutes, values: { minuteCount: minutes } };
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return { message: timeSinceMessages.hours, values: { hourCount: hours } };
  const days = Math.trunc(hours / 24);
  if (days < 31) return { message: timeSinceMessages.days, values: { dayCount: days } };
  const months = wholeMonths(date, now);
  // Thirty-one days of 24 hours can end an hour short of a calendar month when the clocks go back
  // in between; the minimum of 1 avoids "0 months ago".
  if (months < 12) return { message: timeSinceMessages.months, values: { monthCount: Math.max(1, months) } };
  return { message: timeSinceMessages.years, values: { yearCount: wholeYears(date, now) } };
}

export function TimeSince({ date }: { date: Date }) {
  // The clock is read while rendering and no timer runs here, so the phrase moves on only with the
  // next render.
  const { message, values } = timeSinceBand(date, new Date());
  return <FormattedMessage {...message} values={values} />;
}
