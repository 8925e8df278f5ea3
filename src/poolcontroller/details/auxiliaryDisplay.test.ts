import { createIntl } from "react-intl";
import { describe, expect, test } from "vitest";
import { auxiliaryDisplayInfo, parseStoredAuxiliaries, withAuxiliary } from "./auxiliaryDisplay";

const intl = createIntl({ locale: "en-GB", onError: () => {} });

describe("auxiliary names and icons", () => {
  test.each([
    ["nothing stored", undefined, "3", { name: "Auxiliary 3", icon: "" }],
    ["invalid JSON counts as nothing", "{not json", "2", { name: "Auxiliary 2", icon: "" }],
    ["a stored entry as it stands", '{"1":{"name":"Waterfall","icon":"waterfall"}}', "1", { name: "Waterfall", icon: "waterfall" }],
    ["an empty stored name stays empty", '{"4":{"name":"","icon":""}}', "4", { name: "", icon: "" }],
    ["an unknown number reads as 1", '{"1":{"name":"Jets","icon":"sound"}}', "9", { name: "Jets", icon: "sound" }],
  ])("%s", (_, text, number, entry) => {
    expect(auxiliaryDisplayInfo(number, parseStoredAuxiliaries(text), intl)).toEqual(entry);
  });

  test("a write keeps every other auxiliary", () => {
    const stored = parseStoredAuxiliaries('{"1":{"name":"Waterfall","icon":"waterfall"}}');
    expect(withAuxiliary(stored, "3", { name: "Auxiliary 3", icon: "fountain" })).toEqual({ 1: { name: "Waterfall", icon: "waterfall" }, 3: { name: "Auxiliary 3", icon: "fountain" } });
  });
});
