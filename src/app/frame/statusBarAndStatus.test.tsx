import { act } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { OverlayBarView } from "../../overlays/OverlayBarHost";
import { bleUtilMessages } from "../shell/deviceChecks";
import { bleConnectionStatus, signalBucket } from "./bleConnectionStatus";
import { renderInFrame } from "./frameHarness";
import { Header } from "./Header";
import { push } from "redux-first-history";
import { setDeveloperOption } from "../session/developerMenu";

function phoneWithStatusBar(platform: "Android" | "iOS") {
  const calls: string[] = [];
  const statusBar = {
    backgroundColorByHexString: (hex: string) => calls.push(hex),
    styleDefault: () => calls.push("dark"),
    styleLightContent: () => calls.push("light"),
  };
  window.phoneShell = { ready: true, plugins: { device: { platform, uuid: "u", model: "m", version: "1" }, statusBar } };
  return calls;
}
afterEach(() => {
  delete window.phoneShell;
});

describe("status bar", () => {
  test("the header colours it by route kind and environment, only when collapse or route kind changes", () => {
    const calls = phoneWithStatusBar("Android");
    const { store } = renderInFrame(<Header showBackButton={false} />, { path: "/" });
    expect(calls).toEqual(["#919598", "light"]);
    // A change of environment alone repaints nothing; the next change of route kind takes its colour.
    act(() => void store.dispatch({ ...setDeveloperOption("appEnv", "test") }));
    expect(calls).toHaveLength(2);
    act(() => void store.dispatch(push("/settings/")));
    expect(calls.slice(2)).toEqual(["#ffffff", "dark"]);
    act(() => void store.dispatch(push("/settings/account/")));
    expect(calls).toHaveLength(4);
  });

  test("on iOS only the content style changes; outside the shell nothing is called", () => {
    const calls = phoneWithStatusBar("iOS");
    renderInFrame(<Header showBackButton={false} />, { path: "/settings/" });
    expect(calls).toEqual(["dark"]);
    delete window.phoneShell;
    expect(() => renderInFrame(<Header showBackButton={false} />, { path: "/" })).not.toThrow();
  });

  test("a sheet makes it light grey; closing leaves grey over a collapsed header, black with light content otherwise", () => {
    const calls = phoneWithStatusBar("Android");
    const props = { dismiss: () => {}, headerWasCollapsed: false };
    let setProps: (p: { show: boolean; activeOverlayBar?: string; headerWasCollapsed?: boolean }) => void = () => {};
    function Host() {
      const [p, set] = useState<{ show: boolean; activeOverlayBar?: string; headerWasCollapsed?: boolean }>({ show: false });
      setProps = set;
      return <OverlayBarView {...props} {...p} activeOverlayBar={p.activeOverlayBar} />;
    }
    renderInFrame(<Host />);
    const rerender = (element: JSX.Element) => act(() => setProps(element.props));
    expect(calls).toEqual([]);
    rerender(<OverlayBarView show activeOverlayBar="scanOverlay" {...props} />);
    rerender(<OverlayBarView show activeOverlayBar="poolReadingsForm" {...props} />);
    rerender(<OverlayBarView show={false} activeOverlayBar={undefined} {...props} />);
    expect(calls).toEqual(["#f6f6f6", "dark", "#f6f6f6", "dark", "#000000", "light"]);
    calls.length = 0;
    rerender(<OverlayBarView show activeOverlayBar="scanOverlay" {...props} headerWasCollapsed />);
    rerender(<OverlayBarView show={false} activeOverlayBar={undefined} {...props} headerWasCollapsed />);
    expect(calls).toEqual(["#f6f6f6", "dark", "#f6f6f6", "dark"]);
  });
});

describe("bleConnectionStatus", () => {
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
    expect(error).toHaveBeenCalledTimes(status === "noBluetooth" && !help ? 1 : 0);
    error.mockRestore();
  });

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
