/*
 * Pins the state rules of states.ts with tables of cases. Two builders, softener and silk, each
 * start from a device whose state is "ok" and override only the fields a row names, so a row shows
 * exactly what causes its result. Status rows mostly test the precedence of the rules, ring rows
 * the fraction and its colour. Nothing is mocked; the cloud softener's status gets a fixed clock
 * instead.
 */
import { describe, expect, test } from "vitest";
import { capitalizeFirst, clampDays, deviceStatus, marivoCircle, marivoSilkCircle, marivoSilkStatus, marivoStatus, randomInt, thresholdColour, type CloudSoftener, type SilkSoftener } from "./states";

/**
 * Months count from 0, so this is 15 June, 10:00 local time. The service dates below are also
 * built in local time before becoming ISO text, so the rows hold in whatever time zone the tests
 * run.
 */
const NOW = new Date(2026, 5, 15, 10, 0, 0);

describe("state word and list weight", () => {
  // Lookup is exact: "Warning" with a capital weighs 0. "toString" guards against names that a
  // plain object inherits, which would otherwise give a function instead of a number.
  test.each([
    ["warning", 10],
    ["notPaired", 7],
    ["information", 5],
    ["disconnected", 2],
    ["notSynced", 2],
    ["offline", 2],
    ["ok", 1],
    ["paired", 0],
    ["inRange", 0],
    ["Warning", 0],
    ["toString", 0],
    ["", 0],
  ])("%s weighs %d", (status, weight) => {
    expect(deviceStatus(status)).toEqual({ status, weight });
  });
});

describe("cloud softener", () => {
  const softener = (fields: Partial<CloudSoftener>): CloudSoftener => ({ interfaceType: "smart", percentageRemaining: 60, state: "", stateCode: "", nextServiceDateStr: null, ...fields });
  // The flags are independent of the status that wins: at 0 % both saltEmpty and saltLow are set,
  // yet the status is "warning" because empty ranks above low. "disconnected" beats an Error and
  // an empty tank. A service later today is due already, one at 00:30 tomorrow is not.
  test.each<[string, Partial<CloudSoftener>, string, Partial<ReturnType<typeof marivoStatus>>]>([
    ["0 % salt with a Warning", { percentageRemaining: 0, state: "Warning" }, "warning", { saltEmpty: true, saltLow: true }],
    ["19 % salt", { percentageRemaining: 19 }, "information", { saltLow: true, saltEmpty: false }],
    ["20 % salt", { percentageRemaining: 20 }, "ok", { saltLow: false }],
    ["disconnected and empty", { percentageRemaining: 0, stateCode: "disconnected", state: "Error" }, "disconnected", {}],
    ["an Error", { state: "Error" }, "warning", {}],
    ["service due at the end of today", { nextServiceDateStr: new Date(2026, 5, 15, 23, 0).toISOString() }, "information", { serviceDue: true }],
    ["service due tomorrow", { nextServiceDateStr: new Date(2026, 5, 16, 0, 30).toISOString() }, "ok", { serviceDue: false }],
  ])("%s", (_, fields, status, flags) => {
    const state = marivoStatus(softener(fields), NOW);
    expect(state.status).toBe(status);
    expect(state).toMatchObject({ type: "marivo", ...flags });
  });

  // A disconnected softener keeps its last fraction, 0.19 here, and only changes colour and fades.
  test.each<[Partial<CloudSoftener>, ReturnType<typeof marivoCircle>]>([
    [{ percentageRemaining: 45 }, { value: 0.45, colour: "okay", faded: false }],
    [{ percentageRemaining: 19 }, { value: 0.19, colour: "warning", faded: false }],
    [{ percentageRemaining: 19, stateCode: "disconnected" }, { value: 0.19, colour: "offline", faded: true }],
  ])("ring of %j", (fields, ring) => {
    expect(marivoCircle(softener(fields))).toEqual(ring);
  });
});

describe("silk softener", () => {
  // 8 of 10 kg is 80 % and 40 service days remain, so no rule applies until a row overrides
  // something.
  const silk = (fields: Partial<SilkSoftener>): SilkSoftener => ({ interfaceType: "marivo-silk", CurrentSaltLevelKg: 8, MaxSaltCapacityKg: 10, State: "Ok", StateCode: 1000, DaysServiceExpire: 40, ...fields });
  // The code patterns are not anchored, so 18013 matches through its "8013". A code given as text
  // is ignored. Missing service days count as due just as 0 does, and "Offline" is decided before
  // the code is looked at.
  test.each<[string, Partial<SilkSoftener>, string]>([
    ["code 8013", { StateCode: 8013 }, "warning"],
    ["code 2010", { StateCode: 2010 }, "information"],
    ["code 7012", { StateCode: 7012 }, "information"],
    ["code 18013 holds 8 and three digits", { StateCode: 18013 }, "warning"],
    ["code 8013 as text is no code", { StateCode: "8013" }, "ok"],
    ["service expired", { DaysServiceExpire: 0 }, "information"],
    ["service days missing", { DaysServiceExpire: null }, "information"],
    ["Offline with 8013", { State: "Offline", StateCode: 8013 }, "offline"],
    ["NotSynched", { State: "NotSynched" }, "offline"],
    ["disconnected", { StateCode: "disconnected", State: "Error" }, "disconnected"],
    ["no salt", { CurrentSaltLevelKg: 0 }, "warning"],
    ["1.9 of 10 kg", { CurrentSaltLevelKg: 1.9 }, "information"],
    ["Error", { State: "Error" }, "warning"],
    ["Warning", { State: "Warning" }, "information"],
    ["all fine", {}, "ok"],
  ])("%s", (_, fields, status) => {
    expect(marivoSilkStatus(silk(fields)).status).toBe(status);
  });

  // 8 kg over a missing capacity divides by 0 and gives Infinity, 0 over 0 gives NaN; both become
  // 0 %, hence low. Emptiness looks at the kilograms themselves, so an undefined level is not
  // empty while a reported 0 is.
  test("without a capacity the salt is 0 %: low, but empty only at exactly 0 kg", () => {
    expect(marivoSilkStatus(silk({ MaxSaltCapacityKg: undefined }))).toMatchObject({ saltLow: true, saltEmpty: false, status: "information" });
    expect(marivoSilkStatus(silk({ MaxSaltCapacityKg: undefined, CurrentSaltLevelKg: undefined }))).toMatchObject({ saltLow: true, saltEmpty: false });
    expect(marivoSilkStatus(silk({ MaxSaltCapacityKg: 0, CurrentSaltLevelKg: 0 }))).toMatchObject({ saltLow: true, saltEmpty: true, status: "warning" });
  });

  test.each<[Partial<SilkSoftener>, ReturnType<typeof marivoSilkCircle>]>([
    [{}, { value: 0.8, colour: "okay", disconnected: false }],
    [{ CurrentSaltLevelKg: 1 }, { value: 0.1, colour: "warning", disconnected: false }],
    [{ MaxSaltCapacityKg: 0 }, { value: 0, colour: "warning", disconnected: false }],
    [{ State: "NotSynched" }, { value: 0.8, colour: "offline", disconnected: true }],
    [{ StateCode: "disconnected" }, { value: 0.8, colour: "offline", disconnected: true }],
  ])("ring of %j", (fields, ring) => {
    expect(marivoSilkCircle(silk(fields))).toEqual(ring);
  });
});

describe("small utilities", () => {
  // 33 still belongs to the warning range, and a disconnected device is "offline" even at 90 %.
  test("threshold colour", () => {
    expect(thresholdColour({ stateCode: "" }, 34)).toEqual({ colour: "okay", disconnected: false });
    expect(thresholdColour({ stateCode: "" }, 33)).toEqual({ colour: "warning", disconnected: false });
    expect(thresholdColour({ stateCode: "disconnected" }, 90)).toEqual({ colour: "offline", disconnected: true });
  });

  // The -0.5 row must give 0; rounding down alone would give -1.
  test.each([[-3, 0], [-0.5, 0], [0, 0], [2.9, 2], [7, 7]])("clampDays(%d) = %d", (n, days) => {
    expect(clampDays(n)).toBe(days);
  });

  test("capitalizeFirst and randomInt", () => {
    expect(capitalizeFirst("salt tablets")).toBe("Salt tablets");
    expect(capitalizeFirst("")).toBe("");
    // Both limits are rounded down, so 1.7 and 3.2 mean 1 to 3 inclusive. With 400 draws, missing
    // one of three values is practically impossible.
    const seen = new Set(Array.from({ length: 400 }, () => randomInt(1.7, 3.2)));
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });
});
