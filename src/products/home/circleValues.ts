import { getProductFamily } from "../../catalogue";
import { isFiniteNumber } from "../isFiniteNumber";
import { marivoCircle, marivoSilkCircle, type CloudSoftener, type SilkSoftener } from "../states";
import type { DeviceState } from "../deviceState";
import type { OwnedProduct } from "../owned/records";

export interface CircleValues {
  value?: number;
  colour: string;
  label: string;
  bottomLabel?: string;
}

const percentLabel = (value: unknown) => (isFiniteNumber(value) ? `${Math.round(value * 100)}%` : "?");

/** Ring of a row, first rule that applies; products whose pool is not known here fall through to their type. */
export function circleIndicatorValues(device: OwnedProduct, consumable?: DeviceState): CircleValues {
  if (getProductFamily(device.productId) === "smart-marivo-silk") {
    const c = marivoSilkCircle(device as SilkSoftener);
    return { value: c.value, colour: c.colour, label: c.disconnected ? "N/A" : percentLabel(c.value) };
  }
  if (device.type === "smart" && device.interfaceType === "smart") {
    const c = marivoCircle(device as unknown as CloudSoftener);
    return { value: c.value, colour: c.colour, label: `${device.percentageRemaining}%` };
  }
  if (device.type === "dumb") {
    const s = consumable as { value?: number; colour?: string } | undefined;
    return { value: s?.value, colour: s?.colour ?? "okay", label: percentLabel(s?.value) };
  }
  return { value: 1, colour: "var(--col-state-offline)", label: "?" };
}
