/*
 * Turns a date into an "Updated ... ago" label: timeSince picks the message and its count, and
 * TimeSince renders the pair.
 */
import { differenceInDays, differenceInHours, differenceInMinutes, differenceInMonths, differenceInYears } from "date-fns";
import { FormattedMessage } from "react-intl";
import { timeSinceMessages as m } from "./messages";

/** The label of the time since a date, in the largest unit that fits. */
export function timeSince(date: Date, now = new Date()): { message: (typeof m)[keyof typeof m]; count: number } {
  const minutes = differenceInMinutes(now, date);
  // A date in the future gives a negative number and ends here too.
  if (minutes < 1) return { message: m.justNow, count: 0 };
  if (minutes < 60) return { message: m.minutes, count: minutes };
  const hours = differenceInHours(now, date);
  if (hours < 24) return { message: m.hours, count: hours };
  const days = differenceInDays(now, date);
  if (days < 31) return { message: m.days, count: days };
  const months = differenceInMonths(now, date);
  // The floor of 1 keeps a gap of 31 days or more from reading as 0 months.
  if (months < 12) return { message: m.months, count: Math.max(1, months) };
  return { message: m.years, count: differenceInYears(now, date) };
}

export function TimeSince({ date }: { date: Date }) {
  // Worked out at render without a timer, so the label ages only when rendered again.
  const { message, count } = timeSince(date);
  return <FormattedMessage {...message} values={{ count }} />;
}
