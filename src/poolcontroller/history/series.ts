import { addDays, addWeeks, getWeek, isSameDay, isSameMonth, startOfWeek, subWeeks } from "date-fns";

// The pool history: the box's lists paired with their dates, the bars of each range and the figures under them.

export interface Point {
  date: Date;
  value: number;
}

const at = (values: readonly number[], i: number): number | undefined => (i < values.length ? values[i] : undefined);

export const buildSingleSeries = (dates: readonly Date[], values: readonly number[]): Point[] => dates.map((date, i) => ({ date, value: at(values, i) ?? 0 }));

export function buildSummedSeries(dates: readonly Date[], peak: readonly number[], offPeak: readonly number[]): Point[] {
  return dates.map((date, i) => {
    const p = at(peak, i);
    const o = at(offPeak, i);
    return { date, value: p === undefined || o === undefined ? 0 : p + o };
  });
}

export function buildCostSeries(dates: readonly Date[], peak: readonly number[], offPeak: readonly number[], peakPrice: number, offPeakPrice: number): Point[] {
  return dates.map((date, i) => {
    const p = at(peak, i);
    const o = at(offPeak, i);
    return { date, value: p === undefined || o === undefined ? 0 : p * peakPrice + o * offPeakPrice };
  });
}

export type Range = "week" | "month" | "year";
export type Kind = "temperature" | "filtration" | "cost";

export interface Bar {
  date: Date;
  value: number;
}

/** Monday to Sunday of the reference date's week, a Sunday included in the week it ends. */
export function weekBars(series: readonly Point[], reference: Date): Bar[] {
  const monday = startOfWeek(reference, { weekStartsOn: 1 });
  return Array.from({ length: 7 }, (_, i) => {
    const date = addDays(monday, i);
    return { date, value: series.find((p) => isSameDay(p.date, date))?.value ?? 0 };
  });
}

/** Four weeks back to the reference; the box's weekly list starts with the current week. */
export const monthBars = (series: readonly Point[], reference: Date): Bar[] =>
  [3, 2, 1, 0].map((back) => ({ date: subWeeks(reference, back), value: series[back]?.value ?? 0 }));

export const yearBars = (series: readonly Point[], reference: Date): Bar[] =>
  Array.from({ length: 12 }, (_, month) => {
    const date = new Date(reference.getFullYear(), month, 1);
    return { date, value: series.find((p) => isSameMonth(p.date, date))?.value ?? 0 };
  });

export const weekNumber = (date: Date): number => getWeek(date, { weekStartsOn: 0, firstWeekContainsDate: 1 });

export interface Figures {
  lowest: number;
  average: number;
  highest: number;
}

/** Over the whole series, not only the bars shown. */
export function figuresOf(series: readonly Point[]): Figures {
  const values = series.map((p) => p.value);
  if (values.length === 0) return { lowest: NaN, average: NaN, highest: NaN };
  return {
    lowest: Math.round(Math.min(...values) * 2) / 2,
    average: values.reduce((a, b) => a + b, 0) / values.length,
    highest: Math.max(...values),
  };
}

/** A figure in its unit; no number shows the unit alone. */
export function formatFigure(kind: Kind, value: number, units: { hours: string; currency: string }): string {
  if (kind === "temperature") return Number.isFinite(value) ? `${value.toFixed(1)} °C` : "°C";
  if (kind === "cost") return Number.isFinite(value) ? `${units.currency}${value.toFixed(1)}` : units.currency;
  if (!Number.isFinite(value)) return units.hours;
  const halves = Math.round(value * 2);
  const whole = Math.floor(halves / 2);
  return `${whole}${halves % 2 ? " ½" : ""} ${units.hours}`;
}

export const unitOf = (kind: Kind, units: { hours: string; currency: string }): string => (kind === "temperature" ? "°C" : kind === "cost" ? units.currency : units.hours);

/** The week view's heading, "13 - 19  Jan 2025": first and last bar, then the reference's month and year. */
export function weekTitle(reference: Date, locale: string): string {
  const bars = weekBars([], reference);
  const month = new Intl.DateTimeFormat(locale, { month: "short" }).format(reference);
  return `${bars[0].date.getDate()} - ${bars[6].date.getDate()}  ${month} ${reference.getFullYear()}`;
}

/** Paging reaches three weeks back from now and no further than the current week. */
export const canGoBack = (reference: Date, now: Date): boolean => subWeeks(now, 3).getTime() < reference.getTime();
export const canGoForward = (reference: Date, now: Date): boolean => addWeeks(reference, 1).getTime() <= now.getTime();
