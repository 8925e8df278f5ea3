/*
 * Checks the dosing rate's labels and the device-information card by rendering them in the frame
 * harness and reading the DOM's text. The card tests share one helper, which sets the cloud flag
 * and the online state and returns the rows in display order. Labels are cut from a row's text
 * before the first colon, so an exact comparison catches a missing, extra or misplaced row.
 */
import { act } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { renderInFrame } from "../../../test/frameHarness";
import { WATCH_CONNECTION_ONLINE } from "../../../app/shell/network";
import type { PrecimoDeviceInformation } from "../../../dosing/precimoStatus";
import { DeviceInformation } from "./DeviceInformation";
import { formatDosingRate } from "./formatDosingRate";

/**
 * Both modes default to true, so a test names just what it turns off. With online false nothing is
 * dispatched and the store keeps the harness's starting state.
 */
function card(info: PrecimoDeviceInformation, { cloudStatus = true, online = true } = {}) {
  const view = renderInFrame(<DeviceInformation deviceInformation={info} cloudStatus={cloudStatus} />);
  // Runs inside act so that the rerender caused by the store change is finished before the rows
  // are read.
  if (online) act(() => void view.store.dispatch({ type: WATCH_CONNECTION_ONLINE }));
  // A function, so each call reads the DOM as it is then. A missing card throws here and can't
  // pass for a card without rows.
  const rows = () => [...view.container.querySelector("[data-testid=precimo-device-information]")!.children].map((row) => row.textContent ?? "");
  return { ...view, rows };
}

describe("the dosing rate's label", () => {
  test.each([
    ["0", "Not set"],
    ["10", "Low"],
    ["25", "Medium"],
    ["50", "High"],
    ["35", "Customised"],
  ])("%s is %s", (value, label) => {
    const view = renderInFrame(<span data-testid="rate">{formatDosingRate(value)}</span>);
    expect(view.getByTestId("rate").textContent).toBe(label);
  });
});

describe("the device-information card", () => {
  // The alert values mix the texts "True" and "False" with the boolean false, as the card accepts
  // both forms.
  const full: PrecimoDeviceInformation = {
    commissioningDate: "2026-03-14T09:00:00Z",
    expiryDate: "2027-12-31T00:00:00Z",
    connectionType: "wifi",
    connectionStrength: -60,
    dosingRate: "25",
    ulmaVolume: "True",
    ulmaWatch: false,
    ulmaMaxFlow: "False",
    hardwareVersion: "B2",
    firmwareVersion: "1.4.2",
    lastTimeReboot: "2026-12-25T08:30:00Z",
    timePoweredOn: "200d 0h 0m ",
    ipAddress: "192.168.1.40",
    macAddress: "24:0A:C4:11:22:33",
  };

  test("every row in its order when everything is there", () => {
    const labels = card(full).rows().map((r) => r.split(":")[0]);
    expect(labels).toEqual([
      "Commissioning date",
      "Active ingredient expiry date",
      "Connection type",
      "Connection strength",
      "Dosing rate",
      "ULMA Volume",
      "ULMA Watch",
      "ULMA Max Flow",
      "PCB version",
      "Firmware version",
      "Last reboot",
      "Total on time",
      "IP address",
      "Mac address",
    ]);
    // Indexes 5 to 7 are the three alert rows. The boolean false keeps its row and reads Off,
    // where isPresent would have dropped it.
    expect(card(full).rows().slice(5, 8).map((r) => r.split(":")[1])).toEqual(["On", "Off", "Off"]);
  });

  // Each case turns off one condition and leaves the other on, which shows that neither is enough
  // alone.
  test.each([
    ["the water alerts need the cloud's data", { cloudStatus: false, online: true }, ["ULMA Volume", "ULMA Watch", "ULMA Max Flow"]],
    ["and a phone online", { cloudStatus: true, online: false }, ["ULMA Volume", "ULMA Watch", "ULMA Max Flow"]],
  ])("%s", (_, mode, missing) => {
    const labels = card(full, mode).rows().map((r) => r.split(":")[0]);
    for (const label of missing) expect(labels).not.toContain(label);
  });

  test("N/A shows neither type nor strength without a strength; with one only the strength, as Wi-Fi", () => {
    expect(card({ connectionType: "N/A", dosingRate: "0" }).rows().map((r) => r.split(":")[0])).toEqual(["Dosing rate"]);
    const { rows, container } = card({ connectionType: "N/A", connectionStrength: -60 });
    expect(rows().map((r) => r.split(":")[0])).toEqual(["Connection strength"]);
    // The icon's attribute starts with the signal type it was drawn for, so this proves the Wi-Fi
    // fallback for "N/A".
    expect(container.querySelector("[data-signal]")?.getAttribute("data-signal")).toMatch(/^wifi-/);
  });

  test("empty texts, false and the number 0 are absent; the text 0 is there", () => {
    // The firmware row stays because isPresent compares strictly: "0" !== 0 holds, while a loose
    // comparison would treat the two as equal.
    expect(card({ hardwareVersion: "", firmwareVersion: "0", timePoweredOn: "", ipAddress: undefined }).rows().map((r) => r.split(":")[0])).toEqual(["Firmware version"]);
  });
});
