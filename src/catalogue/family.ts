import { embeddedPicture } from "./pictures";
import { familyOfRow, type ProductFamily } from "./familyKey";
import { catalogueTable, defaultThumbnail } from "./table";

// The family key names a device's kind; list rows, device pages, scans and registration choose by it.

export { UNKNOWN_FAMILY, type ProductFamily } from "./familyKey";

// Rows, pages and selectors ask for the same few ids over and over. Only the catalogue's own are kept: it is
// fixed at build time, and any other id (one a server or a scan names) is worked out each time.
const familyById = new Map<string, ProductFamily>();

export function getProductFamily(id: string | null | undefined): ProductFamily {
  const entry = id ? catalogueTable.get(id) : undefined;
  if (!id || !entry) return familyOfRow(id, entry);
  let family = familyById.get(id);
  if (family === undefined) familyById.set(id, (family = familyOfRow(id, entry)));
  return family;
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
