import { expect, test } from "vitest";
import { FORM_COUNTRIES, postalCodeValid } from "../../cloud/postalCodes";
import { validators } from "../kit/forms/validators";

// A code the owner's form lets through must not be refused by the cloud, nor the other way round.
test("the cloud takes exactly the postal codes the forms' validator takes", () => {
  const codes = ["75 001", "75001", "DK-2100", "2100", "SW1A 1AA", "rg18dn", "00-950", "1010", "10115", "28O13", "A-1010"];
  for (const country of FORM_COUNTRIES) {
    for (const code of codes) expect([country, code, postalCodeValid(country, code)]).toEqual([country, code, validators.postCode(code, { countryCode: country })]);
  }
});
