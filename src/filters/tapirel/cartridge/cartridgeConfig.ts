import type { BleCharacteristic } from "../../../devicelink/ble/characteristics";
import { CharacteristicTable as T } from "../../../devicelink/ble/characteristics";
import type { BleLog } from "../../../devicelink/ble/log";
import { convertHardness } from "../../../products/hardness";
import type { TapirelConsumableConfiguration, TapirelState } from "../../../products/tapirelRequests";
import { tapirelConsumableBody, tapirelConsumableSlot, type TapirelConsumable } from "../../tapirelConsumables";
import { tapirelConsumableOf } from "../tapirelView";

// Fitting a cartridge: which row the tap holds now, the capacity a hardness gives, and the write to the tap
// followed by the report to the cloud.

/** The tap's cloud state as the cartridge pages read it. */
export type TapirelCartridgeState = TapirelState & {
  productCode?: string;
  cartridge?: (NonNullable<TapirelState["cartridge"]> & { consumableCommercialProductId?: string; gtin?: string }) | null;
};

export const BYPASS_CHOICES = [0, 2] as const;
/** The flush volume a tap that names none asks for. */
export const DEFAULT_FLUSH_ML = 3000;

/** The catalogue row of the cartridge in the tap. */
export const currentConsumable = tapirelConsumableOf;

/** The set-up wizard's steps sit below its "commission" route word; the other flows' do not. */
export const isCommissioningUrl = (backUrl: string) => backUrl.includes("commission");

/**
 * Litres for a total hardness in °dH: the hardness is held to the lookup's first and last keys and matched to
 * the nearest whole degree (halves up); a row without a lookup, or a lookup entry of 0, gives the row's capacity.
 */
export function capacityFor(row: TapirelConsumable, hardnessDh: number, bypass: number): number {
  const keys = row.capLookup ? Object.keys(row.capLookup).map(Number) : [];
  const lower = keys.length ? keys[0] : 10;
  const upper = keys.length ? keys[keys.length - 1] : 30;
  const held = Math.min(upper, Math.max(lower, hardnessDh));
  const entry = row.capLookup?.[Math.floor(held + 0.5)]?.[bypass];
  return entry ? entry : row.capacity;
}

export interface HardnessForm {
  unit?: string;
  hardness?: string;
  bypass?: number;
}

/** The cloud's body from the hardness page: the entered hardness in mmol/l unrounded, the chosen bypass. */
export function hardnessBody(row: TapirelConsumable, state: TapirelCartridgeState | undefined, form: Required<HardnessForm>): TapirelConsumableConfiguration {
  const hardnessDh = convertHardness(form.hardness, form.unit, "°dH");
  return {
    ...tapirelConsumableBody(row, state),
    totalCapacity_ml: capacityFor(row, hardnessDh, form.bypass) * 1000,
    totalHardness_mmol: convertHardness(form.hardness, form.unit, "mmol"),
    bypassSetting: form.bypass,
  };
}

/** A failed fitting: which side refused it, under the name the log and the alert know it by. */
export class ConsumableFitError extends Error {
  constructor(
    message: string,
    readonly side: "device" | "cloud",
  ) {
    super(message);
    this.name = "tapirel-consumable-configuration";
  }
}

export interface ConsumableFit {
  connection: { write(characteristic: BleCharacteristic, value: unknown): Promise<void> } | undefined;
  row: TapirelConsumable;
  body: TapirelConsumableConfiguration;
  productInstanceId: string | undefined;
  commissioning: boolean;
  commission: (vars: { productInstanceId: string; data: TapirelConsumableConfiguration }) => Promise<unknown>;
  change: (vars: { productInstanceId: string; data: TapirelConsumableConfiguration }) => Promise<unknown>;
  log: BleLog;
  today?: Date;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : typeof error === "string" ? error : JSON.stringify(error));

/** Slot 1 of the tap first; only a tap that took it is reported to the cloud. A refused report leaves the tap as written. */
export async function fitConsumable({ connection, row, body, productInstanceId, commissioning, commission, change, log, today }: ConsumableFit): Promise<void> {
  if (!connection) throw new ConsumableFitError("No connection", "device");
  try {
    await connection.write(T.consumableConfiguration, tapirelConsumableSlot(row, body, today));
  } catch (error) {
    log.err("tapirel-consumable-configuration", error);
    throw new ConsumableFitError(messageOf(error), "device");
  }
  try {
    if (!productInstanceId) throw new Error("No product instance id");
    await (commissioning ? commission : change)({ productInstanceId, data: body });
  } catch (error) {
    log.err("tapirel-consumable-configuration", error);
    throw new ConsumableFitError(messageOf(error), "cloud");
  }
}

/** Millilitres to flush: slot 1's "flushCap", or the default when the tap names none or 0. */
export function flushVolumeMl(configuration: unknown): number {
  const slot = (configuration as { 1?: { flushCap?: unknown } } | null | undefined)?.[1];
  const volume = typeof slot?.flushCap === "number" && Number.isFinite(slot.flushCap) ? slot.flushCap : 0;
  return volume > 0 ? volume : DEFAULT_FLUSH_ML;
}

/** The flow sensor's running total in millilitres, or nothing when the answer holds none. */
export function totalFlowMl(sensorValues: unknown): number | undefined {
  const total = (sensorValues as { flow?: { 1?: { totFlow?: unknown } } } | null | undefined)?.flow?.[1]?.totFlow;
  return typeof total === "number" && Number.isFinite(total) ? total : undefined;
}

export const flushProgress = (start: number, total: number, volumeMl: number) => ((total - start) / volumeMl) * 100;
