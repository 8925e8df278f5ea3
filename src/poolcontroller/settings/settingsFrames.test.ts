import { describe, expect, test } from "vitest";
import { buildFrostProtectionFrame, buildOffPeakSlotFrame, buildSlotFrame } from "../commands";
import { initialPoolControllerState, mergePoolControllerState } from "../state";
import { isAuxiliaryInUse, isAuxiliaryLocked, pairingQuery } from "./auxiliaries";
import { energyFrames, parsePrice } from "./energy";
import { SPEED_FRAMES } from "./FiltrationScreen";
import { frostSummary } from "./ParametersList";
import { firstFreeSlot, MONDAY_TO_FRIDAY, slotDays, slotInUse, slotTimes } from "./slots";

describe("filtration slots", () => {
  test("Monday to Friday 08:00-10:30 in slot 1", () => {
    expect(buildSlotFrame(4, 0x10, MONDAY_TO_FRIDAY, { hours: 8, minutes: 0 }, { hours: 10, minutes: 30 })).toBe(`0204100E${"08000A1E".repeat(5)}${"00000000".repeat(2)}`);
  });

  test("a slot reads its days and its first set start and end, which may come from different days", () => {
    const slot = { startTimes: ["00:00", "09:00", "07:00", "00:00", "00:00", "00:00", "00:00"], endTimes: ["18:00", "00:00", "00:00", "00:00", "00:00", "00:00", "00:00"] };
    expect(slotTimes(slot)).toEqual({ start: "09:00", end: "18:00" });
    expect(slotDays(slot)).toEqual([true, true, true, false, false, false, false]);
    expect(slotInUse({ startTimes: Array(7).fill("00:00"), endTimes: Array(7).fill("00:00") })).toBe(false);
  });

  test("a save fills the first slot not in use, none when all are", () => {
    const used = { startTimes: ["08:00"], endTimes: ["10:00"] };
    const free = { startTimes: ["00:00"], endTimes: ["00:00"] };
    expect(firstFreeSlot([used, free, used])).toBe(2);
    expect(firstFreeSlot([used, used, used])).toBeNull();
    expect(firstFreeSlot([undefined, used])).toBe(1);
  });

  test("pump speeds: single speed three frames, each variable speed four", () => {
    expect(SPEED_FRAMES["Single Speed"]).toEqual(["020470010000", "0205810200010000", "0206010200010000"]);
    expect(SPEED_FRAMES["Variable Speed 2"]).toEqual(["020470010001", "020472010002", "020473010002", "020474010002"]);
  });
});

describe("energy and tariff", () => {
  const base = { power: 1500, currency: "€", peak: "0,2", offPeak: "0.15" };
  test.each([
    ["a comma price", base, ["02001C0105DC", "02001D010000", "02001802000007D0", "02001A02000005DC"]],
    ["empty power and prices as 0", { power: undefined, currency: "£", peak: "", offPeak: "" }, ["02001C010000", "02001D010002", "0200180200000000", "02001A0200000000"]],
    ["no currency chosen sends none", { ...base, currency: undefined }, ["02001C0105DC", "02001802000007D0", "02001A02000005DC"]],
    ["the highest price the box reports back", { ...base, peak: "1677.72" }, ["02001C0105DC", "02001D010000", "0200180200FFFFF0", "02001A02000005DC"]],
  ])("%s", (_, input, frames) => {
    expect(energyFrames(input)).toEqual(frames);
  });

  test.each([
    ["abc", { peak: "abc" }],
    ["a negative price", { offPeak: "-1" }],
    ["a price past 24 bits", { peak: "1677.73" }],
    ["fractional watts", { power: 1.5 }],
    ["too many watts", { power: 10001 }],
    ["negative watts", { power: -1 }],
  ])("%s sends nothing", (_, bad) => {
    expect(energyFrames({ ...base, ...bad })).toBeNull();
  });

  test("a price text reads with either decimal point", () => {
    expect([parsePrice("0,25"), parsePrice(" 1.5 "), parsePrice(""), parsePrice("1,2,3"), parsePrice(".")]).toEqual([0.25, 1.5, 0, null, null]);
  });

  test("an off-peak add takes period 1 while it is free, even with period 2 in use", () => {
    const periods = { startTimes: ["00:00", "22:00"], endTimes: ["00:00", "06:00"] };
    expect(buildOffPeakSlotFrame({ hours: 12, minutes: 0 }, { hours: 14, minutes: 0 }, periods)).toBe("020007020C000E00");
    expect(buildOffPeakSlotFrame({ hours: 12, minutes: 0 }, { hours: 14, minutes: 0 }, { startTimes: ["22:00", "00:00"], endTimes: ["06:00", "00:00"] })).toBe("020009020C000E00");
  });
});

describe("frost protection", () => {
  test.each([
    [0.5, "02000F010005", "0.5 °C"],
    [5.5, "02000F010037", "5.5 °C"],
    [6, "02000F01003C", "6 °C"],
    [0, "02000F010000", "0"],
  ])("%s °C writes %s and the list shows %s", (celsius, frame, shown) => {
    expect(buildFrostProtectionFrame(celsius)).toBe(frame);
    expect(frostSummary(celsius)).toBe(shown);
  });

  test("an unread set-point shows 0", () => {
    expect(frostSummary(undefined)).toBe("0");
  });
});

describe("auxiliary rows", () => {
  const state = (speedPumpON: boolean, coverON: boolean) =>
    mergePoolControllerState(initialPoolControllerState(), { filtration: { speedPumpON }, general: { coverON }, auxiliary4: { activated: true } });

  test.each([
    ["variable-speed pump", true, true, ["1", "2"]],
    ["automatic cover", false, false, ["3", "4"]],
    ["neither", false, true, []],
  ])("%s locks %j", (_, pump, cover, locked) => {
    expect(["1", "2", "3", "4", "5"].filter((n) => isAuxiliaryLocked(state(pump, cover), n))).toEqual(locked);
  });

  test("in use follows the activated flag; an unknown number reads auxiliary 1", () => {
    expect(["1", "4", "9"].map((n) => isAuxiliaryInUse(state(false, true), n))).toEqual([false, true, false]);
  });
});

test("the Wi-Fi change carries the profile percent-encoded, a missing value empty", () => {
  expect(pairingQuery({ customProductName: "Pool & Spa house", productReference: { bomNumber: "B1", businessUnit: "Pool" } })).toBe(
    "productName=Pool%20%26%20Spa%20house&generated=true&bomNumber=B1&businessUnit=Pool&technicalProductFamily=&thumbnailUrl=&onlyPairing=true",
  );
});
