/*
 * Checks the pure helpers behind the engineer scan: splitting a scanned name, the device count
 * text, the service map and the clock decision. They need neither a rendered page nor a simulated
 * radio.
 */
import { createIntl } from "react-intl";
import { describe, expect, test } from "vitest";
import { clockToSet, engineerRowNames, engineerServiceMap } from "./engineerScan";
import { engineerScanMessages as m } from "./messages";

describe("engineer scan rows", () => {
  // In the fourth case the first code and the first "Ombrel" are removed, leaving "Ombrel
  // WXYZ-9876" after trimming. Lower-case letters do not match the code pattern, so the last name
  // stays whole.
  test.each([
    ["Ombrel Precimo ABCD-1234", "ABCD-1234", "Precimo"],
    ["Precimo", "", "Precimo"],
    ["Ombrel Dosing unit", "", "Dosing unit"],
    // The first code only, and the maker's word once.
    ["Ombrel ABCD-1234 Ombrel WXYZ-9876", "ABCD-1234", "Ombrel WXYZ-9876"],
    ["DOS PRCM-3301", "PRCM-3301", "DOS"],
    ["abcd-1234 lower case", "", "abcd-1234 lower case"],
  ])("%j is listed as %j, %j", (name, productCode, productName) => {
    expect(engineerRowNames(name)).toEqual({ productCode, productName });
  });

  test.each([
    [0, "0 devices found"],
    [1, "1 device found"],
    [3, "3 devices found"],
  ])("the footer of %d devices reads %j", (value, text) => {
    expect(createIntl({ locale: "en-GB" }).formatMessage(m.devicesFound, { value })).toBe(text);
  });

  test("the scan looks for the dosing unit's service only", () => {
    expect(Object.values(engineerServiceMap())).toEqual(["precimo"]);
  });
});

describe("engineer clock", () => {
  const now = 1_800_000_000_500;
  // The text "1799999000" is 1000 s off, yet gives undefined because a device time must be a
  // number.
  test.each([
    [1_800_000_000 - 6, 1_800_000_000],
    [1_800_000_000 + 6, 1_800_000_000],
    [1_800_000_000 - 5, undefined],
    [1_800_000_000 + 5, undefined],
    ["1799999000", undefined],
    [undefined, undefined],
  ])("a device at %j is set to %j", (deviceTime, written) => {
    expect(clockToSet(deviceTime, now)).toBe(written);
  });
});
