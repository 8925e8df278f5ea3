import type { AnyAction } from "redux";
import { closeOverlayBar } from "../../app/navigation/overlayActions";
import { setPreference } from "../../app/profile/endpoints";
import { expireAllApiCache } from "../../app/requestcache/actions";
import { validators } from "../../kit/forms/validators";
import { triggerPostPoolMeasurement } from "../../pool/endpoints";
import { round2 } from "../../pool/poolAnalysis";

// What the pool readings form accepts and what saving it does, apart from how it is drawn.

export interface PoolReadings {
  phValue?: number;
  chlorine?: number;
  temperature?: number;
  [field: string]: unknown;
}

export type ReadingField = "phValue" | "chlorine" | "temperature";

/** Each field's scale; both ends belong to it. */
export const READING_RANGES: Record<ReadingField, readonly [number, number]> = {
  phValue: [0, 14],
  chlorine: [0, 100],
  temperature: [0, 101],
};

export const readingsValidators = { phValue: validators.required, chlorine: validators.required, temperature: validators.required };

export function inRange(field: ReadingField, value: unknown): boolean {
  const [low, high] = READING_RANGES[field];
  return typeof value === "number" && Number.isFinite(value) && value >= low && value <= high;
}

/** A value typed but off its scale: the field shows its out-of-range text. */
export const outOfRange = (field: ReadingField, value: unknown): boolean => value !== undefined && value !== null && !inRange(field, value);

export const readingsComplete = (values: PoolReadings): boolean => (Object.keys(READING_RANGES) as ReadingField[]).every((field) => inRange(field, values[field]));

/**
 * Saving, in order: the reading (to pool "0" for a kit in no pool), one tablet less for a known kit (the tablet is
 * used whether or not the post succeeds), every cached answer fetched again, the sheet closed.
 */
export function saveReadingsActions(values: PoolReadings, poolId: string | undefined, productCode: string | undefined, tablets: number, now = new Date()): AnyAction[] {
  const actions: AnyAction[] = [
    triggerPostPoolMeasurement(poolId ?? "0", {
      DateTime: now.toISOString(),
      pHLevel: round2(values.phValue ?? 0),
      ChBrLevel: round2(values.chlorine ?? 0),
      Temperature: round2(values.temperature ?? 0),
    }),
  ];
  if (productCode) actions.push(setPreference({ Namespace: "Tablets", Key: productCode, Value: Math.max(0, (Number.isFinite(tablets) ? tablets : 20) - 1) }));
  actions.push(expireAllApiCache(), closeOverlayBar());
  return actions;
}
