// The pressure reducer's page and its water-saving calculator; reached only through the device pages' lazy entries.
export { VelpressDetails } from "./VelpressDetails";
export { VelpressCalculatorRoutes } from "./calculator/VelpressCalculatorRoutes";
