import type { DataPoint } from "../../../kit/charts/parts";

// The dosing unit's daily statistics as the chart's two series.

export interface FullStatisticsEntry {
  date?: string;
  treatedWater_ml?: number;
  dosedMineral_ml?: number;
}

/** Treated water in m³ and dosed mineral in ml per day; entries without a date are left out. */
export function consumptionSeries(entries: unknown): { water: DataPoint[]; mineral: DataPoint[] } {
  const water: DataPoint[] = [];
  const mineral: DataPoint[] = [];
  if (!Array.isArray(entries)) return { water, mineral };
  for (const entry of entries as FullStatisticsEntry[]) {
    const date = typeof entry?.date === "string" ? new Date(entry.date) : undefined;
    if (!date || Number.isNaN(date.getTime())) continue;
    water.push({ date, value: Number(entry.treatedWater_ml ?? 0) / 1_000_000 });
    mineral.push({ date, value: Number(entry.dosedMineral_ml ?? 0) });
  }
  return { water, mineral };
}
