/*
 * Works out the ring of a product row: fill, colour, label and an optional second label. The rules
 * run from the most specific product to the general type, and the first match returns, so their
 * order is part of the result. The number format is passed in, which lets the component supply a
 * localised one while this code stays free of React.
 */
import { getProductFamily } from "../../catalogue";
import { isFiniteNumber } from "../isFiniteNumber";
import { marivoCircle, marivoSilkCircle, type CloudSoftener, type SilkSoftener } from "../states";
import type { DeviceState } from "../deviceState";
import type { OwnedProduct } from "../owned/records";
import { getChBrRecommendation, getPhRecommendation, type PoolReadings } from "../../pool/poolAnalysis";

export interface CircleValues {
  value?: number;
  colour: string;
  label: string;
  bottomLabel?: string;
}

/**
 * Takes a fraction, not a percentage: 0.426 gives "43%", and anything that is not a finite number
 * gives "?".
 */
const percentLabel = (value: unknown) => (isFiniteNumber(value) ? `${Math.round(value * 100)}%` : "?");

export type DecimalFormat = (value: number) => string;
export const oneDecimal: DecimalFormat = (value) => value.toFixed(1);

/** The test kit's ring: the reading whose advice is worse, the chlorine reading only when strictly worse. */
function poolReadingCircle(pool: PoolReadings, format: DecimalFormat): CircleValues {
  const { ChBrLevel: ch, pHLevel: ph } = pool;
  // Both readings are needed, since the worse advice can only be picked by comparing two.
  if (!isFiniteNumber(ch) || !isFiniteNumber(ph)) return { colour: "warning", label: "N/A" };
  // A missing volume becomes 0, so both recommendations still get a number.
  const volume = isFiniteNumber(pool.volume) ? pool.volume : 0;
  const chAdvice = getChBrRecommendation(ch, volume)!;
  const phAdvice = getPhRecommendation(ph, volume)!;
  // On equal levels this is false and pH is shown: levels 2 and 2 give pH, 3 and 2 give Cl/Br.
  const showCh = chAdvice.errLevel > phAdvice.errLevel;
  return showCh
    ? { value: 1, colour: chAdvice.colour, label: format(ch), bottomLabel: "Cl/Br" }
    : { value: 1, colour: phAdvice.colour, label: format(ph), bottomLabel: "pH" };
}

/** Ring of a row, first rule that applies. */
export function circleIndicatorValues(device: OwnedProduct, pool?: PoolReadings | null, consumable?: DeviceState, format: DecimalFormat = oneDecimal): CircleValues {
  if (pool && device.productId === "ombrel-pooltester") return poolReadingCircle(pool, format);
  if (getProductFamily(device.productId) === "smart-marivo-silk") {
    const c = marivoSilkCircle(device as SilkSoftener);
    return { value: c.value, colour: c.colour, label: c.disconnected ? "N/A" : percentLabel(c.value) };
  }
  if (device.type === "smart" && device.interfaceType === "smart") {
    const c = marivoCircle(device as unknown as CloudSoftener);
    return { value: c.value, colour: c.colour, label: `${device.percentageRemaining}%` };
  }
  // Here the fill comes from the consumable's state, not the device; without one the ring has no
  // value, is coloured "okay" and reads "?".
  if (device.type === "dumb") {
    const s = consumable as { value?: number; colour?: string } | undefined;
    return { value: s?.value, colour: s?.colour ?? "okay", label: percentLabel(s?.value) };
  }
  return { value: 1, colour: "var(--col-state-offline)", label: "?" };
}
