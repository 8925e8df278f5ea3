import catalogueRows from "../src/catalogue/data/catalogue.json" with { type: "json" };

// The postal codes of the countries the app's forms offer, one rule set for every part of the cloud that takes an
// address. The forms offer the countries the catalogue sells in, so each of those has its rule here.

/** The countries the app's registration and pool forms offer: those the catalogue's products are sold in. */
export const FORM_COUNTRIES: readonly string[] = [...new Set((catalogueRows as Array<{ countries?: string[] }>).flatMap((row) => row.countries ?? []))].sort();

const POSTAL_CODES: Record<string, RegExp> = {
  AT: /^\d{4}$/,
  BE: /^\d{4}$/,
  CH: /^\d{4}$/,
  DE: /^\d{5}$/,
  DK: /^\d{4}$/,
  ES: /^\d{5}$/,
  FR: /^\d{5}$/,
  GB: /^[A-Z]{1,2}\d[A-Z\d]? ?\d[A-Z]{2}$/i,
  IT: /^\d{5}$/,
  PL: /^\d{2}-\d{3}$/,
};

/** Whether the code fits the country; a country without a rule takes any code that is not blank. */
export function postalCodeValid(country: string, code: string): boolean {
  const rule = Object.hasOwn(POSTAL_CODES, country) ? POSTAL_CODES[country] : /\S/;
  return rule.test(code.trim());
}

/** The countries with a rule of their own. */
export const POSTAL_CODE_COUNTRIES: readonly string[] = Object.keys(POSTAL_CODES);
