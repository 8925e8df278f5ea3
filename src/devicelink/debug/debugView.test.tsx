/*
 * Checks the texts and ids of the raw debug views, the choice of the device a debug sheet binds
 * to, and how a refused write reaches the app log. The display helpers are called as plain
 * functions, and rendered only where the DOM matters.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { clearLog, getLogEntries } from "../../app/diagnostics/logger";
import { maskedAccessPoint } from "../../filters/debug/CartivaDebug";
import { matchDebugDevice } from "./DebugSheet";
import { debugButtons, debugFailed, debugJsonText, debugSection, rssiLine } from "./debugView";

describe("debug display", () => {
  // Falsy values can't be told from a pending read, so a real 0 or false shows the waiting text
  // too.
  test.each([undefined, null, false, 0, ""])("%j reads as still coming", (value) => {
    render(<>{debugSection(value, "device info [0201]")}</>);
    expect(screen.getByText("device info [0201]:")).toBeTruthy();
    expect(screen.getByText("Reading from device...")).toBeTruthy();
  });

  test("a value is indented JSON; one that cannot be serialised says so", () => {
    expect(debugJsonText({ a: [1] })).toBe('{\n  "a": [\n    1\n  ]\n}');
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(debugJsonText(loop)).toBe("Serialisation failed");
    // JSON.stringify returns undefined for a function instead of throwing as it does for the loop,
    // so both failure paths are covered.
    expect(debugJsonText(() => 1)).toBe("Serialisation failed");
  });

  test("buttons carry their label with dashes as id; the second only with both its parts", () => {
    render(<>{debugButtons("restart device in 5 seconds", () => {}, "second", undefined)}</>);
    expect(document.getElementById("restart-device-in-5-seconds")).not.toBeNull();
    expect(screen.queryByText("second")).toBeNull();
  });

  // 0 is what `useRssiOnce` gives while the link is down, hence unknown.
  test.each([
    [-61, "rssi: -61"],
    [0, "rssi: unknown"],
    [undefined, "rssi: unknown"],
  ])("signal %j reads %j", (rssi, line) => {
    expect(rssiLine(rssi)).toBe(line);
  });
});

describe("debug sheet binding", () => {
  const devices = [
    { uuidOrMac: "a", name: "Softener", type: "nimbra-marivo-blue" },
    { uuidOrMac: "b", name: "Softener BLUE-7002", type: "nimbra-marivo-blue" },
  ];
  // Both devices share a type, so only the code within the name decides. An empty code needs its
  // own guard, since every string includes "".
  test.each([
    ["BLUE-7002", "b"],
    ["BLUE-7003", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("code %j binds %j", (code, id) => {
    expect(matchDebugDevice(devices, code)?.uuidOrMac).toBe(id);
  });

  test("the access point's password shows by its length only", () => {
    expect(maskedAccessPoint({ ssid: "Cartiva-AP", psk: "secret12" })).toEqual({ ssid: "Cartiva-AP", psk: "••••••••" });
  });
});

test("a refused debug write is an error entry of the app log, which the log viewer and a crash report show", async () => {
  // Entries logged earlier would break the exact comparison below.
  await clearLog();
  debugFailed("Consumable")(new Error("Already writing"));
  debugFailed("Clock")("Not connected");
  // Arguments are stored as JSON text and must be parsed before comparing.
  const entries = (await getLogEntries()).map(({ l, c, a }) => [l, c, JSON.parse(a)]);
  expect(entries).toEqual([
    ["E", "BLE", ["Consumable failed: Already writing"]],
    ["E", "BLE", ["Clock failed: Not connected"]],
  ]);
});
