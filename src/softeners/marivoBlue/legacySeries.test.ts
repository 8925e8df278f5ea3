/*
 * Tests the step from stored rings to dated series and what depends on it: the salt forecast, the
 * graph and the time of the low-salt reminder. Fixed examples use a read shortly after midnight,
 * where one ring's entries spread over two days and the two rings overlap. A property test then
 * feeds arbitrary stored data through the same chain, and the last group checks the reminder time
 * by itself.
 */
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { weeksOfSaltLeft } from "./forecast";
import { marivoBlueGraphSeries } from "./graphSeries";
import { legacySeries } from "./legacySeries";
import type { MarivoBlueDayEntry } from "./records";
import { at9oClock, lowSaltReminderTime } from "./reminder";

const entry = (litres: number, regen = 0): MarivoBlueDayEntry => ({ litres, regen, powerCut: false });
// A read at 00:30 on 10 March: its two newest quarter hours are that day's, the next ones the 9th's.
const T = new Date(2026, 2, 10, 0, 30).getTime();
/**
 * Dates are compared as text, which shows local day and time directly when a check fails.
 */
const dates = (points: { date: Date }[] | undefined) => points?.map((p) => p.date.toString());

describe("the older softener's series", () => {
  // A missing daily series is left out entirely and is not an empty list, while hourly and monthly
  // are always lists.
  test.each([
    ["no read yet", undefined, undefined, undefined, { hourly: [], monthly: [] }],
    ["a read without day entries", undefined, [entry(5)], T, { hourly: [{ date: new Date(2026, 2, 10, 0), value: 5, regen: 0 }], monthly: [] }],
  ])("%s: no daily series, so nothing to forecast from", (_, daily, quarters, lastFetched, expected) => {
    expect(legacySeries(daily, quarters, lastFetched)).toEqual(expected);
  });

  // Four quarter hours are enough to cross midnight: the first three add up to 1 + 2 + 3 = 6 on
  // the 10th, and the fourth is left for the 9th.
  test("day entry i is the day i + 1 before the read; quarter hours count back 15 minutes each from the read", () => {
    const { daily, hourly } = legacySeries([entry(100), entry(200), entry(300)], [entry(1), entry(2), entry(3), entry(4, 1)], T);
    // 00:30 and 00:15 of the 10th, then 00:00 of the 10th, then 23:45 of the 9th.
    expect(hourly).toEqual([
      { date: new Date(2026, 2, 10, 0), value: 6, regen: 0 },
      { date: new Date(2026, 2, 9, 23), value: 4, regen: 1 },
    ]);
    // The 9th from the quarter hours replaces the day ring's 9th; the 8th and 7th stay the ring's.
    expect(daily).toEqual([
      { date: new Date(2026, 2, 10), value: 6, regen: 0 },
      { date: new Date(2026, 2, 9), value: 4, regen: 1 },
      { date: new Date(2026, 2, 8), value: 200, regen: 0 },
      { date: new Date(2026, 2, 7), value: 300, regen: 0 },
    ]);
  });

  test("a day rebuilt from quarter hours counts every regeneration flag in it; months sum the daily series", () => {
    // Two days' worth of quarter hours, with regeneration flags at 0, 50, 100 and 150.
    const quarters = Array.from({ length: 96 * 2 }, (_, i) => entry(1, i % 50 === 0 ? 1 : 0));
    // Flag 0 falls on the 10th, 50 on the 9th, and 100 and 150 on the 8th, giving 1, 1 and 2.
    const { daily, monthly } = legacySeries([entry(10), entry(10)], quarters, T);
    // Quarter hours 0 to 2 are the 10th's, 3 to 98 the 9th's, 99 to 191 the 8th's: both day entries are replaced.
    expect(daily!.map((d) => [d.value, d.regen])).toEqual([[3, 1], [96, 1], [93, 2]]);
    expect(dates(daily)).toEqual(dates([{ date: new Date(2026, 2, 10) }, { date: new Date(2026, 2, 9) }, { date: new Date(2026, 2, 8) }]));
    // 3 + 96 + 93 = 192 and 1 + 1 + 2 = 4. The 10s of the replaced day entries must not be added
    // on top.
    expect(monthly).toEqual([{ date: new Date(2026, 2, 1), value: 192, regen: 4 }]);
  });

  test("entries that are not numbers count as 0 and never throw", () => {
    // The second entry lacks its fields altogether, as opposed to holding a figure that is not
    // finite.
    const odd = [{ litres: Number.NaN, regen: Infinity, powerCut: false }, {} as MarivoBlueDayEntry];
    const { daily, hourly } = legacySeries(odd, odd, T);
    expect(daily!.every((d) => d.value === 0 && d.regen === 0)).toBe(true);
    expect(hourly.every((h) => h.value === 0)).toBe(true);
  });
});

test("malformed stored rings and read times never throw out of the series, the forecast or the graph", () => {
  // Stored figures come from 10- and 11-bit words; not-a-number ones count as 0.
  const figure = fc.oneof(fc.double({ min: -1e6, max: 1e6 }), fc.constantFrom(Number.NaN, Infinity, -Infinity));
  // Mixes wholly arbitrary values with well-shaped entries, so that both the entry checks and the
  // sums behind them are reached.
  const ring = fc.option(fc.array(fc.oneof(fc.anything(), fc.record({ litres: figure, regen: figure, powerCut: fc.anything() }))), { nil: undefined });
  fc.assert(
    fc.property(ring, ring, fc.oneof(fc.integer({ min: 0, max: 4_102_444_800_000 }), fc.double(), fc.constant(undefined)), (daily, quarters, lastFetched) => {
      // The read time may also be an arbitrary double, including NaN or one beyond the range a
      // Date can hold.
      const series = legacySeries(daily as never, quarters as never, lastFetched);
      for (const point of [...series.hourly, ...(series.daily ?? []), ...series.monthly]) expect(Number.isFinite(point.value)).toBe(true);
      // Holds for the unknown result too, since that is the whole number 10.
      expect(Number.isInteger(weeksOfSaltLeft(1000, 10, series.daily))).toBe(true);
      // The graphs are only required not to throw. The shortest and longest periods cover the
      // hourly and the monthly source.
      marivoBlueGraphSeries(series, "1d");
      marivoBlueGraphSeries(series, "3y");
    }),
  );
});

describe("the low-salt reminder's time", () => {
  const read = new Date(2026, 4, 13, 15, 42, 10, 500).getTime();
  // The reminder falls two weeks before the salt runs out: 3 weeks left gives one week after 13
  // May, 5 weeks gives three. With 2 weeks or fewer there is no such time ahead, and 10 means
  // unknown, so neither gets one.
  test.each([
    [3, new Date(2026, 4, 20, 9, 0, 0)],
    [4, new Date(2026, 4, 27, 9, 0, 0)],
    [5, new Date(2026, 5, 3, 9, 0, 0)],
    [0, undefined],
    [2, undefined],
    [10, undefined],
  ])("%s weeks of salt left: %s", (weeks, expected) => {
    expect(lowSaltReminderTime(weeks, read)).toEqual(expected);
  });

  test("at9oClock keeps the day and sets 09:00:00 local time", () => {
    // The last moment of a year shows that the date does not roll over and that seconds and
    // milliseconds are cleared.
    expect(at9oClock(new Date(2026, 11, 31, 23, 59, 59, 999))).toEqual(new Date(2026, 11, 31, 9, 0, 0, 0));
  });
});
