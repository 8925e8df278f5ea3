import { toServicePartnerRecord, type ServicePartnerRecord } from "../../devicelink/registration/partnerApi";

// The installer search near a post code: start radius and partner groups by country, widening in steps.

export const RADIUS_STEP_KM = 10;
export const RADIUS_LIMIT_KM = 100;
export const LIST_PAGE_SIZE = 5;

export const partnerSearchRadiusByCountry = (countryCode: string): number => (countryCode === "UA" ? 30 : 10);

export interface PartnerGroupFilter {
  Operator?: "OR";
  Values: string[];
  Next?: PartnerGroupFilter;
}

const TWP_OR_BUILDER = ["AT", "DE", "CH", "IT", "DK", "HU"];
const TWP_ONLY = ["BE", "NL", "FR"];

export function getPartnerGroupFilter(countryCode: string): PartnerGroupFilter {
  if (TWP_OR_BUILDER.includes(countryCode)) return { Operator: "OR", Values: ["ombrel_twp"], Next: { Operator: "OR", Values: ["ombrel_builder"] } };
  if (TWP_ONLY.includes(countryCode)) return { Values: ["ombrel_twp"] };
  return { Values: [] };
}

/** A partner can be listed only with a name, at least one group and a place on the map. */
function isValidPartner(entry: unknown): entry is Record<string, unknown> {
  if (!entry || typeof entry !== "object") return false;
  const { Organization, AssignedGroups, Location } = entry as Record<string, unknown>;
  return typeof Organization === "string" && Organization !== "" && Array.isArray(AssignedGroups) && AssignedGroups.length > 0 && !!Location && typeof Location === "object";
}

/** The answer's valid partners in answer order; null when the answer holds no partner list at all. */
export function foundPartners(data: unknown): ServicePartnerRecord[] | null {
  const list = data && typeof data === "object" ? (data as { FoundPartners?: unknown }).FoundPartners : undefined;
  if (!Array.isArray(list)) return null;
  return list.filter(isValidPartner).map((p) => toServicePartnerRecord(p, p.OwnedProductCodes, p.AssignedGroups));
}
