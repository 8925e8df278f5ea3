/*
 * Checks the wizard's pure rules without rendering: the state of the firmware page, the
 * comparisons that decide whether an update is due, the registration URL and the spacing of error
 * names. Each function gets plain values, so a failing row points to the rule itself.
 */
import { describe, expect, test } from "vitest";
import { firmwarePageState, isOutdated } from "./firmwareState";
import { spacedName } from "./remotePairing";
import { deviceOutdated, registrationConfirmation } from "./steps";

describe("the tap's firmware rules", () => {
  test.each([
    [undefined, false, "busy"],
    [0, false, "busy"],
    [1, false, "busy"],
    [7, false, "busy"],
    [3, false, "done"],
    [3, true, "done"],
    [4, false, "error"],
    [24, false, "error"],
    [1, true, "error"],
  ] as const)("status %s, request failed %s: %s", (status, failed, state) => {
    // The order of precedence shows in the rows: status 3 is done even when the request failed,
    // while status 1 with a failed request is an error.
    expect(firmwarePageState(status, failed)).toBe(state);
  });

  test("an update nobody can ask for fails until the tap reports progress of its own", () => {
    expect(firmwarePageState(undefined, false, true)).toBe("error");
    expect(firmwarePageState(0, false, true)).toBe("error");
    expect(firmwarePageState(1, false, true)).toBe("busy");
  });

  test.each([
    ["1.4.2", "1.5.0", true],
    ["1.5.0", "1.5.0", false],
    [undefined, "1.5.0", true],
    ["1.5.0", undefined, true],
    [undefined, undefined, false],
  ])("cloud versions %s / %s: outdated %s", (current, latest, outdated) => {
    // One missing version counts as outdated, two missing ones as equal.
    expect(isOutdated(current, latest)).toBe(outdated);
  });

  test("the wizard's firmware step: a tap that names no version is not sent there, an unknown latest is", () => {
    // Here `deviceOutdated` departs from `isOutdated`, which gives true for a missing current
    // version.
    expect(deviceOutdated(undefined, "1.5.0")).toBe(false);
    expect(deviceOutdated("1.4.2", undefined)).toBe(true);
  });
});

describe("the wizard's routes", () => {
  test("the confirmation carries the code and the Bluetooth id, encoded once", () => {
    expect(registrationConfirmation("NEWT-5502", "C4:7F:51:0A:55:02")).toBe("/registerProduct/confirmation?pc=NEWT-5502&bleId=C4%3A7F%3A51%3A0A%3A55%3A02");
    // A plus sign left unencoded would be read back as a space.
    expect(new URLSearchParams(registrationConfirmation("NEWT-5502", "6a1f/+=").split("?")[1]).get("bleId")).toBe("6a1f/+=");
  });

  test.each([
    ["ErrorDownloadTimeout", "Error Download Timeout"],
    ["ErrorEspErrNoMem", "Error Esp Err No Mem"],
    ["ErrorEspErrotapartitionConflict", "Error Esp Errotapartition Conflict"],
  ])("%s is shown as %s", (name, shown) => {
    // Capitals alone start a word, so "Errotapartition" stays in one piece.
    expect(spacedName(name)).toBe(shown);
  });
});
