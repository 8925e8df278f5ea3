/*
 * Finds the catalogue entry of an article number and picks one link from its locale map by the
 * country and language in the state. A single factory makes the three exported selectors, which
 * differ only in the link kind they ask for.
 */
import { getDetailLink } from "../../catalogue/lookups";
import { getCatalogueIdByItemNumber } from "../../catalogue/lookups";
import { selectCountryCode, selectPreferredLanguage } from "../../app/profile/selectors";
import type { OwnedState } from "./overlay";

// The catalogue's detail links of an article number, in the owner's locale.

/** Language-country, else country, else "DE", else the map's first key. */
export function pickLocaleLink(links: Readonly<Record<string, string>>, country: string, language: string): string | undefined {
  for (const key of [`${language}-${country}`, country, "DE"]) if (Object.hasOwn(links, key)) return links[key];
  // With country "AT", language "en" and only the keys "FR" and "IT" in the map, none of the three
  // keys matches and the "FR" link is returned.
  const first = Object.keys(links)[0];
  return first === undefined ? undefined : links[first];
}

function detailLinkSelector(key: "installation" | "dataSheet" | "onlineHelp") {
  return (state: OwnedState, itemNumber: string): string | false | undefined => {
    const link = getDetailLink(getCatalogueIdByItemNumber(itemNumber), key);
    // Kept apart from `undefined`, so a caller can tell the two outcomes from each other.
    if (link === false) return false;
    if (typeof link === "string") return undefined;
    return pickLocaleLink(link, selectCountryCode(state), selectPreferredLanguage(state));
  };
}

export const selectInstallationLink = detailLinkSelector("installation");
export const selectDataSheetLink = detailLinkSelector("dataSheet");
export const selectOnlineHelpLink = detailLinkSelector("onlineHelp");
