// The filter family: the connected cartridge filter, the filter tap and the jugs' refill reminders. The core's lazy
// tables and the route table import each module on its own, so a page loads alone with its first visit.
export { CartivaDetailsBleWrapper } from "./CartivaDetailsBleWrapper";
export { CartivaSettingsBleWrapper } from "./CartivaSettingsPage";
export { TapirelDetailsBleWrapper } from "./tapirel/TapirelDetailsBleWrapper";
export { TapirelSettingsBleWrapper } from "./tapirel/TapirelSettingsPage";
export { QuillonRoutes, TapirelRoutes } from "./FilterRoutes";
export { TableWaterFiltersReminders } from "./reminders/TableWaterFiltersReminders";
