/*
 * Case tables pin when GSM is hidden and on which wizard paths the pending consumable entry is
 * dropped.
 */
import { describe, expect, test } from "vitest";
import { gsmUnsupported, resetsConsumable } from "./wizardSteps";

const base = "/precimo/C4%3A7F%3A51%3A0A%3A33%3A01/commission";

describe("the dosing unit's wizard steps", () => {
  // The text "1" is hidden too, since only a number of 1 or more passes.
  test.each([
    [{ status: 1 }, false],
    [{ status: 9 }, false],
    [{ status: 0 }, true],
    [{}, true],
    [null, true],
    [undefined, true],
    [{ status: "1" }, true],
  ])("GSM status %j: hidden %s", (reading, hidden) => {
    expect(gsmUnsupported(reading)).toBe(hidden);
  });

  test.each([
    [`${base}/1-connection-type`, true],
    [`${base}/4-wifi-info`, true],
    [`${base}/6-consumable-config`, false],
  ])("step %s resets the pending entry: %s", (path, resets) => {
    expect(resetsConsumable(path)).toBe(resets);
  });
});
