import { describe, expect, test } from "vitest";
import { profileEndpoint } from "../../app/profile/endpoints";
import { answered, seededState } from "../../products/owned/testing";
import { categoryRows, groupInOrder, inCodeOrder, searchNames, sectionHeight } from "./catalogueList";
import { selectRegistrableProducts } from "./registrable";

describe("the registrable catalogue's sections and search", () => {
  test("groups keep the order of their first member; a missing key is unknown", () => {
    const key: Record<string, string> = { a: "x", b: "y", c: "x", d: "" };
    expect(groupInOrder(["a", "b", "c", "d"], (id) => key[id])).toEqual([["x", ["a", "c"]], ["y", ["b"]], ["unknown", ["d"]]]);
    expect(inCodeOrder(["b", "B", "a"])).toEqual(["B", "a", "b"]);
  });

  test.each([
    ["three subcategories, two open with 2 and 5 products", [["s1", ["a", "b"]], ["s2", ["c", "d", "e", "f", "g"]], ["s3", ["h"]]], ["s1", "s2"], 643],
    ["one subcategory shows its products directly", [["s1", ["a", "b", "c"]]], [], 13 + 63 * 3],
    ["all closed shows the headers", [["s1", ["a"]], ["s2", ["b"]]], [], 13 + 63 * 2],
  ] as Array<[string, Array<[string, string[]]>, string[], number]>)("%s", (_case, subcategories, open, height) => {
    expect(sectionHeight(true, categoryRows(subcategories, new Set(open)))).toBe(height);
    expect(sectionHeight(false, categoryRows(subcategories, new Set(open)))).toBe(0);
  });

  test("a misspelt name finds its model, best match first; nonsense finds nothing", () => {
    const names = ["Marivo Blue Compact", "Aquella filter jug", "Pool robot X1", "Pool robot X3"];
    expect(searchNames(names, "Aqella")).toEqual([1]);
    expect(searchNames(names, "robot x1")[0]).toBe(2);
    expect(searchNames(names, "qqqqqqqq")).toEqual([]);
    expect(searchNames(names, "")).toEqual([]);
  });
});

describe("the registrable products", () => {
  const inCountry = (CountryCode: string) => selectRegistrableProducts(seededState([answered([profileEndpoint.endpointId], { UserSubjectId: "o", CountryCode }, 1)]) as never);

  test.each(["AT", "GB", "FR"])("in %s: models of the country and those offered everywhere, never the app itself", (country) => {
    const ids = inCountry(country);
    expect(ids).not.toContain("ombrel-home-app");
    expect(ids).toContain("ombrel-pooltester");
    expect(ids.includes("ulma-drink-pro-20_7400100")).toBe(country === "AT");
  });
});
