import { describe, expect, test, vi } from "vitest";
import { defaultThumbnail } from "./table";

// A small table of its own, so each rule of the family key shows on one row.
vi.mock("./data/catalogue.json", () => {
  const row = (internalId: string, fields: Record<string, unknown>) => ({ internalId, itemNumbers: [internalId], thumbnail: "", image: "", bluetoothName: false, uuid: false, countries: [], category: "", subcategory: "", ok: {}, warn: {}, ...fields });
  return {
    default: [
      row("robot-plain", { category: "pool-robot" }),
      row("robot-ble", { category: "pool-robot", bluetoothName: "ROBO" }),
      row("controller", { category: "pool", subcategory: "pool-management", bluetoothName: { android: "CTL-A", ios: "CTL-I" } }),
      row("softener-ble", { category: "house-water", subcategory: "softeners", bluetoothName: "SOFT", uuid: "00000000-0000-0000-0000-00000000000a" }),
      row("softener-robot-name", { subcategory: "softeners", bluetoothName: "Lanetrix" }),
      row("no-subcategory", { category: "house-water" }),
      row("no-kind-ble", { bluetoothName: "NAMED" }),
      row("both_drink-pure_lagunet", { subcategory: "softeners" }),
      row("my-heat_exchanger", { subcategory: "pool-robot" }),
      row("twin-a", { subcategory: "precimo", uuid: "00000000-0000-0000-0000-0000000000ff", bluetoothName: false }),
      row("twin-b", { subcategory: "tapirel", uuid: "00000000-0000-0000-0000-0000000000ff" }),
      row("twin-name-a", { subcategory: "pool-management", bluetoothName: "SAME" }),
      row("twin-name-b", { category: "pool-robot", bluetoothName: "SAME" }),
      row("only-ok", { subcategory: "softeners", warn: undefined, ok: { colour: "blue" } }),
    ],
  };
});

const { getProductFamily, getFamilyIcon } = await import("./family");
const { getBleNameFamilyMap, getBleServiceFamilyMap, getBleServiceFamilyMapFor, getStateBlock } = await import("./lookups");
const { catalogueTable } = await import("./table");

describe("family key", () => {
  test.each([
    ["robot-plain", "pool-robot"],
    ["robot-ble", "ble-pool-robot"],
    ["controller", "lagunet"],
    ["softener-ble", "marivo-blue"],
    ["softener-robot-name", "ble-pool-robot"],
    ["no-subcategory", "house-water"],
    ["no-kind-ble", "marivo-blue"],
    ["both_drink-pure_lagunet", "lagunet"],
    ["my-heat_exchanger", "heat_exchanger"],
    ["not-listed-drink-pro-20_123", "drink-pro-20"],
    ["not-listed-ombrel-pooltester", "ombrel-pooltester"],
    ["not-listed-seavick", "seavick"],
    ["not-listed", "unknown"],
    ["", "unknown"],
    [undefined, "unknown"],
    [null, "unknown"],
  ])("%s -> %s", (id, family) => {
    expect(getProductFamily(id)).toBe(family);
  });
});

describe("Bluetooth maps", () => {
  test("a later entry with the same UUID or name wins", () => {
    expect(getBleServiceFamilyMap().get("00000000-0000-0000-0000-0000000000FF")).toBe("tapirel");
    expect(getBleServiceFamilyMapFor(["twin-b", "twin-a"]).get("00000000-0000-0000-0000-0000000000FF")).toBe("precimo");
    expect(getBleNameFamilyMap("Android").get("SAME")).toBe("ble-pool-robot");
  });

  test("only the given ids, in their order", () => {
    expect([...getBleServiceFamilyMapFor(["softener-ble", "robot-plain"])]).toEqual([["00000000-0000-0000-0000-00000000000A", "nimbra-marivo-blue"]]);
    expect(getBleNameFamilyMap("Android").get("SOFT")).toBe("marivo-blue");
    expect(getBleNameFamilyMap("Android").get("CTL-A")).toBe("lagunet");
    expect(getBleNameFamilyMap("iOS").get("CTL-I")).toBe("lagunet");
  });
});

test("an entry with only an ok block gives it at every level", () => {
  const ok = catalogueTable.get("only-ok")!.ok;
  for (const value of [1, 0.2, 0, -1, "pure"]) expect(getStateBlock("only-ok", value)).toBe(value === "pure" ? undefined : ok);
});

describe("family icons", () => {
  test.each(["nimbra-marivo-blue", "hovelle", "strevo", "quillon", "ble-pool-robot", "heat_exchanger", "tapirel", "lagunet", "marivo-blue", "precimo"])("%s has its own icon", (family) => {
    expect(getFamilyIcon(family)).toMatch(/^data:image\/svg\+xml,/);
    expect(getFamilyIcon(family)).not.toBe(defaultThumbnail);
  });

  test("shared icons and the default", () => {
    expect(getFamilyIcon("hovelle")).toBe(getFamilyIcon("nimbra-marivo-blue"));
    expect(getFamilyIcon("quillon")).toBe(getFamilyIcon("strevo"));
    expect(getFamilyIcon("marivo-blue")).not.toBe(getFamilyIcon("nimbra-marivo-blue"));
    for (const other of ["unknown", "softeners", "pool-robot", "toString", "", undefined]) expect(getFamilyIcon(other)).toBe(defaultThumbnail);
  });
});
