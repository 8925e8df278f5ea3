import { useEffect, type ReactNode } from "react";
import { IntlProvider, type IntlConfig } from "react-intl";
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
  return (
    // Keyed by locale: a new locale re-creates every page with its texts.
    <IntlProvider key={locale} locale={locale} defaultLocale={DEFAULT_LOCALE} messages={messagesFor(locale)} formats={formats} defaultFormats={formats} onError={onError}>
      {children}
    </IntlProvider>
  );
}
