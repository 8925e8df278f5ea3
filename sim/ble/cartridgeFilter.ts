import { characteristicCodes as c } from "../../src/devicelink/ble/characteristics";
import { CheckedDevice } from "./checkedDevice";

// The connected cartridge filter: one flow sensor on port 1, nothing on port 2. It checks the calibration and
// the cartridge written to it and keeps them.

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const positive = (v: unknown) => typeof v === "number" && Number.isFinite(v) && v > 0;

/** Why a write to port 1's sensor or cartridge is refused, or nothing when the filter takes it. */
export function portWriteFault(code: string, value: unknown): string | undefined {
  if (code !== c.configureFlowSensors && code !== c.consumableConfiguration) return undefined;
  if (!isRecord(value) || !isRecord(value[1])) return "Invalid payload.";
  if (Object.keys(value).some((port) => port !== "1" && port !== "2") || (value[2] !== undefined && value[2] !== null)) return "Only port 1 is fitted.";
  const port = value[1];
  if (code === c.configureFlowSensors) return Number.isInteger(port.conf) && positive(port.conf) ? undefined : "Value of conf out of range.";
  if (!positive(port.totCap)) return "Value of totCap out of range.";
  return port.unit === 0 ? undefined : "Value of unit out of range.";
}

export class CartridgeFilterDevice extends CheckedDevice {
  protected writeFault(code: string, value: unknown): string | undefined {
    return portWriteFault(code, value);
  }
}
