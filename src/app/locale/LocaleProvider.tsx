import { useEffect, useMemo, type ReactNode } from "react";
import { createIntl, createIntlCache, RawIntlProvider, type IntlConfig, type IntlShape } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { selectLocale } from "../profile/selectors";
import type { ApiCacheState } from "../requestcache/endpoint";
import { messagesFor } from "./messages";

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

/**
 * The intl object of a locale we ship texts for. Such a locale is always in the browser's data, and the formatter's
 * check that it is (`supportedLocalesOf`) would load that data at start, before the first screen formats anything.
 */
export function createAppIntl(config: IntlConfig): IntlShape {
  const cache = createIntlCache();
  if (!messagesFor(config.locale)) return createIntl(config, cache);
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
