// The kit: pages and screens are composed from these; it knows nothing of the app's state or servers.
import "./layout/theme";

export * from "./page";
export * from "./assets";
export * from "./layout";
export * from "./controls";
export * from "./layers";
export * from "./gauges";
export * from "./lists";
// Without the bar chart, whose library loads on demand from "./charts".
export * from "./charts/parts";
export { kitMessages, kitMessageTable } from "./messages";
