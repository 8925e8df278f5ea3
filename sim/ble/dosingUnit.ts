import { characteristicCodes as c } from "../../src/devicelink/ble/characteristics";
import { CheckedDevice, decodePayload } from "./checkedDevice";
import { paddedPayload } from "./jsonDevice";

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

/** Why a consumable write is refused: slot 1 with a mineral of 1 to 3, a "dd.MM.yyyy" date and a capacity of 0 or more. */
export function consumableFault(value: unknown): string | undefined {
  const slot = (value as Record<string, unknown> | null | undefined)?.[1] as Record<string, unknown> | null | undefined;
  if (!slot || typeof slot !== "object") return "Invalid payload.";
  if (!(Number.isInteger(slot.id) && (slot.id as number) >= 1 && (slot.id as number) <= 3)) return "Value of id out of range.";
  if (!(typeof slot.totCap === "number" && Number.isInteger(slot.totCap) && slot.totCap >= 0)) return "Value of totCap out of range.";
  const date = typeof slot.validDate === "string" ? /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(slot.validDate) : null;
  if (!date) return "Value of validDate out of range.";
  const [day, month, year] = [Number(date[1]), Number(date[2]), Number(date[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCDate() !== day || check.getUTCMonth() !== month - 1) return "Value of validDate out of range.";
  return undefined;
}

// The unit doses about this much a day; a fresh pouch's days follow from it.
const DAILY_MINERAL_ML = 1;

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

export class DosingUnitDevice extends CheckedDevice {
  /** A faulty log: every read answers the newest entry again, the cursor standing still. */
  repeatsLastEntry = false;
  /** Entries still handed out before the link drops; none: it never drops. */
  private entriesBeforeDrop: number | undefined;
  /** Called to drop the link, by the radio that holds the unit. */
  onDropLink: (() => void) | undefined;

  /** The link drops once this many more log entries have been read. */
  dropLinkAfterEntries(count: number): void {
    this.entriesBeforeDrop = count;
  }

  /** Its log is kept newest first: offset 0 is the latest entry; null past the closing one. */
  protected override historyEntry(): unknown {
    const offset = this.repeatsLastEntry ? 0 : this.cursor.offset;
    const entry = this.events[offset];
    if (!entry) return null;
    if (this.cursor.autoIncrement && !this.repeatsLastEntry) this.cursor.offset += 1;
    return { entryNr: offset, ...entry };
  }

  override read(service: string, characteristic: string): Uint8Array {
    const code = characteristic.slice(4, 8);
    // The log's closing empty entry is no entry of its own.
    if (code === c.historySnapshot) return paddedPayload({ entryCount: this.events.filter((e) => e.timestamp > 0).length });
    const bytes = super.read(service, characteristic);
    if (code === c.entryPayload && this.entriesBeforeDrop !== undefined && --this.entriesBeforeDrop <= 0) {
      this.entriesBeforeDrop = undefined;
      setTimeout(() => this.onDropLink?.(), 0);
    }
    return bytes;
  }

  /** A new pouch: full, its capacity the one written or, for 0, the unit's default. */
  private freshPouch(written: number): void {
    const defaults = (this.value(c.deviceConfiguration) as { defaults?: { consumable?: { totCap?: number } } } | undefined)?.defaults?.consumable?.totCap ?? 1500;
    const capacity = written > 0 ? written : defaults;
    this.set(c.remainingConsumableCapacity, { 1: { remCapacity: capacity, remCapacityPct: 100, remCapacityDays: Math.round(capacity / DAILY_MINERAL_ML) } });
  }

  protected writeFault(code: string, value: unknown): string | undefined {
    if (code === c.deviceConfiguration) return configurationFault(value);
    if (code === c.consumableConfiguration) return consumableFault(value);
    return undefined;
  }

  override write(service: string, characteristic: string, bytes: Uint8Array): void {
    super.write(service, characteristic, bytes);
    const code = characteristic.slice(4, 8);
    const value = decodePayload(bytes);
    if (code === c.consumableConfiguration) this.freshPouch((value as Record<number, { totCap: number }>)[1].totCap);
    if (code === c.connectivityConfig && (value as { connectionType?: unknown } | undefined)?.connectionType === null) {
      for (const status of LINK_STATUSES) this.set(status, { status: 0 });
    }
  }
}
