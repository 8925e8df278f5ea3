/** One stored history entry of a Bluetooth softener. */
export interface MarivoBlueDayEntry {
  litres: number;
  regen: number;
  powerCut: boolean;
}

/** A dated point built from stored entries and the time of the last read. */
export interface MarivoBlueSeriesPoint {
  date: Date;
  value: number;
  regen?: number;
}
