import { defineMessages } from "react-intl";
import type { LocaleTable } from "./locale/tables";

/** The kit's own texts; the app's locale tables merge them by id. */
export const kitMessages = defineMessages({
  ok: { id: "common.button.ok", defaultMessage: "OK" },
  cancel: { id: "common.button.cancel", defaultMessage: "Cancel" },
  continue: { id: "common.button.continue", defaultMessage: "Continue" },
  done: { id: "common.button.done", defaultMessage: "Done" },
  search: { id: "common.button.search", defaultMessage: "Search" },
  selectAll: { id: "common.button.select-all", defaultMessage: "Select all" },
  dateNotApplicable: { id: "date.not-applicable", defaultMessage: "N/A" },
  // Charts
  chartAverage: { id: "detailed-bar-chart.avg", defaultMessage: "Avg" },
  historyRangeDay: { id: "device-history-chart-range.day", defaultMessage: "{range, number} {range, plural, one {Day} other {Days}}" },
  historyRangeWeek: { id: "device-history-chart-range.week", defaultMessage: "{range, number} {range, plural, one {Week} other {Weeks}}" },
  historyRangeMonth: { id: "device-history-chart-range.month", defaultMessage: "{range, number} {range, plural, one {Month} other {Months}}" },
  historyRangeYear: { id: "device-history-chart-range.year", defaultMessage: "{range, number} {range, plural, one {Year} other {Years}}" },
  historyRangeTitle: { id: "device-history-chart.range.title", defaultMessage: "Range" },
  historyNoDataTitle: { id: "device-history-chart.no-data.title", defaultMessage: "No data" },
  historyNoDataMessage: { id: "device-history-chart.no-data.message", defaultMessage: "Please check back later" },
  historyDateRange: { id: "flow-graph.date-range", defaultMessage: "{ startDate } - { endDate }" },
  historyAverage: { id: "device-history-chart.consumption-stats.average", defaultMessage: "Average" },
  historyTotal: { id: "device-history-chart.consumption-stats.total", defaultMessage: "Total" },
  historyMax: { id: "device-history-chart.consumption-stats.max", defaultMessage: "Max" },
  // Product event log
  productHistoryTitle: { id: "product-history.title", defaultMessage: "History" },
  productHistoryFilterNames: { id: "product-history.filter-event-names", defaultMessage: "Filter event names" },
  productHistoryFilter: { id: "product-history.filter", defaultMessage: "Filter" },
  productHistoryLoadMore: { id: "product-history.load-more", defaultMessage: "Load more" },
  productHistoryNoData: { id: "product-history.no-data", defaultMessage: "No data" },
  productHistoryCheckBack: { id: "product-history.check-back-later", defaultMessage: "Please check back later" },
  productHistoryNoEvents: { id: "product-history.no-events-found", defaultMessage: "No events found" },
  productHistoryOk: { id: "product-history.ok", defaultMessage: "OK" },
  productHistoryWarning: { id: "product-history.warning", defaultMessage: "Warning" },
  productHistoryError: { id: "product-history.error", defaultMessage: "Error" },
  productHistoryOther: { id: "product-history.other", defaultMessage: "Other" },
  selectSearch: { id: "select-overlay-native.searchbar.placeholder", defaultMessage: "Search" },
  loadMore: { id: "select-overlay.load-more", defaultMessage: "Load more" },
  calendarPrompt: { id: "common.calendar.prompt", defaultMessage: "Select Date Range" },
});

/** Message id to English text (parsed by the build), the shape a locale table has. */
export const kitMessageTable: LocaleTable = Object.fromEntries(
  Object.values(kitMessages).map((m) => [m.id, m.defaultMessage]),
);
