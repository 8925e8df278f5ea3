/*
 * Checks that whole counts from 0 to 999 come out exactly as the browser's own number formatter
 * writes them, without building one. The first group compares the plain format with
 * Intl.NumberFormat value by value and pins which locale tags may use it. The second formats whole
 * messages through createAppIntl while a spy records each construction of Intl.NumberFormat: an
 * empty record means the shortcut held, a filled one that the browser was asked.
 */
import { IntlMessageFormat } from "intl-messageformat";
import { afterEach, describe, expect, test, vi } from "vitest";
import { createAppIntl } from "./LocaleProvider";
import { plainCountFormat, writesPlainCounts } from "./plainCounts";

const LOCALES = ["en-GB", "en-US", "en", "de-DE", "de-AT", "de-CH", "de"];

// The spy on Intl.NumberFormat is global; left in place, the next call of built() would take it
// for the real constructor.
afterEach(() => vi.restoreAllMocks());

describe("plain counts", () => {
  test.each(LOCALES)("%s: every value formats as the browser's own formatter does", (locale) => {
    const browser = new Intl.NumberFormat(locale);
    const plain = plainCountFormat(locale);
    // The values sit on both sides of the shortcut's edge: 999 is written as its own digits, while
    // 1000 needs a group separator. -0 is a whole number and not below 0, yet the browser writes
    // "-0" where String gives "0", so it must not count as plain.
    const values = [...Array.from({ length: 1000 }, (_, i) => i), 1000, 12345, 999.5, 0.25, -0, -1, -999, 1e21, NaN, Infinity];
    expect(values.map((v) => plain.format(v))).toEqual(values.map((v) => browser.format(v)));
    expect(plain.resolvedOptions()).toEqual(browser.resolvedOptions());
  });

  test.each([
    ["en-GB", true],
    ["de-AT", true],
    ["de", true],
    ["de-DE-u-nu-arab", false],
    ["en-u-nu-thai", false],
    ["ar-EG", false],
    ["sv-SE", false],
  ])("%s writes plain counts: %s", (locale, plain) => {
    // A Unicode extension such as -u-nu-arab can change the digits, so any tag that carries one is
    // refused. sv-SE is refused only because its language is not in the list.
    expect(writesPlainCounts(locale)).toBe(plain);
  });
});

describe("the app's intl object", () => {
  const built = () => {
    // Taken before the spy is set, as the mock builds its results with it and would otherwise call
    // itself.
    const real = Intl.NumberFormat;
    const made: string[] = [];
    vi.spyOn(Intl, "NumberFormat").mockImplementation(function (this: unknown, ...args: ConstructorParameters<typeof Intl.NumberFormat>) {
      // JSON writes an undefined argument as null, which is why a style left out is expected as
      // null further down.
      made.push(JSON.stringify(args));
      return new real(...args);
    } as unknown as typeof Intl.NumberFormat);
    return made;
  };
  // Asks for the number in both ways a message can: once by {n, number} and once by the # inside a
  // plural.
  const COUNT = "{n, number} {n, plural, one {day} other {days}}, {n, plural, one {# tablet} other {# tablets}}";

  test.each([
    ["en-GB", 7, "7 days, 7 tablets"],
    ["de-AT", 1, "1 day, 1 tablet"],
  ])("%s: a message's counts build no browser formatter (%i)", (locale, n, text) => {
    const made = built();
    const intl = createAppIntl({ locale, defaultLocale: "en-GB", messages: { shown: COUNT }, onError: () => undefined });
    // From the locale's table and from the default message alike.
    expect(intl.formatMessage({ id: "shown", defaultMessage: COUNT }, { n })).toBe(text);
    // No message has this id, so the default message is formatted, in the default locale; onError
    // swallows the report of the missing text.
    expect(intl.formatMessage({ id: "missing", defaultMessage: COUNT }, { n })).toBe(text);
    expect(made).toEqual([]);
  });

  test.each([
    ["de-DE", 1234.5, "1.234,5 days, 1.234,5 tablets"],
    ["en-GB", 2.5, "2.5 days, 2.5 tablets"],
    ["en-GB", -3, "-3 days, -3 tablets"],
  ])("%s: any other value is the browser's (%d)", (locale, n, text) => {
    const made = built();
    const intl = createAppIntl({ locale, defaultLocale: "en-GB", messages: { shown: COUNT }, onError: () => undefined });
    expect(intl.formatMessage({ id: "shown", defaultMessage: COUNT }, { n })).toBe(text);
    expect(made.length).toBeGreaterThan(0);
    expect(new IntlMessageFormat(COUNT, locale).format({ n })).toBe(text);
  });

  test("a locale of other digits and a percent still go to the browser", () => {
    // Both expected texts are made before built() sets the spy, so they do not appear in the
    // record.
    const count = new Intl.NumberFormat("ar-EG").format(7);
    const share = new Intl.NumberFormat("en-GB", { style: "percent" }).format(0.5);
    const made = built();
    const arabic = createAppIntl({ locale: "ar-EG", defaultLocale: "en-GB", messages: { count: "{n, number}" }, onError: () => undefined });
    expect(arabic.formatMessage({ id: "count" }, { n: 7 })).toBe(count);
    expect(made).toEqual([JSON.stringify(["ar-EG", null])]);
    const english = createAppIntl({ locale: "en-GB", defaultLocale: "en-GB", messages: { share: "{p, number, percent}" }, onError: () => undefined });
    expect(english.formatMessage({ id: "share" }, { p: 0.5 })).toBe(share);
    // The record runs on from the Arabic message: one formatter for that, one for the percent.
    expect(made).toHaveLength(2);
  });
});
