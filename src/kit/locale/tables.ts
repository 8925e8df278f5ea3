import type { IntlConfig, MessageFormatElement } from "react-intl";
import de from "./tables/de.json";
import fr from "./tables/fr.json";

// The kit's own texts per language: id -> { message, description }. An empty message is not translated.
// The build hands each message over parsed.
export interface KitMessageEntry {
  message: string | MessageFormatElement[];
  description?: string;
}

export const kitMessageTables: Record<string, Record<string, KitMessageEntry>> = { de, fr };

/** A locale table as react-intl takes it: every message parsed (as the build makes them), or every one a text. */
export type LocaleTable = NonNullable<IntlConfig["messages"]>;

/** One language's kit texts as a locale table: id -> message. */
export function kitTable(entries: Record<string, KitMessageEntry> | undefined): LocaleTable {
  return Object.fromEntries(Object.entries(entries ?? {}).map(([id, entry]) => [id, entry.message])) as LocaleTable;
}
