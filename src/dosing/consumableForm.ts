import { differenceInCalendarDays, isValid, parse } from "date-fns";
import type { PrecimoConfig, PrecimoConsumableEntry } from "./consumableLabel";

// The active-ingredient form's rules: default capacity, batch number, expiry and the order of its writes.

export type Validity = "error" | "warning" | "ok";

export const BATCH_PATTERN = /^[0-9*]{5}$/;
/** Pouches of the "ct" and "dtl" variants hold 10 l, the others 1.5 l, unless the unit names its own default. */
export const LARGE_POUCH_ML = 10_000;
export const SMALL_POUCH_ML = 1_500;

export const isLargeVariant = (variant: unknown) => typeof variant === "string" && (variant.includes("ct") || variant.includes("dtl"));

export function defaultCapacity(deviceDefault: unknown, variant: unknown): number {
  if (typeof deviceDefault === "number" && deviceDefault > 0) return deviceDefault;
  return isLargeVariant(variant) ? LARGE_POUCH_ML : SMALL_POUCH_ML;
}

export const batchError = (text: string) => !BATCH_PATTERN.test(text);

/** The batch number a typed text gives: a non-zero number, else none ("12*45" and "00000" give none). */
export function batchNumberOf(text: string): number | undefined {
  const n = Number(text);
  return text.trim() !== "" && Number.isFinite(n) && n !== 0 ? Math.trunc(n) : undefined;
}

/** "dd.MM.yyyy" as local midnight of that day, or nothing. */
export function parseValidDate(text: unknown): Date | undefined {
  if (typeof text !== "string" || text === "") return undefined;
  const date = parse(text, "dd.MM.yyyy", new Date(0));
  return isValid(date) ? date : undefined;
}

/** Whole calendar days from today to the date; a day of a clock change still counts as one. */
export const daysToExpiry = (date: Date, now = new Date()) => differenceInCalendarDays(date, now);

export const validityOf = (days: number): Validity => (days <= 0 ? "error" : days <= 30 ? "warning" : "ok");

export interface SaveRules {
  ready: boolean;
  batchError: boolean;
  entry: PrecimoConsumableEntry;
  /** Validity of a date the owner picked; a scanned date warns without blocking. */
  pickedValidity: Validity | undefined;
  firstCommissioning: boolean;
  commissioningDate: string | undefined;
}

export function saveDisabled({ ready, batchError: batchFault, entry, pickedValidity, firstCommissioning, commissioningDate }: SaveRules): boolean {
  if (!ready || batchFault) return true;
  if (entry.id === undefined || entry.batchNr === undefined || !entry.validDate) return true;
  if (pickedValidity === "error") return true;
  return firstCommissioning && !commissioningDate;
}

export type SaveStep = "deviceInfo" | "consumableConfiguration" | "consumableConfigurationRead";

export interface SaveDevice {
  writeDeviceInfo(value: Record<string, unknown>): Promise<unknown>;
  writeConsumable(value: PrecimoConfig): Promise<unknown>;
  readConsumable(): Promise<unknown>;
}

export type SaveResult = { ok: true; written: PrecimoConfig } | { ok: false; step: SaveStep; error: unknown };

/**
 * A first commissioning writes the commissioning date and a capacity of 0; then the entry is written and read
 * back. Each step waits for the one before and the first failure ends the save.
 */
export async function saveConsumable(
  device: SaveDevice,
  entry: PrecimoConsumableEntry,
  commissioning: { deviceInfo: Record<string, unknown> | undefined; date: string } | undefined,
): Promise<SaveResult> {
  const written: PrecimoConfig = { 1: commissioning ? { ...entry, totCap: 0 } : { ...entry } };
  const steps: Array<[SaveStep, () => Promise<unknown>]> = [];
  if (commissioning) steps.push(["deviceInfo", () => device.writeDeviceInfo({ ...(commissioning.deviceInfo ?? {}), commDate: commissioning.date })]);
  steps.push(["consumableConfiguration", () => device.writeConsumable(written)], ["consumableConfigurationRead", () => device.readConsumable()]);
  for (const [step, run] of steps) {
    try {
      await run();
    } catch (error) {
      return { ok: false, step, error };
    }
  }
  return { ok: true, written };
}
