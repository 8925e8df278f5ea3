/*
 * Builds the points a consumption graph draws and decides which periods can be offered. A table
 * maps each period to its source series, first slot, slot count and date functions, and the series
 * builder fills those slots from the matching source. The remaining functions prepare such
 * sources: register entries become dated day points, and day points are summed into larger slots
 * such as months.
 */
import { addDays, addHours, addMonths, isSameDay, isSameHour, isSameMonth, startOfDay, startOfHour, startOfMonth, subDays, subHours, subMonths } from "date-fns";
import type { MarivoBlueDayEntry, MarivoBlueSeriesPoint } from "./records";

export type GraphPeriod = "1d" | "1w" | "1m" | "6m" | "1y" | "3y";
export const ALL_PERIODS: readonly GraphPeriod[] = ["1d", "1w", "1m", "6m", "1y", "3y"];

export interface GraphSources {
  hourly?: readonly Pick<MarivoBlueSeriesPoint, "date" | "value">[];
  daily?: readonly Pick<MarivoBlueSeriesPoint, "date" | "value">[];
  monthly?: readonly Pick<MarivoBlueSeriesPoint, "date" | "value">[];
}

/** A series is supplied when its property is present, even empty; none supplied offers all. */
export function periodsOffered({ hourly, daily, monthly }: GraphSources): GraphPeriod[] {
  const offered: GraphPeriod[] = [];
  if (hourly) offered.push("1d");
  if (daily) offered.push("1w", "1m");
  if (monthly) offered.push("6m", "1y", "3y");
  // A copy, so a caller that changes the result leaves the shared list intact.
  return offered.length > 0 ? offered : [...ALL_PERIODS];
}

/**
 * How one period is cut into slots. The functions must agree on the unit: start returns the
 * beginning of a slot, step moves by whole slots and same tests whether two dates share one.
 */
interface PeriodUnits {
  source: keyof GraphSources;
  start: (now: Date) => Date;
  /**
   * Includes the slot that now falls in, which is why each start goes back one slot less than
   * this.
   */
  count: number;
  step: (date: Date, n: number) => Date;
  same: (a: Date, b: Date) => boolean;
  timeUnits: "hours" | "days" | "months";
  centred: boolean;
}

/**
 * At 14:20, "1d" starts at 15:00 the day before and its 24th slot is today's 14:00.
 */
export const graphPeriodUnits: Readonly<Record<GraphPeriod, PeriodUnits>> = {
  "1d": { source: "hourly", start: (now) => subHours(startOfHour(now), 23), count: 24, step: addHours, same: isSameHour, timeUnits: "hours", centred: false },
  "1w": { source: "daily", start: (now) => subDays(startOfDay(now), 6), count: 7, step: addDays, same: isSameDay, timeUnits: "days", centred: true },
  "1m": { source: "daily", start: (now) => subDays(startOfDay(now), 30), count: 31, step: addDays, same: isSameDay, timeUnits: "days", centred: true },
  "6m": { source: "monthly", start: (now) => subMonths(startOfMonth(now), 5), count: 6, step: addMonths, same: isSameMonth, timeUnits: "months", centred: true },
  "1y": { source: "monthly", start: (now) => subMonths(startOfMonth(now), 11), count: 12, step: addMonths, same: isSameMonth, timeUnits: "months", centred: true },
  "3y": { source: "monthly", start: (now) => subMonths(startOfMonth(now), 35), count: 36, step: addMonths, same: isSameMonth, timeUnits: "months", centred: true },
};

const validDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());

/** One point per hour, day or month of the period; the first source entry of a slot gives its value. */
export function marivoBlueGraphSeries(sources: GraphSources, period: GraphPeriod, now: Date = new Date()): { date: Date; value: number }[] {
  const units = graphPeriodUnits[period];
  // Entries without a valid date are dropped first, so the slot comparison below works on real
  // dates only.
  const source = (sources[units.source] ?? []).filter((p) => p && validDate(p.date));
  const start = units.start(now);
  return Array.from({ length: units.count }, (_, i) => {
    // Each slot is stepped from the start rather than from the slot before. Month starts are on
    // the 1st, so adding months never has to clamp to a shorter month.
    const date = units.step(start, i);
    const match = source.find((p) => units.same(p.date, date));
    // A slot with no entry, or with a value that is not a finite number, is drawn as 0, so the
    // result keeps its full length.
    const value = match && typeof match.value === "number" && Number.isFinite(match.value) ? match.value : 0;
    return { date, value };
  });
}

/** Day points of the register protocol: entry i stands for the day i days before the read. */
export function registerDayPoints(entries: readonly MarivoBlueDayEntry[] | undefined, lastFetched: number | undefined): MarivoBlueSeriesPoint[] | undefined {
  // Undefined tells a caller there is no series at all, whereas an empty entry list gives an empty
  // one.
  if (typeof lastFetched !== "number" || !Number.isFinite(lastFetched) || !Array.isArray(entries)) return undefined;
  const readDay = startOfDay(lastFetched);
  // Entry 0 falls on the read day itself. Stepping back by calendar days keeps every point at
  // local midnight even across a clock change.
  return entries.map((entry, i) => ({ date: subDays(readDay, i), value: Number(entry?.litres) || 0, regen: Number(entry?.regen) || 0 }));
}

/** Points summed by the start of their slot, regenerations too: each point counts its own period's. */
export function summedBy(points: readonly MarivoBlueSeriesPoint[], slotOf: (date: Date) => Date): MarivoBlueSeriesPoint[] {
  // Keyed by the slot's time in milliseconds because two equal Date objects would be different
  // keys. A Map keeps insertion order, so newest-first points give newest-first sums.
  const slots = new Map<number, MarivoBlueSeriesPoint>();
  for (const point of points) {
    const start = slotOf(point.date).getTime();
    // The sum starts in a fresh object, so the points passed in are not modified.
    const slot = slots.get(start) ?? { date: new Date(start), value: 0, regen: 0 };
    slot.value += point.value;
    slot.regen = (slot.regen ?? 0) + (point.regen ?? 0);
    slots.set(start, slot);
  }
  return [...slots.values()];
}

/** Day points summed by the start of their month. */
export const monthlyPoints = (days: readonly MarivoBlueSeriesPoint[] | undefined): MarivoBlueSeriesPoint[] => summedBy(days ?? [], startOfMonth);
