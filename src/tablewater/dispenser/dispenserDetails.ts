import { createSelector } from "reselect";
import type { LocalisedLinks } from "../../app/navigation/overlayActions";
import { selectDumbProducts } from "../../products/owned/products";
import type { OwnedState } from "../../products/owned/overlay";
import { selectDispenserCatalogueData, selectProductPersonsData } from "../../products/owned/reads";
import { isDrinkPro20 } from "../../products/states";

// What the dispenser's page and its registration form read of one table-water dispenser.

export interface DispenserDetails {
  name?: string;
  itemNumber?: string;
  cartridgeType?: unknown;
  co2BottleType?: unknown;
  dailyUsageSoda?: unknown;
  dailyUsageTotal?: unknown;
  roomVolume?: unknown;
  usingQL40?: unknown;
  productCode?: string;
  address?: unknown;
  personCount?: number;
}

type State = OwnedState & Parameters<typeof selectProductPersonsData>[0];

const numberOf = (value: unknown): number | undefined => (typeof value === "number" && Number.isFinite(value) ? value : undefined);

/** Empty for a code of no dispenser, or a dispenser without details; the persons from the record, else the server's, else 0. */
export const selectDispenserDetails = createSelector(
  [selectDumbProducts, (s: State, productCode: string) => selectProductPersonsData(s, productCode), (_s: State, productCode: string) => productCode],
  (products, serverPersons, productCode): DispenserDetails => {
    const record = [...products.values()].find((p) => p.productCode === productCode && isDrinkPro20(p));
    const details = record?.details;
    if (!record || !details || typeof details !== "object") return {};
    const d = details as Record<string, unknown>;
    return {
      name: record.name,
      itemNumber: record.itemNumber,
      cartridgeType: d.FilterCartridge,
      co2BottleType: d.Co2Bottle,
      dailyUsageSoda: d.DailySodaConsumption,
      dailyUsageTotal: d.DailyWaterConsumption,
      roomVolume: d.RoomVolume,
      usingQL40: d.HasQL40,
      productCode,
      address: record.address,
      personCount: record.personCount ?? numberOf(serverPersons) ?? 0,
    };
  },
);

interface ServerShopLink {
  LanguageCode?: unknown;
  CountryCode?: unknown;
  Link?: unknown;
}

/** The server's shop links of the registered cartridge, keyed language-country, else country, else the empty text. */
export const selectServerCartridgeLinks = createSelector(
  [selectDispenserCatalogueData, (_s: State, cartridgeType: unknown) => cartridgeType],
  (catalogue, cartridgeType): Record<string, string> => {
    const cartridges = (catalogue as { Cartridges?: unknown } | undefined)?.Cartridges;
    if (cartridgeType === undefined || cartridgeType === null || !Array.isArray(cartridges)) return {};
    const entry = cartridges.find((c) => c && typeof c === "object" && (c as { FilterCartridge?: unknown }).FilterCartridge === cartridgeType);
    const links: unknown = entry?.ShopLinks;
    if (!Array.isArray(links)) return {};
    const result: Record<string, string> = {};
    for (const link of links as ServerShopLink[]) {
      if (!link || typeof link.Link !== "string") continue;
      const country = typeof link.CountryCode === "string" ? link.CountryCode : "";
      const key = typeof link.LanguageCode === "string" && link.LanguageCode ? `${link.LanguageCode}-${country}` : country;
      result[key] = link.Link;
    }
    return result;
  },
);

/** The catalogue's cartridge links with the server's over them, key by key. */
export function cartridgeShopLinks(catalogue: LocalisedLinks | undefined, server: Readonly<Record<string, string>>): LocalisedLinks | undefined {
  const base = typeof catalogue === "string" ? {} : (catalogue ?? {});
  const merged = { ...base, ...server };
  if (Object.keys(merged).length === 0) return typeof catalogue === "string" ? catalogue : undefined;
  return merged;
}

/** Only Germany and Austria buy CO₂ bottles from the shop; everyone else gets them from a service partner. */
export const co2FromShop = (country: string): boolean => country === "DE" || country === "AT";

/** The dispenser's registration form in update mode, its query values encoded. */
export const dispenserSettingsPath = (productCode: string, deviceId: string): string =>
  `/registerProduct/ulmaDrinkPro20?productCode=${encodeURIComponent(productCode)}&formType=update&deviceId=${encodeURIComponent(deviceId)}`;

export type DispenserStatusLine = "bothLow" | "co2" | "cartridge" | "unknown";

/** Which text the status line takes for a status detail. */
export function dispenserStatusLine(statusDetail: string | undefined): DispenserStatusLine {
  if (!statusDetail) return "unknown";
  if (statusDetail.includes("both")) return "bothLow";
  if (statusDetail.includes("co2")) return "co2";
  return "cartridge";
}
