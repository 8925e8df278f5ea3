/*
 * Exercises the salt forecast, the graph series and the axis labels as plain functions, on fixed
 * dates and literal points. The series cases follow the data's own path: stored entries become
 * dated day points, day points are summed into months, and both feed the graph and the forecast. A
 * property test then pushes arbitrary values through that same chain and asks only that nothing
 * throws.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { createIntl } from "react-intl";
import { axisSteps, trimNumberText } from "./axis";
import { weeksOfSaltLeft, weeksOfSaltMessage } from "./forecast";
import { marivoBlueGraphSeries, monthlyPoints, periodsOffered, registerDayPoints } from "./graphSeries";

/**
 * Index 0 is the newest day, 30 January 2026, and each further one is a day earlier. Date rolls
 * day numbers below 1 into the month before, so the 45-day list runs back to 17 December 2025.
 */
const days = (regens: number[]) => regens.map((regen, i) => ({ date: new Date(2026, 0, 30 - i), value: 0, regen }));

describe("weeksOfSaltLeft", () => {
  // The result is in whole weeks: 30 days without regeneration give 30 / 7, cut to 4, and 45 days
  // still give 4, not 6. The value 10 stands for no forecast, which the message cases below turn
  // into a request to connect.
  it.each([
    ["four regenerations left, one a day", 4, 1, days([1, 1, 1, 1, 1]), 0],
    ["30 days without regeneration", 10, 2, days(Array(30).fill(0)), 4],
    ["more than 30 days only counts 30", 10, 2, days(Array(45).fill(0)), 4],
    ["no points", 100, 1, [], 10],
    ["absent points", 100, 1, undefined, 10],
    ["no per-regeneration value", 100, undefined, days([0]), 10],
    ["per-regeneration value 0", 100, 0, days([0]), 10],
    ["absent remaining runs out on day one", undefined, 1, days([0, 0]), 0],
    ["14 days until the last regeneration", 3, 1, days([...Array(14).fill(0), 1, 1, 1, 0]), 2],
  ])("%s", (_, remaining, per, points, weeks) => {
    expect(weeksOfSaltLeft(remaining, per, points)).toBe(weeks);
  });
});

describe("weeksOfSaltMessage", () => {
  // Without a message catalogue, formatMessage falls back to each descriptor's default text, so
  // the expected strings are those defaults.
  const intl = createIntl({ locale: "en" });
  it.each([
    [0, "Less than a week of autonomy remaining."],
    [1, "1 week of autonomy remaining."],
    [4, "4 weeks of autonomy remaining."],
    [5, "More than 4 weeks of autonomy remaining."],
    [10, "Need to connect to the device."],
    [-1, "Need to connect to the device."],
  ])("%d weeks", (weeks, text) => {
    const { descriptor, values } = weeksOfSaltMessage(weeks);
    expect(intl.formatMessage(descriptor, values)).toBe(text);
  });
});

describe("periodsOffered", () => {
  // An empty list still offers its periods; a source left undefined drops them. Hourly carries 1d,
  // daily 1w and 1m, monthly the rest. With no source at all, all six are offered.
  it.each([
    [{ daily: [], monthly: [] }, ["1w", "1m", "6m", "1y", "3y"]],
    [{ daily: undefined, monthly: [] }, ["6m", "1y", "3y"]],
    [{ hourly: [], daily: [] }, ["1d", "1w", "1m"]],
    [{}, ["1d", "1w", "1m", "6m", "1y", "3y"]],
  ])("%o", (sources, periods) => {
    expect(periodsOffered(sources)).toEqual(periods);
  });
});

describe("series", () => {
  const now = new Date(2026, 11, 28, 15, 30);
  it("makes a point per day of the week, the first entry of a day winning, 0 where none", () => {
    // The week ending 28 December starts on the 22nd, so the 50 litres of the 21st fall outside.
    // The two entries of the 28th are not added up: 7 wins over 99.
    const daily = [
      { date: new Date(2026, 11, 28, 8), value: 7 },
      { date: new Date(2026, 11, 28, 1), value: 99 },
      { date: new Date(2026, 11, 22), value: 3 },
      { date: new Date(2026, 11, 21), value: 50 },
    ];
    const series = marivoBlueGraphSeries({ daily }, "1w", now);
    expect(series.map((p) => p.value)).toEqual([3, 0, 0, 0, 0, 0, 7]);
    expect(series[0].date).toEqual(new Date(2026, 11, 22));
  });

  it.each([
    ["1d", 24],
    ["1m", 31],
    ["6m", 6],
    ["1y", 12],
    ["3y", 36],
  ] as const)("%s has %d points", (period, count) => {
    expect(marivoBlueGraphSeries({}, period, now)).toHaveLength(count);
  });

  it("dates register entries back from the read day, newest first, and sums them by month", () => {
    const read = new Date(2026, 11, 1, 10).getTime();
    // The newest entry gets the read day itself, whereas legacySeries dates its newest day entry
    // one day before the read.
    const points = registerDayPoints(
      [
        { litres: 10, regen: 1, powerCut: false },
        { litres: 20, regen: 0, powerCut: false },
        { litres: 30, regen: 2, powerCut: true },
      ],
      read,
    );
    expect(points?.map((p) => [p.date.getDate(), p.date.getMonth(), p.value, p.regen])).toEqual([
      [1, 11, 10, 1],
      [30, 10, 20, 0],
      [29, 10, 30, 2],
    ]);
    // 1 December stands alone with 10, and the two November days add up to 20 + 30 = 50.
    expect(monthlyPoints(points).map((p) => [p.date.getMonth(), p.value])).toEqual([
      [11, 10],
      [10, 50],
    ]);
  });

  it("has no day points without a read time", () => {
    expect(registerDayPoints([{ litres: 1, regen: 0, powerCut: false }], undefined)).toBeUndefined();
    expect(monthlyPoints(undefined)).toEqual([]);
  });

  it("never throws on malformed points or entries", () => {
    fc.assert(
      fc.property(fc.array(fc.anything()), fc.anything(), fc.anything(), (raw, remaining, per) => {
        const points = registerDayPoints(raw as never, 1_700_000_000_000) ?? [];
        weeksOfSaltLeft(remaining as never, per as never, raw as never);
        weeksOfSaltLeft(remaining as never, per as never, points);
        marivoBlueGraphSeries({ daily: raw as never, monthly: monthlyPoints(points) }, "1m");
        marivoBlueGraphSeries({ daily: points }, "1w");
      }),
    );
  });
});

describe("axis", () => {
  // The top label reaches at least the highest value, a highest of 0 still gets a scale, and one
  // suffix applies to the whole axis, zero included.
  it.each([
    [0, ["0", "5", "10", "15"]],
    [100, ["0", "50", "100", "150"]],
    [1500, ["0k", "0.5k", "1k", "1.5k", "2k"]],
    [2_500_000, ["0m", "0.5m", "1m", "1.5m", "2m", "2.5m", "3m"]],
  ])("highest %d", (highest, labels) => {
    expect(axisSteps(highest).labels).toEqual(labels);
  });

  // Two decimals survive, as in 1.25, while a remainder in the fourth place or beyond is dropped,
  // so floating-point noise does not reach a label.
  it.each([
    [0.30000000000000004, "0.3"],
    [0.5, "0.5"],
    [150, "150"],
    [1.25, "1.25"],
    [2.0001, "2"],
    [1.1000004, "1.1"],
  ])("trimNumberText(%d) is %s", (value, text) => {
    expect(trimNumberText(value)).toBe(text);
  });
});
