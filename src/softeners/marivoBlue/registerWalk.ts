import { CharacteristicTable } from "../../devicelink/ble/characteristics";
import type { BleCharacteristic } from "../../devicelink/ble/characteristics";
import type { MarivoBlueDayEntry } from "./records";

// The register softener's history, read entry by entry behind a cursor that moves on by itself.

export interface WalkConnection {
  read<T>(c: BleCharacteristic<T>): Promise<T | null>;
  write<T>(c: BleCharacteristic<T>, value: T): Promise<void>;
}

export interface RegisterEntry {
  offset: number;
  PwCut?: unknown;
  NbReg?: unknown;
  Cons?: unknown;
}

export interface WalkHooks {
  onProgress: (fraction: number) => void;
  /** Asked before every read: the owner closed the dialog or the link went. */
  cancelled: () => boolean;
}

// A device that keeps repeating offsets must not hold the dialog for ever.
const READS_PER_ENTRY = 3;

/** An entry read the softener took but never answered ends the walk, so its dialog cannot hold the screen. */
export const ENTRY_READ_TIMEOUT_MS = 5000;

const TIMED_OUT = Symbol("timed out");

function withTimeout<T>(request: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return Promise.race([request, late]).finally(() => clearTimeout(timer));
}

const isEntry = (value: unknown): value is RegisterEntry =>
  !!value && typeof value === "object" && typeof (value as RegisterEntry).offset === "number" && Number.isFinite((value as RegisterEntry).offset);

const numberOr0 = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

export const toDayEntry = (entry: RegisterEntry): MarivoBlueDayEntry => ({ powerCut: Boolean(entry.PwCut), regen: numberOr0(entry.NbReg), litres: numberOr0(entry.Cons) });

/** The entry count of a snapshot, or nothing when the snapshot does not hold one. */
export function entryCountOf(snapshot: unknown): number | undefined {
  const count = snapshot && typeof snapshot === "object" ? (snapshot as { entryCount?: unknown }).entryCount : undefined;
  return typeof count === "number" && Number.isInteger(count) && count >= 0 ? count : undefined;
}

/**
 * Writes the cursor to the first entry and gathers each offset once until `entryCount` are in.
 * Resolves with the day entries, highest offset first, or nothing when cancelled, failed or empty.
 */
export async function walkRegisterHistory(connection: WalkConnection, entryCount: number, hooks: WalkHooks): Promise<MarivoBlueDayEntry[] | undefined> {
  if (!(entryCount > 0)) return undefined;
  const gathered = new Map<number, RegisterEntry>();
  try {
    await connection.write(CharacteristicTable.cursor, { offset: 0, autoIncrement: true });
    for (let reads = 0; gathered.size < entryCount; reads += 1) {
      if (hooks.cancelled() || reads >= entryCount * READS_PER_ENTRY) return undefined;
      const value = await withTimeout(connection.read(CharacteristicTable.entryPayload), ENTRY_READ_TIMEOUT_MS);
      if (value === TIMED_OUT || hooks.cancelled()) return undefined;
      if (isEntry(value) && !gathered.has(value.offset)) {
        gathered.set(value.offset, { ...value });
        hooks.onProgress(gathered.size / entryCount);
      }
    }
  } catch {
    return undefined;
  }
  return [...gathered.values()].sort((a, b) => b.offset - a.offset).map(toDayEntry);
}
