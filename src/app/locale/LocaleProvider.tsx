import { useEffect, useMemo, type ReactNode } from "react";
import { IntlMessageFormat } from "intl-messageformat";
import { createIntl, createIntlCache, RawIntlProvider, type IntlConfig, type IntlShape } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { selectLocale } from "../profile/selectors";
import type { ApiCacheState } from "../requestcache/endpoint";
import { formatsByMessage } from "./messageFormats";
import { messagesFor } from "./messages";
import { seedPlainCounts } from "./plainCounts";

export const DEFAULT_LOCALE = "en-GB";
export const LOCALE_SHORTCUT = "LOCALE_SHORTCUT";

export const dateFormats = {
  dayAbbr: { weekday: "short" },
  twoDigit: { day: "2-digit", month: "2-digit", year: "numeric" },
  shortMonthDay: { month: "short", day: "2-digit" },
} as const;
const formats = { date: dateFormats };

/** The owner's locale, or the default one until the profile is known. */
export const selectAppLocale = (state: { apiCache: ApiCacheState }): string => selectLocale(state) ?? DEFAULT_LOCALE;

const onError: IntlConfig["onError"] = (error) => {
  if (error.message.includes("MISSING_TRANSLATION")) return;
  console.error(error.message);
};

type LocalesOf = typeof Intl.NumberFormat.supportedLocalesOf;

// A locale we ship texts for is in every browser's data. Asking the browser whether it is (`supportedLocalesOf`, in
// the intl object's set-up and in every message format's) loads the number data at the first text, before the
// first screen formats any number or date; for these locales the answer is known.
const shipped = (locales: unknown): locales is string => typeof locales === "string" && messagesFor(locales) !== undefined;

const askedFirst = IntlMessageFormat.resolveLocale;
// One locale object per shipped locale for every message format: making one costs more than the format's other set-up.
const localeObjects = new Map<string, Intl.Locale>();
IntlMessageFormat.resolveLocale = (locales) => {
  if (!shipped(locales)) return askedFirst(locales);
  let locale = localeObjects.get(locales);
  if (!locale) localeObjects.set(locales, (locale = new Intl.Locale(locales)));
  return locale;
};

/** The intl object of a locale; one we ship texts for is taken as supported without asking the browser. */
export function createAppIntl(config: IntlConfig): IntlShape {
  const intl = createShippedIntl(config);
  if (config.formats === config.defaultFormats) intl.formatters.getMessageFormat = formatsByMessage(intl.formatters.getMessageFormat);
  return intl;
}

function createShippedIntl(config: IntlConfig): IntlShape {
  const cache = createIntlCache();
  seedPlainCounts(cache, [config.locale, config.defaultLocale ?? DEFAULT_LOCALE]);
  if (!shipped(config.locale)) return createIntl(config, cache);
  const number = Intl.NumberFormat.supportedLocalesOf;
  const date = Intl.DateTimeFormat.supportedLocalesOf;
  const known = (probe: LocalesOf): LocalesOf =>
    function (this: unknown, locales, options) {
      return locales === config.locale ? [config.locale] : probe.call(this, locales, options);
    };
  Intl.NumberFormat.supportedLocalesOf = known(number);
  Intl.DateTimeFormat.supportedLocalesOf = known(date);
  try {
    return createIntl(config, cache);
  } finally {
    Intl.NumberFormat.supportedLocalesOf = number;
    Intl.DateTimeFormat.supportedLocalesOf = date;
  }
}

export function LocaleProvider({ children }: { children: ReactNode }) {
  const locale = useSelector(selectAppLocale);
  const dispatch = useDispatch();
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.ctrlKey && event.key === "l") dispatch({ type: LOCALE_SHORTCUT });
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [dispatch]);
  const intl = useMemo(() => createAppIntl({ locale, defaultLocale: DEFAULT_LOCALE, messages: messagesFor(locale), formats, defaultFormats: formats, onError }), [locale]);
  return (
    // Keyed by locale: a new locale re-creates every page with its texts.
    <RawIntlProvider key={locale} value={intl}>
      {children}
    </RawIntlProvider>
  );
}
