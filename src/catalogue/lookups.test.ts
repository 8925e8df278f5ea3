import { parse } from "@formatjs/icu-messageformat-parser";
import { describe, expect, test } from "vitest";
import { messageText } from "../kit/locale/messageText";
import {
  getActionHeader,
  getBleAdvertisedName,
  getBleNameFamilyMap,
  getBleServiceFamilyMap,
  getCatalogueIdByItemNumber,
  getCatalogueIdsByBleVariant,
  getCategory,
  getConsumableDuration,
  getConsumableDurationByItemNumber,
  getCountries,
  getDetailLink,
  getItemName,
  getItemNameByItemNumber,
  getPrimaryItemNumber,
  getProductImage,
  getStateBlock,
  getSubcategory,
  getThumbnail,
  getThumbnailByItemNumber,
  hasActionButton,
  isAvailableEverywhere,
} from "./lookups";
import { buildCatalogue, type RawCatalogueRow } from "./build";
import rows from "./data/catalogue.json";
import suppliedText from "./data/catalogue.json?raw";
import { getProductFamily } from "./family";
import type { CatalogueEntry } from "./types";
import { articleNumberIndex, catalogueIds, catalogueTable, defaultThumbnail, missingProductImage, productMessages } from "./table";

const FILTER = "fine-filter-cartridge_7300300";
const CLASSIC = "ombrel-softener-classic_0710040";

describe("article number to entry", () => {
  test.each([
    ["7300300", FILTER],
    ["KF-300", FILTER],
    ["7300100-UK", "tapirel-filter-tap_7300100"],
    ["7200200.1", "meterlin-tank-3_7200200"],
    ["0710041", CLASSIC],
    ["710041", "unknown"],
    ["00710041", "unknown"],
    [" 7300300", "unknown"],
    ["kf-300", "unknown"],
    ["Testkit", "ombrel-pooltester"],
    ["testkit", "unknown"],
    ["", "unknown"],
  ])("%j -> %s", (number, id) => {
    expect(getCatalogueIdByItemNumber(number)).toBe(id);
  });

  test("every article number of every entry is indexed to that entry", () => {
    for (const entry of catalogueTable.values()) for (const n of entry.itemNumbers) expect(articleNumberIndex.get(n)).toBe(entry.internalId);
  });

  test("a number that differs by a leading zero gets every default", () => {
    expect(getItemNameByItemNumber("710040")).toBeUndefined();
    expect(getThumbnailByItemNumber("710040")).toBe(defaultThumbnail);
    expect(getConsumableDurationByItemNumber("710040")).toBe(30);
    expect(messageText(getItemNameByItemNumber("0710040")?.defaultMessage)).toBe("Classic softener");
  });
});

describe("look-ups by catalogue id", () => {
  test("a known entry", () => {
    expect(getItemName(FILTER)).toEqual({ id: `parsedProducts.${FILTER}.itemName`, defaultMessage: parse("Fine filter with cartridge") });
    expect(getPrimaryItemNumber(FILTER)).toBe("7300300");
    expect(getProductImage(FILTER)).toBe("/media/products/cartridge.svg");
    expect(getThumbnail(FILTER)).toMatch(/^data:image\/svg\+xml,/);
    expect(getConsumableDuration(FILTER)).toBe(180);
    expect(getActionHeader(FILTER)?.id).toBe(`parsedProducts.${FILTER}.actionHeader`);
    expect(getCountries(FILTER)).toContain("BE");
    expect(isAvailableEverywhere(FILTER)).toBe(true);
    expect([getCategory(FILTER), getSubcategory(FILTER)]).toEqual(["drinking-tap-water", "drinking-water-filters"]);
  });

  test.each(["unknown", "", "fine-filter"])("the id %j gives the defaults", (id) => {
    expect(getItemName(id)).toBeUndefined();
    expect(getPrimaryItemNumber(id)).toBeUndefined();
    expect(getProductImage(id)).toBe(missingProductImage);
    expect(getThumbnail(id)).toBe(defaultThumbnail);
    expect(getConsumableDuration(id)).toBe(30);
    expect(getCountries(id)).toEqual([]);
    expect(isAvailableEverywhere(id)).toBe(false);
    expect(getCategory(id)).toBe("unknown");
    expect(getSubcategory(id)).toBe("unknown");
    expect(getStateBlock(id, 0.5)).toBeUndefined();
  });

  test("an entry without pictures and one with a zero period fall back", () => {
    expect(getProductImage("pressure-reducer-plus_7700100")).toBe(missingProductImage);
    expect(getThumbnail("pressure-reducer-plus_7700100")).toBe(defaultThumbnail);
    expect(getConsumableDuration(CLASSIC)).toBe(30);
    expect(getSubcategory("lanetrix-robot_7500300")).toBe("unknown");
  });

  test.each([
    ["detailLink false", "pressure-reducer-plus_7700100", "manual", false],
    ["detailLink a plain address", CLASSIC, "manual", false],
    ["detailLink an empty map", "water-monitor_7700200", "manual", false],
    ["a map without the key", "marivo-smart-20_7100100", "manual", false],
    ["a link map by locale", "aquella-jug_7300400", "manual", false],
    ["a named address", "tapirel-filter-tap_7300100", "manual", "https://docs.domitra.example/tapirel/manual.pdf"],
    ["a named link map", "precimo-dosing-controller_7200100", "manual", { "de-AT": "https://docs.domitra.example/at/de/precimo/manual.pdf", DE: "https://docs.domitra.example/de/de/precimo/manual.pdf" }],
    ["the robot's tips", "lanetrix-robot_7500300", "faq", "https://help.domitra.example/lanetrix/tips"],
  ])("getDetailLink with %s", (_, id, key, expected) => {
    expect(getDetailLink(id, key)).toEqual(expected);
  });

  test("hasActionButton looks for the member, whatever its value", () => {
    expect(hasActionButton({ actionButton: undefined })).toBe(true);
    expect(hasActionButton({ buy: {} })).toBe(false);
    expect(hasActionButton(undefined)).toBe(false);
  });

  test("every message of the table is a descriptor under parsedProducts. with its English text", () => {
    expect(productMessages[`${FILTER}.warn.buttons.buy`]).toEqual({ id: `parsedProducts.${FILTER}.warn.buttons.buy`, defaultMessage: parse("Buy a cartridge") });
    expect(messageText(productMessages["ulma-drink-pure-60_7400200.pure.statusText.blinking"]?.defaultMessage)).toMatch(/blinking/);
    expect(Object.entries(productMessages).every(([key, d]) => d.id === "parsedProducts." + key)).toBe(true);
  });

  test("the build hands every text of the rows over parsed, since the app formats messages without a parser", () => {
    const supplied = buildCatalogue(JSON.parse(suppliedText) as RawCatalogueRow[]).messages;
    expect(Object.keys(productMessages)).toEqual(Object.keys(supplied));
    for (const [key, { defaultMessage }] of Object.entries(supplied)) expect(productMessages[key].defaultMessage, key).toEqual(parse(defaultMessage as string));
  });
});

describe("empty catalogue texts", () => {
  const row = (texts: Partial<Record<"circleText" | "actionHeader" | "statusText" | "buy", string>>) => {
    const base = rows.find((r) => r.internalId === FILTER)!;
    return {
      ...structuredClone(base),
      internalId: "empty-texts",
      circleText: texts.circleText ?? "",
      actionHeader: texts.actionHeader ?? "",
      ok: { ...base.ok, statusText: texts.statusText ?? "", buttons: { buy: texts.buy ?? "" } },
    } as unknown as RawCatalogueRow;
  };

  test.each([
    ["circleText", (e: CatalogueEntry) => e.circleText],
    ["actionHeader", (e: CatalogueEntry) => e.actionHeader],
    ["ok.statusText", (e: CatalogueEntry) => e.ok.statusText],
    ["ok.buttons.buy", (e: CatalogueEntry) => e.ok.buttons?.buy],
  ])("an empty %s gives no message, so no screen can show its id", (path, field) => {
    const { entries, messages } = buildCatalogue([row({})]);
    expect(field(entries[0])).toBeUndefined();
    expect(messages[`empty-texts.${path}`]).toBeUndefined();
    const filled = buildCatalogue([row({ circleText: "Ring", actionHeader: "Head", statusText: "Fine", buy: "Buy" })]);
    expect(field(filled.entries[0])?.id).toBe(`parsedProducts.empty-texts.${path}`);
  });

  test("the table holds no message without its text", () => {
    expect(Object.entries(productMessages).filter(([, d]) => !d.defaultMessage)).toEqual([]);
  });
});

describe("state block by remaining fraction", () => {
  const block = (id: string, value: unknown) => {
    const entry = catalogueTable.get(id)!;
    const found = getStateBlock(id, value);
    if (!found) return "nothing";
    return (["ok", "warn", "urgent", "pure"] as const).find((name) => entry[name] === found) ?? "empty";
  };
  test.each<[string, unknown, string]>([
    [FILTER, 1, "ok"],
    [FILTER, 0.21, "ok"],
    [FILTER, 0.2, "warn"],
    [FILTER, 0.05, "warn"],
    [FILTER, -0.1, "warn"],
    [FILTER, 0, "urgent"],
    [FILTER, null, "ok"],
    [FILTER, "0", "ok"],
    [FILTER, Number.NaN, "ok"],
    [FILTER, "pure", "nothing"],
    ["quillon", 0, "warn"],
    ["quillon", 0.2, "warn"],
    ["ulma-drink-pure-60_7400200", "pure", "pure"],
    ["ulma-drink-pure-60_7400200", 0, "warn"],
  ])("%s at %j gives %s", (id, value, name) => {
    expect(block(id, value)).toBe(name);
  });
});

describe("Bluetooth maps and variants", () => {
  test("the advertised name follows the platform for the two-name form only", () => {
    expect(getBleAdvertisedName("marivo-blue-compact_7100300", "Android")).toBe("MRVBLUE-C");
    expect(getBleAdvertisedName("marivo-blue-compact_7100300", "iOS")).toBe("Marivo Blue C");
    expect(getBleAdvertisedName("marivo-blue-family_7100310", "Android")).toBe("MRVBLUE-F");
    expect(getBleAdvertisedName("marivo-blue-family_7100310", "iOS")).toBe("MRVBLUE-F");
    expect(getBleAdvertisedName(FILTER, "iOS")).toBe(false);
  });

  test("the name map uses this platform's names and the family unchanged", () => {
    const android = getBleNameFamilyMap("Android");
    expect(Object.fromEntries(android)).toEqual({ "MRVBLUE-C": "marivo-blue", "MRVBLUE-F": "marivo-blue", VENTRIX_CF: "lagunet", Lanetrix: "ble-pool-robot" });
    expect(getBleNameFamilyMap("iOS").get("Marivo Blue C")).toBe("marivo-blue");
    expect(getBleNameFamilyMap("iOS").has("MRVBLUE-C")).toBe(false);
  });

  test("the service map names the Bluetooth softener nimbra-marivo-blue, its UUIDs in upper case", () => {
    expect(Object.fromEntries(getBleServiceFamilyMap())).toEqual({
      "6E400001-7A10-4C3E-9B2F-1D5C00A1B300": "nimbra-marivo-blue",
      "6E400001-7A10-4C3E-9B2F-1D5C00A1B310": "nimbra-marivo-blue",
      "6E400001-7A10-4C3E-9B2F-1D5C00A2C100": "precimo",
      "6E400001-7A10-4C3E-9B2F-1D5C00A3D100": "tapirel",
      "6E400001-7A10-4C3E-9B2F-1D5C00A3D200": "strevo",
      "6E400001-7A10-4C3E-9B2F-1D5C00A4E100": "lagunet",
    });
  });

  test.each<[string, string | undefined, string[]]>([
    ["blue_family", undefined, ["marivo-blue-family_7100310"]],
    ["blue_family", "AT", []],
    ["blue_family_plus_25", "DE", ["marivo-blue-family_7100310"]],
    ["blue_compact_blue_family", "DE", ["marivo-blue-compact_7100300", "marivo-blue-family_7100310"]],
    ["blue_compact", "GB", []],
    ["classic", undefined, []],
  ])("variant %s in %s", (variant, country, ids) => {
    expect(getCatalogueIdsByBleVariant(variant, country)).toEqual(ids);
  });
});

describe("family key of every model", () => {
  const families: Record<string, string> = {
    "ombrel-home-app": "app",
    "marivo-smart-20_7100100": "smart-ombrel-marivo",
    "marivo-hybrid_7100110": "smart-ombrel-marivo",
    "marivo-single-10_7100120": "smart-ombrel-marivo",
    "marivo-single-stop-valve_7100121": "smart-ombrel-marivo",
    "marivo-home_7100130": "smart-ombrel-marivo",
    "quendo-single_7100140": "smart-ombrel-marivo",
    "quendo-twin_7100141": "smart-ombrel-marivo",
    "sorvento-twin_7100150": "smart-ombrel-marivo",
    "marivo-silk-12_7100200": "smart-marivo-silk",
    "marivo-blue-compact_7100300": "marivo-blue",
    "marivo-blue-family_7100310": "marivo-blue",
    [CLASSIC]: "softeners",
    "precimo-dosing-controller_7200100": "precimo",
    "meterlin-tank-3_7200200": "dosing-units",
    "meterlin-tank-select_7200210": "dosing-units",
    "tapirel-filter-tap_7300100": "tapirel",
    quillon: "strevo",
    [FILTER]: "drinking-water-filters",
    "aquella-jug_7300400": "table-water-filters",
    "ulma-drink-pro-20_7400100": "drink-pro-20",
    "ulma-drink-pure-60_7400200": "drink-pure",
    "ulma-drink-pure-monitor_7400300": "drink-pure",
    "lagunet-controller_7500100": "lagunet",
    "pool-heat_exchanger-9kw_7500200": "heat_exchanger",
    "lanetrix-robot_7500300": "ble-pool-robot",
    "ombrel-pool-robot-x3_7500400": "pool-robot",
    "ombrel-pool-robot-x1_7500410": "pool-robot",
    "ombrel-pooltester": "ombrel-pooltester",
    "seavick-sand-filter_7600100": "seavick",
    "pressure-reducer-plus_7700100": "pressure-reducers",
    "velpress-druckminderer_125300271": "pressure-reducers",
    "water-monitor_7700200": "water-monitors",
  };

  test("the table names every model", () => {
    expect(Object.keys(families).sort()).toEqual([...catalogueIds].sort());
  });

  test.each(Object.entries(families))("%s -> %s", (id, family) => {
    expect(getProductFamily(id)).toBe(family);
  });

  // The smart softener's page reads its duration as the minutes a regeneration lasts: hours, not a year of days.
  test.each(catalogueIds.filter((id) => getProductFamily(id) === "smart-marivo-silk"))("%s's duration is a regeneration's length in minutes", (id) => {
    expect(getConsumableDuration(id)).toBeGreaterThanOrEqual(30);
    expect(getConsumableDuration(id)).toBeLessThanOrEqual(240);
  });
});
