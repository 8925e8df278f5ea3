import catalogueRows from "../src/catalogue/data/catalogue.json" with { type: "json" };
import { postcodeRules } from "../src/kit/forms/postcodeRules";

// The cloud takes the postal codes the app's forms take: the forms' own rule set, for every part of the cloud that
// takes an address, so a code the form lets through is never refused here, nor the other way round.

/** The countries the app's registration and pool forms offer: those the catalogue's products are sold in. */
export const FORM_COUNTRIES: readonly string[] = [...new Set((catalogueRows as Array<{ countries?: string[] }>).flatMap((row) => row.countries ?? []))].sort();

/** Whether the code fits the country; a country without a rule takes any code that is not blank. */
export function postalCodeValid(country: string, code: string): boolean {
  const rule = Object.hasOwn(postcodeRules, country) ? postcodeRules[country] : /\S/;
  return rule.test(code.trim());
}

/** The countries the forms offer that have a rule of their own. */
export const POSTAL_CODE_COUNTRIES: readonly string[] = FORM_COUNTRIES.filter((country) => Object.hasOwn(postcodeRules, country));
