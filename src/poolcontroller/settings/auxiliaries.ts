import { AUXILIARY_SECTIONS, type AuxiliaryName, type PoolControllerState } from "../state";

// Which auxiliary outputs are in use, and which the pump or the cover has taken.

const sectionOf = (number: string): AuxiliaryName => (AUXILIARY_SECTIONS.find((name) => name === `auxiliary${number}`) ?? "auxiliary1");

export const isAuxiliaryInUse = (state: PoolControllerState | null | undefined, number: string): boolean => Boolean(state?.[sectionOf(number)]?.activated);

export function isAuxiliaryLocked(state: PoolControllerState | null | undefined, number: string): boolean {
  if (number === "1" || number === "2") return state?.filtration?.speedPumpON === true;
  if (number === "3" || number === "4") return state?.general?.coverON === false;
  return false;
}

/** The registration flow's query for a new Wi-Fi network only; every value percent-encoded, a missing one empty. */
export function pairingQuery(profile: {
  customProductName?: string;
  commercialProductImageUrl?: string;
  productReference?: { bomNumber?: string; businessUnit?: string; productFamilyName?: string };
} | undefined): string {
  const ref = profile?.productReference;
  const pairs: Array<[string, string | undefined]> = [
    ["productName", profile?.customProductName],
    ["generated", "true"],
    ["bomNumber", ref?.bomNumber],
    ["businessUnit", ref?.businessUnit],
    ["technicalProductFamily", ref?.productFamilyName],
    ["thumbnailUrl", profile?.commercialProductImageUrl],
    ["onlyPairing", "true"],
  ];
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value ?? "")}`).join("&");
}
