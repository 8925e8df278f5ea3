/*
 * Pins down the calculator's arithmetic with worked figures, without rendering anything. The cases
 * follow the data's path: saved record to slider values, slider values to live preview, and slider
 * values back to the save body. Costs are multiplied by the currency multiplier on the way in and
 * divided by it on the way out, and the preview applies none. The last group covers the geometry
 * of the vertical selector.
 */
import { describe, expect, test } from "vitest";
import { dragCandidate, initialInputs, previewTexts, saveBody, savedMoney, savedWater, sectionValues, storedInputs, toWaterUsageSavings, verticalBarPosition } from "./formula";

const household = (over: Partial<Parameters<typeof previewTexts>[0] & object> = {}) => ({ waterPressure: 6, waterCost: 1.5, waterWasteCost: 4, peopleNumber: 3, waterUsage: 100, ...over });

describe("the live preview", () => {
  // First case: 3 × 100 l × 365 days is 109.5 m³ a year; times 1 − √(3/6) that is about 32.07 m³,
  // and at 5.50 per m³ about £176.
  test.each([
    ["3 people, 100 l, 1.5 + 4 per m³, 6 to 3 bar", household(), 3, "£176", "32.1m³"],
    ["target equal to mains", household(), 6, "£0", "0.0m³"],
    ["a target above mains keeps the sign", household({ waterPressure: 3, waterCost: 0, waterWasteCost: 0, waterUsage: 50 }), 5, "£0", "-15.9m³"],
    ["no stored inputs", undefined, 3, "0", "0"],
  ])("%s", (_name, inputs, target, money, water) => {
    expect(previewTexts(inputs, target, "£")).toEqual({ money, water });
  });

  test("costs on the sliders are in the owner's currency: no multiplier enters the preview", () => {
    // 510 + 1360 = 1870 per m³, times about 32.07 m³, gives 59974; applying 340 again would
    // inflate it.
    expect(previewTexts(household({ waterCost: 510, waterWasteCost: 1360 }), 3, "Ft").money).toBe("Ft59974");
  });
});

describe("saved figures in the owner's currency", () => {
  test.each([
    [12.5, 1, 13],
    [1.25, 340, 425],
    [2.5, 340, 850],
    [undefined, 340, 0],
    [0, 7, 0],
  ])("SavingsPerYear %s with M %s shows %s", (savings, m, shown) => {
    // Rounding comes after the multiplication: 1.25 × 340 is exactly 425, while rounding first
    // would give 340.
    expect(savedMoney(savings, m)).toBe(shown);
  });

  test.each([
    [32.07, "32.1"],
    [undefined, "0.0"],
    [-15.93, "-15.9"],
  ])("WaterSavingsPerYear %s shows %s", (water, shown) => {
    expect(savedWater(water)).toBe(shown);
  });

  test("a record keeps only its numeric fields", () => {
    // The numeric string "12" is dropped, not converted.
    expect(toWaterUsageSavings({ SavingsPerYear: "12", WaterSavingsPerYear: 3.2, Other: 1 })).toEqual({ WaterSavingsPerYear: 3.2 });
    expect(toWaterUsageSavings(null)).toBeUndefined();
    expect(toWaterUsageSavings([1])).toBeUndefined();
  });
});

describe("the inputs screen's first values", () => {
  const saved = { PressureBefore: 7, PressureAfter: 3, WaterCost: 1.5, WasteCost: 4, PersonCount: 2, DailyWaterConsumption: 120 };
  // Fallback works field by field and treats 0 as absent, which is why a saved PersonCount of 0
  // becomes 1.
  test.each([
    ["nothing stored or saved: the defaults", undefined, undefined, 1, { waterPressure: 3, waterCost: 0, waterWasteCost: 0, waterUsage: 50, peopleNumber: 1 }],
    ["the saved record, costs × M", undefined, saved, 340, { waterPressure: 7, waterCost: 510, waterWasteCost: 1360, waterUsage: 120, peopleNumber: 2 }],
    ["stored inputs first", household(), saved, 340, household()],
    ["a stored 0 falls back to the saved value × M", household({ waterCost: 0 }), saved, 340, household({ waterCost: 510 })],
    ["a saved 0 falls back to the default", { waterCost: 0 }, { ...saved, WaterCost: 0, PersonCount: 0 }, 1, { waterPressure: 7, waterCost: 0, waterWasteCost: 4, waterUsage: 120, peopleNumber: 1 }],
  ])("%s", (_name, stored, record, m, expected) => {
    expect(initialInputs(stored, record, m)).toEqual(expected);
  });

  test("stored inputs count only as a full set of numbers", () => {
    expect(storedInputs({ data: household() })).toEqual(household());
    expect(storedInputs({ data: { waterPressure: 3 } })).toBeUndefined();
    expect(storedInputs(undefined)).toBeUndefined();
  });
});

test("the save sends costs divided by M", () => {
  // Reverses the scaling of the first values: 510 / 340 = 1.5 and 1360 / 340 = 4; the other fields
  // pass through unscaled.
  expect(saveBody(household({ waterCost: 510, waterWasteCost: 1360 }), 3, 340)).toEqual({
    PressureBefore: 6,
    PressureAfter: 3,
    WaterCost: 1.5,
    WasteCost: 4,
    PersonCount: 3,
    DailyWaterConsumption: 100,
  });
});

describe("the vertical selector", () => {
  test.each([
    [2, 2, 5, 0],
    [3.5, 2, 5, 145],
    [5, 2, 5, 290],
    [3, 2, 5, 96.67],
    [4, 2, 5, 193.33],
    [60, 10, 110, 145],
  ])("verticalBarPosition(%s, %s, %s) = %s", (value, min, max, px) => {
    // The knob travels 290 px: 3 on a scale from 2 to 5 is a third of the way, 96.67 px, hence the
    // comparison to two decimals.
    expect(verticalBarPosition(value, min, max)).toBeCloseTo(px, 2);
  });

  const pressure = { min: 2, max: 5, accuracy: 0.5, speed: 0.5 };
  test.each([
    ["60 px up is one step", 3, -60, 3.5],
    ["60 px down is one step down", 3, 60, 2.5],
    ["29 px is no step yet", 3, -29, 3],
    ["a half step rounds upwards", 3, -30, 3.5],
    ["180 px up from 3.5 reaches 5", 3.5, -180, 5],
    ["beyond 5 reports nothing", 4.5, -120, null],
    ["below 2 reports nothing", 2.5, 120, null],
  ])("%s", (_name, start, dy, expected) => {
    // Upward travel is negative. From 4.5, 120 px up would be 5.5, so the result is null instead
    // of a value clamped to 5.
    expect(dragCandidate(start, dy, pressure)).toBe(expected);
  });

  test("seven sections from 2 to 5 bar", () => {
    expect(sectionValues(2, 5, 7)).toEqual([2, 2.5, 3, 3.5, 4, 4.5, 5]);
  });
});
