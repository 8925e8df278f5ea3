/*
 * Checks how a page of daily points turns into bars and axis labels for each span of range
 * lengths: days unchanged up to 31, ISO weeks up to 61, calendar months up to 730, and nothing
 * done beyond that. Most cases group first and then label the grouped result, the order in which
 * the two functions fit together.
 */
import { addDays } from "date-fns";
import { describe, expect, test } from "vitest";
import { groupHistoryPoints, historyAxisLabels, isoWeekLabels, HistoryChartRange, type HistoryPoint } from "./historyGrouping";

/**
 * Each day counts 1 by default, so a summed bar's value is the number of days in it.
 */
const days = (from: Date, count: number, value = 1): HistoryPoint[] => Array.from({ length: count }, (_, i) => ({ date: addDays(from, i), value }));

describe("daily ranges", () => {
  // The number of points picks the label style within daily ranges: under 8 short weekdays, up to
  // 14 narrow ones, up to 31 the day of the month. With 32 points there are no labels.
  test.each([
    [7, 7, ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"]],
    [14, 14, "MTWTFSSMTWTFSS".split("")],
    [30, 30, Array.from({ length: 30 }, (_, i) => String(i + 1))],
    [31, 32, []],
  ])("range %i with %i points", (range, count, labels) => {
    const page = days(new Date(2024, 0, 1), count);
    // `toBe` asks for the same array, not merely an equal one: daily ranges are passed through
    // without a copy.
    expect(groupHistoryPoints(range, page)).toBe(page);
    expect(historyAxisLabels(range, page)).toEqual(labels);
  });
});

describe("weekly ranges", () => {
  test("56 days from Wednesday 3 January 2024 make 9 weeks, W1 to W9", () => {
    const page = days(new Date(2024, 0, 3), 56);
    const weeks = groupHistoryPoints(HistoryChartRange.month2, page);
    expect(weeks.map((w) => w.date)).toEqual(Array.from({ length: 9 }, (_, i) => addDays(new Date(2024, 0, 1), 7 * i)));
    // Wednesday to Sunday gives 5 days, then come seven full weeks and 2 days left over: 5 + 49 +
    // 2 = 56.
    expect(weeks.map((w) => w.value)).toEqual([5, 7, 7, 7, 7, 7, 7, 7, 2]);
    expect(historyAxisLabels(56, weeks)).toEqual(["W1", "W2", "W3", "W4", "W5", "W6", "W7", "W8", "W9"]);
    expect(page).toHaveLength(56);
    // Summing must build new points. Adding into the caller's first point would leave 5 here.
    expect(page[0].value).toBe(1);
  });

  // The 10th and the 8th share the week of Monday the 8th, 2 + 4 = 6. Bars keep the order of first
  // appearance and are not sorted by date.
  test("two points of one week, out of order, are summed where the first stands", () => {
    const grouped = groupHistoryPoints(56, [
      { date: new Date(2024, 0, 10), value: 2 },
      { date: new Date(2024, 0, 2), value: 3 },
      { date: new Date(2024, 0, 8), value: 4 },
    ]);
    expect(grouped).toEqual([
      { date: new Date(2024, 0, 8), value: 6 },
      { date: new Date(2024, 0, 1), value: 3 },
    ]);
  });

  // 30 December 2024 already belongs to week 1 of 2025, while 2 January 2021 still belongs to week
  // 53 of 2020.
  test("ISO week numbers across a year end", () => {
    expect(isoWeekLabels([{ date: new Date(2024, 11, 30), value: 0 }, { date: new Date(2020, 11, 28), value: 0 }, { date: new Date(2021, 0, 2), value: 0 }])).toEqual(["W1", "W53", "W53"]);
  });
});

describe("monthly ranges", () => {
  // January to June 2024 has 182 days, so 180 days from 1 January stay within six months, but from
  // 15 January they reach 12 July and touch seven. Up to seven bars get short month names, more
  // get single letters.
  test.each([
    [new Date(2024, 0, 1), 180, 6, ["Jan", "Feb", "Mar", "Apr", "May", "Jun"]],
    [new Date(2024, 0, 15), 180, 7, ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul"]],
    [new Date(2024, 0, 1), 365, 12, "JFMAMJJASOND".split("")],
  ])("from %s over %i days: %i months", (from, range, count, labels) => {
    const months = groupHistoryPoints(range, days(from, range));
    expect(months).toHaveLength(count);
    expect(months.reduce((sum, m) => sum + m.value, 0)).toBe(range);
    expect(historyAxisLabels(range, months)).toEqual(labels);
  });

  test("labels follow the owner's locale", () => {
    expect(historyAxisLabels(180, [{ date: new Date(2024, 2, 1), value: 1 }], "de-AT")).toEqual(["Mär"]);
  });
});

describe("outside the ranges", () => {
  test("an empty page gives nothing for every range", () => {
    for (const range of [2, 7, 14, 30, 56, 180, 365, 730]) {
      expect(groupHistoryPoints(range, [])).toEqual([]);
      expect(historyAxisLabels(range, [])).toEqual([]);
    }
  });

  test("range 1000 comes back unchanged and without labels", () => {
    const page = days(new Date(2024, 0, 1), 10);
    expect(groupHistoryPoints(1000, page)).toBe(page);
    expect(historyAxisLabels(1000, page)).toEqual([]);
  });
});
