import { kitMessageTables, kitTable, type KitMessageEntry, type LocaleTable } from "../../kit/locale/tables";
import de from "./tables/de.json";
import en from "./tables/en.json";

export type MessageTable = LocaleTable;
/** One message of a table: parsed by the build, or a text. */
export type MessageText = MessageTable[string];

// The app's tables by locale key.
export const appMessageTables: Record<string, MessageTable> = { en, de };

/** Per locale of the app: the kit's texts first, the app's laid over them; empty texts are left out so the default shows. */
export function mergeMessages(app: Record<string, MessageTable>, kit: Record<string, Record<string, KitMessageEntry>>): Record<string, MessageTable> {
  const merged: Record<string, MessageTable> = {};
  for (const [locale, appTable] of Object.entries(app)) {
    const table = { ...kitTable(kit[locale]), ...appTable } as MessageTable;
    for (const id of Object.keys(table)) if (!table[id]) delete table[id];
    merged[locale] = table;
  }
  return merged;
}

// Each locale's table is merged at its first text: the first screen needs only the owner's.
const mergedByLocale = new Map<string, MessageTable>();
export function mergedMessages(key: string): MessageTable | undefined {
  if (!Object.hasOwn(appMessageTables, key)) return undefined;
  let table = mergedByLocale.get(key);
  if (!table) {
    table = mergeMessages({ [key]: appMessageTables[key] }, kitMessageTables)[key];
    mergedByLocale.set(key, table);
  }
  return table;
}

/** The full locale's table, else its language's, else none (every text shows its English default). */
export function messagesFor(locale: string, tables?: Record<string, MessageTable>): MessageTable | undefined {
  const language = locale.split("-")[0];
  if (tables) return tables[locale] ?? tables[language];
  return mergedMessages(locale) ?? mergedMessages(language);
}
