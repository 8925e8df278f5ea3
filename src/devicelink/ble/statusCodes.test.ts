/*
 * Pins the numeric codes of the firmware-update and disinfection enumerations to their names, and
 * checks the progress values derived from them. The same update code can mean different progress
 * for the device itself and for its paired remote, so one table checks both functions side by
 * side.
 */
import { describe, expect, test } from "vitest";
import { DisinfectionState, FotaStatus, ownFotaProgress, remoteFotaPercent, remoteFotaProgress, serviceSequenceProgress } from "./statusCodes";

describe("FotaStatus", () => {
  test("all 25 names by value, and back", () => {
    expect(FotaStatus.names).toHaveLength(25);
    // A name's position in the list is its code, so inserting or reordering names would shift the
    // codes after it.
    FotaStatus.names.forEach((name, value) => {
      expect(FotaStatus.nameOf(value)).toBe(name);
      expect(FotaStatus.valueOf(name)).toBe(value);
    });
  });

  test.each([
    [0, "NotSet"], [3, "SuccessfullyBootedNewImage"], [7, "WarningUpdateAlreadyStarted"], [11, "ErrorEspErrInvalidArg"],
    [13, "ErrorEspErrotapartitionConflict"], [14, "ErrorEspErrnotfound"], [20, "ErrorEspErrInvalidState"], [24, "ErrorBatteryPowerTooLow"],
  ])("%i is %s exactly", (value, name) => {
    expect(FotaStatus.nameOf(value)).toBe(name);
  });

  test.each([[25], [-1], [1.5], [null], [undefined]])("%s has no name", (value) => {
    expect(FotaStatus.nameOf(value)).toBeUndefined();
  });

  // Code 7 is a warning: the own update fails only on names starting with "Error" and keeps
  // running, while the remote fails on whatever it doesn't list. For 0 or no value the own update
  // runs, but the remote counts as done.
  test.each([
    [3, "done", "done"],
    [0, "running", "done"],
    [1, "running", "running"],
    [2, "running", "running"],
    [7, "running", "error"],
    [4, "error", "error"],
    [6, "error", "error"],
    [8, "error", "error"],
    [24, "error", "error"],
    [undefined, "running", "done"],
  ] as const)("%s: own update %s, remote update %s", (value, own, remote) => {
    expect(ownFotaProgress(value)).toBe(own);
    expect(remoteFotaProgress(value)).toBe(remote);
  });

  test("a remote download at 100 % that has not rebooted shows 0 %", () => {
    expect(remoteFotaPercent(1, 100)).toBe(0);
    expect(remoteFotaPercent(2, 100)).toBe(100);
    expect(remoteFotaPercent(1, 40)).toBe(40);
  });
});

describe("DisinfectionState", () => {
  // Reaction steps are coded as 3 plus the minutes, so 13 is minute 10 and 23 is minute 20.
  test.each([
    [0, "INACTIVE"], [1, "STARTED"], [2, "FLOOD_WITH_DISINFECTANT"], [3, "REACTION_TIME_0_MIN"], [13, "REACTION_TIME_10_MIN"],
    [23, "REACTION_TIME_20_MIN"], [24, "READY_TO_FLUSH"], [200, "FINISHED"], [254, "TIMEOUT"], [255, "ERROR"],
  ])("%i is %s, and back", (value, name) => {
    expect(DisinfectionState.nameOf(value)).toBe(name);
    expect(DisinfectionState.valueOf(name)).toBe(value);
  });

  test("25 to 199 and 201 to 253 have no name", () => {
    // 175 values from 25 reach 199, and 53 values from 201 reach 253.
    const gaps = [...Array.from({ length: 175 }, (_, i) => 25 + i), ...Array.from({ length: 53 }, (_, i) => 201 + i)];
    expect(gaps.filter((v) => DisinfectionState.nameOf(v) !== undefined)).toEqual([]);
    // Three leading states, 21 reaction steps and four closing ones.
    expect(DisinfectionState.names).toHaveLength(28);
  });

  test.each([
    [0, "unchanged"], [undefined, "unchanged"], [1, "running"], [13, "running"], [24, "running"],
    [200, "done"], [254, "failed"], [255, "failed"],
  ] as const)("service sequence result %s: %s", (result, progress) => {
    expect(serviceSequenceProgress(result)).toBe(progress);
  });
});
