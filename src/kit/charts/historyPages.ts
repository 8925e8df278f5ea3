import { addDays, differenceInCalendarDays, startOfDay } from "date-fns";
import type { HistoryPoint } from "./historyGrouping";

export interface DataPoint {
  date: Date;
  value: number;
}

/**
 * Appends a day to the list built so far. Days without data between the two become zero-value days,
 * so pages, their titles and their averages are the same whatever the gaps.
 */
export function mergeDayPoint(list: HistoryPoint[], entry: HistoryPoint): HistoryPoint[] {
  const last = list[list.length - 1];
  const gap = differenceInCalendarDays(entry.date, last.date);
  for (let d = 1; d < gap; d++) list.push({ date: addDays(last.date, d), value: 0 });
  list.push(entry);
  return list;
}

/** The series summed per calendar day at local midnight, oldest first, one entry per day. */
export function dayList(points: DataPoint[] | undefined): HistoryPoint[] {
  const days: HistoryPoint[] = [];
  const at = new Map<number, HistoryPoint>();
  for (const point of points ?? []) {
    const day = startOfDay(point.date);
    if (Number.isNaN(day.getTime())) continue;
    const entry = at.get(day.getTime());
    if (entry) entry.value += point.value;
    else {
      const created = { date: day, value: point.value };
      at.set(day.getTime(), created);
      days.push(created);
    }
  }
  days.sort((a, b) => a.date.getTime() - b.date.getTime());
  if (days.length === 0) return days;
  return days.slice(1).reduce((list, entry) => mergeDayPoint(list, entry), [days[0]]);
}

/** Pages of `range` days, newest first; the oldest page is filled up at its start with zero-value days. */
export function historyPages(days: HistoryPoint[], range: number): HistoryPoint[][] {
  const pages: HistoryPoint[][] = [];
  const n = days.length;
  for (let k = 0; k * range < n; k++) {
    const page = days.slice(Math.max(0, n - (k + 1) * range), n - k * range);
    while (page.length < range) page.unshift({ date: addDays(page[0].date, -1), value: 0 });
    pages.push(page);
  }
  return pages;
}

export interface ConsumptionFigures {
  average: number;
  total: number;
  maximum: number;
}

/** Every bar counts for the average, zero bars included. */
export function consumptionFigures(values: number[]): ConsumptionFigures {
  const total = values.reduce((sum, v) => sum + v, 0);
  return { total, average: values.length ? total / values.length : 0, maximum: Math.max(0, ...values) };
}

export const roundFigure = (figure: number) => Math.round(100 * figure) / 100;

/** Top and middle tick of the value axis; empty when 0. */
export function valueAxis(values: number[]): [string, string, string] {
  const m = Math.max(0, ...values);
  const top = roundFigure(m);
  const middle = roundFigure(m / 2);
  return [top ? String(top) : "", middle ? String(middle) : "", "0"];
}

/** A bar's height in percent of the region; a zero or tiny top draws no bar rather than an endless one. */
export function barHeight(value: number, values: number[]): number {
  const top = roundFigure(Math.max(0, ...values));
  if (!(top > 0) || !(value > 0)) return 0;
  return Math.min(100, (100 * value) / top);
}

/** The position of the one largest value, or -1 when none or several share it. */
export function singleMaximum(values: number[]): number {
  const m = Math.max(0, ...values);
  const at = values.flatMap((v, i) => (v === m ? [i] : []));
  return at.length === 1 ? at[0] : -1;
}

export function barWidth(bars: number): number {
  if (bars < 3) return 90;
  if (bars < 7) return 35;
  if (bars < 10) return 24;
  if (bars < 15) return 13;
  return 5;
}

/** Long pages show every fifth (`month1`) or fourth (`year2`) label and the last. */
export function labelVisible(range: number, index: number, count: number): boolean {
  if (index === count - 1) return true;
  if (range === 30) return index % 5 === 0;
  if (range === 730) return index % 4 === 0;
  return true;
}
