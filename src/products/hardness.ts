// Water hardness arrives in German degrees or mmol/l and is shown in the owner's unit.

export const hardnessUnits = ["°dH", "°fH", "ppm", "mmol"] as const;
export type HardnessUnit = (typeof hardnessUnits)[number];

/** Row unit -> column unit. Fixed figures, not derived from one another, so a round trip drifts slightly. */
export const HardnessConversion: readonly (readonly number[])[] = [
  [1, 1.78, 17.8, 0.1783],
  [0.56, 1, 10, 0.1],
  [0.056, 0.1, 1, 0.01],
  [5.6, 10, 100, 1],
];

/** Server preference: namespace, keyed by the signed-in user's id. */
export const HARDNESS_PREFERENCE_NAMESPACE = "preferredHardness";

function readNumber(value: string | number | null | undefined): number {
  if (value === null || value === undefined || value === "") return 0;
  return typeof value === "number" ? value : Number(value.trim());
}

/** A text that is no number gives NaN; an unknown unit on either side leaves the value as it is. */
export function convertHardness(value: string | number | null | undefined, from: string, to: string): number {
  const row = hardnessUnits.indexOf(from as HardnessUnit);
  const column = hardnessUnits.indexOf(to as HardnessUnit);
  const factor = row < 0 || column < 0 ? 1 : HardnessConversion[row][column];
  return readNumber(value) * factor;
}

/** One decimal for mmol, none otherwise, halves up; the empty text for a value that is no number. */
export function formatHardness(value: string | number | null | undefined, from: string, to: string): string {
  const converted = convertHardness(value, from, to);
  if (!Number.isFinite(converted)) return "";
  const decimals = to === "mmol" ? 1 : 0;
  const scale = 10 ** decimals;
  // The small nudge keeps a product such as 0.25 * 10 = 2.4999999 on the half it stands for.
  const rounded = Math.round(converted * scale + 1e-9) / scale;
  return rounded.toFixed(decimals);
}

export function defaultHardnessUnit(countryCode: string | null | undefined): HardnessUnit {
  if (countryCode === "GB" || countryCode === "CN") return "ppm";
  if (countryCode === "FR" || countryCode === "IT" || countryCode === "ES" || countryCode === "BE") return "°fH";
  return "°dH";
}

export const isHardnessUnit = (value: unknown): value is HardnessUnit => hardnessUnits.includes(value as HardnessUnit);

/** The owner's stored unit, else the default of the account's country. */
export function displayHardnessUnit(preference: string | null | undefined, countryCode: string | null | undefined): HardnessUnit {
  return isHardnessUnit(preference) ? preference : defaultHardnessUnit(countryCode);
}
