import type { TapirelConsumableConfiguration, TapirelState } from "../../products/tapirelRequests";

// What the filter tap's debug sheet writes and sends, apart from the sheet itself.

type Value = Record<string, unknown> | null | undefined;

/** FINISHED, TIMEOUT and ERROR end a service sequence; every other non-zero result means it is still running. */
const SEQUENCE_ENDS = [200, 254, 255];
/** The debug tool reports this life to the cloud, not the consumable catalogue's. */
export const DEBUG_CAPACITY_DAYS = 180;
const FLUSH_ML = 200;

/** The pairing poll after a read of the service sequence: a result of 0 leaves it as it is. */
export function pairingAfter(pairing: boolean, sequence: Value): boolean {
  const result = Number(sequence?.result ?? 0);
  if (!result) return pairing;
  return !SEQUENCE_ENDS.includes(result);
}

const slotOne = (value: Value): Record<string, unknown> | undefined => {
  const slot = value?.["1"];
  return slot && typeof slot === "object" ? (slot as Record<string, unknown>) : undefined;
};

/** Slot 1 as last read, with the capacity in ml and the debug tool's fixed unit, id and flush volume. */
export function tapirelCapacityWrite(consumables: Value, litres: number): Record<string, unknown> {
  return { "1": { ...slotOne(consumables), totCap: 1000 * litres, unit: 0, id: 0, flushCap: FLUSH_ML } };
}

type CloudCartridge = { gtin?: string; consumableCommercialProductId?: string } | null | undefined;

/** The cloud's cartridge and hardness as they are, the capacity from the field, no bypass. */
export function tapirelCapacityBody(state: TapirelState | null | undefined, litres: number): Partial<TapirelConsumableConfiguration> {
  const cartridge = state?.cartridge as CloudCartridge;
  return {
    ...(cartridge?.gtin !== undefined ? { gtin: cartridge.gtin } : {}),
    ...(cartridge?.consumableCommercialProductId !== undefined ? { consumableCommercialProductId: cartridge.consumableCommercialProductId } : {}),
    totalCapacity_ml: 1000 * litres,
    temporaryHardness_mmol: state?.temporaryHardness_mmol ?? 0,
    totalHardness_mmol: state?.totalHardness_mmol ?? 0,
    bypassSetting: 0,
    daysUntilExpiration: DEBUG_CAPACITY_DAYS,
  };
}

/** Slot 1's remaining capacity and share, and flow sensor 1's total. */
export function tapirelFlowStats(remaining: Value, sensors: Value): Record<string, unknown> {
  const slot = slotOne(remaining);
  const flow = (sensors?.flow as Record<string, { totFlow?: unknown } | undefined> | undefined)?.["1"];
  return { capacity: slot?.remCapacity, percentage: slot?.remCapacityPct, flow: flow?.totFlow };
}

/** The capacity field as whole litres from 0 to 100000. */
export function capacityLitres(field: string): number {
  const n = Math.floor(Number(field));
  return Number.isFinite(n) ? Math.min(100_000, Math.max(0, n)) : 0;
}
