// The kit's own texts per language: id -> { message, description }. An empty message is not translated.
export interface KitMessageEntry {
  message: string;
  description?: string;
}

export const kitMessageTables: Record<string, string> = {
  de: JSON.stringify({
    "common.button.ok": { message: "OK" },
    "common.button.cancel": { message: "Abbrechen" },
    "common.button.continue": { message: "Weiter" },
    "common.button.done": { message: "Fertig" },
    "common.button.search": { message: "Suchen" },
    "common.button.select-all": { message: "Alle auswählen" },
    "date.not-applicable": { message: "k. A." },
    "select-overlay-native.searchbar.placeholder": { message: "Suchen" },
    "select-overlay.load-more": { message: "Mehr laden" },
    "common.calendar.prompt": { message: "Datum auswählen" },
  }),
  fr: JSON.stringify({
    "common.button.ok": { message: "OK" },
    "common.button.cancel": { message: "Annuler" },
    "common.button.continue": { message: "Continuer" },
    "common.button.done": { message: "Terminé" },
    "common.button.search": { message: "Rechercher" },
    "common.button.select-all": { message: "Tout sélectionner" },
    "date.not-applicable": { message: "n. d." },
  }),
};
