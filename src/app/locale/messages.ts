import { kitMessageTables, type KitMessageEntry } from "../../kit/locale/tables";
import de from "./tables/de.json?raw";
import en from "./tables/en.json?raw";

// The app's tables by locale key, each one JSON text parsed once at load.
export const appMessageTables: Record<string, string> = { en, de };

export type MessageTable = Record<string, string>;

/** Per locale of the app: the kit's texts first, the app's laid over them; empty texts are left out so the default shows. */
export function mergeMessages(app: Record<string, string>, kit: Record<string, string>): Record<string, MessageTable> {
  const merged: Record<string, MessageTable> = {};
  for (const [locale, appText] of Object.entries(app)) {
    const table: Record<string, string> = {};
    const kitEntries = kit[locale] ? (JSON.parse(kit[locale]) as Record<string, KitMessageEntry>) : {};
    for (const [id, entry] of Object.entries(kitEntries)) table[id] = entry.message;
    Object.assign(table, JSON.parse(appText) as Record<string, string>);
    for (const id of Object.keys(table)) if (!table[id]) delete table[id];
    merged[locale] = table;
  }
  return merged;
}

export const mergedMessages = mergeMessages(appMessageTables, kitMessageTables);

/** The full locale's table, else its language's, else none (every text shows its English default). */
export function messagesFor(locale: string, tables: Record<string, MessageTable> = mergedMessages): MessageTable | undefined {
  const language = locale.split("-")[0];
  return tables[locale] ?? tables[language];
}
