// The kit: pages and screens are composed from these; it knows nothing of the app's state or servers.
import "./layout/theme";

export * from "./page";
export * from "./assets";
export * from "./layout";
export * from "./controls";
export * from "./layers";
export * from "./forms";
export { kitMessages, kitMessageTable } from "./messages";
