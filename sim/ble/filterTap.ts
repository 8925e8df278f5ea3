import { characteristicCodes as c } from "../../src/devicelink/ble/characteristics";
import { JsonFamilyDevice, paddedPayload } from "./jsonDevice";
import { TapFirmware } from "./tapFirmware";

// The filter tap: its solenoid opens and closes on a switch press, and its flow sensor counts while it is open.

/** Millilitres the tap lets through each second while its solenoid is open. */
export const TAP_FLOW_ML_PER_SECOND = 100;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

export class FilterTapDevice extends JsonFamilyDevice {
  private openedAt: number | undefined;
  private counted = 0;
  readonly firmware = new TapFirmware(this);

  get solenoidOpen(): boolean {
    return this.openedAt !== undefined;
  }

  /** The flow sensor's total: what it held, what flowed before, and what is flowing now. */
  private totalFlow(): number {
    const base = Number((this.value(c.sensorValues) as { flow?: { 1?: { totFlow?: number } } } | undefined)?.flow?.[1]?.totFlow ?? 0);
    const flowing = this.openedAt === undefined ? 0 : ((Date.now() - this.openedAt) / 1000) * TAP_FLOW_ML_PER_SECOND;
    return Math.floor(base + this.counted + flowing);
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
    if (press === 1 && this.openedAt === undefined) this.openedAt = Date.now();
    if (press === 0 && this.openedAt !== undefined) {
      this.counted += ((Date.now() - this.openedAt) / 1000) * TAP_FLOW_ML_PER_SECOND;
      this.openedAt = undefined;
    }
  }
}
