/*
 * Checks the page view, the statistics URL and the water points against a fixed clock, so the
 * results do not depend on the day the tests run. The view tests start from a reporting tap built
 * by online() and vary its event, status or cartridge, mostly through tables of cases. The
 * statistics tests build their expected day boundaries in local time, as the query does.
 */
import { describe, expect, test } from "vitest";
import { tapirelStatisticsUrl, tapirelView, tapirelWaterPoints, type TapirelPageState } from "./tapirelView";

/**
 * Months count from 0, so month 2 is March. The afternoon hour matters: the statistics range has
 * to be cut to whole days, which a midnight clock would not show.
 */
const NOW = new Date(2026, 2, 10, 15, 30);
const inDays = (days: number) => new Date(NOW.getTime() + days * 86_400_000).toISOString();
/**
 * extra is spread last, so a test can add a cartridge or replace a default. The event has no
 * default, because undefined is itself a case under test.
 */
const online = (event: string | undefined, status = "Ok", extra: Partial<TapirelPageState> = {}): TapirelPageState => ({
  productStateOverview: { state: { sourceEventName: event, productStatus: status } },
  dataTransmissionActive: true,
  ...extra,
});

describe("the filter tap's page view", () => {
  test.each([
    ["no state yet", undefined, true],
    ["transmission not active", { ...online("OK"), dataTransmissionActive: false }, true],
    ["status Offline", online("OK", "Offline"), true],
    ["reporting", online("OK"), false],
  ])("offline with %s", (_name, state, offline) => {
    const view = tapirelView(state as TapirelPageState | undefined, [], NOW);
    expect(view.offline).toBe(offline);
    expect(view.colour === "offline").toBe(offline);
  });

  // A reset needs a listed event and a tap that is not offline. 7006 is listed, but the Offline
  // status suppresses it; 7007 and 7201 are not listed, so their status makes no difference.
  test.each([
    ["7005", "Ok", true],
    ["8007", "Warning", true],
    ["7006", "Offline", false],
    ["7007", "Warning", false],
    ["7201", "Warning", false],
  ])("event %s with status %s wants a reset: %s", (event, status, wanted) => {
    expect(tapirelView(online(event, status), [], NOW).resetWanted).toBe(wanted);
  });

  // The smaller limit wins: min(120, 30) is 30 and min(10, 30) is 10. Past expiry, min(40, -3)
  // stays -3 and is not raised to 0.
  test.each([
    ["120 by capacity, 30 to expiry", { remainingCapacity_days: 120, expirationDate: inDays(30) }, 30],
    ["10 by capacity, 30 to expiry", { remainingCapacity_days: 10, expirationDate: inDays(30) }, 10],
    ["past expiry", { remainingCapacity_days: 40, expirationDate: inDays(-3) }, -3],
    ["no days and no date", {}, 0],
  ])("days left with %s", (_name, cartridge, days) => {
    expect(tapirelView(online("OK", "Ok", { cartridge }), [], NOW).daysLeft).toBe(days);
  });

  test("the ring's fraction: the percentage, 0 % empty, no cartridge full", () => {
    expect(tapirelView(online("OK", "Ok", { cartridge: { remainingCapacity_percent: 18 } }), [], NOW).fraction).toBeCloseTo(0.18);
    // An empty cartridge must stay at 0; a truthiness test on the percentage would turn it into
    // the default of 1.
    expect(tapirelView(online("OK", "Ok", { cartridge: { remainingCapacity_percent: 0 } }), [], NOW).fraction).toBe(0);
    expect(tapirelView(online("OK"), [], NOW).fraction).toBe(1);
  });

  test("the consumable: by commercial product where the row has one, else by EAN; none is unnamed", () => {
    // The two keys fit different rows: the EAN alone finds Fieldtest RS below. With both keys set,
    // the row that comes first in the catalogue is returned.
    const byProduct = { consumableCommercialProductId: "62d7ae5014478798089943d3", gtin: "4099123001069" };
    expect(tapirelView(online("OK", "Ok", { cartridge: byProduct }), [], NOW).consumable?.name).toBe("Selvani Soft");
    // A row with a commercial product never matches by its EAN alone.
    expect(tapirelView(online("OK", "Ok", { cartridge: { gtin: "4099123001007" } }), [], NOW).consumable).toBeUndefined();
    expect(tapirelView(online("OK", "Ok", { cartridge: { gtin: "4099123001069" } }), [], NOW).consumable?.name).toBe("Fieldtest RS");
  });

  // The icon names are shifted against the status names: Error shows the warning icon and Warning
  // the information icon, while the colours keep the status's own meaning.
  test.each([
    ["Warning", "information", "warning"],
    ["Error", "warning", "error"],
    ["Ok", "ok", "okay"],
  ])("status %s: icon %s, colour %s", (status, icon, colour) => {
    const view = tapirelView(online("OK", status), [], NOW);
    expect([view.statusIcon, view.colour]).toEqual([icon, colour]);
  });

  test("the translation matches the event, else the status in upper case; no event reads as OK", () => {
    // The order of this list matters, because the first row that fits either the event or the
    // status is taken. For 7201 with Warning both rows fit and the first wins; with Ok only the
    // second fits.
    const translations = [{ eventName: "WARNING", displayTitle: "by status" }, { eventName: "7201", displayTitle: "by event" }];
    expect(tapirelView(online("7201", "Warning"), translations, NOW).translation?.displayTitle).toBe("by status");
    expect(tapirelView(online("7201", "Ok"), translations, NOW).translation?.displayTitle).toBe("by event");
    expect(tapirelView(online(undefined, "Ok"), [], NOW).event).toBe("OK");
  });
});

describe("the filter tap's water statistics", () => {
  test("the query runs from the commissioning day, else two years back, to the start of tomorrow", () => {
    // The function returns a relative address, so a base is needed to parse it.
    const url = new URL(tapirelStatisticsUrl("pi 1", new Date(2025, 5, 3, 17, 0), NOW), "http://x/");
    expect(url.pathname).toBe("/tapirel/pi%201/waterstatistics");
    expect([...url.searchParams.keys()]).toEqual(["format", "fromDate", "untilDate"]);
    expect(new Date(url.searchParams.get("fromDate")!).getTime()).toBe(new Date(2025, 5, 3).getTime());
    expect(new Date(url.searchParams.get("untilDate")!).getTime()).toBe(new Date(2026, 2, 11).getTime());
    // Local midnight with a numeric offset is expected, not a UTC time ending in Z. The offset's
    // plus sign must arrive encoded, since searchParams reads a bare plus as a space.
    expect(url.searchParams.get("fromDate")).toMatch(/^2025-06-03T00:00:00\.000[+-]\d\d:\d\d$/);
    const fallback = new URL(tapirelStatisticsUrl("pi", undefined, NOW), "http://x/");
    // The two years are counted back from the start of tomorrow, not from today.
    expect(new Date(fallback.searchParams.get("fromDate")!).getTime()).toBe(new Date(2024, 2, 11).getTime());
  });

  test("millilitres become whole litres; nothing or less is 0; bad dates are left out", () => {
    // 6499 ml is 6.499 l and rounds to 6, while 6500 ml is 6.5 l and rounds up to 7. The entry
    // without a value keeps its day as 0; only the unreadable date loses its entry.
    const points = tapirelWaterPoints([
      { date: "2026-03-01T00:00:00.000Z", value: 6499 },
      { date: "2026-03-02T00:00:00.000Z", value: 6500 },
      { date: "2026-03-03T00:00:00.000Z", value: -5 },
      { date: "2026-03-04T00:00:00.000Z" },
      { date: "not a date", value: 1000 },
    ]);
    expect(points.map((p) => p.value)).toEqual([6, 7, 0, 0]);
    expect(tapirelWaterPoints({ error: 1 })).toEqual([]);
  });
});
