import { characteristicCodes as c } from "../../src/devicelink/ble/characteristics";
import { DeviceError, JsonFamilyDevice, type JsonDeviceSpec } from "./jsonDevice";

// The dosing unit: checks what is written to its configuration, keeps it, and drops its internet link when told.

const CONFIGURATION_MEMBERS: Record<string, (v: unknown) => boolean> = {
  buzzerEn: (v) => typeof v === "boolean",
  dosingRate: (v) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 330,
  ulmaVolumeEn: (v) => typeof v === "boolean",
  ulmaVolumeVal: (v) => typeof v === "number" && Number.isFinite(v) && v >= 0 && v <= 9999,
  ulmaWatchEn: (v) => typeof v === "boolean",
  ulmaWatchVal: (v) => typeof v === "number" && Number.isFinite(v) && v >= 0,
  ulmaMaxFlowEn: (v) => typeof v === "boolean",
  ulmaMaxFlowVal: (v) => typeof v === "number" && Number.isFinite(v) && v >= 0 && v <= 9999,
  pouchEmptyTimeout: (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 330,
  pouchNotEmptyTimeout: (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 330,
  restServerEn: (v) => typeof v === "boolean",
  defaults: (v) => !!v && typeof v === "object" && !Array.isArray(v),
};

const LINK_STATUSES = [c.wifiConnectivityStatus, c.gsmConnectivityStatus, c.lanConnectivityStatus];

/** Why a configuration write is refused, or nothing when every member is known and in range. */
export function configurationFault(value: unknown): string | undefined {
  if (!value || typeof value !== "object" || Array.isArray(value)) return "Invalid payload.";
  for (const [member, v] of Object.entries(value)) {
    const check = CONFIGURATION_MEMBERS[member];
    if (!check) return `Unknown member ${member}.`;
    if (!check(v)) return `Value of ${member} out of range.`;
  }
  return undefined;
}

const decode = (bytes: Uint8Array): unknown => {
  try {
    return JSON.parse(new TextDecoder().decode(bytes).replace(/\0/g, ""));
  } catch {
    return undefined;
  }
};

export class DosingUnitDevice extends JsonFamilyDevice {
  private readonly failing = new Set<string>();
  /** A faulty log: every read answers the newest entry again, the cursor standing still. */
  repeatsLastEntry = false;

  constructor(spec: JsonDeviceSpec) {
    super(spec);
  }

  /** Its log newest first: offset 0 is the latest entry; null past the oldest. */
  protected override historyEntry(): unknown {
    const offset = this.repeatsLastEntry ? 0 : this.cursor.offset;
    const entry = this.events[this.events.length - 1 - offset];
    if (!entry) return null;
    if (this.cursor.autoIncrement && !this.repeatsLastEntry) this.cursor.offset += 1;
    return { ...entry, entryNr: offset };
  }

  /** The next write of that characteristic code is refused, once. */
  failNextWrite(code: string): void {
    this.failing.add(code);
  }

  override write(service: string, characteristic: string, bytes: Uint8Array): void {
    const code = characteristic.slice(4, 8);
    if (this.failing.delete(code)) throw new DeviceError("Write refused.");
    const value = decode(bytes);
    if (code === c.deviceConfiguration) {
      const fault = configurationFault(value);
      if (fault) throw new DeviceError(fault);
    }
    super.write(service, characteristic, bytes);
    if (code === c.connectivityConfig && (value as { connectionType?: unknown } | undefined)?.connectionType === null) {
      for (const status of LINK_STATUSES) this.set(status, { status: 0 });
    }
  }
}
