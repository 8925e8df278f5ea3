// The dosing unit's pages; the owned-product pages and the route table load them on demand. The dosing tank's page
// (`./tank/MeterlinDetails`) is loaded by the detail table on its own.
export { PrecimoDetailsBleWrapper } from "./PrecimoDetailsBleWrapper";
