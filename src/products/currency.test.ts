/*
 * Pins the symbol and cost multiplier given for a country, then the shape of the two tables behind
 * them. The second test lists the gaps by name, so a change to either table that opens or closes
 * one fails here and the list must be updated with it.
 */
import { describe, expect, test } from "vitest";
import { costMultiplierForCountry, countryCurrencyCodes, currencyInfo, currencySymbolForCountry } from "./currency";

describe("currency by country", () => {
  // Each row is country, symbol, multiplier. "de" shows that lower case is not matched, "toString"
  // that keys inherited from Object are not taken for countries.
  test.each([
    ["AT", "€", 1],
    ["DE", "€", 1],
    ["FR", "€", 1],
    ["XK", "€", 1],
    ["GB", "£", 1],
    ["CH", "CHF", 1],
    ["LI", "CHF", 1],
    ["HU", "Ft", 340],
    ["UA", "₴", 32],
    ["US", "$", 1],
    ["DK", "Dkr", 7],
    ["FO", "Dkr", 7],
    ["GL", "Dkr", 7],
    ["NO", "Nkr", 10],
    ["SJ", "Nkr", 10],
    ["PL", "zł", 4],
    ["CN", "CN¥", 9],
    ["RU", "RUB", 100],
    ["HR", "kn", 1],
    ["ZM", "ZK", 1],
    ["PS", "₪", 1],
    // No usable entry: the bare amount and multiplier 1.
    ["BY", "", 1],
    ["AQ", "", 1],
    ["CW", "", 1],
    ["NC", "", 1],
    ["", "", 1],
    ["de", "", 1],
    ["toString", "", 1],
    [undefined, "", 1],
  ])("%j: %j and %d", (country, symbol, multiplier) => {
    expect(currencySymbolForCountry(country)).toBe(symbol);
    expect(costMultiplierForCountry(country)).toBe(multiplier);
  });

  test("the tables have the sizes and gaps they are made with", () => {
    expect(Object.keys(countryCurrencyCodes)).toHaveLength(250);
    expect(Object.keys(currencyInfo)).toHaveLength(119);
    // Countries whose currency code has no row in currencyInfo; these fall back to the bare
    // amount.
    const unusable = Object.keys(countryCurrencyCodes).filter((c) => !Object.hasOwn(currencyInfo, countryCurrencyCodes[c])).sort();
    expect(unusable).toEqual("AG AI AO AQ AW BB BM BS BT BY CU CW DM FJ FK GD GI GM GY HT KG KN KP KY LA LC LR LS MN MR MS MV MW NC PF PG SB SC SH SL SR SS ST SX SZ TJ TM VC VU WF WS".split(" "));
    const unused = Object.keys(currencyInfo).filter((code) => !Object.values(countryCurrencyCodes).includes(code)).sort();
    // BY maps to BYR, not BYN, while EE and LV map to EUR.
    expect(unused).toEqual(["BYN", "EEK", "LVL"]);
    const multiplied = Object.values(currencyInfo).filter((c) => c.cost_multiplier).map((c) => [c.code, c.cost_multiplier]);
    expect(Object.fromEntries(multiplied)).toEqual({ CNY: 9, DKK: 7, HUF: 340, NOK: 10, PLN: 4, RUB: 100, UAH: 32 });
  });

});
