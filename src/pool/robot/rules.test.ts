/*
 * Checks the robot's pure rules as tables of inputs and expected results: signal classes, which
 * callout wins, premium capability and the text of the next run. Nothing is rendered and the clock
 * is not read, since alerts, strength, version and current time are all passed in. The rows sit
 * mostly at the edges of ranges, so a moved bound or a changed order of precedence fails by name.
 */
import { describe, expect, it } from "vitest";
import { robotCallout } from "./Controls";
import { premiumCapable, versionAsDecimal } from "./BlePoolRobotDetails";
import { nextRun } from "./PoolRobotSchedule";
import type { PoolRobotAlerts } from "./protocol";
import { signalQuality } from "./signal";

/**
 * The baseline without alerts. Cases spread their own flags over it, so only the flags they name
 * are set.
 */
const calm: PoolRobotAlerts = {
  filterFull: false,
  outOfWater: false,
  masterDriveFailure: false,
  slaveDriveFailure: false,
  communicationFailure: false,
  psuOverloaded: false,
  psuUnderloaded: false,
};

describe("signal classes", () => {
  // The upper bounds are inclusive: -85 is still poor, -75 weak and -55 good, while -54 is the
  // first strong value.
  it.each([
    [undefined, "ble-pool-robot.controls.none"],
    [0, "ble-pool-robot.controls.none"],
    [-90, "ble-pool-robot.controls.poor"],
    [-85, "ble-pool-robot.controls.poor"],
    [-75, "ble-pool-robot.controls.weak"],
    [-55, "ble-pool-robot.controls.good"],
    [-54, "ble-pool-robot.controls.strong"],
  ])("%s dBm is %s", (rssi, id) => expect(signalQuality(rssi).message.id).toBe(id));
});

describe("the controls' callout", () => {
  // Rows with two conditions fix the precedence, because only one callout can be shown. The last
  // two rows fix the weak limit: -75 gives a callout, -74 gives none.
  it.each<[string, Partial<PoolRobotAlerts>, number | undefined, string | undefined]>([
    ["master drive before out of water", { masterDriveFailure: true, outOfWater: true }, -60, "pool-robot.util.masterDriveFailure"],
    ["an under-loaded unit as over-loaded, above a full filter", { psuUnderloaded: true, filterFull: true }, -60, "pool-robot.util.psuOverloaded"],
    ["communication before out of water", { communicationFailure: true, outOfWater: true }, -60, "pool-robot.util.communicationFailure"],
    ["an alert before no signal", { outOfWater: true }, undefined, "pool-robot.util.outOfWater"],
    ["no signal", {}, 0, "ble-pool-robot.controls.none"],
    ["a weak signal at -75", {}, -75, "ble-pool-robot.controls.weak"],
    ["nothing at -74", {}, -74, undefined],
  ])("shows %s", (_name, alerts, rssi, title) => {
    expect(robotCallout({ ...calm, ...alerts }, rssi)?.title.id).toBe(title);
  });

  it("has the over-load body for either power-unit flag", () => {
    expect(robotCallout({ ...calm, psuUnderloaded: true }, -60)?.body.id).toBe("bpool-robot.util.psuOverloaded-body");
    expect(robotCallout(undefined, -60)).toBeUndefined();
  });
});

describe("premium capability", () => {
  // The version counts by its hex digits, not its numeric value: 0x61 reads as 61 and passes with
  // type 57, while 0x60 does not. Type 58 fails even with a passing version.
  it.each([
    [0x61, 57, true],
    [0x99, 134, true],
    [0x60, 57, false],
    [0x61, 58, false],
    [0x6a, 133, false],
    [0xa0, 57, false],
    [undefined, 57, false],
    [0x61, undefined, false],
  ])("version %s with type %s is %s", (hmi, type, premium) => expect(premiumCapable(hmi, type)).toBe(premium));

  // 0x6a stops at the letter and gives 6; 0xa0 starts with one, so no number is left and the
  // result is undefined.
  it("reads the version's hex digits as decimal up to the first letter", () => {
    expect([0x61, 0x6a, 0x5a, 0xa0, 0x05].map(versionAsDecimal)).toEqual([61, 6, 5, undefined, 5]);
  });
});

describe("next run", () => {
  // The start is now plus the delay in hours, and the end adds the minutes: 20:00 plus 9 h is
  // 05:00, plus 150 min is 07:30. The flag follows the start's day alone, so 23:00 to 00:30 still
  // counts as today.
  it.each([
    ["today", new Date(2026, 5, 1, 14, 10), 0, 120, "14:10 - 16:10", true],
    ["tomorrow after a long delay", new Date(2026, 5, 1, 20, 0), 9, 150, "05:00 - 07:30", false],
    ["today when only the end passes midnight", new Date(2026, 5, 1, 23, 0), 0, 90, "23:00 - 00:30", true],
    ["tomorrow from the details' example", new Date(2026, 5, 1, 22, 30), 3, 150, "01:30 - 04:00", false],
  ])("%s", (_name, now, delay, minutes, time, today) => expect(nextRun(now, delay, minutes)).toEqual({ time, today }));
});
