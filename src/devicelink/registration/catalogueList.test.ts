import { describe, expect, test } from "vitest";
import { profileEndpoint } from "../../app/profile/endpoints";
import { answered, seededState } from "../../products/owned/testing";
import { catalogueIds, getSubcategory } from "../../catalogue";
import { byCategory, bySubcategory, categoryRows, groupInOrder, inCodeOrder, searchNames, sectionHeight, sectionOf } from "./catalogueList";
import { subcategoryMessages } from "./messages";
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

const inCountry = (CountryCode: string) => selectRegistrableProducts(seededState([answered([profileEndpoint.endpointId], { UserSubjectId: "o", CountryCode }, 1)]) as never);

/** Letters to change, add or drop to turn one key into the other. */
function editDistance(a: string, b: string): number {
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    for (let j = 1; j <= b.length; j++) next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    row = next;
  }
  return row[b.length];
}

describe("the catalogue's subcategories find their sections", () => {
  const sectionKeys = Object.keys(subcategoryMessages);

  test.each([...new Set(catalogueIds.map(getSubcategory))])("%s is a titled section, or no slip of one", (key) => {
    if (sectionOf(key) === key) return;
    expect(sectionKeys.filter((section) => editDistance(section, key) <= 2)).toEqual([]);
  });

  // Every country the catalogue offers a model in.
  test.each(["AT", "DE", "CH", "GB", "IT", "FR", "DK", "BE", "PL", "ES"])("in %s each category shows each heading once", (country) => {
    for (const [, members] of byCategory(inCountry(country))) {
      const headings = bySubcategory(members).map(([key]) => key);
      expect(headings).toEqual([...new Set(headings)]);
      if (headings.length > 1) expect(headings.filter((key) => !sectionKeys.includes(key))).toEqual(headings.includes("unknown") ? ["unknown"] : []);
    }
  });

  test("the dispensers stand in a section of their own", () => {
    const tapWater = byCategory(inCountry("AT")).find(([category]) => category === "drinking-tap-water")![1];
    const dispensers = ["ulma-drink-pro-20_7400100", "ulma-drink-pure-60_7400200", "ulma-drink-pure-monitor_7400300"];
    expect(bySubcategory(tapWater).find(([key]) => key === "water-dispenser")?.[1]).toEqual(dispensers);
  });
});

describe("the registrable products", () => {

  test.each(["AT", "GB", "FR"])("in %s: models of the country and those offered everywhere, never the app itself", (country) => {
    const ids = inCountry(country);
    expect(ids).not.toContain("ombrel-home-app");
    expect(ids).toContain("ombrel-pooltester");
    expect(ids.includes("ulma-drink-pro-20_7400100")).toBe(country === "AT");
  });
});
