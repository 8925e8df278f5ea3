/*
 * Checks the pure functions behind the pool history with fixed dates around January 2025. Series
 * are built from short lists and passed on to the bar, title and figure functions, as the card
 * does. The cases centre on the edges: lists of unequal length, a Sunday reference, the paging
 * limits and values that are not numbers.
 */
import { describe, expect, test } from "vitest";
import { buildCostSeries, buildSingleSeries, buildSummedSeries, canGoBack, canGoForward, figuresOf, formatFigure, monthBars, weekBars, weekNumber, weekTitle, yearBars } from "./series";

/**
 * Takes the month from 1, unlike the Date constructor.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day, 12);
const dates = [d(2025, 1, 13), d(2025, 1, 14), d(2025, 1, 15)];
const units = { hours: "Hours", currency: "€" };

describe("series builders", () => {
  test("filtration sums both tariffs and cost prices them", () => {
    expect(buildSummedSeries(dates, [2, 3, 1.5], [1, 0, 0.5]).map((p) => p.value)).toEqual([3, 3, 2]);
    // First day: 2 × 0.2 + 1 × 0.1 = 0.5. Rounding to ten places removes floating point noise
    // before the exact comparison.
    expect(buildCostSeries(dates, [2, 3, 1.5], [1, 0, 0.5], 0.2, 0.1).map((p) => +p.value.toFixed(10))).toEqual([0.5, 0.6, 0.35]);
  });

  test("dates beyond the values give 0, no dates give nothing", () => {
    expect(buildSingleSeries(dates, [20]).map((p) => p.value)).toEqual([20, 0, 0]);
    // The second date has a peak value of 2 but no off-peak one, so it gives 0 rather than a
    // partial sum.
    expect(buildSummedSeries(dates, [1, 2, 3], [1]).map((p) => p.value)).toEqual([2, 0, 0]);
    expect(buildCostSeries(dates, [1], [1, 2], 1, 1).map((p) => p.value)).toEqual([2, 0, 0]);
    expect(buildSingleSeries([], [1, 2])).toEqual([]);
  });
});

describe("bars", () => {
  test("a Sunday's week runs from the Monday six days before", () => {
    // Monday the 20th belongs to the next week, so its 8 must not appear.
    const bars = weekBars(buildSingleSeries([d(2025, 1, 13), d(2025, 1, 19), d(2025, 1, 20)], [1, 7, 8]), d(2025, 1, 19));
    expect(bars.map((b) => b.date.getDate())).toEqual([13, 14, 15, 16, 17, 18, 19]);
    expect(bars.map((b) => b.value)).toEqual([1, 0, 0, 0, 0, 0, 7]);
    expect(weekTitle(d(2025, 1, 19), "en-GB")).toBe("13 - 19  Jan 2025");
  });

  test("the month view takes the weekly list by position, current week last, labelled by Sunday weeks", () => {
    // Three entries fill the last three bars; the oldest has no entry and gives 0.
    const bars = monthBars(buildSingleSeries([d(2025, 1, 19), d(2025, 1, 12), d(2025, 1, 5)], [30, 20, 10]), d(2025, 1, 19));
    expect(bars.map((b) => b.value)).toEqual([0, 10, 20, 30]);
    // 1 January 2025 is a Wednesday: its week is week 1, Sunday 5 January starts week 2.
    expect([weekNumber(d(2025, 1, 4)), weekNumber(d(2025, 1, 5)), weekNumber(d(2024, 12, 29))]).toEqual([1, 2, 1]);
  });

  test("the year view has twelve months of the reference year", () => {
    // March 2024 has the right month but the wrong year, so its 9 is ignored.
    const bars = yearBars(buildSingleSeries([d(2025, 3, 1), d(2024, 3, 1)], [5, 9]), d(2025, 6, 1));
    expect(bars).toHaveLength(12);
    expect(bars[2].value).toBe(5);
    expect(bars.filter((b) => b.value !== 0)).toHaveLength(1);
  });
});

describe("paging", () => {
  test("goes three weeks back from the current week, never forward past it", () => {
    const now = d(2025, 1, 19);
    let reference = now;
    let steps = 0;
    // The comparison is strict: after three steps the reference is exactly three weeks before now,
    // which ends the loop.
    while (canGoBack(reference, now)) {
      reference = new Date(reference.getTime() - 7 * 86400000);
      steps++;
    }
    expect(steps).toBe(3);
    expect(canGoForward(now, now)).toBe(false);
    expect(canGoForward(reference, now)).toBe(true);
  });
});

describe("figures", () => {
  test("are taken over the whole series: lowest to the half, plain average and highest", () => {
    // The lowest, 2.3, doubles to 4.6, rounds to 5 and halves to 2.5; the average stays unrounded.
    const series = buildSingleSeries(dates, [2.3, 2.8, 4]);
    expect(figuresOf(series)).toEqual({ lowest: 2.5, average: 9.1 / 3, highest: 4 });
  });

  // Hours are rounded to halves: 2.3 becomes 5 halves, shown as 2 ½, and 2.8 becomes 6, shown as
  // 3.
  test.each([
    ["filtration", 2.3, "2 ½ Hours"],
    ["filtration", 2.8, "3 Hours"],
    ["cost", 12.5, "€12.5"],
    ["temperature", 24.5, "24.5 °C"],
    ["temperature", NaN, "°C"],
    ["filtration", NaN, "Hours"],
    ["cost", NaN, "€"],
  ] as const)("%s %s shows %s", (kind, value, text) => {
    expect(formatFigure(kind, value, units)).toBe(text);
  });

  // Without its own case, the minimum of no values would be Infinity.
  test("an empty series has no figures", () => {
    expect(Object.values(figuresOf([])).every(Number.isNaN)).toBe(true);
  });
});
