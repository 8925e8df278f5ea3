/*
 * These tests pin down the form kit from three sides: the postcode rules per country, the plain
 * validators with allFieldsValid, and the useForm hook that joins them to React state. The
 * postcode part is driven by a table, where each country brings one code its rule must accept and
 * one it must refuse, both sent through validators.postCode instead of the raw pattern. The hook
 * part renders a small owner that holds the values itself, since useForm keeps no values, just
 * which fields were touched.
 */
import { act, renderHook } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, test } from "vitest";
import { postcodeRules } from "./postcodeRules";
import { useForm } from "./useForm";
import { allFieldsValid, validators } from "./validators";

/**
 * Repeating the ten digits twice gives distinct samples up to 20 long: digits(5) is "12345" and
 * digits(6) is "123456".
 */
const digits = (n: number) => "1234567890".repeat(2).slice(0, n);
/**
 * Countries whose code is a plain run of digits, keyed by its length. Each one is expanded below
 * into an accepted sample of that length and a refused one a single digit longer, so DE gets
 * "12345" and "123456".
 */
const byLength: Record<number, string> = {
  5: "DE IT ES FI DZ BA KH HR DO EG EE GT ID IL JO KE KW LA LT MY MV MX MA NP PK SA SN LK TH TR UA UY ZM CS YU IQ SO XK",
  4: "AU CH AT BE NO AZ BD BG CV CY GE HT HU LV LU MK MD NZ PY PH SI ZA TN VE CK ET GW HM LR NE SJ AQ",
  6: "CN SG BY IN KZ RO RU TJ TM UZ RS KG MN",
  3: "FO IS GN LS MG PG",
};

// Country, a postcode it takes, one it refuses.
const examples: Array<[string, string, string]> = [
  ...Object.entries(byLength).flatMap(([n, codes]) => codes.split(" ").map((c): [string, string, string] => [c, digits(Number(n)), digits(Number(n) + 1)])),
  ...["SE", "CZ", "GR", "SK"].map((c): [string, string, string] => [c, "123 45", "1234 5"]),
  ["GB", "sw1a 1aa", "QW1 1AA"],
  ["CR", "101-1234", "10101x"],
  ["LI", "9490", "94855"],
  ["JE", "JE2 3XP", "GY1 1AA"],
  ["GG", "GY1 1AA", "JE2 3XP"],
  ["IM", "IM1 1AA", "IM1 1CC"],
  ["US", "12345-6789", "1234"],
  ["CA", "K1A 0B1", "D1A 0B1"],
  ["JP", "100-0001", "1000001"],
  ["FR", "75 001", "7500"],
  ["NL", "1234 AB", "1234 ab"],
  ["DK", "DK-1050", "DK1050"],
  ["BR", "01310-100", "01310/100"],
  ["PT", "1000-001", "1000-01"],
  ["AX", "22100", "23100"],
  ["KR", "110-123", "110123"],
  ["TW", "10048", "1004"],
  ["AD", "AD500", "AD50"],
  ["AR", "C1425ABC", "I1425"],
  ["AM", "370010", "380010"],
  ["BH", "", "100"],
  ["BB", "BB11000", "BB1100"],
  ["BM", "HM 12", "HM-12"],
  ["IO", "BBND 1ZZ", "BBND1ZZ"],
  ["BN", "BS 8811", "BS 881"],
  ["CL", "8320000", "832000"],
  ["EC", "EC123456", "E12345"],
  ["GL", "3900", "4900"],
  ["HN", "", "1234"],
  ["LB", "1103 2020", "110"],
  ["MT", "VLT 1117", "VL 1117"],
  ["MU", "", "123AB"],
  ["MC", "98000", "98100"],
  ["NI", "", "123"],
  ["NG", "", "12345"],
  ["OM", "PC 112", "PC112"],
  ["PL", "00-950", "00950"],
  ["PR", "00901-1234", "00801"],
  ["SM", "47890", "47800"],
  ["VA", "00120", "00121"],
  ["AS", "96799", "96798"],
  ["CC", "6799", "6798"],
  ["ME", "81000", "91000"],
  ["CX", "6798", "6799"],
  ["FK", "FIQQ 1ZZ", "FIQQ1ZZ"],
  ["NF", "2899", "2898"],
  ["FM", "96941-1234", "96945"],
  ["GF", "97300", "97400"],
  ["GP", "97100", "97200"],
  ["GS", "SIQQ 1ZZ", "SIQQ"],
  ["GU", "96910", "96940"],
  ["MH", "96960", "96950"],
  ["MP", "96950", "96953"],
  ["MQ", "97200", "97300"],
  ["NC", "98800", "98700"],
  ["VI", "00850", "00852"],
  ["PF", "98700", "98800"],
  ["PM", "97500", "97600"],
  ["PN", "PCRN 1ZZ", "PCRN 1Z"],
  ["PW", "96940", "96941"],
  ["RE", "97400", "97500"],
  ["SH", "STHL 1ZZ", "TDCU 1ZZ"],
  ["SZ", "H100", "A100"],
  ["TC", "TKCA 1ZZ", "TKCA 1Z"],
  ["WF", "98600", "98700"],
  ["YT", "97600", "97700"],
];

describe("postcode rules", () => {
  test("every country with a rule has an example, and there are 159", () => {
    // Comparing the two sorted key lists catches a rule without an example, an example without a
    // rule, and a country listed twice, because a duplicate makes one list longer.
    expect(Object.keys(postcodeRules).sort()).toEqual(examples.map(([c]) => c).sort());
    expect(examples).toHaveLength(159);
  });

  test.each(examples)("%s takes %j and refuses %j", (countryCode, good, bad) => {
    // An empty accepted sample, as for BH or HN, means that country's rule lets the field stay
    // blank.
    expect(validators.postCode(good, { countryCode })).toBe(true);
    expect(validators.postCode(bad, { countryCode })).toBe(false);
  });

  // Cases that one accepted and one refused sample cannot cover: optional letters, letter case,
  // repeated spaces, and lookups that find no rule. "constructor" is an inherited property name on
  // plain objects, so it must count as an unknown country, for which any non-empty text passes.
  test.each([
    ["80331", "DE", true],
    ["8033", "DE", false],
    ["1234", "NL", true],
    ["GIR 0AA", "GB", true],
    ["gir0aa", "GB", true],
    ["EC1A   1BB", "GB", true],
    ["W1A 0AX", "GB", true],
    ["M1 1AE", "GB", true],
    ["B33 8TH", "GB", true],
    ["CR2 6XH", "GB", true],
    ["DN55 1PT", "GB", true],
    ["ASCN 1ZZ", "GB", true],
    ["BX1 1LT", "GB", true],
    ["AZ1 1AA", "GB", false],
    ["A1 1CA", "GB", false],
    ["10101", "CR", true],
    ["19490", "LI", false],
    ["D02 X285", "IE", true],
    ["", "IE", false],
    ["anything", undefined, true],
    ["anything", "constructor", true],
    [undefined, undefined, false],
  ])("%j in %s: %s", (value, countryCode, ok) => {
    // Without a country the values object stays empty, which exercises the fallback for a form
    // that has no countryCode field.
    expect(validators.postCode(value, countryCode ? { countryCode } : {})).toBe(ok);
  });
});

describe("validators", () => {
  // Blank text fails although its length is 3, while 0 and false pass: they are falsy, yet they
  // are real answers.
  test.each([
    ["   ", false],
    ["x", true],
    [0, true],
    [false, true],
    [undefined, false],
    [null, false],
  ])("required(%j) is %s", (value, ok) => {
    expect(validators.required(value, {})).toBe(ok);
  });

  // A trailing space is refused because the value is matched untrimmed, and a host without a dot
  // is refused too.
  test.each([
    ["dana.moreau@example.co.uk", true],
    ["a+b|c`d@mail-host.example", true],
    ["dana@localhost", false],
    ["dana @example.com", false],
    ["dana@example.com ", false],
    ["@example.com", false],
  ])("email(%j) is %s", (value, ok) => {
    expect(validators.email(value, {})).toBe(ok);
  });

  test("notEmpty takes texts and lists with something in them only", () => {
    // The number 5 fails since it is neither text nor list; notEmpty does not convert its input.
    expect([validators.notEmpty("a", {}), validators.notEmpty([1], {}), validators.notEmpty("", {}), validators.notEmpty(5, {})]).toEqual([true, true, false, false]);
  });

  test("allFieldsValid", () => {
    // Missing values fail even when the sole validator accepts everything, so a form that has not
    // loaded cannot be sent.
    expect(allFieldsValid(undefined, { a: validators.optional })).toBe(false);
    expect(allFieldsValid({}, { a: validators.optional, b: validators.optional })).toBe(true);
    // A field listed with an undefined validator counts as invalid, whereas a value without an
    // entry in the map, like "unrelated" below, is ignored.
    expect(allFieldsValid({ a: "x" }, { a: validators.required, b: undefined })).toBe(false);
    expect(allFieldsValid({ a: "x", unrelated: "" }, { a: validators.required })).toBe(true);
  });
});

describe("useForm", () => {
  test("a field shows its error once changed, and an updater recomputes another field", () => {
    // The callback returns both values and fields, so result.current must be read again after each
    // act: the onChange handlers close over the values of their own render.
    const { result } = renderHook(() => {
      const [values, setValues] = useState<Record<string, unknown>>({ email: "", countryCode: "DE", postalCode: "" });
      const fields = useForm(values, setValues, {
        validators: { email: validators.email, postalCode: validators.postCode, countryCode: validators.required },
        updaters: { countryCode: (value, v) => ({ ...v, countryCode: value, postalCode: "" }) },
      });
      return { values, fields };
    });
    expect(result.current.fields.email.errored).toBe(false);
    act(() => result.current.fields.email.onChange("not an address"));
    expect(result.current.fields.email.errored).toBe(true);
    act(() => result.current.fields.postalCode.onChange("80331"));
    expect(result.current.fields.postalCode.errored).toBe(false);
    // Changing the country runs the updater, which also clears the postcode. That field was
    // touched in the step before, and NL refuses an empty code, so its error appears without
    // another edit of the field itself.
    act(() => result.current.fields.countryCode.onChange("NL"));
    expect(result.current.values).toMatchObject({ countryCode: "NL", postalCode: "" });
    expect(result.current.fields.postalCode.errored).toBe(true);
  });
});
