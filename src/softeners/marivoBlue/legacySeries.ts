import { startOfDay, startOfHour, subDays } from "date-fns";
import { monthlyPoints, summedBy } from "./graphSeries";
import type { MarivoBlueDayEntry, MarivoBlueSeriesPoint } from "./records";

const QUARTER_MS = 15 * 60_000;

export interface LegacySeries {
  hourly: MarivoBlueSeriesPoint[];
  /** Absent without a read time or without day entries: the forecast then knows nothing. */
  daily?: MarivoBlueSeriesPoint[];
  monthly: MarivoBlueSeriesPoint[];
}

const litresOf = (entry: MarivoBlueDayEntry | undefined) => (Number.isFinite(entry?.litres) ? (entry as MarivoBlueDayEntry).litres : 0);
const regenOf = (entry: MarivoBlueDayEntry | undefined) => (Number.isFinite(entry?.regen) ? (entry as MarivoBlueDayEntry).regen : 0);

/**
 * The older softener's series from its stored rings (newest first) and the time of the read: the newest day
 * entry is the day before the read, quarter hours count back from the read, and the quarter hours' days
 * replace the day ring's days they cover.
 */
export function legacySeries(daily: readonly MarivoBlueDayEntry[] | undefined, quarterHourly: readonly MarivoBlueDayEntry[] | undefined, lastFetched: number | undefined): LegacySeries {
  if (typeof lastFetched !== "number" || !Number.isFinite(lastFetched)) return { hourly: [], monthly: [] };
  const readDay = startOfDay(lastFetched);
  const quarters = (Array.isArray(quarterHourly) ? quarterHourly : []).map((entry, i) => ({ date: new Date(lastFetched - QUARTER_MS * i), value: litresOf(entry), regen: regenOf(entry) }));
  const hourly = summedBy(quarters, startOfHour);
  if (!Array.isArray(daily)) return { hourly, monthly: [] };
  const quarterDays = summedBy(quarters, startOfDay);
  const covered = new Set(quarterDays.map((d) => d.date.getTime()));
  const days = daily.map((entry, i) => ({ date: subDays(readDay, i + 1), value: litresOf(entry), regen: regenOf(entry) })).filter((d) => !covered.has(d.date.getTime()));
  const dailySeries = [...days, ...quarterDays].sort((a, b) => b.date.getTime() - a.date.getTime());
  return { hourly, daily: dailySeries, monthly: monthlyPoints(dailySeries) };
}
