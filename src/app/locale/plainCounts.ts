import type { IntlCache } from "react-intl";

// The browser's first number formatter loads its locale data, the dearest single step of the first screen, and the
// home rows only ever ask it for day and tablet counts. A whole number from 0 to 999 is its own digits in every
// locale of Latin digits, so the formatter a message uses for `{n, number}` and `#` is built at the first other value.

/** Plain language or language-region tags of languages written with Latin digits; any extension goes to the browser. */
const LATIN_DIGITS = /^(en|de)(-[A-Z]{2})?$/;

const isPlainCount = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value) && value >= 0 && value < 1000 && !Object.is(value, -0);

/**
 * The default number format of `locale`, for the calls messages make of it; the browser's own is built at the first
 * value that is not a plain count, or at any other call.
 */
export function plainCountFormat(locale: string): Pick<Intl.NumberFormat, "format" | "formatToParts" | "resolvedOptions"> {
  let full: Intl.NumberFormat | undefined;
  const browser = () => (full ??= new Intl.NumberFormat(locale));
  return {
    format: (value: number | bigint | Intl.StringNumericLiteral) => (isPlainCount(value) ? String(value) : browser().format(value)),
    formatToParts: (value?: number | bigint | Intl.StringNumericLiteral) => browser().formatToParts(value as number),
    resolvedOptions: () => browser().resolvedOptions(),
  };
}

/** Whether counts of `locale` may skip the browser's formatter. */
export const writesPlainCounts = (locale: string): boolean => LATIN_DIGITS.test(locale);

/**
 * Lays the plain format into an intl cache for the two ways messages ask for a locale's default number format:
 * `#` asks with the locale alone, `{n, number}` with the locale and no style. The keys are the cache's own (its
 * arguments as JSON); a change of them only loses the shortcut.
 */
export function seedPlainCounts(cache: IntlCache, locales: readonly string[]): void {
  const store = cache.number as Record<string, unknown>;
  for (const locale of locales) {
    if (!writesPlainCounts(locale)) continue;
    const format = plainCountFormat(locale);
    for (const args of [[locale], [locale, undefined]]) {
      const key = JSON.stringify({ 0: args });
      if (!(key in store)) store[key] = format;
    }
  }
}
