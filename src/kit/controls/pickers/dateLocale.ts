import { useEffect, useState } from "react";
import type { Locale } from "date-fns";
import { enGB } from "date-fns/locale/en-GB";
import { registerLocale, setDefaultLocale } from "react-datepicker";

export type DateLocaleTable = Record<string, Locale>;

const own = (table: DateLocaleTable | null, code: string) => (table && Object.hasOwn(table, code) ? table[code] : undefined);

/** The locale code without its first hyphen ("en-GB" gives "enGB"), and the date locale for it: its own, its language's, or English. */
export function findDateLocale(locale: string, table: DateLocaleTable | null): { code: string; data: Locale } {
  const code = locale.replace("-", "");
  return { code, data: own(table, code) ?? own(table, code.slice(0, 2)) ?? enGB };
}

// The date library's table of every locale is large: it is fetched on the first calendar, not with the kit.
let table: DateLocaleTable | null = null;
let loading: Promise<void> | null = null;
const loadTable = () => (loading ??= import("date-fns/locale").then((all) => void (table = all as unknown as DateLocaleTable)));

let registered: string | null = null;

/**
 * Registers the owner's date locale with the calendar component and makes it the default of every calendar.
 * Done while rendering, so a drawing never shows another locale than the one registered; until the table has
 * arrived the English locale stands in, and the caller draws again once it is there.
 */
export function useDateLocale(locale: string): { code: string; data: Locale } {
  const [, setLoaded] = useState(table !== null);
  useEffect(() => {
    let live = true;
    if (!table) void loadTable().then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, []);
  const found = findDateLocale(locale, table);
  const key = `${found.code} ${found.data.code}`;
  if (registered !== key) {
    registerLocale(found.code, found.data);
    setDefaultLocale(found.code);
    registered = key;
  }
  return found;
}
