/*
 * Checks the pure functions behind the pump's pages, without rendering a component or calling the
 * cloud. The cases cover the details page's ring and sentence, the shown serial number, the event
 * list, the counter's starting value and the rules that tie function to regulation. Most are
 * tables of input and expected result, so a new rule usually needs just another row.
 */
import { describe, expect, test } from "vitest";
import { heatPumpEvents } from "./HeatPumpEventList";
import { heatInverterView, shownSerialNumber } from "./heatInverterView";
import type { HeatInverter } from "./heatPumpTypes";
import { chooseFunction, regulationDisabled, type ModeChoice } from "./SetModes";
import { startTemperature } from "./SetTemperature";

/**
 * Builds a connected, running, heating pump. The given fields are spread last, so each case names
 * just what differs.
 */
const pump = (fields: Partial<HeatInverter>): HeatInverter => ({ productInstanceId: "pi-1", connected: true, powerOn: true, mode: "Heating", ...fields });

describe("the details page's ring and sentence", () => {
  // The rows pin the order of the checks as well as the texts: offline wins over any temperatures,
  // and being at the target wins over being off. The lower-case "cooling" row, cast past the type,
  // shows that the mode is compared without regard to case.
  test.each([
    ["on, heating 24 → 28", pump({ currentTemperature: 24, desiredTemperature: 28 }), "target", "heat-pump.Details.circleIndicator.Message.HeatingTemperature", true],
    ["on, heating, already above", pump({ currentTemperature: 29, desiredTemperature: 28 }), "target", "heat-pump.Details.circleIndicator.Message.AtTemperature", false],
    ["on, cooling 30 → 28", pump({ mode: "Cooling", currentTemperature: 30, desiredTemperature: 28 }), "target", "heat-pump.Details.circleIndicator.Message.CoolingTemperature", true],
    ["on, cooling, already below", pump({ mode: "cooling" as never, currentTemperature: 26, desiredTemperature: 28 }), "target", "heat-pump.Details.circleIndicator.Message.AtTemperature", false],
    ["on, automatic, above", pump({ mode: "Automatic", currentTemperature: 30, desiredTemperature: 28 }), "target", "heat-pump.Details.circleIndicator.Message.CoolingTemperature", true],
    ["on, automatic, below", pump({ mode: "Automatic", currentTemperature: 20, desiredTemperature: 28 }), "target", "heat-pump.Details.circleIndicator.Message.HeatingTemperature", true],
    ["off, 24 ≠ 28", pump({ powerOn: false, currentTemperature: 24, desiredTemperature: 28 }), "target", "heat-pump.Details.circleIndicator.Message.TurnOn", false],
    ["off, at its target", pump({ powerOn: false, currentTemperature: 28, desiredTemperature: 28 }), "temp", "heat-pump.Details.circleIndicator.Message.AtTemperature", false],
    ["offline", pump({ connected: false, currentTemperature: 24, desiredTemperature: 28 }), "offline", "heat-pump.Details.circleIndicator.Message.Connected", false],
    ["no profile", undefined, "offline", "heat-pump.Details.circleIndicator.Message.Connected", false],
  ])("%s", (_case, given, form, message, withCurrent) => {
    const view = heatInverterView(given);
    expect([view.form, view.idSuffix, view.information.message.id, view.information.withCurrent]).toEqual([form, `-circle-indicator-${form}`, message, withCurrent]);
  });

  // Only the first underscore cuts, so "ABC_123_9" keeps its second one and shows as "123_9".
  test.each([
    ["ABC_123_9", "123_9"],
    ["HX9-22031", "HX9-22031"],
    [null, ""],
  ])("serial number %j shows as %j", (serial, shown) => {
    expect(shownSerialNumber(serial)).toBe(shown);
  });
});

describe("the event list", () => {
  // Nine coded notifications and one without a code, as the device cloud may send them.
  const notifications = [
    ...["7012", "8004", "1001"].map((code) => ({ sourceEventName: code, occurrence: "2026-12-01T10:00:00Z" })),
    { occurrence: "2026-11-30T10:00:00Z" },
    ...["7020", "8010", "7031", "2002", "8120", "7999"].map((code) => ({ sourceEventName: code, occurrence: "2026-11-20T10:00:00Z" })),
  ];
  // Stands in for the translated fallback title, so an expected title reveals which source it came
  // from.
  const titleOf = (code: string) => `by code ${code}`;
  // One complete text and one with an empty title and null description, which must fall back just
  // as a missing entry does.
  const translations = [
    { eventName: "7012", displayTitle: "Water flow is low", displayDescription: "Check the valves." },
    { eventName: "8004", displayTitle: "", displayDescription: null },
  ];

  test("the first count of notifications, those without a code skipped; the product line's title, else the code's", () => {
    // The count is applied before entries without a code are dropped: the first four include the
    // codeless one, so three events remain.
    const first = heatPumpEvents(notifications, 4, translations, titleOf);
    expect(first.map((e) => [e.eventName, e.title, e.description])).toEqual([
      ["7012", "Water flow is low", "Check the valves."],
      ["8004", "by code 8004", undefined],
      ["1001", "by code 1001", undefined],
    ]);
    // Nine taken less the codeless one leaves eight.
    expect(heatPumpEvents(notifications, 9, translations, titleOf)).toHaveLength(8);
    // A count beyond the ten entries takes them all, again less the codeless one.
    expect(heatPumpEvents(notifications, 14, translations, titleOf)).toHaveLength(9);
  });
});

describe("set temperature and set modes", () => {
  // Halves go up and the bounds apply after rounding: 20.49 becomes 20.99 and is floored to 20,
  // while 33.2 rounds to 33 and is held at 32.
  test.each([
    [7.6, 8],
    [20.5, 21],
    [20.49, 20],
    [33.2, 32],
  ])("water at %d°C starts the counter at %d", (current, start) => {
    expect(startTemperature(current, 8, 32)).toBe(start);
  });

  // The steps build on each other through one variable. Going back to Heating does not restore the
  // Eco chosen at first; Smart stays and all three regulations become selectable.
  test("Automatic forces Smart and locks Eco and Boost; Heating then keeps Smart and frees them", () => {
    let choice: ModeChoice = { mode: "Heating", powerMode: "Eco" };
    choice = chooseFunction(choice, "Automatic");
    expect(choice).toEqual({ mode: "Automatic", powerMode: "Smart" });
    expect((["Eco", "Smart", "Boost"] as const).map((r) => regulationDisabled(choice, r))).toEqual([true, false, true]);
    choice = chooseFunction(choice, "Heating");
    expect(choice).toEqual({ mode: "Heating", powerMode: "Smart" });
    expect((["Eco", "Smart", "Boost"] as const).map((r) => regulationDisabled(choice, r))).toEqual([false, false, false]);
  });

  // A reported pair is not corrected on arrival. Eco is locked although it is the current value,
  // and moving on to Cooling carries it along unchanged.
  test("a pump reporting Automatic with Eco keeps that pair until the owner changes it", () => {
    const choice: ModeChoice = { mode: "Automatic", powerMode: "Eco" };
    expect(regulationDisabled(choice, "Eco")).toBe(true);
    expect(chooseFunction(choice, "Cooling")).toEqual({ mode: "Cooling", powerMode: "Eco" });
  });
});
