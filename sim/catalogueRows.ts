import rowsText from "../src/catalogue/data/catalogue.json?raw";
import { familyOfRow } from "../src/catalogue/familyKey";

// The catalogue's raw rows for the simulated devices. The shell runs before the app on every start, so it holds
// them as text until its first device is built, and never builds the app's catalogue.

type CatalogueRow = (typeof import("../src/catalogue/data/catalogue.json"))[number];

let rows: readonly CatalogueRow[] | undefined;

export function catalogueRow(catalogueId: string): CatalogueRow | undefined {
  rows ??= JSON.parse(rowsText) as CatalogueRow[];
  return rows.find((r) => r.internalId === catalogueId);
}

/** The family key the app gives the model. */
export const catalogueFamily = (catalogueId: string): string => familyOfRow(catalogueId, catalogueRow(catalogueId));
