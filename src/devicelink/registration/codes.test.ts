import { describe, expect, test } from "vitest";
import { isCodeMode, isProductCode, productCodeTap, softenerVariant, splitAdvertisedName, splitScannedDevices, type TapFacts } from "./codes";

describe("product codes in names and typed text", () => {
  test.each([
    ["TAP NEWT-5502", "NEWT-5502", "TAP"],
    ["Ombrel Blue Compact AB12-CD34 EF56-GH78", "AB12-CD34", "Ombrel Blue Compact  EF56-GH78"],
    ["ABCD-1234-5678", "ABCD-1234", "-5678"],
    ["lower abcd-1234", "", "lower abcd-1234"],
    ["  Ombrel Blue Compact ", "", "Ombrel Blue Compact"],
    [undefined, "", ""],
  ])("%j -> code %j, name %j", (name, code, productName) => {
    expect(splitAdvertisedName(name)).toEqual({ code, productName });
  });

  test.each([
    ["abcd-", true, false],
    ["AB1D-12", true, false],
    ["abcd-1234", true, false],
    ["ABCD-1234", true, true],
    ["ABCD1234", false, false],
    ["ABCD-123", true, false],
    ["ABC-1234", false, false],
    ["Marivo", false, false],
  ])("%j: code mode %s, whole code %s", (text, codeMode, whole) => {
    expect(isCodeMode(text)).toBe(codeMode);
    expect(isProductCode(text)).toBe(whole);
  });

  test("owned devices carry one of the owner's codes; devices without a code are new", () => {
    const devices = [
      { uuidOrMac: "1", name: "TAP OWND-0001", type: "tapirel" },
      { uuidOrMac: "2", name: "TAP NEWT-5502", type: "tapirel" },
      { uuidOrMac: "3", name: "", type: "nimbra-marivo-blue" },
    ];
    const { fresh, owned } = splitScannedDevices(devices, ["OWND-0001"]);
    expect(fresh.map((d) => [d.device.uuidOrMac, d.code])).toEqual([["2", "NEWT-5502"], ["3", ""]]);
    expect(owned.map((d) => d.code)).toEqual(["OWND-0001"]);
  });

  test.each([
    ["Ombrel Blue Compact", "nimbra-marivo-blue", false, "blue_compact"],
    ["OMBREL  Blue Family ", "nimbra-marivo-blue", false, "blue_family"],
    ["My Ombrel Blue ombrel", "nimbra-marivo-blue", false, "my__blue_ombrel"],
    ["Ombrel Blue Compact", "nimbra-marivo-blue", true, ""],
    ["Ombrel Blue Compact", "tapirel", false, ""],
  ])("variant of %j (%s, valid %s) is %j", (name, category, valid, variant) => {
    expect(softenerVariant(name, category, valid)).toBe(variant);
  });
});

const base: TapFacts = {
  sessionExpired: false,
  forbidden: false,
  valid: true,
  catalogueId: "fine-filter-cartridge_7300300",
  iot: false,
  bleOnly: false,
  owned: false,
  variant: "",
  candidates: [],
  articleNumber: "7300300",
  code: "ABCD-1234",
  bluetoothId: "",
  bluetoothCategory: "",
};

describe("a tap on the product-code tile: the first rule that matches wins", () => {
  test.each<[string, Partial<TapFacts>, ReturnType<typeof productCodeTap>]>([
    ["a lost session before everything", { sessionExpired: true, owned: true, forbidden: true }, { kind: "sessionExpired" }],
    ["Bluetooth only, without a Bluetooth id, before owned", { bleOnly: true, owned: true }, { kind: "alert", alert: "bluetooth" }],
    ["a cloud device not registered over Bluetooth", { iot: true, owned: true }, { kind: "alert", alert: "iot" }],
    ["a cloud device that registers over Bluetooth is no iot case", { iot: true, bleOnly: true, bluetoothId: "AA:BB", owned: true }, { kind: "alert", alert: "owned" }],
    ["owned before another customer's", { owned: true, forbidden: true }, { kind: "alert", alert: "owned" }],
    ["another customer's", { forbidden: true }, { kind: "alert", alert: "permission" }],
    ["a Bluetooth-only filter tap goes to its commissioning, its id encoded", { bleOnly: true, bluetoothId: "AA:BB/1", bluetoothCategory: "tapirel" }, { kind: "register", route: "/tapirel/AA%3ABB%2F1/commission/0-connect" }],
    ["a found device goes to the confirmation with its id", { bluetoothId: "AA&x=1" }, { kind: "register", route: "/registerProduct/confirmation?bleId=AA%26x%3D1" }],
    ["a typed code goes to the confirmation alone", {}, { kind: "register", route: "/registerProduct/confirmation" }],
    [
      "a softener of one known variant goes straight to the confirmation",
      { valid: false, catalogueId: "unknown", variant: "blue_compact", candidates: ["marivo-blue-compact_7100300"], articleNumber: "7100300", code: "BLUX-0001", bluetoothId: "id 1", bluetoothCategory: "nimbra-marivo-blue" },
      { kind: "navigate", route: "/registerProduct/confirmation?generated=true&itemNumber=7100300&bleId=id%201&nimbraMarivoBlue=BLUX-0001" },
    ],
    [
      "a softener of no known variant chooses among its family",
      { valid: false, catalogueId: "unknown", variant: "blue_x", candidates: [], articleNumber: undefined, code: "BLUX-0001", bluetoothId: "id", bluetoothCategory: "nimbra-marivo-blue" },
      { kind: "navigate", route: "/registerProduct/selectBluetoothProduct?bluetoothCategory=marivo-blue&bluetoothId=id&marivoBlueVariant=blue_x&nimbraMarivoBlue=BLUX-0001" },
    ],
    ["a valid code of an article number the catalogue lacks is reported", { catalogueId: "unknown", articleNumber: "0999999" }, { kind: "alert", alert: "unknown", report: true }],
    ["an invalid code without an article number is not reported", { valid: false, catalogueId: "unknown", articleNumber: undefined }, { kind: "alert", alert: "unknown", report: false }],
  ])("%s", (_case, facts, outcome) => {
    expect(productCodeTap({ ...base, ...facts })).toEqual(outcome);
  });
});
