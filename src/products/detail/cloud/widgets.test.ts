/*
 * Tests the plain functions behind the cloud widgets: the age of a report, the event log's paging,
 * filter and texts, and the range, address and series of the consumption chart. Nothing is
 * rendered or requested; each function gets fixed input and its result is compared. Dates are
 * mostly built from local parts, as the functions work with local days.
 */
import { describe, expect, test } from "vitest";
import { consumptionSeries } from "./consumptionSeries";
import { statisticsRange, statisticsUrl } from "./dailyStatistics";
import { nextLimit, severitiesOf, severityFilter, shownCloudEvents } from "./customerEvents";
import { timeSinceBand } from "./timeSince";

describe("time since", () => {
  const now = new Date(2026, 11, 28, 12, 0, 0);
  // Takes fractions too: 0.5 is thirty seconds ago.
  const back = (minutes: number) => new Date(now.getTime() - minutes * 60_000);
  // The cases sit near the edges of the bands. Ninety minutes are cut to 1 hour, 30 days still
  // count as days, and 29 December 2025 is a day short of twelve months, so it reads 11.
  test.each([
    [back(0.5), "time-since.just-now", undefined],
    [new Date(now.getTime() + 3_600_000), "time-since.just-now", undefined],
    [back(59), "time-since.minutes-ago", { minuteCount: 59 }],
    [back(90), "time-since.hours-ago", { hourCount: 1 }],
    [back(30 * 1440), "time-since.days-ago", { dayCount: 30 }],
    [back(45 * 1440), "time-since.months-ago", { monthCount: 1 }],
    [new Date(2025, 11, 29), "time-since.months-ago", { monthCount: 11 }],
    [new Date(2024, 5, 1), "time-since.years-ago", { yearCount: 2 }],
  ])("%s", (date, id, values) => {
    const band = timeSinceBand(date, now);
    expect(band.message.id).toBe(id);
    expect(band.values).toEqual(values);
  });
});

describe("the cloud's event log", () => {
  test("load more adds five while fewer than the total are asked for", () => {
    // The limit may pass the total: 10 of 12 grows to 15, and 15 then stays.
    expect([nextLimit(5, 12), nextLimit(10, 12), nextLimit(15, 12)]).toEqual([10, 15, 15]);
  });

  test("the chosen kinds are sent as the cloud's severities, any of them", () => {
    expect(severityFilter(severitiesOf(["warning", "error"]))).toEqual({ filter: { Severity: { values: ["Warning", "Error"], operation: "Or" } } });
    // With no kind chosen the filter is still sent, with an empty list of values.
    expect(severityFilter([])).toEqual({ filter: { Severity: { values: [], operation: "Or" } } });
  });

  test("events up to the limit with their texts; an event without a text gets empty ones", () => {
    // The limit of 2 cuts off the third event, although the answer holds it.
    const answer = { total: 3, items: [{ eventName: "OK", timestamp: "t1" }, { eventName: "7003", timestamp: "t2" }, { eventName: "8001", timestamp: "t3" }] };
    const shown = shownCloudEvents(answer, 2, [{ eventName: "OK", displayTitle: "Fine", displayDescription: "All well" }]);
    expect(shown).toEqual([
      { eventName: "OK", title: "Fine", description: "All well", timestamp: "t1" },
      { eventName: "7003", title: "", description: "", timestamp: "t2" },
    ]);
    expect(shownCloudEvents({ items: null } as never, 5, [])).toEqual([]);
  });
});

describe("consumption chart", () => {
  test("from the start of the commissioning day; without one two years up to tomorrow", () => {
    // The range ends at the midnight that starts tomorrow, so the whole of today is inside.
    // Without a commissioning date it starts two years before that end, on 29 December 2024.
    const now = new Date(2026, 11, 28, 15, 30);
    const withDate = statisticsRange(now, new Date(2026, 4, 3, 17, 45));
    expect(withDate.from).toEqual(new Date(2026, 4, 3, 0, 0));
    expect(withDate.until).toEqual(new Date(2026, 11, 29, 0, 0));
    expect(statisticsRange(now, undefined).from).toEqual(new Date(2024, 11, 29, 0, 0));
  });

  test("the query names format, from and until in that order, with milliseconds and the offset", () => {
    const url = statisticsUrl("pi 1", new Date(2026, 4, 3), new Date(2026, 11, 29));
    // The offset may have either sign, so the test does not depend on the machine's time zone; a
    // plus must arrive encoded as %2B.
    expect(url).toMatch(/^meterlin\/pi%201\/fullstatistics\?format=Day&fromDate=2026-05-03T00%3A00%3A00\.000(%2B|-)\d\d%3A\d\d&untilDate=2026-12-29T00%3A00%3A00\.000/);
  });

  test("water in m³, mineral in ml; undated entries and non-lists give nothing", () => {
    // 250,000 ml make 0.25 m³, while the mineral stays in ml. The second entry has no date and
    // appears in neither series.
    const { water, mineral } = consumptionSeries([{ date: "2026-12-01", treatedWater_ml: 250_000, dosedMineral_ml: 6 }, { treatedWater_ml: 1 }]);
    expect(water).toEqual([{ date: new Date("2026-12-01"), value: 0.25 }]);
    expect(mineral).toEqual([{ date: new Date("2026-12-01"), value: 6 }]);
    expect(consumptionSeries({ title: "Not Found" })).toEqual({ water: [], mineral: [] });
  });
});
