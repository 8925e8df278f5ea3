import type { MessageDescriptor } from "react-intl";
import { heatPumpMessages as m } from "./heatPumpMessages";
import type { HeatInverter } from "./heatPumpTypes";

// What the details page draws of the pump's live state: the ring's form and the sentence under it.

export type RingForm = "target" | "temp" | "offline";

export interface HeatInverterView {
  form: RingForm;
  /** Element id of the ring, after the instance id. */
  idSuffix: `-circle-indicator-${RingForm}`;
  /** A message, or one followed by a blank and the current temperature. */
  information: { message: MessageDescriptor; withCurrent: boolean };
}

const differs = (current: number, desired: number) => (current < desired ? "below" : current > desired ? "above" : "equal");

/** The ring of a connected pump away from its target says which way it is working, or that it is off. */
export function heatInverterView(pump: HeatInverter | undefined): HeatInverterView {
  if (!pump?.connected) return { form: "offline", idSuffix: "-circle-indicator-offline", information: { message: m.offlineInfo, withCurrent: false } };
  const current = pump.currentTemperature;
  const desired = pump.desiredTemperature;
  const atTarget = { message: m.atTemperature, withCurrent: false };
  if (current === desired) return { form: "temp", idSuffix: "-circle-indicator-temp", information: atTarget };
  const target = (information: HeatInverterView["information"]): HeatInverterView => ({ form: "target", idSuffix: "-circle-indicator-target", information });
  if (!pump.powerOn) return target({ message: m.turnOnInfo, withCurrent: false });
  const way = differs(current ?? 0, desired ?? 0);
  const heating = { message: m.heating, withCurrent: true };
  const cooling = { message: m.cooling, withCurrent: true };
  const mode = (pump.mode ?? "").toLowerCase();
  if (mode === "heating") return target(way === "below" ? heating : atTarget);
  if (mode === "cooling") return target(way === "above" ? cooling : atTarget);
  return target(way === "below" ? heating : way === "above" ? cooling : atTarget);
}

/** The serial number after its first "_", the whole of it without one. */
export const shownSerialNumber = (serial: string | null | undefined): string => {
  if (!serial) return "";
  const at = serial.indexOf("_");
  return at < 0 ? serial : serial.slice(at + 1);
};
