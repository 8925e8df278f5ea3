import { catalogueIds, getCountries } from "../../../catalogue";

// The countries a product can stand in: every country the catalogue sells in, named in the owner's language.

export interface CountryEntry {
  Name: string;
  CountryCode: string;
}

const catalogueCountries = (): string[] => [...new Set(catalogueIds.flatMap((id) => getCountries(id)))];

/** Sorted by name with the locale's comparison; a code the runtime cannot name keeps the code as its name. */
export function countryList(locale: string): CountryEntry[] {
  let names: Intl.DisplayNames | undefined;
  try {
    names = new Intl.DisplayNames([locale, "en"], { type: "region" });
  } catch {
    names = undefined;
  }
  const collator = new Intl.Collator(locale);
  return catalogueCountries()
    .map((CountryCode) => ({ Name: names?.of(CountryCode) ?? CountryCode, CountryCode }))
    .sort((a, b) => collator.compare(a.Name, b.Name));
}

/** The entry's name for a country code; null when the list has none. */
export const countryNameOf = (countries: readonly CountryEntry[], code: string | null | undefined) => countries.find((c) => c.CountryCode === code)?.Name ?? null;
