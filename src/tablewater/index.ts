// The table-water family: the dispenser, the filter jug and the drinking-water monitor. The core's lazy tables
// import each page's module on its own, so a page loads alone with the first visit to its device.
export { UlmaDrinkPro20Page } from "./dispenser/UlmaDrinkPro20Details";
export { TableWaterFiltersDetails } from "./jug/TableWaterFiltersDetails";
export { DrinkPureDetails } from "./drinkpure/DrinkPureDetails";
