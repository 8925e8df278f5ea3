import { defineMessages } from "react-intl";

/** The kit's own texts; the app's locale tables merge them by id. */
export const kitMessages = defineMessages({
  ok: { id: "common.button.ok", defaultMessage: "OK" },
  cancel: { id: "common.button.cancel", defaultMessage: "Cancel" },
  continue: { id: "common.button.continue", defaultMessage: "Continue" },
  done: { id: "common.button.done", defaultMessage: "Done" },
  search: { id: "common.button.search", defaultMessage: "Search" },
  selectAll: { id: "common.button.select-all", defaultMessage: "Select all" },
  dateNotApplicable: { id: "date.not-applicable", defaultMessage: "N/A" },
  selectSearch: { id: "select-overlay-native.searchbar.placeholder", defaultMessage: "Search" },
  loadMore: { id: "select-overlay.load-more", defaultMessage: "Load more" },
  calendarPrompt: { id: "common.calendar.prompt", defaultMessage: "Select Date Range" },
});

/** Message id to English text, the shape a locale table has. */
export const kitMessageTable: Record<string, string> = Object.fromEntries(
  Object.values(kitMessages).map((m) => [m.id, m.defaultMessage]),
);
