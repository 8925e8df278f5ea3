/*
 * Tests the form's rules as pure functions, then the save sequence against a fake device that
 * records its calls. The rule tests go through capacity, batch text, expiry and the conditions
 * that disable saving. The save tests compare the recorded calls, so both the order of the writes
 * and the stop at the first failure are checked.
 */
import { addDays, startOfDay } from "date-fns";
import { describe, expect, test, vi } from "vitest";
import { batchError, batchNumberOf, daysToExpiry, defaultCapacity, saveConsumable, saveDisabled, validityOf, type SaveDevice } from "./consumableForm";

describe("the active-ingredient form's rules", () => {
  // A default of 0 counts as none given, so "meterlin ct" falls to the large pouch; a positive
  // default such as 2,500 wins over the variant.
  test.each([
    [undefined, "precimo-dtl-2", 10_000],
    [0, "meterlin ct", 10_000],
    [undefined, "precimo", 1_500],
    [undefined, undefined, 1_500],
    [2_500, "precimo-dtl-2", 2_500],
  ])("default %s with variant %s gives %i ml", (deviceDefault, variant, ml) => {
    expect(defaultCapacity(deviceDefault, variant)).toBe(ml);
  });

  // The two functions judge separately. "12*45" fits the five-character pattern but is no number,
  // while "1234" is a number but one character short, so a form needs both results.
  test.each([
    ["12345", false, 12345],
    ["01234", false, 1234],
    ["12*45", false, undefined],
    ["00000", false, undefined],
    ["1234", true, 1234],
    ["123456", true, 123456],
    ["", true, undefined],
  ])("batch %j: error %s, number %s", (text, error, number) => {
    expect(batchError(text)).toBe(error);
    expect(batchNumberOf(text)).toBe(number);
  });

  // These are the edges of the ranges: today already counts as expired, 1 to 30 days warn, and 31
  // is the first day that is ok.
  test.each([
    [0, "error"],
    [1, "warning"],
    [30, "warning"],
    [31, "ok"],
  ])("an expiry %i days ahead is %s", (ahead, validity) => {
    // Mid-afternoon on purpose: the expiry is a midnight, so counting elapsed 24-hour spans would
    // make tomorrow less than one day away.
    const now = new Date(2026, 2, 10, 15, 30);
    const days = daysToExpiry(startOfDay(addDays(now, ahead)), now);
    expect(days).toBe(ahead);
    expect(validityOf(days)).toBe(validity);
  });

  test("the day the clocks go forward still counts as a whole day", () => {
    // 29 March 2026 is 23 hours long in much of Europe; by calendar days tomorrow stays one day away.
    expect(daysToExpiry(new Date(2026, 2, 30), new Date(2026, 2, 29, 0, 30))).toBe(1);
  });

  // An entry that may be saved. Each row below changes one thing in it, or two for the
  // commissioning pair, so a failing row points at the rule concerned.
  const ready = { ready: true, batchError: false, entry: { unit: 0, totCap: 1500, id: 2, batchNr: 12345, validDate: "01.01.2030" }, pickedValidity: "ok" as const, firstCommissioning: false, commissioningDate: undefined };
  // An expired date blocks saving only when it was picked. A scanned one arrives with
  // pickedValidity undefined and stays saveable.
  test.each([
    ["complete", {}, false],
    ["not ready", { ready: false }, true],
    ["batch error", { batchError: true }, true],
    ["no mineral", { entry: { ...ready.entry, id: undefined } }, true],
    ["no batch number", { entry: { ...ready.entry, batchNr: undefined } }, true],
    ["no date", { entry: { ...ready.entry, validDate: undefined } }, true],
    ["picked expired date", { pickedValidity: "error" as const }, true],
    ["scanned expired date", { pickedValidity: undefined }, false],
    ["first commissioning without date", { firstCommissioning: true }, true],
    ["first commissioning with date", { firstCommissioning: true, commissioningDate: "2026-03-10T10:00:00.000Z" }, false],
  ])("save with %s: disabled %s", (_name, change, disabled) => {
    expect(saveDisabled({ ...ready, ...change })).toBe(disabled);
  });
});

describe("saving the active ingredient", () => {
  // Builds a device whose three methods share one call list; the method named by failAt rejects.
  function device(failAt?: keyof SaveDevice) {
    const calls: string[] = [];
    const step = (name: keyof SaveDevice) =>
      vi.fn(async (value?: unknown) => {
        // Recorded before the throw, so a failing call is counted too. readConsumable gets no
        // argument and is listed by its bare name.
        calls.push(value === undefined ? name : `${name} ${JSON.stringify(value)}`);
        if (name === failAt) throw new Error("link lost");
      });
    return { calls, device: { writeDeviceInfo: step("writeDeviceInfo"), writeConsumable: step("writeConsumable"), readConsumable: step("readConsumable") } as SaveDevice };
  }
  const entry = { unit: 0, totCap: 1500, id: 1, batchNr: 12345, validDate: "01.01.2030" };

  test("a first commissioning writes the date into the unit's information, then the entry with capacity 0, then reads it back", async () => {
    const { calls, device: unit } = device();
    const result = await saveConsumable(unit, entry, { deviceInfo: { productCode: "PRCM-3301", fwRev: "1.4.2" }, date: "2026-03-10T10:00:00.000Z" });
    // The capacity of 1500 in the entry becomes 0 in what is written, and the result reports the
    // written value, not the one passed in.
    expect(result).toEqual({ ok: true, written: { 1: { ...entry, totCap: 0 } } });
    expect(calls).toEqual([
      'writeDeviceInfo {"productCode":"PRCM-3301","fwRev":"1.4.2","commDate":"2026-03-10T10:00:00.000Z"}',
      `writeConsumable ${JSON.stringify({ 1: { ...entry, totCap: 0 } })}`,
      "readConsumable",
    ]);
  });

  test("a unit in use keeps the capacity and its information", async () => {
    const { calls, device: unit } = device();
    await saveConsumable(unit, entry, undefined);
    expect(calls).toEqual([`writeConsumable ${JSON.stringify({ 1: entry })}`, "readConsumable"]);
  });

  // The count includes the failing call: if writeConsumable fails, writeDeviceInfo and
  // writeConsumable were called and readConsumable was not.
  test.each([
    ["writeDeviceInfo", "deviceInfo", 1],
    ["writeConsumable", "consumableConfiguration", 2],
    ["readConsumable", "consumableConfigurationRead", 3],
  ] as const)("a failing %s stops the save at step %s", async (failAt, step, callCount) => {
    const { calls, device: unit } = device(failAt);
    const result = await saveConsumable(unit, entry, { deviceInfo: {}, date: "2026-03-10T10:00:00.000Z" });
    expect(result).toMatchObject({ ok: false, step });
    expect(calls).toHaveLength(callCount);
  });
});
