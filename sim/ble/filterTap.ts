import { characteristicCodes as c } from "../../src/devicelink/ble/characteristics";
import { CheckedDevice } from "./checkedDevice";
import { paddedPayload } from "./jsonDevice";
import { TapFirmware } from "./tapFirmware";

// The filter tap: its solenoid opens and closes on a switch press (or when the bench runs water), and its flow
// sensor counts while it is open. It checks the cartridge written to its one slot and keeps it.

/** Millilitres the tap lets through each second while its solenoid is open. */
export const TAP_FLOW_ML_PER_SECOND = 100;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const wholeAtLeast = (v: unknown, min: number) => Number.isInteger(v) && (v as number) >= min;

/** Why the tap refuses a cartridge for its slot 1, or nothing when it takes it. */
export function cartridgeWriteFault(value: unknown): string | undefined {
  if (!isRecord(value) || !isRecord(value[1])) return "Invalid payload.";
  if (Object.keys(value).some((slot) => slot !== "1")) return "Only slot 1 is fitted.";
  const slot = value[1];
  if (!wholeAtLeast(slot.totCap, 1)) return "Value of totCap out of range.";
  if (slot.unit !== 0) return "Value of unit out of range.";
  if (slot.id !== undefined && !wholeAtLeast(slot.id, 0)) return "Value of id out of range.";
  // The tap's own first slot names its EAN as digits; the app writes a number.
  if (slot.ean !== undefined && !wholeAtLeast(slot.ean, 0) && !(typeof slot.ean === "string" && /^\d{8,14}$/.test(slot.ean))) return "Value of ean out of range.";
  if (slot.validDate !== undefined && !(typeof slot.validDate === "string" && /^\d{2}\.\d{2}\.\d{4}$/.test(slot.validDate))) return "Value of validDate out of range.";
  if (slot.flushCap !== undefined && !wholeAtLeast(slot.flushCap, 0)) return "Value of flushCap out of range.";
  return undefined;
}

export class FilterTapDevice extends CheckedDevice {
  private openedAt: number | undefined;
  private counted = 0;
  readonly firmware = new TapFirmware(this);

  get solenoidOpen(): boolean {
    return this.openedAt !== undefined;
  }

  /** The bench turns the water on or off, as the owner's remote would. */
  runWater(on: boolean): void {
    if (on && this.openedAt === undefined) this.openedAt = Date.now();
    if (!on && this.openedAt !== undefined) {
      this.counted += ((Date.now() - this.openedAt) / 1000) * TAP_FLOW_ML_PER_SECOND;
      this.openedAt = undefined;
    }
  }

  /** The flow sensor's total: what it held, what flowed before, and what is flowing now. */
  private totalFlow(): number {
    const base = Number((this.value(c.sensorValues) as { flow?: { 1?: { totFlow?: number } } } | undefined)?.flow?.[1]?.totFlow ?? 0);
    const flowing = this.openedAt === undefined ? 0 : ((Date.now() - this.openedAt) / 1000) * TAP_FLOW_ML_PER_SECOND;
    return Math.floor(base + this.counted + flowing);
  }

  protected writeFault(code: string, value: unknown): string | undefined {
    return code === c.consumableConfiguration ? cartridgeWriteFault(value) : undefined;
  }

  override read(service: string, characteristic: string): Uint8Array {
    if (characteristic.slice(4, 8) === c.fotaInfo) this.firmware.beforeFotaRead();
    const bytes = super.read(service, characteristic);
    if (characteristic.slice(4, 8) === c.serviceSequence && isRecord(this.value(c.serviceSequence))) return paddedPayload(this.firmware.pairingAnswer(this.value(c.serviceSequence)));
    if (characteristic.slice(4, 8) !== c.sensorValues) return bytes;
    const held = this.value(c.sensorValues);
    const flow = { ...(isRecord(held) && isRecord(held.flow) ? held.flow : {}), 1: { totFlow: this.totalFlow() } };
    return paddedPayload({ ...(isRecord(held) ? held : {}), flow });
  }

  override write(service: string, characteristic: string, bytes: Uint8Array): void {
    super.write(service, characteristic, bytes);
    if (characteristic.slice(4, 8) === c.restartDevice) this.firmware.restarted();
    if (characteristic.slice(4, 8) !== c.deviceControl) return;
    const press = (this.value(c.deviceControl) as { switchPress?: unknown } | undefined)?.switchPress;
    if (press === 1 || press === 0) this.runWater(press === 1);
  }
}
