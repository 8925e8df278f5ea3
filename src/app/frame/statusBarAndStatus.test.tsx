/*
 * Checks the phone's status bar as the header drives it, and the mapping from a Bluetooth link to
 * the message, icon state and help flag shown. The first part puts a fake shell on `window` and
 * reads the calls it collected; the second calls `bleConnectionStatus` and `signalBucket`
 * directly. `console.error` is replaced where a failed link is expected to log.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { bleUtilMessages } from "../shell/deviceChecks";
import { bleConnectionStatus, signalBucket } from "./bleConnectionStatus";
import { renderInFrame } from "../../test/frameHarness";
import { phoneWithStatusBar } from "../../test/phoneStatusBar";
import { Header } from "./Header";
import { push } from "redux-first-history";
import { setDeveloperOption } from "../session/developerMenu";

afterEach(() => {
  // The shell is a global, so one left behind would make later tests believe they run inside the
  // phone app.
  delete window.phoneShell;
});

describe("status bar", () => {
  test("the header colours it by route kind and environment, only when collapse or route kind changes", () => {
    const calls = phoneWithStatusBar("Android");
    const { store } = renderInFrame(<Header showBackButton={false} />, { path: "/" });
    // The list is flat: one repaint on Android adds a colour and a style, so a length of 2 means
    // one repaint and 4 means two. The colour here is the one `environmentColours` gives for
    // "dev".
    expect(calls).toEqual(["#919598", "light"]);
    // A change of environment alone repaints nothing; the next change of route kind takes its colour.
    act(() => void store.dispatch({ ...setDeveloperOption("appEnv", "test") }));
    expect(calls).toHaveLength(2);
    act(() => void store.dispatch(push("/settings/")));
    expect(calls.slice(2)).toEqual(["#ffffff", "dark"]);
    act(() => void store.dispatch(push("/settings/account/")));
    // Still 4, because both settings addresses are the same kind of route.
    expect(calls).toHaveLength(4);
  });

  test("on iOS only the content style changes; outside the shell nothing is called", () => {
    const calls = phoneWithStatusBar("iOS");
    renderInFrame(<Header showBackButton={false} />, { path: "/settings/" });
    expect(calls).toEqual(["dark"]);
    // The second render runs with no shell at all, so the header has to cope with
    // `window.phoneShell` being undefined.
    delete window.phoneShell;
    expect(() => renderInFrame(<Header showBackButton={false} />, { path: "/" })).not.toThrow();
  });
});

describe("bleConnectionStatus", () => {
  // 0 counts as no reading, although as a number it lies above the -49 that is already excellent.
  test.each([
    [undefined, "wifiUnknown"],
    [0, "wifiUnknown"],
    [-81, "wifiLow"],
    [-80, "wifiLow"],
    [-65, "wifiMedium"],
    [-50, "wifiHigh"],
    [-49, "wifiExcellent"],
  ])("rssi %s is %s", (rssi, bucket) => expect(signalBucket(rssi)).toBe(bucket));

  const present = (): boolean => true;
  // The rows also fix which condition wins. A missing service beats a connected link, and a
  // connected link beats an error left over from before. An unconnected link with a device is told
  // apart by its error: set means failed, null means reconnecting.
  test.each([
    ["no Bluetooth service", { device: {}, connected: true }, (): boolean => false, bleUtilMessages.bleUnavailable, "noBluetooth", true],
    ["no link state", undefined, present, bleUtilMessages.bleNotFound, "noBluetooth", true],
    ["no device yet", { connected: false }, present, bleUtilMessages.bleNotFound, "noBluetooth", true],
    ["connected", { device: {}, connected: true, error: "timed-out" }, present, bleUtilMessages.bleConnected, "bluetooth", false],
    ["failed", { device: {}, connected: false, error: "timed-out" }, present, bleUtilMessages.bleError, "noBluetooth", false],
    ["reconnecting", { device: {}, connected: false, error: null }, present, bleUtilMessages.bleReconnect, "tryingBluetooth", false],
  ])("%s", (_, link, hasBluetooth, message, status, help) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const result = bleConnectionStatus(link, -70, hasBluetooth);
    expect(result).toEqual({ connectionMessage: message, connectionStatus: status, connectionHelp: help, signalStrength: "wifiMedium" });
    // Four rows end in "noBluetooth", but only the failed link does so without help, and only that
    // one may log.
    expect(error).toHaveBeenCalledTimes(status === "noBluetooth" && !help ? 1 : 0);
    error.mockRestore();
  });

  // The reason arrives in several shapes and is logged as readable text. An `Error` needs its
  // message taken out, since `JSON.stringify` would turn it into "{}"; JSON is left for objects
  // with no text of their own.
  test.each([
    ["a code", "timed-out", "timed-out"],
    ["the platform's reason", { errorMessage: "Peripheral Disconnected" }, "Peripheral Disconnected"],
    ["an error", new Error("GATT 133"), "GATT 133"],
    ["another object", { status: 8 }, '{"status":8}'],
  ])("a failed link's log line names %s as text", (_case, reason, logged) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    bleConnectionStatus({ device: {}, connected: false, error: reason }, 0, present);
    expect(error).toHaveBeenCalledWith("Bluetooth link error:", logged);
    error.mockRestore();
  });
});
