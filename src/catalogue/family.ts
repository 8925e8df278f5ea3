import { embeddedPicture } from "./pictures";
import { catalogueTable, defaultThumbnail } from "./table";

// The family key names a device's kind; list rows, device pages, scans and registration choose by it.

export type ProductFamily = string;

export const UNKNOWN_FAMILY = "unknown";

/** Keys found inside the catalogue id itself; tried in this order, so the last one contained wins. */
const ID_KEYS = ["ombrel-pooltester", "drink-pro-20", "drink-pure", "seavick", "heat_exchanger", "lagunet"] as const;

/** The name the Bluetooth pool robot advertises. */
const POOL_ROBOT_NAME = "Lanetrix";

export function getProductFamily(id: string | null | undefined): ProductFamily {
  const entry = id ? catalogueTable.get(id) : undefined;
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

const FAMILY_ICONS: Readonly<Record<string, string>> = {
  "nimbra-marivo-blue": embeddedPicture("softener", "#d9f0e6"),
  hovelle: embeddedPicture("softener", "#d9f0e6"),
  strevo: embeddedPicture("cartridge"),
  quillon: embeddedPicture("cartridge"),
  "ble-pool-robot": embeddedPicture("robot"),
  heat_exchanger: embeddedPicture("heatpump"),
  tapirel: embeddedPicture("tap"),
  lagunet: embeddedPicture("controller"),
  "marivo-blue": embeddedPicture("softener"),
  precimo: embeddedPicture("dosing"),
};

/** Icon of a family key or of a scanned device's type. */
export function getFamilyIcon(family: string | null | undefined): string {
  return (family && Object.hasOwn(FAMILY_ICONS, family) ? FAMILY_ICONS[family] : undefined) ?? defaultThumbnail;
}
