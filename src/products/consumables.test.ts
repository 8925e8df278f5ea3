/*
 * Checks how the state of a consumable is worked out from its user action records, with a fixed
 * moment passed in as the present. Three kinds are covered: a generic interval, a dosing tank
 * whose life follows from size and water use, and a table-water dispenser that combines service,
 * CO2 bottle and filter cartridge. Cases go either through consumableStatusFor, which picks the
 * kind, or straight to the calculation of one kind.
 */
import { describe, expect, test } from "vitest";
import { addDays, startOfDay } from "date-fns";
import { consumableStatusFor, dispenserStatus, meterlinLowDate, meterlinStatus, userActionProgress, type UserActionRecord } from "./consumables";

/**
 * Months count from 0, so 5 is June. Noon local time leaves room on both sides: a clock change of
 * an hour cannot move a whole-day offset onto another calendar day.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);
const DAY = 86_400_000;
const at = (days: number) => new Date(NOW.getTime() + days * DAY).toISOString();
/** A record of a 100-day interval of which `left` days remain. */
const interval = (left: number, level?: number): UserActionRecord => ({ LatestUserActionDate: at(left - 100), NextUserActionDate: at(left), LatestConsumableRefillmentLevel: level });

describe("generic consumable", () => {
  // The value is the share of the interval left times the refill level in percent: 50 of 100 days
  // at level 40 is 0.5 × 0.4 = 0.2, still ok, while level 38 gives 0.19 and information. An
  // overdue interval stops at 0 and does not go negative.
  test.each<[string, UserActionRecord, number, string]>([
    ["half-way at refill level 50", interval(50, 50), 0.25, "ok"],
    ["half-way at refill level 40", interval(50, 40), 0.2, "ok"],
    ["half-way at refill level 38", interval(50, 38), 0.19, "information"],
    ["half-way, level 0 counts as 100", interval(50, 0), 0.5, "ok"],
    ["19 of 100 days left", interval(19), 0.19, "information"],
    ["overdue", interval(-5), 0, "information"],
  ])("%s", (_, record, value, status) => {
    const state = consumableStatusFor({ supportedUserActions: ["FilterChange"], userActions: { FilterChange: record } }, NOW);
    expect(state).toMatchObject({ type: "dumb", status, colour: status === "ok" ? "okay" : "warning" });
    expect((state as { value: number }).value).toBeCloseTo(value, 10);
  });

  test("days are rounded; equal dates with nothing left give 0", () => {
    expect(userActionProgress({ LatestUserActionDate: at(-10), NextUserActionDate: at(2.6) }, NOW)).toMatchObject({ days: 3 });
    expect(userActionProgress({ LatestUserActionDate: at(-1), NextUserActionDate: at(-1) }, NOW)).toEqual({ value: 0, days: 0 });
    expect(userActionProgress({ LatestUserActionDate: at(-1) }, NOW)).toEqual({});
  });

  test("no record and no activation date: information with no value, never due", () => {
    const state = consumableStatusFor({ supportedUserActions: ["FilterChange"], userActions: {} }, NOW);
    expect(state).toMatchObject({ type: "dumb", status: "information", value: undefined, daysRemaining: undefined, serviceDue: false });
  });

  test("service due only before the end of today", () => {
    const due = (next: string) => consumableStatusFor({ supportedUserActions: ["S"], userActions: { S: { LatestUserActionDate: at(-300), NextUserActionDate: next } } }, NOW);
    // Due goes by the local calendar day, not by hours passed: 20:00 today is still ahead yet
    // counts, 01:00 tomorrow does not.
    expect(due(new Date(2026, 5, 15, 20).toISOString())).toMatchObject({ serviceDue: true });
    expect(due(new Date(2026, 5, 16, 1).toISOString())).toMatchObject({ serviceDue: false });
  });

  test("without a record the activation date starts the catalogue's period", () => {
    const activation = at(-170);
    const jug = consumableStatusFor({ supportedUserActions: ["FilterChange"], userActions: {}, activationDate: activation, itemNumber: "7300400" }, NOW);
    expect(jug).toMatchObject({ status: "information", value: 0, latestUserAction: activation });
    const cartridge = consumableStatusFor({ supportedUserActions: ["FilterChange"], userActions: {}, activationDate: activation, itemNumber: "7300300" }, NOW);
    // 170 days used and 10 left give this item a period of 180 days; the unknown item below, with
    // 15 used and 15 left, falls back to 30.
    expect(cartridge).toMatchObject({ status: "information", daysRemaining: 10 });
    const unknown = consumableStatusFor({ supportedUserActions: ["FilterChange"], userActions: {}, activationDate: at(-15), itemNumber: "no-such" }, NOW);
    expect(unknown).toMatchObject({ status: "ok", daysRemaining: 15 });
    expect((unknown as { value: number }).value).toBeCloseTo(0.5, 2);
  });
});

describe("dosing tank", () => {
  // 73 m³ a year is 0.2 m³ a day, so 150 days use 30 m³, or 10 m³ a unit. After 120 days 30 of 150
  // are left, which is 0.2; unlike the generic consumable, the tank already reports information at
  // exactly that value.
  test("3 units at 73 m³ a year last 150 days; after 120 days 0.2 is information", () => {
    const state = meterlinStatus(3, 73, 120, NOW);
    expect(state).toMatchObject({ type: "meterlin", status: "information", colour: "warning" });
    expect(state.value).toBeCloseTo(0.2, 10);
    expect(state.daysRemaining).toBeCloseTo(30, 10);
    expect(state.lowDate.toDateString()).toBe(NOW.toDateString());
    expect(meterlinLowDate(3, 73, 120, NOW)?.toDateString()).toBe(NOW.toDateString());
  });

  test.each<[number, number, number, string, number]>([
    [3, 73, 110, "ok", 40],
    [3, 73, 200, "information", 0],
    [0, 73, 10, "information", 0],
    [3, 0, 10, "information", 0],
  ])("size %d, %d m³, %d days: %s with %d days", (s, w, d, status, days) => {
    const state = meterlinStatus(s, w, d, NOW);
    expect(state.status).toBe(status);
    expect(state.daysRemaining).toBeCloseTo(days, 10);
  });

  test("low date needs both a size and the water", () => {
    expect(meterlinLowDate(0, 73, 10, NOW)).toBeNull();
    expect(meterlinLowDate(3, 0, 10, NOW)).toBeNull();
    // A full tank reaches its low mark once 80 percent of its 150 days have passed, which is day
    // 120.
    expect(meterlinLowDate(3, 73, 0, NOW)?.toDateString()).toBe(addDays(NOW, 120).toDateString());
  });

  test("the fixed tank is 3 units; the chosen one reads the owner's size; days count from the refill's day", () => {
    // The refill falls in the afternoon 120 calendar days back while the present is noon, so only
    // about 119.9 days have passed. Counted by the hour, slightly more than 0.2 would be left and
    // the first tank would be ok; counted from the start of the refill's day it is 120 days and
    // information.
    const refill = new Date(startOfDay(NOW).getTime() - 120 * DAY + 15 * 3_600_000).toISOString();
    const inputs = { supportedUserActions: ["Refill"], userActions: { Refill: { LatestUserActionDate: refill, NextUserActionDate: at(30) } }, annualWaterUsage: "73" };
    expect(consumableStatusFor({ ...inputs, itemNumber: "7200200" }, NOW)).toMatchObject({ type: "meterlin", status: "information" });
    // 6 units last 300 days, so 180 remain; the record's own next date, 30 days ahead, plays no
    // part.
    expect(consumableStatusFor({ ...inputs, itemNumber: "7200210", meterlinUnitSize: "6" }, NOW)).toMatchObject({ type: "meterlin", status: "ok", daysRemaining: 180 });
    expect(consumableStatusFor({ ...inputs, itemNumber: "7200210" }, NOW)).toMatchObject({ type: "meterlin", status: "information", value: 0 });
  });
});

describe("table-water dispenser", () => {
  const service = { LatestUserActionDate: at(-30), NextUserActionDate: at(150) };
  // The shares become days of a 100-day interval, so 0.1 means 10 days left.
  const records = (filter: number, co2: number, withService = true) => ({
    ...(withService ? { FixedInterval_HalfYear: service } : {}),
    CO2BottleCapacity: interval(co2 * 100),
    FilterCartridgeCapacity: interval(filter * 100),
  });
  // A part at 0 is reported as empty and one between 0 and 0.2 as low; a missing or due service
  // shows through even with both parts at 0.5.
  test.each<[string, Record<string, UserActionRecord>, string, string]>([
    ["cartridge 0.1, CO2 0.5", records(0.1, 0.5), "filterLow", "information"],
    ["both below 0.2", records(0.1, 0.15), "bothLow", "information"],
    ["cartridge used up", records(0, 0.5), "filterEmpty", "information"],
    ["CO2 used up", records(0.5, 0), "co2Empty", "information"],
    ["CO2 0.1", records(0.5, 0.1), "co2Low", "information"],
    ["all fine", records(0.5, 0.5), "ok", "ok"],
    ["no service record", records(0.5, 0.5, false), "unknown", "information"],
    ["service due", { ...records(0.5, 0.5), FixedInterval_HalfYear: { LatestUserActionDate: at(-200), NextUserActionDate: at(-1) } }, "serviceDue", "information"],
  ])("%s", (_, userActions, detail, status) => {
    const state = consumableStatusFor({ supportedUserActions: ["FixedInterval_HalfYear", "CO2BottleCapacity", "FilterCartridgeCapacity"], userActions }, NOW);
    expect(state).toMatchObject({ type: "ulma-drink-pro-20", statusDetail: detail, status });
  });

  test("without its service record the service counts as due; the detail stays unknown", () => {
    const state = dispenserStatus(records(0.5, 0.5, false), NOW);
    // The opposite of the generic consumable, which is not due when it has no record.
    expect(state).toMatchObject({ nextService: null, serviceDue: true, statusDetail: "unknown" });
    expect(state.co2Days).toBe(50);
  });
});
