/*
 * Checks two helpers against fixed data: the business unit picked for an article number from a
 * seeded product list, and the member order and date format of the unknown-product report.
 */
import { describe, expect, test } from "vitest";
import { answered, seededState } from "../../products/owned/testing";
import { productListEndpoint } from "./endpoints";
import { selectBusinessUnit, unknownProductReport } from "./productApi";

describe("registration resources", () => {
  // Article 7100300 is listed twice, with units 204 and 999, so expecting 204 shows that the first
  // match wins. The entry without a unit has to give "101", as an unlisted article does.
  const list = seededState([answered([productListEndpoint.endpointId], [{ ItemNumber: "7100300", BusinessUnit: "204" }, { ItemNumber: "7100400" }, { ItemNumber: "7100300", BusinessUnit: "999" }], 1)]);

  test.each([
    ["the first entry of the article number", list, "7100300", "204"],
    ["an entry without a unit", list, "7100400", "101"],
    ["an article number the list lacks", list, "0000001", "101"],
    ["before the list is read", seededState([]), "7100300", "101"],
  ])("business unit: %s", (_case, state, itemNumber, unit) => {
    expect(selectBusinessUnit(state as never, itemNumber)).toBe(unit);
  });

  test("the unknown-product report keeps the server's member order and dates in GMT", () => {
    // Date.UTC counts months from 0, so 0 is January, and the expected text does not depend on the
    // machine's time zone.
    const report = unknownProductReport({ UserAccountId: "u-1", ProductName: "Box", ProductId: "0099", RegistrationCode: "ABCD-1234" }, new Date(Date.UTC(2026, 0, 5, 7, 8, 9)));
    expect(Object.keys(report)).toEqual(["RegistrationCode", "ProductId", "ProductName", "RegistrationDate", "UserAccountId"]);
    expect(report.RegistrationDate).toBe("Mon, 05 Jan 2026 07:08:09 GMT");
  });
});
