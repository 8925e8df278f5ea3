import { addDays, differenceInCalendarDays, format, startOfDay, startOfWeek } from "date-fns";
import { barWidth } from "../../kit/charts/historyPages";
import { consumptionNow } from "./now";

// The consumption panel's arithmetic: the pages of a range, the chart a page gets, its series, bars and figures.

export { consumptionNow };

export const EPOCH = new Date(0);

export interface ConsumptionPage {
  start: Date;
  until: Date;
}

const later = (a: Date, b: Date) => (a.getTime() > b.getTime() ? a : b);
const earlier = (a: Date, b: Date) => (a.getTime() < b.getTime() ? a : b);

/** Pages of n calendar days (n = the range's own length) from the earliest date up to today; none ends after now. */
export function buildConsumptionPages(start: Date, end: Date, earliest: Date, now: Date = consumptionNow): { pages: ConsumptionPage[]; shown: number } {
  const n = differenceInCalendarDays(end, start) + 1;
  if (!(n > 0)) return { pages: [], shown: -1 };
  let o = start;
  let a = end;
  // Whole steps back, as many as the gap needs, instead of one loop turn per page.
  if (o.getTime() > earliest.getTime()) {
    const steps = Math.ceil(differenceInCalendarDays(o, earliest) / n) || 1;
    o = addDays(o, -n * steps);
    a = addDays(a, -n * steps);
    while (o.getTime() > earliest.getTime()) {
      o = addDays(o, -n);
      a = addDays(a, -n);
    }
  }
  const today = startOfDay(now).getTime();
  const pages: ConsumptionPage[] = [];
  while (addDays(a, -n).getTime() < today) {
    // A step that ends on a day before the earliest one holds no day of it: clipped, it would repeat the next page's first day.
    if (differenceInCalendarDays(a, earliest) < 0) {
      o = addDays(o, n);
      a = addDays(a, n);
      continue;
    }
    // A step that begins on the earliest day begins at the earliest date itself.
    const pageStart = differenceInCalendarDays(o, earliest) > 0 ? o : earliest;
    const until = later(later(earlier(a, now), earliest), pageStart);
    pages.push({ start: pageStart, until });
    o = addDays(o, n);
    a = addDays(a, n);
  }
  // By calendar day: an end picked for today, later than `now` in the day, still falls on the last page.
  let shown = pages.findIndex((p) => differenceInCalendarDays(end, p.start) >= 0 && differenceInCalendarDays(p.until, end) >= 0);
  if (shown < 0 && pages.length && differenceInCalendarDays(end, pages[pages.length - 1].until) > 0) shown = pages.length - 1;
  return { pages, shown };
}

export type ChartKind = "daily" | "weekly" | "monthly";

/** Whole days from start to until decide the chart: up to 32 days, up to 57 weeks, beyond that months. */
export function chartKindFor(start: Date, until: Date): ChartKind {
  const d = Math.floor((until.getTime() - start.getTime()) / 86_400_000);
  if (d > 57) return "monthly";
  if (d > 32) return "weekly";
  return "daily";
}

/** Local year-month-day, as the daily consumption request wants it. */
export const dateKey = (date: Date): string => format(date, "yyyy-MM-dd");

/** The longest since-to-until span, in days, the maker's API answers in one daily read. */
export const DAILY_READ_DAYS_MAX = 400;

/** The daily reads of a page, as [since, until] day keys (until is the day after the last): one, or more for a page the API answers only in parts. */
export function dailyReadWindows(start: Date, until: Date, maxDays = DAILY_READ_DAYS_MAX): Array<[string, string]> {
  const end = startOfDay(addDays(until, 1));
  const windows: Array<[string, string]> = [];
  for (let from = startOfDay(start); differenceInCalendarDays(end, from) > 0; ) {
    const to = differenceInCalendarDays(end, from) > maxDays ? addDays(from, maxDays) : end;
    windows.push([dateKey(from), dateKey(to)]);
    from = to;
  }
  return windows;
}

export interface DailyWaterEntry {
  LoggedAt?: unknown;
  WaterConsumption?: unknown;
}

export interface SeriesEntry {
  consumption: number;
  loggedAt: Date;
}

const LITRES_MAX = 50_000;

/** One entry per calendar day: the day's first answer entry in m³; above 50000 litres, or nothing, counts 0. */
export function dailyWaterSeries(start: Date, until: Date, list: readonly DailyWaterEntry[] | undefined): SeriesEntry[] {
  // The first entry of each local day, keyed by the day's start.
  const firstOfDay = new Map<number, number>();
  for (const e of list ?? []) {
    const at = typeof e.LoggedAt === "string" ? new Date(e.LoggedAt) : null;
    if (!at || Number.isNaN(at.getTime())) continue;
    const day = startOfDay(at).getTime();
    if (!firstOfDay.has(day)) firstOfDay.set(day, typeof e.WaterConsumption === "number" ? e.WaterConsumption : 0);
  }
  const series: SeriesEntry[] = [];
  for (let day = startOfDay(start); day.getTime() <= until.getTime(); day = addDays(day, 1)) {
    const litres = firstOfDay.get(day.getTime()) ?? 0;
    series.push({ consumption: (litres <= LITRES_MAX ? litres : 0) / 1000, loggedAt: day });
  }
  return series;
}

/** Sums of consecutive runs that share a key, in order. */
function sumRuns(series: readonly SeriesEntry[], keyOf: (d: Date) => string): number[] {
  const sums: number[] = [];
  let last: string | undefined;
  for (const entry of series) {
    const key = keyOf(entry.loggedAt);
    if (key !== last) sums.push(0);
    sums[sums.length - 1] += entry.consumption;
    last = key;
  }
  return sums;
}

const mondayOf = (d: Date) => startOfWeek(d, { weekStartsOn: 1 }).toISOString();
export const weeklySums = (series: readonly SeriesEntry[]) => sumRuns(series, mondayOf);
export const monthlySums = (series: readonly SeriesEntry[]) => sumRuns(series, (d) => `${d.getFullYear()}-${d.getMonth()}`);

/** "W1" .. "Wk", one per Monday-based week the page touches. */
export function weekLabels(start: Date, until: Date): string[] {
  const k = differenceInCalendarDays(startOfWeek(until, { weekStartsOn: 1 }), startOfWeek(start, { weekStartsOn: 1 })) / 7 + 1;
  return Array.from({ length: Math.max(0, Math.round(k)) }, (_, i) => `W${i + 1}`);
}

/** The months a page touches, from its start's month on. */
export function monthsOf(start: Date, until: Date): Date[] {
  const months: Date[] = [];
  for (let m = new Date(start.getFullYear(), start.getMonth(), 1); m.getTime() <= until.getTime(); m = new Date(m.getFullYear(), m.getMonth() + 1, 1)) months.push(m);
  return months;
}


/** Half up to two decimals; the nudge keeps 0.125 from landing on 0.12 through binary fractions. */
export const round2 = (value: number) => Math.round(value * 100 + 1e-9) / 100;

export interface BarAxis {
  max: number;
  maxIdx: number;
  middle: number;
  top: number;
}

/** The y axis from the largest value; the highlight only when that value occurs once. */
export function barAxis(values: readonly number[]): BarAxis {
  const max = Math.max(0, ...values);
  const hits = values.filter((v) => v === max).length;
  const middle = round2(max / 2);
  return { max, maxIdx: hits === 1 ? values.indexOf(max) : -1, middle, top: round2(2 * middle) };
}

export const barHeightPercent = (value: number, top: number) => (top === 0 ? 0 : (100 * value) / top);

/** The kit's bar widths by the number of bars. */
export const barWidthPx = barWidth;

export function consumptionStats(values: readonly number[]): { average: number; total: number; max: number } {
  const total = values.reduce((sum, v) => sum + v, 0);
  return { total: round2(total), average: round2(values.length ? total / values.length : 0), max: round2(Math.max(0, ...values)) };
}

/** Which parts of the two dates the header writes. */
export function rangeParts(start: Date, until: Date, now: Date = consumptionNow): { startYear: boolean; untilMonth: boolean; untilYear: boolean } {
  const years = start.getFullYear() !== until.getFullYear() || start.getFullYear() < now.getFullYear();
  const months = years || start.getMonth() !== until.getMonth();
  return { startYear: years, untilMonth: months, untilYear: years };
}
