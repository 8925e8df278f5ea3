/*
 * Checks conversion between hardness units, the rounding of the displayed text, and the choice of
 * the unit shown to the owner.
 */
import { describe, expect, test } from "vitest";
import { convertHardness, displayHardnessUnit, formatHardness, hardnessUnits } from "./hardness";

describe("hardness conversion", () => {
  // The factors are fixed figures, so equal-looking inputs can differ: 14 °dH gives 14 * 17.8 =
  // 249.2, shown as 249, while 2.5 mmol gives 250. An unknown unit such as "kg" or "gpg" uses
  // factor 1, so only the rounding changes the value.
  test.each([
    [14, "°dH", "°dH", "14"],
    [14, "°dH", "°fH", "25"],
    [14, "°dH", "ppm", "249"],
    [14, "°dH", "mmol", "2.5"],
    [2.5, "mmol", "°dH", "14"],
    [2.5, "mmol", "°fH", "25"],
    [2.5, "mmol", "ppm", "250"],
    [25, "°fH", "°dH", "14"],
    [25, "°fH", "ppm", "250"],
    [25, "°fH", "mmol", "2.5"],
    [250, "ppm", "°dH", "14"],
    [250, "ppm", "°fH", "25"],
    [250, "ppm", "mmol", "2.5"],
    ["14", "°dH", "ppm", "249"],
    // Halves are rounded up: 0.25 mmol, 2.5 ppm -> 0.3 mmol; 12.5 ppm is 0.125 -> 0.1 mmol.
    [25, "ppm", "mmol", "0.3"],
    [0.25, "mmol", "mmol", "0.3"],
    [12.5, "ppm", "mmol", "0.1"],
    [1.25, "°fH", "°fH", "1"],
    [2.5, "°dH", "°dH", "3"],
    [14.4, "°dH", "kg", "14"],
    [14.6, "gpg", "°dH", "15"],
  ])("%j %s in %s is %s", (value, from, to, text) => {
    expect(formatHardness(value, from, to)).toBe(text);
  });

  test("the exact figures, and a round trip that drifts", () => {
    expect(convertHardness(14, "°dH", "mmol")).toBeCloseTo(2.4962, 10);
    // 14 * 0.1783 = 2.4962, and 2.4962 * 5.6 = 13.97872, not 14.
    expect(convertHardness(convertHardness(14, "°dH", "mmol"), "mmol", "°dH")).toBeCloseTo(13.97872, 5);
    expect(convertHardness(14, "°dH", "ppm")).toBeCloseTo(249.2, 10);
  });

  test("a missing value converts to 0 in every unit; a text that is no number to nothing", () => {
    for (const from of hardnessUnits) for (const to of hardnessUnits) {
      expect(convertHardness(undefined, from, to)).toBe(0);
      // The zero still goes through the unit's decimals, hence "0.0" for mmol.
      expect(formatHardness(null, from, to)).toBe(to === "mmol" ? "0.0" : "0");
    }
    // NaN survives the multiplication, and formatting turns any result that is not finite into the
    // empty text.
    expect(convertHardness("hard", "°dH", "ppm")).toBeNaN();
    expect(formatHardness("hard", "°dH", "ppm")).toBe("");
  });
});

describe("display unit", () => {
  // A known preference wins over the country. "grains" is not a known unit, so GB decides; an
  // empty or unlisted country falls back to °dH.
  test.each([
    [undefined, "BE", "°fH"],
    [undefined, "FR", "°fH"],
    [undefined, "IT", "°fH"],
    [undefined, "ES", "°fH"],
    [undefined, "AT", "°dH"],
    [undefined, "CN", "ppm"],
    [undefined, "GB", "ppm"],
    [undefined, "", "°dH"],
    ["mmol", "BE", "mmol"],
    ["°dH", "GB", "°dH"],
    ["grains", "GB", "ppm"],
  ])("preference %j in %j shows %s", (preference, country, unit) => {
    expect(displayHardnessUnit(preference, country)).toBe(unit);
  });
});
