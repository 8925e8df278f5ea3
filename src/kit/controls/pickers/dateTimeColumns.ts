import {
  addDays,
  addMinutes,
  differenceInCalendarDays,
  format,
  getDaysInMonth,
  isAfter,
  isBefore,
  setDate,
  setHours,
  setMinutes,
  setMonth,
  setYear,
  startOfDay,
  startOfMinute,
  type Locale,
} from "date-fns";

export interface DateTimeFlags {
  hoursMinutes?: boolean;
  days?: boolean;
  months?: boolean;
  years?: boolean;
  dayLong?: boolean;
  monthLong?: boolean;
  period?: "future" | "past";
}

export interface DateTimeColumn {
  key: "date" | "day" | "month" | "year" | "hour" | "minute";
  labels: string[];
  index: number;
  /** The date that choosing row `index` of this column gives. */
  pick: (index: number) => Date;
}

// How far the day list and the year list reach on each side.
export const DATE_LIST_DAYS = 366;
export const YEARS_PAST = 100;
export const YEARS_FUTURE = 30;

const pad = (n: number) => String(n).padStart(2, "0");
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, k) => from + k);

/** Keeps a choice on its side of now: whole days when no time is chosen, to the minute when it is. */
export function limitToPeriod(date: Date, flags: DateTimeFlags, now: Date): Date {
  if (!flags.period) return date;
  if (flags.hoursMinutes) {
    if (flags.period === "future" && isBefore(date, now)) return startOfMinute(addMinutes(now, now.getSeconds() || now.getMilliseconds() ? 1 : 0));
    if (flags.period === "past" && isAfter(date, now)) return startOfMinute(now);
    return date;
  }
  const shift = differenceInCalendarDays(now, date);
  if (flags.period === "future" && shift > 0) return addDays(date, shift);
  if (flags.period === "past" && shift < 0) return addDays(date, shift);
  return date;
}

/**
 * The wheels for the flags, left to right: a list of whole dates (days without months), or day of month,
 * month and year; then hour and minute. `anchor` is the value the picker opened with; the lists reach around it.
 */
export function dateTimeColumns(value: Date, anchor: Date, flags: DateTimeFlags, now: Date, locale: Locale): DateTimeColumn[] {
  const columns: DateTimeColumn[] = [];
  const fmt = (d: Date, pattern: string) => format(d, pattern, { locale });
  if (flags.days && !flags.months) {
    const today = startOfDay(now);
    const around = startOfDay(anchor);
    let first = flags.period === "future" ? today : flags.period === "past" ? addDays(today, -DATE_LIST_DAYS) : addDays(around, -DATE_LIST_DAYS);
    let last = flags.period === "future" ? addDays(today, DATE_LIST_DAYS) : flags.period === "past" ? today : addDays(around, DATE_LIST_DAYS);
    if (isBefore(value, first)) first = startOfDay(value);
    if (isAfter(value, last)) last = startOfDay(value);
    const count = differenceInCalendarDays(last, first) + 1;
    columns.push({
      key: "date",
      labels: range(0, count - 1).map((k) => fmt(addDays(first, k), flags.dayLong ? "EEEE, d MMMM" : "EEE d MMM")),
      index: differenceInCalendarDays(value, first),
      pick: (k) => {
        const day = addDays(first, k);
        return setDate(setMonth(setYear(value, day.getFullYear()), day.getMonth()), day.getDate());
      },
    });
  } else if (flags.days) {
    columns.push({
      key: "day",
      labels: range(1, getDaysInMonth(value)).map((d) => fmt(setDate(value, d), flags.dayLong ? "EEE d" : "d")),
      index: value.getDate() - 1,
      pick: (k) => setDate(value, k + 1),
    });
  }
  if (flags.months) {
    columns.push({
      key: "month",
      labels: range(0, 11).map((m) => fmt(new Date(2000, m, 1), flags.monthLong ? "LLLL" : "LLL")),
      index: value.getMonth(),
      pick: (k) => setMonth(value, k),
    });
  }
  if (flags.years) {
    const thisYear = now.getFullYear();
    let first = flags.period === "future" ? thisYear : flags.period === "past" ? thisYear - YEARS_PAST : anchor.getFullYear() - YEARS_PAST;
    let last = flags.period === "future" ? thisYear + YEARS_FUTURE : flags.period === "past" ? thisYear : anchor.getFullYear() + YEARS_FUTURE;
    first = Math.min(first, value.getFullYear());
    last = Math.max(last, value.getFullYear());
    columns.push({ key: "year", labels: range(first, last).map(String), index: value.getFullYear() - first, pick: (k) => setYear(value, first + k) });
  }
  if (flags.hoursMinutes) {
    columns.push({ key: "hour", labels: range(0, 23).map(pad), index: value.getHours(), pick: (k) => setHours(value, k) });
    columns.push({ key: "minute", labels: range(0, 59).map(pad), index: value.getMinutes(), pick: (k) => setMinutes(value, k) });
  }
  return columns;
}
