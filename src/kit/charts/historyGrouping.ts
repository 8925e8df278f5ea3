import { getISOWeek, startOfISOWeek, startOfMonth } from "date-fns";

/** Range lengths of the history chart, in days. */
export enum HistoryChartRange {
  days2 = 2,
  week1 = 7,
  week2 = 14,
  month1 = 30,
  month2 = 56,
  month6 = 180,
  year1 = 365,
  year2 = 730,
}

export interface HistoryPoint {
  date: Date;
  value: number;
}

const DAILY_MAX = 31;
const WEEKLY_MAX = 61;
const MONTHLY_MAX = 730;

function sumBy(points: HistoryPoint[], keyOf: (d: Date) => Date): HistoryPoint[] {
  const out: HistoryPoint[] = [];
  const at = new Map<number, HistoryPoint>();
  for (const point of points) {
    const key = keyOf(point.date);
    const entry = at.get(key.getTime());
    if (entry) entry.value += point.value;
    else {
      const created = { date: key, value: point.value };
      at.set(key.getTime(), created);
      out.push(created);
    }
  }
  return out;
}

/** Bars of one page: days as they are, weeks (Monday first) or calendar months summed, by the range's length. */
export function groupHistoryPoints(range: number, points: HistoryPoint[]): HistoryPoint[] {
  if (range <= DAILY_MAX || range > MONTHLY_MAX) return points;
  if (range <= WEEKLY_MAX) return sumBy(points, startOfISOWeek);
  return sumBy(points, startOfMonth);
}

/** "W" and the ISO week number; the week-numbering year is not shown. */
export function isoWeekLabels(points: HistoryPoint[]): string[] {
  return points.map((p) => `W${getISOWeek(p.date)}`);
}

export function historyAxisLabels(range: number, points: HistoryPoint[], locale = "en-GB"): string[] {
  const n = points.length;
  const format = (options: Intl.DateTimeFormatOptions) => {
    const formatter = new Intl.DateTimeFormat(locale, options);
    return points.map((p) => formatter.format(p.date));
  };
  if (range <= DAILY_MAX) {
    if (n < 8) return format({ weekday: "short" });
    if (n <= 14) return format({ weekday: "narrow" });
    if (n <= 31) return format({ day: "numeric" });
    return [];
  }
  if (range <= WEEKLY_MAX) return isoWeekLabels(points);
  if (range <= MONTHLY_MAX) return format({ month: n <= 7 ? "short" : "narrow" });
  return [];
}

/** The names the history chart's page view uses for the same functions. */
export const groupByRange = groupHistoryPoints;
export const rangeLabels = historyAxisLabels;
export const HistoryRange = HistoryChartRange;
export type HistoryRange = HistoryChartRange;

/** Points summed per calendar month, each dated at its first day, 00:00. */
export const monthStart = (points: HistoryPoint[]) => sumBy(points, startOfMonth);
