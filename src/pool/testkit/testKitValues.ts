import { addDays } from "date-fns";
import type { PoolLevel } from "../poolAnalysis";

// The figures the test kit's page shows, apart from how it draws them.

/** A reading to one decimal; 0 or none is no reading. */
export const shownLevel = (level: number | null | undefined): PoolLevel =>
  typeof level === "number" && Number.isFinite(level) && level !== 0 ? Math.round(level * 10) / 10 : "N/A";

/** Four days after the latest reading, or today without one. */
export function nextMeasurementDate(lastReading: string | null | undefined, now = new Date()): Date {
  const last = lastReading ? new Date(lastReading) : undefined;
  return last && !Number.isNaN(last.getTime()) ? addDays(last, 4) : now;
}

export type MeasureOverlay = { name: "scanOverlay"; params: { productCode: string } } | { name: "poolReadingsForm"; params: { height: 80; hideToggle: true } };

/** The camera sheet where the phone can read a strip, else the readings form. */
export const measureOverlay = (cameraCapable: boolean, productCode: string): MeasureOverlay =>
  cameraCapable ? { name: "scanOverlay", params: { productCode } } : { name: "poolReadingsForm", params: { height: 80, hideToggle: true } };
