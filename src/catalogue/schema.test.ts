/*
 * Checks the supplied catalogue from two sides: the raw rows go through catalogueFaults, and the
 * built table is asked whether it still covers the families, state blocks and link kinds the app
 * deals with. The format itself is tested by copying one good row, breaking a single thing in the
 * copy and expecting the matching fault. Further tests hold the rows against the page policy and
 * the link hosts, and the delivered picture files against the drawings in code. The rows are
 * shared by all tests, so a test changes a copy and never the rows themselves.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { pictureShapes, pictureSvg } from "./pictures";
// The rows as supplied: the build parses their texts on import.
import suppliedText from "./data/catalogue.json?raw";
import { catalogueFaults } from "./schema";
import { getProductFamily } from "./family";
import { catalogueIds, catalogueTable } from "./table";
import { PAGE_POLICY } from "../app/pagePolicy";
import { onLinkHost } from "../app/shell/linkHosts";

/**
 * The cast is a promise to the compiler only; whether the rows really have their format is what
 * catalogueFaults finds out.
 */
const rows = JSON.parse(suppliedText) as Array<Record<string, unknown> & { internalId: string }>;
/**
 * This row is the pattern for the malformed ones. It needs an ok block with buttons and a warn
 * block, because the changes below write into them.
 */
const good = rows.find((r) => r.internalId === "fine-filter-cartridge_7300300")!;
/**
 * The copy must be deep: a change such as setting r.ok.statusText would otherwise reach into the
 * shared row and spoil the tests that run later.
 */
const changed = (change: (row: Record<string, unknown>) => void) => {
  const row = structuredClone(good) as Record<string, unknown>;
  change(row);
  return row;
};

describe("the supplied catalogue", () => {
  test("has no faults", () => {
    // Comparing with an empty list, rather than its length with 0, makes a failure print the fault
    // lines.
    expect(catalogueFaults(rows)).toEqual([]);
  });

  test("covers every family key, state block, link kind and the app's own entry", () => {
    // The families come from the built table, so a key drops out when the last model that maps to
    // it leaves the catalogue.
    const families = new Set(catalogueIds.map(getProductFamily));
    for (const key of ["marivo-blue", "ble-pool-robot", "lagunet", "ombrel-pooltester", "drink-pro-20", "drink-pure", "seavick", "heat_exchanger", "pool-robot", "smart-ombrel-marivo", "smart-marivo-silk", "precimo", "tapirel", "strevo", "dosing-units", "table-water-filters"]) {
      expect(families, key).toContain(key);
    }
    const entries = [...catalogueTable.values()];
    for (const block of ["ok", "warn", "urgent", "pure"] as const) expect(entries.some((e) => e[block]), block).toBe(true);
    // Sorts a link value by its form alone. The test for an empty object has to come before the
    // last line, since every() is true for an empty list and would call it a locale map. A country
    // code with a text gives "locale-map"; "cartridge" with a map inside gives "named".
    const kinds = (value: unknown) => {
      if (value === false) return "none";
      if (typeof value === "string") return "url";
      const values = Object.values(value as object);
      if (values.length === 0) return "empty";
      return values.every((v) => typeof v === "string") ? "locale-map" : "named";
    };
    // Equal sets work both ways: each kind must occur at least once, and a kind outside the list
    // fails too.
    expect(new Set(entries.map((e) => kinds(e.shop)))).toEqual(new Set(["none", "url", "locale-map", "named", "empty"]));
    expect(new Set(entries.map((e) => kinds(e.detailLink)))).toEqual(new Set(["none", "url", "locale-map", "named", "empty"]));
    expect(catalogueTable.get("ombrel-home-app")?.detailLink).toHaveProperty("privacyPolicy");
    // The format asks for one article number; the supplied models are held to two, with the app's
    // own entry exempt.
    expect(entries.filter((e) => e.internalId !== "ombrel-home-app").every((e) => e.itemNumbers.length >= 2)).toBe(true);
  });
});

test("every model shown in the app has the texts its pages show", () => {
  // Collects paths such as "<id>.warn.statusText" for texts that are the empty string. The row
  // format sets no minimum length for a text, so an empty one is caught here. Rows with
  // ignoreInApp are left out.
  const missing = rows
    .filter((r) => !r.ignoreInApp)
    .flatMap((r) => {
      const texts: Array<[string, unknown]> = [
        ["itemName", r.itemName],
        ["actionHeader", r.actionHeader],
        ["actionBody", r.actionBody],
        ["circleText", r.circleText],
        ...(["ok", "warn", "urgent"] as const).flatMap((b): Array<[string, unknown]> => {
          const block = (r as Record<string, unknown>)[b] as { statusLine?: string; statusText?: string } | undefined;
          // A row may have no urgent block, and an absent block adds nothing to the list.
          return block ? [[`${b}.statusLine`, block.statusLine], [`${b}.statusText`, block.statusText]] : [];
        }),
      ];
      return texts.filter(([, text]) => text === "").map(([path]) => `${r.internalId}.${path}`);
    });
  expect(missing).toEqual([]);
});

test("the page frames no outside host, and the build opens every outside address the catalogue names on a stand-in", () => {
  // A directive is its name followed by its sources, so "frame-src 'self'" splits into two words
  // and slice(1) leaves the sources. A policy without frame-src makes this line throw, which fails
  // the test as well.
  const frameSources = PAGE_POLICY.split(";").map((d) => d.trim().split(/\s+/)).find(([name]) => name === "frame-src")!.slice(1);
  // Sources that start with http or https pass only as plain http on the local machine with any
  // port.
  expect(frameSources.filter((source) => /^https?:\/\//.test(source) && !/^http:\/\/(127\.0\.0\.1|localhost):\*$/.test(source))).toEqual([]);
  // Walks arrays and objects to any depth and keeps the texts that begin with http: or https:.
  // Numbers, booleans and null give an empty list.
  const addresses = (value: unknown): string[] =>
    typeof value === "string" ? (/^https?:/.test(value) ? [value] : []) : value && typeof value === "object" ? Object.values(value).flatMap(addresses) : [];
  const outside = rows.flatMap(addresses).filter((url) => !url.startsWith(import.meta.env.VITE_CLOUD_URL));
  // Without this lower bound the next check would pass on an empty list, for instance if the walk
  // above stopped finding addresses.
  expect(new Set(outside.map((url) => new URL(url).host)).size).toBeGreaterThanOrEqual(6);
  // The slash after the cloud address keeps a longer host name with the same beginning from
  // counting as a match.
  const withoutStandIn = outside.filter((url) => !onLinkHost(url).startsWith(`${import.meta.env.VITE_CLOUD_URL}/`));
  expect([...new Set(withoutStandIn.map((url) => new URL(url).host))]).toEqual([]);
});

test("the delivered picture files are the current drawings", () => {
  for (const shape of pictureShapes) {
    // The path is relative to the working directory, so the tests have to run from the project
    // root. The files end with a line break that pictureSvg does not produce.
    expect(readFileSync(`public/media/products/${shape}.svg`, "utf8"), `${shape}: run scripts/writeProductMedia.ts`).toBe(pictureSvg(shape) + "\n");
  }
});

describe("a malformed row is rejected", () => {
  // Each case gives its title, the change made to the copy and a pattern for the fault. Most
  // patterns name the field, so a row rejected for some other reason does not pass.
  test.each<[string, (row: Record<string, unknown>) => void, RegExp]>([
    ["no article number", (r) => (r.itemNumbers = []), /itemNumbers/],
    ["a blank in the catalogue id", (r) => (r.internalId = "fine filter"), /catalogue id holds other characters/],
    ["a short service UUID", (r) => (r.uuid = "6e400001-7a10"), /uuid: not a service UUID/],
    ["a placeholder the pages do not supply", (r) => ((r.ok as { statusText: string }).statusText = "{daysLeft} days"), /ok\.statusText: unknown placeholder daysLeft/],
    ["a broken plural", (r) => ((r.warn as { overviewText: string }).overviewText = "{dayCount, plural, one {# day}"), /warn\.overviewText: not a valid message/],
    ["a yellow ok block", (r) => ((r.ok as { colour: string }).colour = "yellow"), /ok\.colour/],
    ["a link that is no web address", (r) => (r.shop = { GB: "shop.example/filters" }), /shop/],
    ["a misspelt named link", (r) => (r.detailLink = { manuall: "https://docs.example/m.pdf" }), /detailLink/],
    ["an unknown picture", (r) => (r.thumbnail = "embedded:kettle"), /thumbnail: unknown picture/],
    ["a field the format does not have", (r) => (r.colour = "blue"), /colour|Unrecognized/i],
    ["a lower-case country", (r) => (r.countries = ["gb"]), /countries\.0: not a country code/],
    ["a pure block with the light's states and the monitor's text at once", (r) => (r.pure = { statusLine: "x", statusText: { blue: "b", monitor: "m" }, buttons: { buy: "Buy" } }), /pure\.statusText/],
    ["a pure block with a state of its own", (r) => (r.pure = { statusLine: "x", statusText: { green: "g" }, buttons: { buy: "Buy" } }), /pure\.statusText/],
    ["a subscribed text other than the fixed one", (r) => ((r.ok as { buttons: Record<string, string> }).buttons.subscribed = "Abonniert"), /ok\.buttons\.subscribed/],
  ])("%s", (_, change, fault) => {
    // The broken copy takes the place of the good row, so the two do not clash over the id or the
    // article numbers.
    const faults = catalogueFaults([...rows.filter((r) => r !== good), changed(change)]);
    expect(faults.join("\n")).toMatch(fault);
  });

  test("an article number that two entries claim, and a repeated id", () => {
    // The twin keeps the id of the good row and comes last, so both faults are reported against
    // it. The exact list also shows that the free number 9999999 raises nothing.
    const twin = changed((r) => (r.itemNumbers = ["9999999", "7300400"]));
    expect(catalogueFaults([...rows, twin])).toEqual([
      "fine-filter-cartridge_7300300: catalogue id used twice",
      "fine-filter-cartridge_7300300: article number 7300400 already belongs to aquella-jug_7300400",
    ]);
  });

  test("a catalogue without the app's own entry", () => {
    // Taking out that one row must give this fault and no other.
    expect(catalogueFaults(rows.filter((r) => r.internalId !== "ombrel-home-app"))).toEqual(["the entry of the app itself is missing"]);
  });
});
