// The built-in product catalogue: tables, look-ups, family keys and country rules.
export * from "./types";
export * from "./table";
export * from "./lookups";
export * from "./family";
export * from "./countries";
