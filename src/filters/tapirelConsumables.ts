import { addDays, startOfDay } from "date-fns";
import { formatDate } from "../app/shell/formatting";
import type { TapirelConsumableConfiguration, TapirelState } from "../products/tapirelRequests";

// The filter tap's consumables, in the order whose position the tap stores as the consumable's id, and the
// two payloads fitting one produces: the tap's slot 1 and the cloud's body. The EANs are the synthetic
// catalogue's own, except the field-test cartridge's.

export interface TapirelConsumable {
  /** EAN-13, compared as a number. */
  id: number;
  productId?: string;
  name: string;
  capacity: number;
  daysToExpire: number;
  flushLitres: number;
  code?: "min" | "soft" | "taste";
  gradient?: [string, string];
  /** Capacity in litres by total hardness in °dH, for bypass setting 0, 1 and 2; 0 where none is given. */
  capLookup?: Record<number, [number, number, number]>;
}

const FROM = "rgba(232, 127, 168, 0)";

const FIELDTEST_RS_LOOKUP: Record<number, [number, number, number]> = {
  10: [802, 0, 1069],
  11: [728, 0, 971],
  12: [672, 0, 897],
  13: [616, 0, 822],
  14: [568, 0, 764],
  15: [538, 0, 717],
  16: [501, 0, 668],
  17: [472, 0, 629],
  18: [445, 0, 594],
  19: [422, 0, 563],
  20: [401, 0, 535],
  21: [382, 0, 509],
  22: [364, 0, 486],
  23: [349, 0, 465],
  24: [334, 0, 446],
  25: [321, 0, 428],
  26: [308, 0, 411],
  27: [297, 0, 396],
  28: [286, 0, 382],
  29: [276, 0, 369],
  30: [267, 0, 356],
};

export const TapirelConsumableCatalogue: readonly TapirelConsumable[] = [
  { id: 4099123001007, productId: "62d7ae5014478798089943d2", name: "Selvani Mineralizer", capacity: 650, daysToExpire: 183, flushLitres: 3, code: "min", gradient: [FROM, "rgba(232, 129, 169, 0.4)"] },
  { id: 4099123001014, productId: "62d7ae5014478798089943d3", name: "Selvani Soft", capacity: 650, daysToExpire: 183, flushLitres: 3, code: "soft", gradient: [FROM, "rgba(80, 116, 175, 0.4)"] },
  { id: 4099123001021, productId: "62d7ae5014478798089943d4", name: "Selvani Taste", capacity: 1500, daysToExpire: 183, flushLitres: 3, code: "taste", gradient: [FROM, "rgba(175, 184, 190, 0.4)"] },
  { id: 4099123001038, name: "Selvani Pure", capacity: 650, daysToExpire: 183, flushLitres: 3 },
  { id: 4099123001045, name: "Selvani Protect", capacity: 650, daysToExpire: 183, flushLitres: 3 },
  { id: 4099123001052, name: "Selvani Perfect Taste", capacity: 1500, daysToExpire: 183, flushLitres: 3 },
  { id: 4099123001069, name: "Fieldtest RS", capacity: 800, daysToExpire: 183, flushLitres: 18, capLookup: FIELDTEST_RS_LOOKUP },
  { id: 1234567890005, name: "Fieldtest Low", capacity: 5, daysToExpire: 35, flushLitres: 1 },
  { id: 4099123001083, name: "Fieldtest MFMM", capacity: 6000, daysToExpire: 183, flushLitres: 20 },
];

const DEFAULT_DAYS = 183;

/** The row of a parsed code: only a number equal to an EAN of the catalogue finds one. */
export function tapirelConsumableByEan(value: unknown): TapirelConsumable | undefined {
  return typeof value === "number" ? TapirelConsumableCatalogue.find((row) => row.id === value) : undefined;
}

/** The cloud's body for a fitted row: hardness and bypass as the cloud holds them. */
export function tapirelConsumableBody(row: TapirelConsumable, state: TapirelState | null | undefined): TapirelConsumableConfiguration {
  return {
    ...(row.productId ? { consumableCommercialProductId: row.productId } : {}),
    gtin: String(row.id),
    totalCapacity_ml: row.capacity * 1000,
    temporaryHardness_mmol: state?.temporaryHardness_mmol ?? 0,
    totalHardness_mmol: state?.totalHardness_mmol ?? 0,
    bypassSetting: state?.cartridge?.bypassSetting ?? 0,
    daysUntilExpiration: row.daysToExpire ?? DEFAULT_DAYS,
  } as TapirelConsumableConfiguration;
}

/** Slot 1 of the tap's consumable configuration, written whole; the valid date counts from today's midnight. */
export function tapirelConsumableSlot(row: TapirelConsumable, body: TapirelConsumableConfiguration, today: Date = new Date()): Record<string, unknown> {
  const position = TapirelConsumableCatalogue.indexOf(row);
  return {
    "1": {
      totCap: body.totalCapacity_ml,
      unit: 0,
      id: position,
      ean: row.id,
      validDate: formatDate(addDays(startOfDay(today), body.daysUntilExpiration)),
      flushCap: row.flushLitres * 1000,
    },
  };
}
