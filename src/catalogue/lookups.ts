import { getProductFamily } from "./family";
import { articleNumberIndex, catalogueIds, catalogueTable, defaultThumbnail, missingProductImage } from "./table";
import type { BluetoothName, CatalogueEntry, PhonePlatform, CatalogueStateBlock, DetailLinks, Message, PureStateBlock, ShopLinks } from "./types";

// Pure look-ups over the constant tables. An id that is not in the table gives each look-up's default.

export const UNKNOWN_ID = "unknown";

const entryOf = (id: string | null | undefined): CatalogueEntry | undefined => (id ? catalogueTable.get(id) : undefined);

export function getCatalogueEntry(id: string | null | undefined): CatalogueEntry | undefined {
  return entryOf(id);
}

export const getItemName = (id: string): Message | undefined => entryOf(id)?.itemName;
export const getPrimaryItemNumber = (id: string): string | undefined => entryOf(id)?.itemNumbers[0];
export const getProductImage = (id: string): string => entryOf(id)?.image || missingProductImage;
export const getThumbnail = (id: string): string => entryOf(id)?.thumbnail || defaultThumbnail;
export const getConsumableDuration = (id: string): number => entryOf(id)?.duration || 30;
export const getShopLinks = (id: string): ShopLinks | undefined => entryOf(id)?.shop;
export const getCircleText = (id: string): Message | undefined => entryOf(id)?.circleText;
export const getActionHeader = (id: string): Message | undefined => entryOf(id)?.actionHeader;
export const getActionBody = (id: string): Message | undefined => entryOf(id)?.actionBody;
export const getDetailLinks = (id: string): DetailLinks | undefined => entryOf(id)?.detailLink;
export const getVideos = (id: string) => entryOf(id)?.videos;
export const getCountries = (id: string): readonly string[] => entryOf(id)?.countries ?? [];
export const isAvailableEverywhere = (id: string): boolean => entryOf(id)?.availableEverywhere ?? false;
export const getCapacity = (id: string): number | undefined => entryOf(id)?.capacity;
export const getCategory = (id: string): string => entryOf(id)?.category || UNKNOWN_ID;
export const getSubcategory = (id: string): string => entryOf(id)?.subcategory || UNKNOWN_ID;
export const getBleServiceUuid = (id: string): false | string | undefined => entryOf(id)?.uuid;
export const getBluetoothRegistration = (id: string): boolean | undefined => entryOf(id)?.bluetoothRegistration;
export const getRobotVariant = (id: string): string | undefined => entryOf(id)?.robotVariant;

/** One named link of a map of detail links; false for a plain link, an empty value or no map. */
export function getDetailLink(id: string, key: string): string | Readonly<Record<string, string>> | false {
  const links = entryOf(id)?.detailLink;
  if (!links || typeof links !== "object") return false;
  const value = (links as Record<string, unknown>)[key];
  if (!value) return false;
  if (typeof value === "object" && Object.keys(value).length === 0) return false;
  return value as string | Readonly<Record<string, string>>;
}

function advertisedName(name: BluetoothName, platform: PhonePlatform | undefined): string | false {
  if (!name || typeof name === "string") return name;
  return platform === "Android" ? name.android : name.ios;
}

/** The name the model advertises on the phone's platform; a plain browser has none and counts as "other". */
export function getBleAdvertisedName(id: string, platform: PhonePlatform | undefined): string | false | undefined {
  const entry = entryOf(id);
  return entry ? advertisedName(entry.bluetoothName, platform) : undefined;
}

export const getCatalogueIdByItemNumber = (itemNumber: string): string => articleNumberIndex.get(itemNumber) ?? UNKNOWN_ID;
export const getItemNameByItemNumber = (itemNumber: string) => getItemName(getCatalogueIdByItemNumber(itemNumber));
export const getThumbnailByItemNumber = (itemNumber: string) => getThumbnail(getCatalogueIdByItemNumber(itemNumber));
export const getConsumableDurationByItemNumber = (itemNumber: string) => getConsumableDuration(getCatalogueIdByItemNumber(itemNumber));

export type RemainingValue = number | "pure" | null | undefined;

/** The block for a remaining fraction (0 to 1) or "pure". */
export function getStateBlock(id: string, value: RemainingValue | unknown): CatalogueStateBlock | PureStateBlock | undefined {
  const entry = entryOf(id);
  if (!entry) return undefined;
  if (value === "pure") return entry.pure;
  if (value === 0) return entry.urgent ?? entry.warn ?? entry.ok ?? {};
  if (typeof value === "number" && value <= 0.2) return entry.warn ?? entry.ok ?? {};
  return entry.ok ?? {};
}

export const hasActionButton = (buttons: object | null | undefined): boolean => !!buttons && "actionButton" in buttons;

/** Service UUID -> family key; the Bluetooth softener found by its service is "nimbra-marivo-blue". */
export function getBleServiceFamilyMapFor(ids: readonly string[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const id of ids) {
    const uuid = entryOf(id)?.uuid;
    if (typeof uuid !== "string") continue;
    const family = getProductFamily(id);
    map.set(uuid, family === "marivo-blue" ? "nimbra-marivo-blue" : family);
  }
  return map;
}

export const getBleServiceFamilyMap = (): Map<string, string> => getBleServiceFamilyMapFor([...catalogueTable.keys()]);

/** Advertised name -> family key, over the names of this platform. */
export function getBleNameFamilyMap(platform: PhonePlatform | undefined): Map<string, string> {
  const map = new Map<string, string>();
  for (const [id, entry] of catalogueTable) {
    const name = advertisedName(entry.bluetoothName, platform);
    if (name) map.set(name, getProductFamily(id));
  }
  return map;
}

/** Entries whose variant key occurs inside the variant text, in table order; with a country, only those offered there. */
export function getCatalogueIdsByBleVariant(variant: string, country?: string): string[] {
  const ids: string[] = [];
  for (const [id, entry] of catalogueTable) {
    if (!entry.bluetoothVariant || !variant.includes(entry.bluetoothVariant)) continue;
    if (country !== undefined && !entry.countries.includes(country)) continue;
    ids.push(id);
  }
  return ids;
}

/** The service UUID of a family's first catalogue model that has one: a family's flows name the family, not a model. */
export function getFamilyServiceUuid(family: string): string | undefined {
  for (const id of catalogueIds) {
    const uuid = getBleServiceUuid(id);
    if (typeof uuid === "string" && getProductFamily(id) === family) return uuid;
  }
  return undefined;
}
