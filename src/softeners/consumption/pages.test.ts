/*
 * Pins the date and number rules behind the consumption charts: chart choice, read windows, bar
 * scaling, daily series, header dates and the page list. Tables hold the edges of each rule, and
 * two property tests check that windows and pages tile over random ranges. A fixed moment is
 * passed in where a rule depends on the current time.
 */
import { addDays, differenceInCalendarDays, startOfDay } from "date-fns";
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { barAxis, barHeightPercent, barWidthPx, buildConsumptionPages, chartKindFor, consumptionStats, dailyReadWindows, dailyWaterSeries, monthlySums, rangeParts, weekLabels, weeklySums } from "./pages";

/**
 * Months count from 0, so this is 10 June 2026. The time in mid-afternoon makes whole-day and
 * exact-time comparisons differ.
 */
const NOW = new Date(2026, 5, 10, 15, 30);

describe("the chart a range gets", () => {
  const start = new Date(2026, 0, 1, 9);
  // Each pair of rows marks an edge. The number is the distance between start and end, so 32 is a
  // range that touches 33 calendar days.
  test.each([
    [6, "daily"],
    [32, "daily"],
    [33, "weekly"],
    [57, "weekly"],
    [58, "monthly"],
    [400, "monthly"],
  ])("%d whole days give the %s chart", (days, kind) => expect(chartKindFor(start, addDays(start, days))).toBe(kind));
});

describe("the daily reads of a page", () => {
  // The afternoon time must not show in the windows, which are made of plain dates.
  const start = new Date(2025, 9, 23, 15, 30);
  // The second date of a window is exclusive: six days after 23 October is the 29th, so the read
  // ends on the 30th. With 399 the last day is 26 November 2026 and the window ends on the 27th,
  // exactly 400 days after its start; one day more needs a second window.
  test.each([
    ["a week is one read, until the day after its last", 6, [["2025-10-23", "2025-10-30"]]],
    ["400 days from since to until are one read", 399, [["2025-10-23", "2026-11-27"]]],
    ["one day more is two", 400, [["2025-10-23", "2026-11-27"], ["2026-11-27", "2026-11-28"]]],
    ["23 October to 29 December of the next year is two", 432, [["2025-10-23", "2026-11-27"], ["2026-11-27", "2026-12-30"]]],
    ["two years less a day are two", 729, [["2025-10-23", "2026-11-27"], ["2026-11-27", "2027-10-23"]]],
  ])("%s", (_case, days, windows) => expect(dailyReadWindows(start, addDays(start, days))).toEqual(windows));

  test("the reads of any page follow on from each other, cover it and none is longer than 400 days", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2000 }), fc.integer({ min: 0, max: 3000 }), (offset, days) => {
        const from = addDays(NOW, -offset);
        // With a time added the strings parse as local midnight; a date alone would be read as UTC
        // and could fall on another day.
        const windows = dailyReadWindows(from, addDays(from, days)).map(([a, b]) => [new Date(`${a}T00:00`), new Date(`${b}T00:00`)]);
        expect(windows[0][0]).toEqual(startOfDay(from));
        expect(windows[windows.length - 1][1]).toEqual(startOfDay(addDays(from, days + 1)));
        windows.forEach(([a, b], i) => {
          expect(differenceInCalendarDays(b, a)).toBeGreaterThan(0);
          expect(differenceInCalendarDays(b, a)).toBeLessThanOrEqual(400);
          // A shared boundary date is no overlap, as the end of a window is not part of it.
          if (i > 0) expect(a).toEqual(windows[i - 1][1]);
        });
      }),
    );
  });
});

describe("bars", () => {
  // The rows sit on both sides of each step, so a shifted comparison fails here.
  test.each([
    [2, 90],
    [3, 35],
    [6, 35],
    [7, 24],
    [9, 24],
    [10, 13],
    [14, 13],
    [15, 5],
    [31, 5],
  ])("%d bars are %d px wide", (count, width) => expect(barWidthPx(count)).toBe(width));

  // The middle is half the maximum rounded to two decimals, and the top is twice that: 0.333 gives
  // 0.1665, then 0.17 and 0.34. For 0.126 the top becomes 0.12, below the bar itself, and 0.004
  // rounds away to 0.
  test.each([
    [[0.333], 0.17, 0.34],
    [[2.5, 1], 1.25, 2.5],
    [[0.126], 0.06, 0.12],
    [[0.004], 0, 0],
    [[], 0, 0],
  ])("a maximum of %j gives middle %d and top %d", (values, middle, top) => expect(barAxis(values)).toMatchObject({ middle, top }));

  test("a tallest bar may pass the plot when the top is rounded down; a zero top draws nothing", () => {
    // 0.126 divided by 0.12 is 1.05, hence 105.
    expect(barHeightPercent(0.126, barAxis([0.126]).top)).toBeCloseTo(105);
    expect(barHeightPercent(0.004, barAxis([0.004]).top)).toBe(0);
  });

  // Only a single tallest bar is highlighted: two bars at 0.3 tie, and so do three zeros, which
  // both give -1.
  test.each([
    [[0.1, 0.3, 0.3], -1],
    [[0.1, 0.3, 0.2], 1],
    [[0, 0, 0], -1],
  ])("%j highlights bar %d", (values, maxIdx) => expect(barAxis(values).maxIdx).toBe(maxIdx));

  test("statistics are rounded half up to two decimals", () => {
    expect(consumptionStats([0.125, 0.125, 0.2])).toEqual({ total: 0.45, average: 0.15, max: 0.2 });
    // No values means figures of 0, not the NaN of a division by zero.
    expect(consumptionStats([])).toEqual({ total: 0, average: 0, max: 0 });
  });
});

describe("the daily series", () => {
  const start = new Date(2026, 2, 1);
  const until = new Date(2026, 2, 4, 23);
  // Built from local hours but written in UTC, as ISO strings are, so the series has to group by
  // local day again.
  const at = (day: number, hour: number) => new Date(2026, 2, day, hour).toISOString();

  test("takes each local day's first entry, drops days above 50000 litres and fills gaps with 0", () => {
    // On day 1 the first entry wins, and 120 litres become 0.12 m³. Day 2 exceeds the limit and
    // falls to 0, day 3 has no entry, and day 4 sits exactly on the limit and stays as 50.
    const series = dailyWaterSeries(start, until, [
      { LoggedAt: at(1, 1), WaterConsumption: 120 },
      { LoggedAt: at(1, 22), WaterConsumption: 999 },
      { LoggedAt: at(2, 23), WaterConsumption: 60000 },
      { LoggedAt: at(4, 0), WaterConsumption: 50000 },
    ]);
    expect(series.map((e) => e.consumption)).toEqual([0.12, 0, 0, 50]);
    expect(series.map((e) => e.loggedAt.getDate())).toEqual([1, 2, 3, 4]);
  });

  test("is all zeros while there is no answer, and skips entries that are no dates", () => {
    expect(dailyWaterSeries(start, until, undefined).map((e) => e.consumption)).toEqual([0, 0, 0, 0]);
    expect(dailyWaterSeries(start, until, [{ LoggedAt: "soon", WaterConsumption: 5 }, { LoggedAt: at(3, 2), WaterConsumption: 5 }]).map((e) => e.consumption)).toEqual([0, 0, 0.005, 0]);
  });

  test("sums per Monday-based week and per month, in date order", () => {
    // Friday 27 February to Tuesday 3 March 2026: two weeks, two months.
    const days = dailyWaterSeries(new Date(2026, 1, 27), new Date(2026, 2, 3), [1, 2, 3, 4, 5].map((n) => ({ LoggedAt: new Date(2026, 1, 26 + n, 8).toISOString(), WaterConsumption: n * 1000 })));
    // Friday to Sunday add up to 1 + 2 + 3 = 6, Monday and Tuesday to 4 + 5 = 9. By month, two
    // February days give 3 and three March days give 12.
    expect(weeklySums(days)).toEqual([6, 9]);
    expect(monthlySums(days)).toEqual([3, 12]);
    expect(weekLabels(new Date(2026, 1, 27), new Date(2026, 2, 3))).toEqual(["W1", "W2"]);
  });
});

describe("the header's dates", () => {
  // Years are judged against NOW, so dates in 2026 go without one. Across the new year the end
  // keeps its year, although it is the current one, because the start shows its own.
  test.each([
    ["1 to 7 March of last year", new Date(2025, 2, 1), new Date(2025, 2, 7), { startYear: true, untilMonth: true, untilYear: true }],
    ["1 to 7 March of this year", new Date(2026, 2, 1), new Date(2026, 2, 7), { startYear: false, untilMonth: false, untilYear: false }],
    ["28 February to 6 March of this year", new Date(2026, 1, 28), new Date(2026, 2, 6), { startYear: false, untilMonth: true, untilYear: false }],
    ["across the new year", new Date(2025, 11, 28), new Date(2026, 0, 3), { startYear: true, untilMonth: true, untilYear: true }],
  ])("%s", (_name, start, until, parts) => expect(rangeParts(start, until, NOW)).toEqual(parts));
});

describe("the page list", () => {
  const initial = () => ({ start: addDays(NOW, -6), end: NOW });

  test("the initial week is the last page, ending at now", () => {
    const { pages, shown } = buildConsumptionPages(initial().start, initial().end, new Date(2026, 0, 1), NOW);
    expect(shown).toBe(pages.length - 1);
    expect(pages[shown]).toEqual({ start: addDays(NOW, -6), until: NOW });
  });

  test("a range picked to end today, later in the day than now, shows the last page", () => {
    // The same day as NOW but later, so the page's end has to be cut back to NOW while its index
    // still counts as the last.
    const end = new Date(2026, 5, 10, 23, 0);
    const { pages, shown } = buildConsumptionPages(addDays(end, -39), end, new Date(2026, 0, 1), NOW);
    expect(shown).toBe(pages.length - 1);
    expect(pages[shown].until).toEqual(NOW);
  });

  test("an activation three days ago gives one page from it to now", () => {
    // The asked week starts before the activation, so the page is shortened to begin there.
    const activation = addDays(NOW, -3);
    const { pages, shown } = buildConsumptionPages(initial().start, initial().end, activation, NOW);
    expect(pages).toEqual([{ start: activation, until: NOW }]);
    expect(shown).toBe(0);
  });

  test("without an activation date the pages reach back to 1970, one per week", () => {
    const { pages } = buildConsumptionPages(initial().start, initial().end, new Date(0), NOW);
    expect(pages[0].start).toEqual(new Date(0));
    // From 1970 to June 2026 there are about 20,600 days, or some 2,945 weeks.
    expect(pages.length).toBeGreaterThan(2900);
  });

  test("tile from any activation date without gap or overlap and never end after now", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 3000 }), fc.integer({ min: 1, max: 90 }), fc.integer({ min: 0, max: 400 }), (back, length, endBack) => {
        const earliest = addDays(startOfDay(NOW), -back);
        const end = addDays(NOW, -endBack);
        // Both ends count, so a length of 7 starts 6 days before the end.
        const { pages, shown } = buildConsumptionPages(addDays(end, 1 - length), end, earliest, NOW);
        expect(pages.length).toBeGreaterThan(0);
        expect(pages[0].start.getTime()).toBe(earliest.getTime());
        // One check per page, gathered, so that a long history stays quick.
        const faults = pages.flatMap((page, i) => [
          page.until.getTime() < page.start.getTime() && `page ${i} ends before it starts`,
          page.until.getTime() > NOW.getTime() && `page ${i} ends after now`,
          i > 0 && differenceInCalendarDays(page.start, pages[i - 1].until) !== 1 && `page ${i} does not follow page ${i - 1}`,
        ]).filter(Boolean);
        expect(faults).toEqual([]);
        // The last page reaches today.
        expect(differenceInCalendarDays(NOW, pages[pages.length - 1].until)).toBe(0);
        // A range that ends before the activation date lies outside the pages, so no index is
        // demanded for it.
        if (end.getTime() >= earliest.getTime()) expect(shown).toBeGreaterThanOrEqual(0);
      }),
      { numRuns: 200 },
    );
  });
});
