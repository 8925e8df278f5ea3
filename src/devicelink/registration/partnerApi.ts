/*
 * Defines the service-partner requests and turns their loosely typed answers into one record shape
 * for the screens. Screens read and trigger requests through partnerApi, then pass an answer
 * through the converters at the end. Those replace missing or wrongly typed fields with empty
 * values, so a record has every field filled with the right type.
 */
import { defineEndpoint } from "../../app/requestcache/endpoint";

// The maker's service-partner resources: the owner's partners, the search near a postal code, attach and detach.

export const partnerListEndpoint = defineEndpoint({ request: "partner" });
/**
 * Only the postal code identifies a search, so searches that differ just in range or partner
 * groups share one entry.
 */
export const partnerSearchEndpoint = defineEndpoint({ request: { url: "partner/findbylocationandgroup", method: "POST" }, cacheBy: ["PostalCode"] });
export const removeServicePartnerEndpoint = defineEndpoint({
  request: { url: "customer/product/instances/:productCode/servicepartner", method: "DELETE" },
  cacheBy: ["productCode"],
});
/**
 * The two keys name the placeholders in the address; trigger passes its arguments in this same
 * order.
 */
export const setServicePartnerEndpoint = defineEndpoint({
  request: { url: "customer/product/instances/:productCode/servicepartner?organizationID=:organizationID", method: "PUT" },
  cacheBy: ["productCode", "organizationID"],
});

/**
 * Taken from the endpoint's own signature, so the selectors follow it if the expected state type
 * changes.
 */
type S = Parameters<typeof partnerListEndpoint.getRequestCache>[0];

export const partnerApi = {
  selectPartnerList: (state: S) => partnerListEndpoint.getRequestCache(state),
  expirePartnerList: () => partnerListEndpoint.expire(),
  searchPartnersByLocationAndGroup: (body: { PostalCode: string; CountryCode: string; Range: number; PartnerGroups: unknown }) => partnerSearchEndpoint.trigger(body),
  selectPartnerSearchRequest: (state: S, postalCode: string) => partnerSearchEndpoint.getRequestCache(state, postalCode),
  removeServicePartnerRequest: (productCode: string) => removeServicePartnerEndpoint.trigger(productCode),
  setServicePartnerRequest: (productCode: string, organizationID: string) => setServicePartnerEndpoint.trigger(productCode, organizationID),
};

/** A partner of the owner's list or of a search answer, as the screens use it. */
export interface ServicePartnerRecord {
  id: string;
  name: string;
  street: string;
  city: string;
  /**
   * Latitude first, then longitude; each is null on its own when it is missing or not a number.
   */
  coordinates: [number | null, number | null];
  zipCode: string;
  avatar: string;
  email: string;
  contactNumber: string;
  ownedProductCodes: string[];
  partnerGroups: string[];
}

/**
 * All fields are unknown because the answer is not checked anywhere before the conversion.
 */
interface PartnerData {
  Id?: unknown;
  Organization?: unknown;
  Street?: unknown;
  City?: unknown;
  PostalCode?: unknown;
  Location?: { latitude?: unknown; longitude?: unknown } | null;
  PartnerImageUrl?: unknown;
  Email?: unknown;
  Telephone?: unknown;
}

/**
 * A numeric id such as 42 becomes "42"; null, objects and booleans become an empty text.
 */
const text = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
/**
 * Numbers sent as text are not parsed: "48.1" gives null, as do NaN and infinity.
 */
const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : null);
/**
 * Drops single entries that are not strings and keeps the rest, so ["a", 1] gives ["a"]; anything
 * but an array gives an empty list.
 */
const texts = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : []);

/** Flat partner data (search answer) or its fields with the list's own members beside them. */
export function toServicePartnerRecord(info: PartnerData, ownedProductCodes: unknown, assignedGroups: unknown): ServicePartnerRecord {
  // A missing or null location leaves both coordinates null instead of throwing.
  const location = info.Location && typeof info.Location === "object" ? info.Location : null;
  return {
    id: text(info.Id),
    name: text(info.Organization),
    street: text(info.Street),
    city: text(info.City),
    coordinates: [num(location?.latitude), num(location?.longitude)],
    zipCode: text(info.PostalCode),
    avatar: text(info.PartnerImageUrl),
    email: text(info.Email),
    contactNumber: text(info.Telephone),
    ownedProductCodes: texts(ownedProductCodes),
    partnerGroups: texts(assignedGroups),
  };
}

/** One entry of the owner's partner list ({PartnerInfo, OwnedProductCodes, AssignedGroups}). */
export function fromPartnerListEntry(entry: unknown): ServicePartnerRecord | null {
  // Null marks an entry that cannot be used, so callers have to filter it out before showing the
  // list.
  if (!entry || typeof entry !== "object") return null;
  const { PartnerInfo, OwnedProductCodes, AssignedGroups } = entry as { PartnerInfo?: PartnerData; OwnedProductCodes?: unknown; AssignedGroups?: unknown };
  if (!PartnerInfo || typeof PartnerInfo !== "object") return null;
  return toServicePartnerRecord(PartnerInfo, OwnedProductCodes, AssignedGroups);
}
