/*
 * Derives what the service page shows from answers in the request cache. One path picks a block of
 * the customer service texts by country and language and reads the contact fields from it. The
 * other turns the partner list into a map by id, joins it to the owned products by product code,
 * and lets orderByPartner group the rows for display. The selectors are memoised and hand out the
 * same object until an input changes, so their results must not be modified.
 */
import { createSelector } from "reselect";
import { defineEndpoint } from "../../app/requestcache/endpoint";
import { isFields, itemsOf, type Fields } from "../../app/requestcache/serverList";
import { selectCountryCode, selectPreferredLanguage } from "../../app/profile/selectors";
import { fromPartnerListEntry, partnerListEndpoint, type ServicePartnerRecord } from "../../devicelink/registration/partnerApi";
import { selectOwnedProducts } from "../owned/products";
import type { OwnedState } from "../owned/overlay";
import type { OwnedProduct } from "../owned/records";

// What the service tab shows: the maker's customer service for the owner's country and each product's partner.

export const customerServiceTextEndpoint = defineEndpoint({ request: "resource/text/domitra-app", nextRequest: "tomorrow" });

/** A partner of the list is known by its id: the products find their partner by it. */
const hasPartnerId = (entry: Fields) => isFields(entry.PartnerInfo) && ["string", "number"].includes(typeof entry.PartnerInfo.Id) && entry.PartnerInfo.Id !== "";

export const selectServicePartners = createSelector([(state: OwnedState) => partnerListEndpoint.getData(state)], (data) => {
  const partners = new Map<string, ServicePartnerRecord>();
  for (const entry of itemsOf(data, "partner", hasPartnerId)) {
    const record = fromPartnerListEntry(entry);
    // An entry that gives no record is skipped, and for a repeated id the first entry stays. The
    // map keeps the order of the list, which both the partner search and the ranking below depend
    // on.
    if (record && !partners.has(record.id)) partners.set(record.id, record);
  }
  return partners as ReadonlyMap<string, ServicePartnerRecord>;
});

/**
 * An undefined partner means that no partner in the list serves the product's code; the row exists
 * all the same.
 */
export interface ProductWithPartner {
  device: OwnedProduct;
  servicePartner: ServicePartnerRecord | undefined;
}

export const selectOwnedProductsWithPartner = createSelector([selectOwnedProducts, selectServicePartners], (products, partners) => {
  const result = new Map<string, ProductWithPartner>();
  for (const [id, device] of products) {
    // The first partner in list order wins when several serve the same code.
    const servicePartner = [...partners.values()].find((p) => p.ownedProductCodes.includes(device.productCode));
    result.set(id, { device, servicePartner });
  }
  return result as ReadonlyMap<string, ProductWithPartner>;
});

/** Rows with a partner first, each partner's rows together in the partner list's order; the products' order within. */
export function orderByPartner(rows: ProductWithPartner[], partners: ReadonlyMap<string, ServicePartnerRecord>): ProductWithPartner[] {
  const rank = new Map([...partners.keys()].map((id, i) => [id, i]));
  // Listed partners rank from 0, a partner missing from the map comes after them, and no partner
  // comes last. With two partners that makes 0 and 1, then 2, then 3.
  const rankOf = (row: ProductWithPartner) => (row.servicePartner ? (rank.get(row.servicePartner.id) ?? partners.size) : partners.size + 1);
  // Sorting works on wrapped copies, so the caller's array keeps its order. Equal ranks are
  // settled by the original index.
  return rows.map((row, i) => ({ row, i })).sort((a, b) => rankOf(a.row) - rankOf(b.row) || a.i - b.i).map(({ row }) => row);
}

export interface CustomerServiceInfo {
  name?: string;
  hours?: string;
  phoneNumber?: string;
  email?: string;
  webportal?: string;
}

/**
 * On the left the field of the result, on the right the ending of the resource key: phoneNumber is
 * read from "customer_service_AT_phone" when the code is AT.
 */
const FIELDS = { name: "name", hours: "hours", phoneNumber: "phone", email: "mail", webportal: "webportal" } as const;

/** Picks the block of the owner's country, else language, else "de", and reads the fields under the best-matching code. */
export function customerServiceFrom(data: unknown, country: string, language: string): CustomerServiceInfo {
  if (!data || typeof data !== "object" || Array.isArray(data)) return {};
  const blocks = new Map(Object.entries(data as Record<string, unknown>).map(([key, value]) => [key.toLowerCase(), value]));
  // A block that is null counts as missing and the next candidate is tried. Any other value ends
  // the search, and if it is no object the result has no fields.
  const chosen = blocks.get(country.toLowerCase()) ?? blocks.get(language.toLowerCase()) ?? blocks.get("de");
  if (!chosen || typeof chosen !== "object") return {};
  const block = chosen as Record<string, unknown>;
  const keys = Object.keys(block);
  const upperLanguage = language.toUpperCase();
  // One code is chosen for the whole block, so fields of two countries are never combined. The
  // comparison is case-sensitive, unlike the block lookup. For CH and "de", a block with DE keys
  // gives DE; a block with only AT keys gives AT.
  const code = keys.some((k) => k.includes(country)) ? country : keys.some((k) => k.includes(upperLanguage)) ? upperLanguage : "AT";
  const info: CustomerServiceInfo = {};
  for (const [field, suffix] of Object.entries(FIELDS) as Array<[keyof CustomerServiceInfo, string]>) {
    const value = block[`customer_service_${code}_${suffix}`];
    // Values that are not strings are dropped, leaving the field absent.
    if (typeof value === "string") info[field] = value;
  }
  return info;
}

/**
 * The three inputs arrive in the order of customerServiceFrom's parameters: data, country,
 * language. Keep both in step.
 */
export const customerServiceInfo = createSelector(
  [(state: OwnedState) => customerServiceTextEndpoint.getData(state), selectCountryCode, selectPreferredLanguage],
  customerServiceFrom,
);
export { selectSelectedInstaller } from "./servicePartners";
