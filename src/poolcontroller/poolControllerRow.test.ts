/*
 * Table test for the home-list row: every case gives a box state and the complete set of row
 * values expected from it. The cases cover missing state, the two invalid readings and the
 * influence of the alert on a valid one.
 */
import { describe, expect, test } from "vitest";
import { poolControllerRow } from "./poolControllerRow";

/**
 * Only the header's id separates the two alerts.
 */
const fine = { header: { id: "lagunet.alert.fine" } };
const alarm = { header: { id: "lagunet.alert.pumpFailure" } };

describe("the pool controller's row", () => {
  test.each([
    ["no reply yet", {}, { statusType: "offline", percentage: 1, colour: "offline", arc: false, label: "?" }],
    ["no context state", null, { statusType: "offline", percentage: 1, colour: "offline", arc: false, label: "?" }],
    ["25.7 °C and all fine", { temp: 25.7, general: { alert: fine } }, { statusType: "ok", percentage: 25.7 / 36, colour: "reverse-temperature", arc: true, label: "25°C" }],
    ["a valid temperature with an alert", { temp: 25.7, general: { alert: alarm } }, { statusType: "information", percentage: 25.7 / 36, colour: "reverse-temperature", arc: true, label: "25°C" }],
    ["a temperature before the alert word has come", { temp: 20 }, { statusType: "information", percentage: 20 / 36, colour: "reverse-temperature", arc: true, label: "20°C" }],
    ["0 °C", { temp: 0, general: { alert: fine } }, { statusType: "information", percentage: 1, colour: "offline", arc: false, label: "?" }],
    ["150 °C", { temp: 150, general: { alert: fine } }, { statusType: "information", percentage: 1, colour: "offline", arc: false, label: "noReading" }],
  ])("%s", (_name, state, expected) => {
    // The whole result is compared: 25.7 gives the label "25°C", rounded down, while the
    // percentage keeps the unrounded 25.7 / 36.
    expect(poolControllerRow(state)).toEqual(expected);
  });
});
