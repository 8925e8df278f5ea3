// The softener family's pages; the dispatcher loads this module with the first softener page.
export { MarivoDetails, MarivoDetailsPage } from "./MarivoDetails";
export { SmartMarivoSilkDetails } from "./SmartMarivoSilkDetails";
export { WaterHardnessUnit } from "./WaterHardnessUnit";
