// The dosing unit's pages; the owned-product pages and the route table load them on demand.
export { PrecimoDetailsBleWrapper } from "./PrecimoDetailsBleWrapper";
