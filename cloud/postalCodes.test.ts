/*
 * Runs the forms' postal code rules against a table with codes to take and codes to refuse for
 * each country. The table's keys are also compared with the countries the catalogue yields, so a
 * newly sold country fails here until it has both a row and a rule.
 */
import { expect, test } from "vitest";
import { FORM_COUNTRIES, POSTAL_CODE_COUNTRIES, postalCodeValid } from "./postalCodes";

// One code each country takes and codes it refuses: every country the app's forms offer has its row.
const CASES: Record<string, { taken: string[]; refused: string[] }> = {
  AT: { taken: ["1010", " 8010 "], refused: ["10100", "A-1010"] },
  BE: { taken: ["1000"], refused: ["100", "10000"] },
  CH: { taken: ["8001"], refused: ["80010", "CH-8001"] },
  DE: { taken: ["10115"], refused: ["1011", "D-10115"] },
  DK: { taken: ["2100"], refused: ["21000", "DK2100"] },
  ES: { taken: ["28013"], refused: ["2801", "28O13"] },
  FR: { taken: ["75001", "75 001"], refused: ["7500", "750 01"] },
  GB: { taken: ["SW1A 1AA", "rg18dn", "M1 1AE"], refused: ["SW1A", "12345"] },
  IT: { taken: ["00184"], refused: ["0018", "I-00184"] },
  PL: { taken: ["00-950"], refused: ["00950", "00-95"] },
};

test("the rule set holds a rule for exactly the countries the forms offer", () => {
  expect([...FORM_COUNTRIES].sort()).toEqual(Object.keys(CASES).sort());
  // The rule list is filtered from the offered countries, so the two differ when an offered
  // country has no rule.
  expect([...POSTAL_CODE_COUNTRIES].sort()).toEqual([...FORM_COUNTRIES].sort());
});

test.each(Object.entries(CASES))("%s takes its own codes and refuses others", (country, { taken, refused }) => {
  // Filtering leaves the offending codes in the array, so a failure shows which code was judged
  // wrongly.
  expect(taken.filter((code) => !postalCodeValid(country, code))).toEqual([]);
  expect(refused.filter((code) => postalCodeValid(country, code))).toEqual([]);
  expect(postalCodeValid(country, "  ")).toBe(false);
});

test("a country without a rule of its own takes any code that is not blank", () => {
  // XY falls back to /\S/: "1012 AB" matches, and " " is trimmed to nothing and fails.
  expect([postalCodeValid("XY", "1012 AB"), postalCodeValid("XY", " ")]).toEqual([true, false]);
});
