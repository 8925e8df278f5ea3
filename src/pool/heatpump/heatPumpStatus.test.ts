/*
 * Checks how a pump's profile is reduced to what a product list shows: a status text, a ring with
 * its label and an icon kind. The functions are pure, so each case passes a profile or a code and
 * compares the result. A profile that is absent is tested alongside the others, because screens
 * draw before it has loaded.
 */
import { describe, expect, test } from "vitest";
import type { HeatPumpProfile } from "./heatPumpProfile";
import { eventTitleByCode, heatPumpRow, heatPumpStatusIconKind, heatPumpStatusText } from "./heatPumpStatus";

/**
 * Builds a connected pump with no temperatures; details are spread last and can override even the
 * connection.
 */
const pump = (details: Record<string, unknown>, overallState?: HeatPumpProfile["overallState"]): HeatPumpProfile => ({
  overallState,
  productProfileDetails: { __typename: "HeatInverter", productInstanceId: "pi-1", connected: true, ...details },
});
/**
 * An overall state with its server-side title, which may be empty to test the fallback.
 */
const titled = (statusType: string, displayTitle: string) => ({ statusType, eventDisplayTranslation: { displayTitle } });

describe("the heat pump's status text", () => {
  // Being disconnected outranks any title. A title is shown for NotSet and Warning but ignored for
  // Ok, and an error with an empty title falls back to the connected text.
  test.each([
    ["no profile", undefined, "heat-pump.Details.connected.notConnected"],
    ["a disconnected pump with a title", pump({ connected: false }, titled("Error", "Pump fault")), "heat-pump.Details.connected.notConnected"],
    ["an error without a title", pump({}, titled("Error", "")), "heat-pump.Details.connected.isConnected"],
    ["no overall state", pump({}), "heat-pump.Details.connected.isConnected"],
    ["ok with a title", pump({}, titled("Ok", "All good")), "heat-pump.Details.connected.isConnected"],
    ["not set with a title", pump({}, titled("NotSet", "Set me up")), "Set me up"],
    ["a warning with a title", pump({}, titled("Warning", "Water flow is low")), "Water flow is low"],
  ])("%s", (_name, profile, expected) => {
    // The result is either the server's ready text or a message descriptor, so the descriptor is
    // compared by its id.
    const text = heatPumpStatusText(profile);
    expect(typeof text === "string" ? text : text.id).toBe(expected);
  });

  // The type name decides, not the mere presence of details.
  test("a profile whose details are another kind's counts as not connected", () => {
    expect(heatPumpStatusText({ productProfileDetails: { __typename: "Robot" } })).toMatchObject({ id: "heat-pump.Details.connected.notConnected" });
  });
});

describe("the heat pump's row", () => {
  // The label drops the fraction and the ring uses the same whole degrees: 26.7 of 32 gives 26 /
  // 32, or 0.8125. Without a live reading the ring is full, still and labelled "?".
  test.each([
    ["26.7 °C of 32", pump({ currentTemperature: 26.7, max: 32 }), { percentage: 26 / 32, label: "26°C", colour: "reverse-temperature", arc: true, animate: true }, "ok"],
    ["no maximum counts as 32", pump({ currentTemperature: 16 }), { percentage: 0.5, label: "16°C", colour: "reverse-temperature", arc: true, animate: true }, "ok"],
    ["an error", pump({ currentTemperature: 20, max: 40 }, titled("Error", "x")), { percentage: 0.5, label: "20°C", colour: "reverse-temperature", arc: true, animate: true }, "warning"],
    ["a warning", pump({ currentTemperature: 20, max: 40 }, titled("Warning", "")), { percentage: 0.5, label: "20°C", colour: "reverse-temperature", arc: true, animate: true }, "information"],
    ["offline", pump({ connected: false, currentTemperature: 20 }), { percentage: 1, label: "?", colour: "offline", arc: false, animate: false }, "offline"],
    ["not loaded yet", undefined, { percentage: 1, label: "?", colour: "offline", arc: false, animate: false }, "offline"],
  ])("%s", (_name, profile, ring, statusType) => {
    expect(heatPumpRow(profile)).toEqual({ ring, statusType });
  });
});

describe("an event's title without a product-line text, and the status icon", () => {
  // The rows sit on either side of the limits: 6999 is information, 7999 a warning and 8000 an
  // error. A suffix as in "8120-A" does not matter, and codes without a number count as
  // information.
  test.each([
    ["7999", "heat-pump.details.unknownWarning"],
    ["8000", "heat-pump.details.unknownError"],
    ["8120-A", "heat-pump.details.unknownError"],
    ["6999", "heat-pump.details.unknownInfo"],
    ["OK", "heat-pump.details.unknownInfo"],
    ["", "heat-pump.details.unknownInfo"],
  ])("code %j is titled %s", (code, id) => {
    expect(eventTitleByCode(code).id).toBe(id);
  });

  // The kinds are one step milder than the status names: Error maps to "warning" and Warning to
  // "information". A lost connection overrides even an error.
  test.each([
    ["Error", true, "warning"],
    ["Warning", true, "information"],
    ["Offline", true, "offline"],
    ["NotSet", true, "ok"],
    [undefined, true, "ok"],
    ["Error", false, "offline"],
  ] as const)("status %s, connected %s: %s", (statusType, connected, kind) => {
    expect(heatPumpStatusIconKind(statusType, connected)).toBe(kind);
  });
});
