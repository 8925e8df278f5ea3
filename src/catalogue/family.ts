import { embeddedPicture } from "./pictures";
import { familyOfRow, type ProductFamily } from "./familyKey";
import { catalogueTable, defaultThumbnail } from "./table";

// The family key names a device's kind; list rows, device pages, scans and registration choose by it.

export { UNKNOWN_FAMILY, type ProductFamily } from "./familyKey";

export function getProductFamily(id: string | null | undefined): ProductFamily {
  return familyOfRow(id, id ? catalogueTable.get(id) : undefined);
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
