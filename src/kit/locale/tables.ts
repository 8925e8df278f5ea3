// The kit's own texts per language: id -> { message, description }. An empty message is not translated.
export interface KitMessageEntry {
  message: string;
  description?: string;
}

export const kitMessageTables: Record<string, string> = {
  de: JSON.stringify({
    "common.button.done": { message: "Fertig" },
    "common.button.search": { message: "Suchen" },
    "common.button.select-all": { message: "Alle auswählen" },
    "select-overlay-native.searchbar.placeholder": { message: "Suchen" },
    "select-overlay.load-more": { message: "Mehr laden" },
    "common.calendar.prompt": { message: "Datum auswählen" },
  }),
};
