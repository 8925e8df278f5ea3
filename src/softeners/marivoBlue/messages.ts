/*
 * Holds the texts of the softener page, its refresh dialog and the water graph as react-intl
 * descriptors, each pairing a translation id with an English default that is shown when no
 * translation is found. The ids use several prefixes and do not follow the property names, so a
 * property can be renamed together with its uses, but changing an id cuts the text off from its
 * translations.
 */
import { defineMessages } from "react-intl";

export const marivoBlueMessages = defineMessages({
  saltLevel: { id: "marivoBlue.saltLevel", defaultMessage: "Salt level" },
  never: { id: "lastFetched.marivoBlue.never", defaultMessage: "Never" },
  refresh: { id: "marivoBlue.refresh", defaultMessage: "Refresh data" },
  buyTabs: { id: "marivoBlue.buyMarivoTabsButton", defaultMessage: "Buy Marivo Tabs" },
  buyFilterCartridge: { id: "marivoBlue.buyFilterCartridge", defaultMessage: "Buy filter cartridge" },
  buyCleaningTablets: { id: "marivoBlue.buyCleaningTables", defaultMessage: "Buy cleaning tablets" },
  progressTitle: { id: "read-progress-overlay.title", defaultMessage: "Refreshing data" },
  complete: { id: "read-progress-overlay.percentage-indicator.bottom-label", defaultMessage: "Complete" },
  progressDesc: { id: "read-progress-overlay.desc", defaultMessage: "This can take up to 5 minutes to complete. Please do not close the app whilst updating." },
});

/**
 * The heading needs a graphUnits value when it is formatted. The quoted keys are the same period
 * codes that periodsOffered returns, so a period code can serve directly as the key of its text.
 */
export const graphMessages = defineMessages({
  heading: { id: "marivo-blue.water-consumption-graph.heading", defaultMessage: "Water Consumption {graphUnits}" },
  litres: { id: "consumable-unit.litres", defaultMessage: "litres" },
  hours: { id: "marivo-blue.water-consumption-graph.period-unit.hr", defaultMessage: "hr" },
  days: { id: "marivo-blue.water-consumption-graph.period-unit.day", defaultMessage: "day" },
  months: { id: "marivo-blue.water-consumption-graph.period-unit.month", defaultMessage: "month" },
  "1d": { id: "marivo-blue.water-consumption-graph.period-select.1-day", defaultMessage: "1 Day" },
  "1w": { id: "marivo-blue.water-consumption-graph.period-select.1-week", defaultMessage: "1 Week" },
  "1m": { id: "marivo-blue.water-consumption-graph.period-select.1-month", defaultMessage: "1 Month" },
  "6m": { id: "marivo-blue.water-consumption-graph.period-select.6-months", defaultMessage: "6 Months" },
  "1y": { id: "marivo-blue.water-consumption-graph.period-select.1-year", defaultMessage: "1 Year" },
  "3y": { id: "marivo-blue.water-consumption-graph.period-select.3-years", defaultMessage: "3 Years" },
});
