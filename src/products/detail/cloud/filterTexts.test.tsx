/*
 * Checks the English wording of the two filter pages and the rows of their device-information
 * cards. The texts are formatted straight from the message descriptors with a single intl object,
 * without rendering. The row builders are called as plain functions, mostly on variations of one
 * complete set of values, so a case shows which value a row depends on. Each card is then rendered
 * once to check that the rows reach the page.
 */
import { createIntl } from "react-intl";
import { describe, expect, test } from "vitest";
import { renderInFrame } from "../../../test/frameHarness";
import { cartivaRows, CartivaDeviceInformation, tapirelRows, TapirelDeviceInformation, type FilterDeviceInformationValues } from "./FilterDeviceInformation";
import { cartivaDetailsMessages, tapirelDetailsMessages } from "./filterTexts";

const intl = createIntl({ locale: "en-GB", defaultLocale: "en-GB" });

describe("the filter pages' texts", () => {
  // Zero takes the plural form, as English keeps the singular for 1.
  test.each([
    [1, "1 day"],
    [12, "12 days"],
    [0, "0 days"],
  ])("%s days left reads %s", (dayCount, text) => expect(intl.formatMessage(tapirelDetailsMessages.daysLeft, { dayCount })).toBe(text));

  test("the connection error names the device twice; the reset and buy buttons name the consumable", () => {
    expect(intl.formatMessage(tapirelDetailsMessages.connectionErrorBody, { device: "Tapirel" })).toBe(
      "Please make sure your phone has enabled Bluetooth and you are in range of the Tapirel (max. 5 meters). Also ensure that the Tapirel is plugged in and turned on.",
    );
    // The pattern needs the name in both places, so a body that filled only one of its two
    // placeholders would fail here.
    expect(intl.formatMessage(cartivaDetailsMessages.connectionErrorBody, { device: "Cartiva" })).toMatch(/of the Cartiva .* the Cartiva is plugged/);
    expect(intl.formatMessage(tapirelDetailsMessages.resetConsumable, { consumableName: "Filter" })).toBe("Reset Filter");
    expect(intl.formatMessage(tapirelDetailsMessages.buyConsumable, { consumableName: "Filter" })).toBe("Buy Filter");
  });
});

const full: FilterDeviceInformationValues = {
  commissioningDate: "2026-03-14T09:00:00Z",
  expiryDate: "2027-12-31T00:00:00Z",
  connectionType: "wifi",
  connectionStrength: -60,
  hardwareVersion: "B2",
  firmwareVersion: "1.4.2",
  lastReboot: "2026-12-01T08:09:10Z",
  timeOn: "12 d",
};
/**
 * Keeps the row order, so the expectations below fix the sequence of the rows as well as their
 * presence.
 */
const labels = (rows: ReturnType<typeof cartivaRows>) => rows.map((r) => intl.formatMessage(r.label));

describe("the cartridge filter's device-information card", () => {
  // A null type also hides the strength row, although the strength is still -60, whereas the type
  // "N/A" hides only its own row. A null strength in turn leaves the type row alone.
  test.each([
    ["every value", full, ["Commissioning date", "Consumable expiry date", "Connection type", "Connection strength", "PCB version", "Firmware version", "Last reboot", "Total on time"]],
    ["no connection type: neither connection row", { ...full, connectionType: null }, ["Commissioning date", "Consumable expiry date", "PCB version", "Firmware version", "Last reboot", "Total on time"]],
    ["type N/A with a strength: the strength row alone", { ...full, connectionType: "N/A" }, ["Commissioning date", "Consumable expiry date", "Connection strength", "PCB version", "Firmware version", "Last reboot", "Total on time"]],
    ["a type without a strength", { connectionType: "gsm", connectionStrength: null }, ["Connection type"]],
    ["nothing", {}, []],
  ])("%s", (_name, values, expected) => expect(labels(cartivaRows(values))).toEqual(expected));

  // Types that name no real connection fall back to the wifi icon, and a known type keeps its own.
  test.each([
    ["N/A", "wifi"],
    ["NotSet", "wifi"],
    ["gsm", "gsm"],
    ["lan", "lan"],
  ])("a connection type %s draws the %s icon", (connectionType, signal) => {
    expect(cartivaRows({ connectionType, connectionStrength: 3 }).find((r) => r.kind === "signal")?.signal).toBe(signal);
  });

  test("draws its rows with dates to the day, the reboot to the second and the type in capitals", () => {
    const view = renderInFrame(<CartivaDeviceInformation values={full} />);
    const text = view.getByTestId("cartiva-device-information").textContent;
    expect(text).toContain("14/03/2026");
    expect(text).toContain("WIFI");
    // The hour is left open, so a shift of the UTC input by whole hours still matches while the
    // day stays the same.
    expect(text).toMatch(/01\/12\/2026.*\d{2}:09:10/);
    expect(view.container.textContent).toContain("Device information");
  });
});

describe("the filter tap's device-information card", () => {
  // A strength of 0 keeps its row and null drops it, so a plain truthiness check would not do. The
  // full values also carry an expiry date, a connection type and a hardware version, for which
  // this card has no rows.
  test.each([
    ["every value", full, ["Commissioning date", "Connection strength", "Firmware version", "Last reboot", "Total on time"]],
    ["offline: strength 0 still stands", { connectionStrength: 0 }, ["Connection strength"]],
    ["no strength", { ...full, connectionStrength: null }, ["Commissioning date", "Firmware version", "Last reboot", "Total on time"]],
  ])("%s", (_name, values, expected) => expect(labels(tapirelRows(values))).toEqual(expected));

  test("draws its title and rows", () => {
    const view = renderInFrame(<TapirelDeviceInformation values={{ firmwareVersion: "2.0.1", connectionStrength: 0 }} />);
    expect(view.getByTestId("tapirel-device-information").textContent).toContain("2.0.1");
    expect(view.getByTestId("tapirel-device-information").querySelector("svg")).toBeTruthy();
  });
});
