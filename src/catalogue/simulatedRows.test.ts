import { expect, test } from "vitest";
import rows from "./data/catalogue.json";
import { getProductFamily } from "./family";
import { catalogueFamily, catalogueRow } from "../../sim/catalogueRows";

// The simulated devices read the raw rows; the app reads its built catalogue. Both must give each model the same family.
test.each(rows)("$internalId has the app's family and the row's Bluetooth identity", (row) => {
  expect(catalogueFamily(row.internalId)).toBe(getProductFamily(row.internalId));
  const { uuid, bluetoothName, category, subcategory } = catalogueRow(row.internalId)!;
  expect({ uuid, bluetoothName, category, subcategory }).toEqual({ uuid: row.uuid, bluetoothName: row.bluetoothName, category: row.category, subcategory: row.subcategory });
});

test("an id outside the catalogue has no row and the app's unknown family", () => {
  expect(catalogueRow("no-such-model")).toBeUndefined();
  expect(catalogueFamily("no-such-model")).toBe(getProductFamily("no-such-model"));
});
