// Country rules that the catalogue carries for other features.

/** Owners here are told that the hardness shown is an average for their city. */
export const hardnessUnitCountries: readonly string[] = ["HU", "PL", "CN", "UA"];
/** No service-partner list and no partner choice at registration. */
export const countriesWithoutPartnerList: readonly string[] = ["GB", "CH", "CN"];
/** The settings page offers the service-engineer switch here (and everywhere outside "prod"). */
export const serviceEngineerCountries: readonly string[] = ["DE", "AT"];
/** Starting radius in km of the partner search; 10 elsewhere. */
export const partnerSearchRadiusByCountry: Readonly<Record<string, number>> = { UA: 30 };
export const DEFAULT_PARTNER_SEARCH_RADIUS = 10;

export interface PartnerGroupFilter {
  Operator?: "OR";
  Values: string[];
  Next?: PartnerGroupFilter;
}

const BOTH_GROUPS = ["AT", "DE", "CH", "IT", "DK", "HU"];
const TWP_ONLY = ["BE", "NL", "FR"];

export function getPartnerGroupFilter(country: string): PartnerGroupFilter {
  if (BOTH_GROUPS.includes(country)) return { Operator: "OR", Values: ["ombrel_twp"], Next: { Operator: "OR", Values: ["ombrel_builder"] } };
  if (TWP_ONLY.includes(country)) return { Values: ["ombrel_twp"] };
  return { Values: [] };
}

export function partnerSearchRadius(country: string): number {
  return Object.hasOwn(partnerSearchRadiusByCountry, country) ? partnerSearchRadiusByCountry[country] : DEFAULT_PARTNER_SEARCH_RADIUS;
}
