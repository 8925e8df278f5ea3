import { isFields, itemsOf, numberOrNull, textOf, textOrNull, type Fields } from "../../app/requestcache/serverList";
import type { CustomerProductRow, DeviceRow } from "./records";

// The rows of the device and customer product lists that records are built from, and their fields read by type.

/** Every object of the device list is a row: one without a device id still names a product code that has live data. */
export const deviceRowsOf = (data: unknown): DeviceRow[] => itemsOf<DeviceRow>(data, "device");

const isId = (value: unknown) => typeof value === "string" || (typeof value === "number" && Number.isFinite(value));

/** A customer product needs its `Id`: the registered product's record is keyed by it. */
export const customerRowsOf = (data: unknown): CustomerProductRow[] => itemsOf<CustomerProductRow>(data, "product/customer", (row) => isId(row.Id));

/** The device id of a row, when it is a non-empty text. */
export const deviceIdOf = (row: { DeviceId?: unknown }): string | undefined => (typeof row.DeviceId === "string" && row.DeviceId ? row.DeviceId : undefined);

/** The article number and device type of a customer product's `Product`. */
export function productOf(row: CustomerProductRow | undefined): { itemNumber: string; deviceType: string } {
  const product = isFields(row?.Product) ? row.Product : {};
  return { itemNumber: textOf(product.ItemNumber), deviceType: textOf(product.DeviceType) };
}

export const numberOr = (value: unknown, fallback: number): number => numberOrNull(value) ?? fallback;
export const booleanOr = (value: unknown, fallback: boolean): boolean => (typeof value === "boolean" ? value : fallback);
/** A date field: a non-empty text, else null. */
export const dateTextOf = (value: unknown): string | null => textOrNull(value) || null;

const SILK_FIELD_TYPES: Record<string, readonly string[]> = {
  CurrentSaltLevelKg: ["number"],
  MaxSaltCapacityKg: ["number"],
  DaysServiceExpire: ["number"],
  RemainingCapacity: ["number"],
  State: ["string"],
  StateCode: ["number", "string"],
  DeviceActivated: ["string"],
};

/** The silk softener's own answer; a field the pages read that has another type than the server's is left out. */
export function silkFieldsOf(answer: unknown): Fields {
  if (!isFields(answer)) return {};
  const fields: Fields = { ...answer };
  for (const [key, types] of Object.entries(SILK_FIELD_TYPES)) {
    const value = fields[key];
    if (value !== null && !types.includes(typeof value)) delete fields[key];
  }
  return fields;
}

/** One registrable product of GET "product"; it needs its article number, by which the owner's products find it. */
export interface RegistrableProduct {
  ItemNumber: string;
  SupportedUserActions?: unknown;
  ConsumableDetails?: unknown;
}

export const registrableProductsOf = (data: unknown): RegistrableProduct[] =>
  itemsOf<RegistrableProduct>(data, "product", (item) => typeof item.ItemNumber === "string");
