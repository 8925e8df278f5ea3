import { flowSensorOf, type CartivaState } from "../../filters/cartivaState";
import type { MeterlinUnit, ProductProfile } from "../../app/apiclient/productQueries";
import type { TapirelState } from "../tapirelRequests";
import { isFiniteNumber } from "../isFiniteNumber";

// What the rows of devices that report to the device cloud show, from the cloud's product status.

export interface CloudRing {
  value: number;
  colour: string;
  label: string;
}

/** The state word of a cloud status. */
export function cloudLabel(status: string | undefined): "offline" | "warning" | "information" | "ok" {
  if (status === "Offline") return "offline";
  if (status === "Error") return "warning";
  if (status === "Warning") return "information";
  return "ok";
}

/** The ring colour of a cloud status, as a colour name. */
export function cloudRingColour(status: string | undefined): "offline" | "error" | "warning" | "okay" {
  if (status === "Offline") return "offline";
  if (status === "Error") return "error";
  if (status === "Warning") return "warning";
  return "okay";
}

const percentLabel = (status: string | undefined, percent: number) => (status === "Offline" ? "?" : `${Math.round(percent)}%`);

/** The dosing controller: a ring only in online operation, its capacity in steps of 5 %. */
export function precimoRow(profile: ProductProfile | undefined, unit: MeterlinUnit | undefined, pairingWord: string) {
  const status = unit?.overallState?.productStatus;
  const online = profile?.isOnlineOperation === true;
  const remaining = unit?.consumable?.remainingCapacityPercent;
  const percent = Math.round((isFiniteNumber(remaining) ? remaining : 0) / 5) * 5;
  const ring: CloudRing | undefined = online ? { value: percent / 100, colour: cloudRingColour(status), label: percentLabel(status, percent) } : undefined;
  return { ring, statusType: online ? cloudLabel(status) : pairingWord };
}

/** The filter tap: a ring only while it sends data; a tap without a cartridge counts as full. */
export function tapirelRow(state: TapirelState | undefined) {
  const status = state?.productStateOverview?.state?.productStatus;
  const remaining = state?.cartridge?.remainingCapacity_percent;
  const percent = isFiniteNumber(remaining) ? remaining : 100;
  const ring: CloudRing | undefined =
    state?.dataTransmissionActive === true ? { value: percent / 100, colour: cloudRingColour(status), label: percentLabel(status, percent) } : undefined;
  return { ring, statusType: cloudLabel(status) };
}

/** The cartridge filter: online, the flow sensor's capacity coloured by its own status; else a full offline ring. */
export function cartridgeFilterRow(profile: ProductProfile | undefined, state: CartivaState | undefined) {
  const status = state?.productStateOverview?.state?.productStatus;
  const online = profile?.isOnlineOperation === true && status !== "Offline";
  if (!online) return { ring: { value: 1, colour: "offline", label: "?" } satisfies CloudRing, statusType: "offline" };
  const sensor = flowSensorOf(state);
  const remaining = sensor?.remainingCapacityPercent;
  const fraction = isFiniteNumber(remaining) ? remaining / 100 : 1;
  const sensorStatus = sensor?.physicalComponentState?.productStatus;
  const colour = sensorStatus === "Error" ? "error" : sensorStatus === "Warning" ? "warning" : "okay";
  return { ring: { value: fraction, colour, label: `${Math.round(fraction * 100)}%` } satisfies CloudRing, statusType: cloudLabel(status) };
}
