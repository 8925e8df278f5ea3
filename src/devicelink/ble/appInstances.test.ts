/*
 * Runs the location-permission step against a fake plugin whose check and request each give a
 * chosen answer. The fake records which of the two was asked, and a silenced console counts the
 * reports.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { androidPermissionStep } from "./appInstances";
import type { BlePlatform } from "./platform";

type Answer = "granted" | "refused" | "fails" | "throws";
function platformAnswering(has: Answer, request: Answer = "granted") {
  const asked: string[] = [];
  // Refusal is a successful answer of false; only "fails" uses the failure callback, and "throws"
  // raises before either callback runs.
  const op = (name: string, answer: Answer) => (ok: (g: boolean) => void, fail: (r: unknown) => void) => {
    asked.push(name);
    if (answer === "throws") throw new Error("plugin broke");
    if (answer === "fails") fail("denied by system");
    else ok(answer === "granted");
  };
  const ble = { hasLocationPermission: op("has", has), requestLocationPermission: op("request", request) } as unknown as BlePlatform;
  return { source: () => ble, asked };
}

afterEach(() => vi.restoreAllMocks());

describe("Android location-permission step", () => {
  // A failed check counts as not granted, so the request still follows; a throw skips it. A
  // refused request logs nothing.
  test.each([
    ["granted", "granted", ["has"], 0],
    ["refused", "granted", ["has", "request"], 0],
    ["refused", "fails", ["has", "request"], 1],
    ["fails", "refused", ["has", "request"], 1],
    ["throws", "granted", ["has"], 1],
  ] as const)("check %s, request %s: asks %j, logs %i errors, and completes with an empty record", async (has, request, asked, errors) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const platform = platformAnswering(has, request);
    await expect(androidPermissionStep(platform.source)()).resolves.toEqual({});
    expect(platform.asked).toEqual(asked);
    expect(error).toHaveBeenCalledTimes(errors);
    if (errors) expect(error.mock.calls[0][0]).toBe("AndroidPermissionsKicker error:");
  });
});
