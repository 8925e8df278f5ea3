import type { Locale } from "date-fns";
import * as dateLocales from "date-fns/locale";
import { registerLocale, setDefaultLocale } from "react-datepicker";

const table = dateLocales as unknown as Record<string, Locale>;
const own = (code: string) => (Object.hasOwn(table, code) ? table[code] : undefined);

/** The locale code without its first hyphen ("en-GB" gives "enGB"), and the date locale for it: its own, its language's, or English. */
export function findDateLocale(locale: string): { code: string; data: Locale } {
  const code = locale.replace("-", "");
  return { code, data: own(code) ?? own(code.slice(0, 2)) ?? dateLocales.enGB };
}

let registered: string | null = null;

/**
 * Registers the owner's date locale with the calendar component and makes it the default of every calendar.
 * Done while rendering, so the first drawing already has it; repeated calls for the same code do nothing.
 */
export function useDateLocale(locale: string): { code: string; data: Locale } {
  const found = findDateLocale(locale);
  if (registered !== found.code) {
    registerLocale(found.code, found.data);
    setDefaultLocale(found.code);
    registered = found.code;
  }
  return found;
}
