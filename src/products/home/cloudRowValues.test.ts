/*
 * Checks the pure functions that turn cloud answers into a row's ring and state word. Small
 * builders make partial cloud states holding just the fields these functions read, and the tables
 * vary one condition at a time. The three row functions differ in what a missing capacity means
 * and in when the ring is left out, so each has its own table.
 */
import { describe, expect, test } from "vitest";
import { cartridgeFilterRow, cloudLabel, cloudRingColour, precimoRow, tapirelRow } from "./cloudRowValues";

describe("the cloud's product status", () => {
  // Word and ring colour are one step apart: Error reads "warning" with an error ring, and Warning
  // reads "information" with a warning ring. An unknown or absent status falls through to ok.
  test.each([
    ["Offline", "offline", "offline"],
    ["Error", "warning", "error"],
    ["Warning", "information", "warning"],
    ["Ok", "ok", "okay"],
    ["NotSet", "ok", "okay"],
    [undefined, "ok", "okay"],
  ])("%s reads %s with a ring in %s", (status, label, colour) => {
    expect(cloudLabel(status)).toBe(label);
    expect(cloudRingColour(status)).toBe(colour);
  });
});

const unit = (productStatus: string, remainingCapacityPercent?: number) => ({ overallState: { productStatus }, consumable: { remainingCapacityPercent } });

describe("the dosing controller's row", () => {
  // The capacity is divided by 5, rounded and multiplied back: 63 / 5 = 12.6 becomes 13, so 65; 62
  // / 5 = 12.4 becomes 12, so 60. Fill and label both use the stepped number.
  test.each([
    ["63 % rounds to the nearest 5", unit("Ok", 63), { value: 0.65, colour: "okay", label: "65%" }, "ok"],
    ["62 % rounds down", unit("Warning", 62), { value: 0.6, colour: "warning", label: "60%" }, "information"],
    ["offline keeps the ring but not the number", unit("Offline", 40), { value: 0.4, colour: "offline", label: "?" }, "offline"],
    ["no consumable counts as empty", { overallState: { productStatus: "Error" } }, { value: 0, colour: "error", label: "0%" }, "warning"],
  ])("in online operation, %s", (_name, state, ring, statusType) => {
    // The pairing word passed here must not turn up in the result; online, the cloud's word
    // replaces it.
    expect(precimoRow({ isOnlineOperation: true }, state, "paired")).toEqual({ ring, statusType });
  });

  test.each([
    ["not in online operation", { isOnlineOperation: false }],
    ["before the profile has come", undefined],
  ])("%s shows no ring and the pairing word", (_name, profile) => {
    // The unit reports an error on purpose of contrast: outside online operation its status and
    // capacity are ignored. toEqual treats an undefined ring like an absent one.
    expect(precimoRow(profile, unit("Error", 10), "notPaired")).toEqual({ ring: undefined, statusType: "notPaired" });
  });
});

describe("the filter tap's row", () => {
  const tap = (dataTransmissionActive: boolean | undefined, productStatus: string, cartridge?: { remainingCapacity_percent?: number } | null) => ({
    dataTransmissionActive,
    productStateOverview: { state: { productStatus } },
    cartridge,
  });

  // Only the label is rounded: 42.6 keeps a fill of 0.426 but reads "43%". The ring needs
  // dataTransmissionActive to be exactly true, so undefined hides it just as false does, while the
  // state word still follows the status.
  test.each([
    ["a cartridge at 18 %", tap(true, "Warning", { remainingCapacity_percent: 18 }), { value: 0.18, colour: "warning", label: "18%" }, "information"],
    ["no cartridge counts as full", tap(true, "Ok", null), { value: 1, colour: "okay", label: "100%" }, "ok"],
    ["an unrounded capacity", tap(true, "Ok", { remainingCapacity_percent: 42.6 }), { value: 0.426, colour: "okay", label: "43%" }, "ok"],
    ["offline", tap(true, "Offline", { remainingCapacity_percent: 50 }), { value: 0.5, colour: "offline", label: "?" }, "offline"],
    ["not sending data", tap(false, "Error", { remainingCapacity_percent: 50 }), undefined, "warning"],
    ["no word on sending data", tap(undefined, "Ok", { remainingCapacity_percent: 50 }), undefined, "ok"],
  ])("%s", (_name, state, ring, statusType) => {
    expect(tapirelRow(state)).toEqual({ ring, statusType });
  });
});

describe("the cartridge filter's row", () => {
  // A second sensor at 5 % stands first in the list, so taking the first component instead of
  // looking for FlowSensor1 would show 5% and fail.
  const filter = (productStatus: string, sensor?: Record<string, unknown>) => ({
    productStateOverview: { state: { productStatus } },
    physicalComponents: sensor ? [{ physicalComponentId: "FlowSensor2", remainingCapacityPercent: 5 }, { physicalComponentId: "FlowSensor1", ...sensor }] : undefined,
  });
  const online = { isOnlineOperation: true };

  // The two statuses go separate ways: the product's gives the word, the sensor's gives the
  // colour, so Warning with a sensor Error yields "information" and an error ring. Either kind of
  // offline drops the measured 72 % for a full ring reading "?".
  test.each([
    ["online, the flow sensor's capacity", online, filter("Ok", { remainingCapacityPercent: 72 }), { value: 0.72, colour: "okay", label: "72%" }, "ok"],
    ["the sensor's own status colours the ring", online, filter("Warning", { remainingCapacityPercent: 30, physicalComponentState: { productStatus: "Error" } }), { value: 0.3, colour: "error", label: "30%" }, "information"],
    ["no flow sensor counts as full", online, filter("Ok"), { value: 1, colour: "okay", label: "100%" }, "ok"],
    ["an empty cartridge", online, filter("Ok", { remainingCapacityPercent: 0 }), { value: 0, colour: "okay", label: "0%" }, "ok"],
    ["online operation but an offline status", online, filter("Offline", { remainingCapacityPercent: 72 }), { value: 1, colour: "offline", label: "?" }, "offline"],
    ["not in online operation", { isOnlineOperation: false }, filter("Ok", { remainingCapacityPercent: 72 }), { value: 1, colour: "offline", label: "?" }, "offline"],
  ])("%s", (_name, profile, state, ring, statusType) => {
    expect(cartridgeFilterRow(profile, state)).toEqual({ ring, statusType });
  });
});
