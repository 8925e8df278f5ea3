/*
 * Follows consumption data from raw points to what the chart shows: points become a gapless list
 * of days, the list is cut into pages from its newest end, and a page's values give the figures,
 * axis ticks, bar heights and visible labels. The paging tests rely on the day list having filled
 * its gaps, since pages are cut by position and not by date. One test also passes a page on to the
 * week grouping.
 */
import { addDays } from "date-fns";
import { describe, expect, test } from "vitest";
import { groupHistoryPoints, historyAxisLabels, HistoryChartRange } from "./historyGrouping";
import { barHeight, consumptionFigures, dayList, historyPages, labelVisible, roundFigure, singleMaximum, valueAxis } from "./historyPages";

const run = (from: Date, count: number, value = 1) => Array.from({ length: count }, (_, i) => ({ date: addDays(from, i), value }));

describe("day list", () => {
  test("points of one day are summed at local midnight and ordered oldest first", () => {
    const days = dayList([
      { date: new Date(2024, 4, 2, 18, 30), value: 2 },
      { date: new Date(2024, 4, 1, 9), value: 1 },
      { date: new Date(2024, 4, 2, 7), value: 3 },
    ]);
    expect(days).toEqual([
      { date: new Date(2024, 4, 1), value: 1 },
      { date: new Date(2024, 4, 2), value: 5 },
    ]);
  });

  // From 29 March to 2 April the gap is 4, so three days are filled in. Where clocks change on 31
  // March, adding 24 hours at a time would drift off midnight; stepping by calendar day keeps
  // every hour at 0.
  test("days without data become zero-value days, also over a month end and a clock change", () => {
    const days = dayList([
      { date: new Date(2024, 2, 29, 12), value: 4 },
      { date: new Date(2024, 3, 2, 12), value: 6 },
    ]);
    expect(days.map((d) => [d.date.getDate(), d.value])).toEqual([
      [29, 4],
      [30, 0],
      [31, 0],
      [1, 0],
      [2, 6],
    ]);
    expect(days.every((d) => d.date.getHours() === 0)).toBe(true);
  });

  test("a point whose date does not parse is left out", () => {
    // An invalid date has NaN as its time, which could be neither sorted nor used to measure a
    // gap.
    expect(dayList([{ date: new Date("nonsense"), value: 3 }, { date: new Date(2024, 0, 1), value: 1 }])).toHaveLength(1);
    expect(dayList(undefined)).toEqual([]);
  });
});

describe("pages", () => {
  // Page 0 takes positions 3 to 9 of the ten days. Page 1 has only positions 0 to 2 left, 1 to 3
  // January, and is filled backwards to 28 December.
  test("10 days by week1: page 0 the last 7 days, page 1 the first 3 behind 4 zero days", () => {
    const pages = historyPages(dayList(run(new Date(2024, 0, 1), 10, 2)), HistoryChartRange.week1);
    expect(pages).toHaveLength(2);
    expect(pages[0][0].date).toEqual(new Date(2024, 0, 4));
    expect(pages[0].at(-1)!.date).toEqual(new Date(2024, 0, 10));
    expect(pages[1].map((d) => d.value)).toEqual([0, 0, 0, 0, 2, 2, 2]);
    expect(pages[1][0].date).toEqual(new Date(2023, 11, 28));
  });

  // A numeric enum's values also include its member names, so the filter keeps just the numbers.
  test.each(Object.values(HistoryChartRange).filter((r): r is number => typeof r === "number"))(
    "range %i: full pages of consecutive days, the same with gaps as with zero days",
    (range) => {
      const from = new Date(2023, 11, 20);
      const sparse = [0, 3, 40, 41, 400, 800].map((d, i) => ({ date: addDays(from, d), value: i + 1 }));
      // `indexOf` gives -1 for a day outside the list, which becomes 0; listed days get 1 to 6,
      // the same values as in the sparse series.
      const dense = run(from, 801, 0).map((d, i) => ({ ...d, value: [0, 3, 40, 41, 400, 800].indexOf(i) + 1 }));
      const pages = historyPages(dayList(sparse), range);
      expect(pages).toEqual(historyPages(dayList(dense), range));
      expect(pages).toHaveLength(Math.ceil(801 / range));
      for (const page of pages) {
        expect(page).toHaveLength(range);
        // The `i &&` skips the first day, which is the one the others are measured from.
        page.forEach((d, i) => i && expect(d.date).toEqual(addDays(page[0].date, i)));
      }
      // Each older page ends the day before the newer one starts.
      pages.slice(1).forEach((older, k) => expect(addDays(older[range - 1].date, 1)).toEqual(pages[k][0].date));
      const sum = pages.flat().reduce((s, d) => s + d.value, 0);
      // 1 + 2 + 3 + 4 + 5 + 6 = 21: no day is lost or counted twice where pages meet.
      expect(sum).toBe(21);
    },
  );

  // 10 December 2024 is a Tuesday, so W50 holds 6 days. Seven full weeks follow, and Monday 3
  // February falls alone into W6, which makes the first and last bars 6 + 1 = 7.
  test("a page of month2 across a year end groups into ISO weeks labelled W50 to W5", () => {
    const page = historyPages(dayList(run(new Date(2024, 11, 10), 56)), HistoryChartRange.month2)[0];
    const weeks = groupHistoryPoints(HistoryChartRange.month2, page);
    expect(historyAxisLabels(HistoryChartRange.month2, weeks)).toEqual(["W50", "W51", "W52", "W1", "W2", "W3", "W4", "W5", "W6"]);
    expect(weeks[0].value + weeks.at(-1)!.value).toBe(56 - 7 * 7);
  });
});

describe("figures", () => {
  // The total is 6.333 and the average 2.111; rounding to two decimals is applied to the finished
  // figures, not to the values going in.
  test("average, total and maximum of 3.333, 1 and 2", () => {
    const figures = consumptionFigures([3.333, 1, 2]);
    expect([roundFigure(figures.average), roundFigure(figures.total), roundFigure(figures.maximum)]).toEqual([2.11, 6.33, 3.33]);
  });

  // The one filled bar is spread over all four, 4 / 4 = 1. On the axis a zero top or middle tick
  // becomes an empty text, so 0 is not printed three times.
  test("zero bars count for the average; all zero gives zeros and an axis of only 0", () => {
    expect(consumptionFigures([4, 0, 0, 0]).average).toBe(1);
    expect(consumptionFigures([0, 0])).toEqual({ average: 0, total: 0, maximum: 0 });
    expect(valueAxis([0, 0])).toEqual(["", "", "0"]);
    expect(valueAxis([3, 1.5])).toEqual(["3", "1.5", "0"]);
  });

  // Heights are measured against the rounded top. 0.004 rounds to a top of 0, which must not be
  // divided by, and 1.234 against 1.23 would be just over 100 percent, so it is capped.
  test.each([
    ["a zero maximum", [0, 0], 0, 0],
    ["a tiny maximum", [0.001, 0.004], 0.004, 0],
    ["a value just above the rounded top", [1.234, 1], 1.234, 100],
    ["half the top", [4, 2], 2, 50],
  ])("%s: bar height stays finite", (_, values, value, height) => {
    expect(barHeight(value, values)).toBe(height);
  });

  // In an all-zero page every bar equals the maximum of 0, so it counts as shared and none is
  // picked.
  test("a single largest bar is picked; a shared largest value picks none", () => {
    expect(singleMaximum([1, 5, 2])).toBe(1);
    expect(singleMaximum([5, 1, 5])).toBe(-1);
    expect(singleMaximum([0, 0])).toBe(-1);
  });

  // Positions count from 0 and are shown here plus 1. For 30 bars every fifth position ends at 25,
  // and position 29 is added as the last; for 25 bars the last, 24, is itself a multiple of four.
  test("month1 shows labels 1, 6, 11 … and the last; year2 every fourth and the last", () => {
    const shown = (range: number, n: number) => Array.from({ length: n }, (_, i) => i).filter((i) => labelVisible(range, i, n)).map((i) => i + 1);
    expect(shown(30, 30)).toEqual([1, 6, 11, 16, 21, 26, 30]);
    expect(shown(730, 25)).toEqual([1, 5, 9, 13, 17, 21, 25]);
    expect(shown(7, 7)).toHaveLength(7);
  });
});
