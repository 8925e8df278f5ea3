import { yearlySavings, type WaterSavingsBody, type WaterUsageSavings } from "./protocol";

// The water-saving figures: the calculator's live preview, the save body and the amounts the screens show.

/** The household figures the inputs screen stores for the target-pressure screen. */
export interface WaterSavingsInputs {
  waterPressure: number;
  waterCost: number;
  waterWasteCost: number;
  peopleNumber: number;
  waterUsage: number;
}

const FIELDS = ["PressureBefore", "PressureAfter", "WaterCost", "WasteCost", "PersonCount", "DailyWaterConsumption", "SavingsPerYear", "WaterSavingsPerYear"] as const;

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** The record's numeric fields; anything else in the answer is dropped. No object, no record. */
export function toWaterUsageSavings(data: unknown): WaterUsageSavings | undefined {
  if (!data || typeof data !== "object" || Array.isArray(data)) return undefined;
  const source = data as Record<string, unknown>;
  const record: WaterUsageSavings = {};
  for (const field of FIELDS) if (isNumber(source[field])) record[field] = source[field];
  return record;
}

/** Rounds to `digits` decimals with halves away from zero, so −0.05 gives −0.1 like 0.05 gives 0.1. */
export function roundHalfAwayFromZero(value: number, digits = 0): number {
  const scale = 10 ** digits;
  // The epsilon keeps 1.005-like binary fractions on the side they are written on.
  return (Math.sign(value) * Math.round(Math.abs(value) * scale + 1e-9)) / scale;
}

/** The preview beside the handle: "S176" and "32.1m³"; both "0" without stored inputs. */
export function previewTexts(inputs: WaterSavingsInputs | undefined, target: number, symbol: string): { money: string; water: string } {
  if (!inputs || !(inputs.waterPressure > 0)) return { money: "0", water: "0" };
  const { money, water } = yearlySavings(inputs.peopleNumber, inputs.waterUsage, inputs.waterCost + inputs.waterWasteCost, inputs.waterPressure, target);
  const whole = roundHalfAwayFromZero(money);
  return { money: `${symbol}${whole === 0 ? 0 : whole}`, water: `${roundHalfAwayFromZero(water, 1).toFixed(1)}m³` };
}

/** A server amount in the owner's currency: × M, to a whole number with halves upwards; 0 when missing. */
export const savedMoney = (savingsPerYear: number | undefined, multiplier: number): number => Math.round((savingsPerYear || 0) * multiplier);

/** The saved water with one decimal; 0 when missing. */
export const savedWater = (waterSavingsPerYear: number | undefined): string => (waterSavingsPerYear ?? 0).toFixed(1);

/** The inputs screen's first values: the stored input, else the saved record (costs × M), else the default; 0 counts as missing. */
export function initialInputs(stored: Partial<WaterSavingsInputs> | undefined, saved: WaterUsageSavings | undefined, multiplier: number): WaterSavingsInputs {
  const pick = (first: number | undefined, second: number | undefined, fallback: number) => (first ? first : second ? second : fallback);
  const times = (value: number | undefined) => (value ? value * multiplier : undefined);
  return {
    waterPressure: pick(stored?.waterPressure, saved?.PressureBefore, 3),
    waterCost: pick(stored?.waterCost, times(saved?.WaterCost), 0),
    waterWasteCost: pick(stored?.waterWasteCost, times(saved?.WasteCost), 0),
    waterUsage: pick(stored?.waterUsage, saved?.DailyWaterConsumption, 50),
    peopleNumber: pick(stored?.peopleNumber, saved?.PersonCount, 1),
  };
}

/** What the save sends: the costs back in server units. */
export function saveBody(inputs: WaterSavingsInputs, target: number, multiplier: number): WaterSavingsBody {
  return {
    PressureBefore: inputs.waterPressure,
    PressureAfter: target,
    WaterCost: inputs.waterCost / multiplier,
    WasteCost: inputs.waterWasteCost / multiplier,
    PersonCount: inputs.peopleNumber,
    DailyWaterConsumption: inputs.waterUsage,
  };
}

/** Stored inputs as the store holds them ({data}); anything not a full set of numbers is none. */
export function storedInputs(breakdown: { data: unknown } | undefined): WaterSavingsInputs | undefined {
  const data = breakdown?.data as Record<string, unknown> | undefined;
  if (!data || typeof data !== "object") return undefined;
  const keys = ["waterPressure", "waterCost", "waterWasteCost", "peopleNumber", "waterUsage"] as const;
  return keys.every((k) => isNumber(data[k])) ? (data as unknown as WaterSavingsInputs) : undefined;
}

/** The handle's height above the selector's bottom: 2.9 px per per cent of the range. */
export const verticalBarPosition = (value: number, min: number, max: number): number => 2.9 * (((value - min) / (max - min)) * 100);

/** The value a drag reports, or null when it falls outside the range (no clamping). `dy` is positive downwards. */
export function dragCandidate(start: number, dy: number, range: { min: number; max: number; accuracy: number; speed: number }): number | null {
  const steps = Math.floor(-dy / (30 / range.speed) + 0.5);
  const candidate = Math.round((start + steps * range.accuracy) * 1e6) / 1e6;
  return candidate >= range.min && candidate <= range.max ? candidate : null;
}

/** The selector's tappable section values, from `min` to `max` evenly. */
export const sectionValues = (min: number, max: number, count: number): number[] =>
  Array.from({ length: count }, (_, i) => Math.round((min + (i * (max - min)) / (count - 1)) * 1e6) / 1e6);
