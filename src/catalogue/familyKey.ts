// The rule of the family key on one catalogue row, raw or built: the simulated phone reads it off the raw
// rows without building the whole catalogue.

export type ProductFamily = string;

export const UNKNOWN_FAMILY = "unknown";

/** Keys found inside the catalogue id itself; tried in this order, so the last one contained wins. */
const ID_KEYS = ["ombrel-pooltester", "drink-pro-20", "drink-pure", "seavick", "heat_exchanger", "lagunet"] as const;

/** The name the Bluetooth pool robot advertises. */
const POOL_ROBOT_NAME = "Lanetrix";

/** The fields the key is read from; a raw row holds them as a built entry does. */
export type FamilyFields = { category?: string; subcategory?: string; bluetoothName?: unknown };

export function familyOfRow(id: string | null | undefined, entry: FamilyFields | undefined): ProductFamily {
  let kind = entry ? entry.subcategory || entry.category || "" : "";
  if (entry?.bluetoothName) {
    if (kind === "pool-robot") kind = "ble-pool-robot";
    else if (kind === "pool-management") kind = "lagunet";
    else kind = "marivo-blue";
    if (entry.bluetoothName === POOL_ROBOT_NAME) kind = "ble-pool-robot";
  }
  for (const key of ID_KEYS) if (id?.includes(key)) kind = key;
  return kind || UNKNOWN_FAMILY;
}
