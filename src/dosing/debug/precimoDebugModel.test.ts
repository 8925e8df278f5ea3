/*
 * Checks the pure functions behind the debug sheet without rendering or a device. One group covers
 * turning log entries into words, one covers which answers the history walk accepts and where its
 * one-year limit falls, and one covers the objects that the page's fields and buttons write. Times
 * are passed in as arguments, so no fake clock is needed.
 */
import { describe, expect, test } from "vitest";
import { describeNotificationArgs, expireConsumableWrite, fieldMember, oneYearLimit, parsedEntry, turnOffWrite, walkTakes } from "./precimoDebugModel";

describe("log entries in words", () => {
  test.each([
    ["ConsumableChange", { ombrelMineral: 2, changeType: 3 }, { ombrelMineral: "L2/L3", changeType: "AUTO" }],
    ["ConsumableChange", { ombrelMineral: 4, changeType: 9 }, { ombrelMineral: "Unknown", changeType: undefined }],
    ["WeeklySummary", { ombrelMineral: 1 }, { ombrelMineral: "L1/LE" }],
    ["WeeklySummary", null, { ombrelMineral: "Unknown" }],
    ["StateNotification", { devState: 7002 }, { devState: "CONSUMABLE_EMPTY" }],
    ["DosingChange", { ombrelMineral: 1 }, undefined],
    [undefined, { ombrelMineral: 1 }, undefined],
  ])("%s with %j gives %j", (type, args, described) => {
    // toEqual treats an undefined member like a missing one, so the row with the unknown change
    // type 9 passes either way.
    expect(describeNotificationArgs(type, args)).toEqual(described);
  });

  test("an unknown event id keeps its entry, with only the time parsed", () => {
    const entry = { timestamp: 1_800_000_000, eventId: 9999, args: { ombrelMineral: 1 }, entryNr: 4 };
    // The time formatter is passed in to keep the result free of the machine's locale and time
    // zone: 1,800,000,000 seconds is 08:00 UTC on 15 January 2027.
    expect(parsedEntry(entry, (d) => d.toISOString())).toEqual({ ...entry, parsed: { timestamp: "2027-01-15T08:00:00.000Z" } });
    expect(parsedEntry({ ...entry, eventId: 2004 }, () => "t").parsed).toEqual({ timestamp: "t", eventId: "WeeklySummary", args: { ombrelMineral: "L1/LE" } });
  });
});

describe("the history walk's answers", () => {
  const now = Date.parse("2026-12-28T12:00:00Z");
  const limit = oneYearLimit(now);
  // By default an entry lies ten seconds inside the limit, so only the rows that pass their own
  // timestamp test its age.
  const entry = (entryNr: number, timestamp = limit + 10) => ({ entryNr, timestamp, eventId: 2004 });

  test("the one-year limit is a calendar year back, in whole seconds", () => {
    expect(limit).toBe(Date.parse("2025-12-28T12:00:00Z") / 1000);
    // 29 February 2028 has no counterpart in 2027, so the limit lands on 28 February, and the 900
    // ms are rounded down.
    expect(oneYearLimit(Date.parse("2028-02-29T00:00:00.900Z"))).toBe(Date.parse("2027-02-28T00:00:00Z") / 1000);
  });

  // The last rows fix the edge of the one-year mode: limit - 1 is refused and the limit itself is
  // accepted. The same old entry passes in all mode.
  test.each([
    ["the end of the log", null, undefined, "all", false],
    ["a failed read", undefined, undefined, "all", false],
    ["a first entry", entry(0), undefined, "all", true],
    ["the next entry", entry(1), entry(0), "all", true],
    ["the previous entry again", entry(3), entry(3), "all", false],
    ["an old entry in all mode", entry(5, limit - 1), entry(4), "all", true],
    ["an old entry in one-year mode", entry(5, limit - 1), entry(4), "year", false],
    ["an entry at the limit in one-year mode", entry(5, limit), entry(4), "year", true],
  ] as const)("%s is listed: %s", (_, answer, previous, mode, listed) => {
    expect(walkTakes(answer, previous, mode, limit)).toBe(listed);
  });
});

describe("the debug page's writes", () => {
  // Untouched and cleared differ on purpose: the first sends no member, the second sends null.
  // Range is not checked here, so 400 passes through unchanged.
  test.each([
    ["untouched", undefined, {}],
    ["cleared", "", { dosingRate: null }],
    ["a fraction", "12.7", { dosingRate: 12 }],
    ["out of the field's range", "400", { dosingRate: 400 }],
  ])("a %s field writes %j", (_, text, written) => {
    expect(fieldMember("dosingRate", text)).toEqual(written);
  });

  test("expire consumable: slot 1 as read, the defaults' capacity, yesterday; no capacity in the defaults leaves it out", () => {
    const slots = { 1: { totCap: 800, unit: 0, ean: "4000000000017", validDate: "31.12.2027" }, 2: null };
    // Months count from 0, so this is 1 January 2026 and the day before falls in the previous
    // year, 31.12.2025.
    const now = new Date(2026, 0, 1, 9);
    // The 800 as read gives way to the 1500 of the defaults, the code is kept, and slot 2 is not
    // part of the write.
    expect(expireConsumableWrite(slots, { defaults: { consumable: { totCap: 1500 } } }, now)).toEqual({ 1: { totCap: 1500, unit: 0, ean: "4000000000017", validDate: "31.12.2025" } });
    expect(expireConsumableWrite(slots, { defaults: {} }, now)).toEqual({ 1: { unit: 0, ean: "4000000000017", validDate: "31.12.2025" } });
  });

  test("Turn Off puts the default's value back and the limit off", () => {
    const config = { defaults: { ulmaAlert: { ulmaVolumeVal: 9999, ulmaWatchVal: 60, ulmaMaxFlowVal: 7 } } };
    expect(turnOffWrite("ulmaWatch", config)).toEqual({ ulmaWatchVal: 60, ulmaWatchEn: false });
    expect(turnOffWrite("ulmaMaxFlow", config)).toEqual({ ulmaMaxFlowVal: 7, ulmaMaxFlowEn: false });
  });
});
