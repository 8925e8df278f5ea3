/*
 * Checks how the cloud's answers become what the filter's page shows: the status view, the chosen
 * translation, the device card and the cartridge change request. The cases centre on gaps in the
 * answers, where a missing value has to be told apart from a real zero.
 */
import { describe, expect, test } from "vitest";
import type { DisplayTranslation } from "../app/apiclient/productQueries";
import type { CartivaState } from "./cartivaState";
import { cartivaDeviceInformation, cartivaView, cartridgeChangeOf, pickTranslation } from "./cartivaStatus";

/**
 * FlowSensor2 with its 5 percent comes first on purpose: code that took the first component
 * instead of FlowSensor1 would give 0.05 and fail. Passing null for the sensor makes the whole
 * list null.
 */
const state = (productStatus: string, sensor: Record<string, unknown> | null = { remainingCapacityPercent: 72, remainingCapacityDays: 130 }, sourceEventName = "2001"): CartivaState => ({
  productStateOverview: { state: { productStatus, sourceEventName } },
  physicalComponents: sensor ? [{ physicalComponentId: "FlowSensor2", remainingCapacityPercent: 5 }, { physicalComponentId: "FlowSensor1", ...sensor }] : null,
});

describe("the cartridge filter's page state", () => {
  // A real 0 percent gives a fraction of 0, but a missing percentage gives 1, a full cartridge. In
  // the last two rows the icon follows the overall status and the colour the sensor's own.
  test.each([
    ["online and fine", true, state("Ok"), { online: true, statusIcon: "ok", fraction: 0.72, colour: "okay", daysLeft: 130 }],
    ["cloud says Offline though the profile is online", true, state("Offline"), { online: false, statusIcon: "offline", fraction: 1, colour: "offline" }],
    ["not in online operation", false, state("Ok"), { online: false, statusIcon: "offline", fraction: 1, colour: "offline" }],
    ["no state yet", true, undefined, { online: true, statusIcon: "ok", fraction: 1, daysLeft: 0 }],
    ["an empty cartridge", true, state("Ok", { remainingCapacityPercent: 0, remainingCapacityDays: 0 }), { fraction: 0, daysLeft: 0 }],
    ["a sensor without values", true, state("Ok", {}), { fraction: 1, daysLeft: 0 }],
    ["no flow sensor at all", true, state("Ok", null), { fraction: 1, daysLeft: 0, colour: "okay" }],
    ["Warning with the sensor in Error", true, state("Warning", { remainingCapacityPercent: 10, physicalComponentState: { productStatus: "Error" } }), { statusIcon: "information", colour: "error" }],
    ["Error with the sensor in Warning", true, state("Error", { physicalComponentState: { productStatus: "Warning" } }), { statusIcon: "warning", colour: "warning" }],
  ])("%s", (_, isOnline, cloud, expected) => {
    // Compares just the keys a row names, so a row without statusIcon or colour leaves that value
    // unchecked.
    expect(cartivaView(isOnline, cloud, [])).toMatchObject(expected);
  });

  // The order matters: the status entry stands before the event entry, so the row where both match
  // shows that list position decides, not the kind of match.
  const translations: DisplayTranslation[] = [
    { eventName: "ERROR", displayTitle: "Filter fault", displayDescription: "status" },
    { eventName: "2001", displayTitle: "Filtering normally", displayDescription: "event" },
  ];
  test.each([
    ["the event's", "2001", "Ok", "Filtering normally"],
    ["the status in upper case", "9999", "Error", "Filter fault"],
    ["the list's first when both match", "2001", "Error", "Filter fault"],
    ["none", "9999", "Ok", undefined],
  ])("the translation: %s", (_, event, status, title) => {
    expect(pickTranslation(translations, event, status)?.displayTitle).toBe(title);
  });

  test("the device card leaves out what the cloud does not say", () => {
    // An operating time of "00:00:00" reads as "-", and an unparsable reboot date becomes
    // undefined rather than an invalid Date.
    const info = cartivaDeviceInformation("2026-09-29T00:00:00Z", { connectionType: "wifi", rssiQualityAverage: 3, operatingTime: "00:00:00", lastRebootAt: "not a date" });
    expect(info).toMatchObject({ connectionType: "wifi", connectionStrength: 3, firmwareVersion: "", hardwareVersion: "", timePoweredOn: "-", lastTimeReboot: undefined, expiryDate: undefined });
    expect(info.commissioningDate).toEqual(new Date("2026-09-29T00:00:00Z"));
    // A null average also ends up undefined, so the card has one form of "not known".
    expect(cartivaDeviceInformation(undefined, { rssiQualityAverage: null }).connectionStrength).toBeUndefined();
  });

  const types = [{ consumableTypeId: "gem", name: "Gemmora", minCapacity: 1, maxCapacity: 2, daysToExpire: 180 }];
  // Complete on its own; the failing rows each spoil one field of it. The bypass of 0 has to count
  // as set, since only undefined means it is missing.
  const full = { physicalComponentId: "FlowSensor1", totalCapacity_ml: 4_000_000, consumableCommercialProductId: "gem", bypassSetting: 0 };
  test.each([
    ["the fitted cartridge with its type's days", full, types, { totalCapacity_ml: 4_000_000, consumableCommercialProductId: "gem", bypassSetting: 0, daysToExpiration: 180 }],
    ["no capacity", { ...full, totalCapacity_ml: undefined }, types, undefined],
    ["no type id", { ...full, consumableCommercialProductId: "" }, types, undefined],
    ["no bypass", { ...full, bypassSetting: undefined }, types, undefined],
    ["a type the cloud does not list", { ...full, consumableCommercialProductId: "other" }, types, undefined],
    ["types not loaded", full, undefined, undefined],
  ])("the cartridge change: %s", (_, sensor, list, expected) => {
    // A change is built whole or not at all: its days come from the matching type (180 for "gem"),
    // so without that type the result is undefined.
    expect(cartridgeChangeOf(sensor, list)).toEqual(expected);
  });
});
