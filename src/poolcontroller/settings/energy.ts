import { buildCurrencyFrame, buildPriceFrame, buildPumpPowerFrame, PoolControllerCommands } from "../commands";

// The tariff screen's checks and frames: the box holds the power in one word and prices in 24 reported bits.

export const MAX_WATTS = 10000;
/** The most the box reports back of a price: 24 bits of ten-thousandths. */
export const MAX_PRICE = 1677.72;

/** A price text with "," as the decimal point; empty is 0, anything else not a number in range is null. */
export function parsePrice(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  const normal = trimmed.replace(",", ".");
  if (!/^\d*\.?\d*$/.test(normal) || normal === ".") return null;
  const value = Number(normal);
  return Number.isFinite(value) && value >= 0 && value <= MAX_PRICE ? value : null;
}

export const powerValid = (watts: number | undefined): boolean => watts === undefined || (Number.isInteger(watts) && watts >= 0 && watts <= MAX_WATTS);

export interface EnergyInput {
  power: number | undefined;
  currency: string | undefined;
  peak: string;
  offPeak: string;
}

/** The save's frames in order, or null when an input is not valid (then nothing is sent). */
export function energyFrames({ power, currency, peak, offPeak }: EnergyInput): string[] | null {
  const peakValue = parsePrice(peak);
  const offPeakValue = parsePrice(offPeak);
  if (!powerValid(power) || peakValue === null || offPeakValue === null) return null;
  const { general } = PoolControllerCommands;
  return [
    buildPumpPowerFrame(power ?? 0),
    ...(currency ? [buildCurrencyFrame(currency)] : []),
    buildPriceFrame(general.peakPricePrefix, peakValue),
    buildPriceFrame(general.offPeakPricePrefix, offPeakValue),
  ];
}
