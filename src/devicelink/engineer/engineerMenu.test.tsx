/*
 * Tests the engineer menu and its clock sync against a simulated unit under fake timers. The clock
 * tests mount the hook in an empty component and look at what was written to the unit. The menu
 * tests render the page over a store that records actions, then check the row texts, the
 * dispatched actions and the path reached. Time moves by explicit advances, which must be long
 * enough for the simulated connection and reads to finish.
 */
import { screen } from "@testing-library/react";
import { Map } from "immutable";
import type { ReactElement } from "react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { characteristicCodes as c } from "../ble/characteristics";
import { ServiceEngineerMenu, useEngineerClockSync } from "./ServiceEngineerMenu";
import { advance, renderWizard } from "../../test/wizardWorld";

// The report row reads the whole store (profile, account, request cache), which this recording store does not
// hold; its own tests cover it. Without the stub its lazy chunk could land mid-test on a slow machine.
vi.mock("../../dosing/report/PrecimoReportDownload", () => ({ PrecimoReportDownload: () => null }));

// The engineer menu bound to a simulated dosing unit, over a store that records what the page dispatches.

function storeWith(bleDebug: boolean) {
  // The state is fixed: dispatch records an action but reduces nothing, so a test picks the debug
  // option up front.
  const state = { developerMenu: Map({ enableBleDebug: bleDebug }), nav: Map() };
  const actions: Array<{ type: string; payload?: unknown }> = [];
  // The comma expression records the action and then returns it, as a Redux dispatch does.
  const store = { getState: () => state, subscribe: () => () => {}, dispatch: (a: (typeof actions)[number]) => (actions.push(a), a), replaceReducer: () => {} };
  return { actions, around: (content: ReactElement) => <Provider store={store as never}>{content}</Provider> };
}

/**
 * A hook needs a component to run in. Rendering nothing keeps the menu's own device read out of
 * the clock tests.
 */
function ClockProbe() {
  useEngineerClockSync();
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The 400 ms fraction is there to show that the written time is rounded down to 10:00:00 and not
  // sent with a fraction.
  vi.setSystemTime(new Date("2026-12-28T10:00:00.400Z"));
});
afterEach(() => vi.useRealTimers());

describe("engineer clock sync", () => {
  // The limit itself is tolerated: 5 s off causes no write, 6 s off in either direction causes
  // one.
  test.each([
    [-6, 1],
    [6, 1],
    [-5, 0],
    [0, 0],
  ])("a device clock %d s off is set %d times, with the phone's whole seconds", async (skew, times) => {
    const world = renderWizard(<ClockProbe />, { spec: { values: { clockOffset: skew } } });
    await advance(2000);
    const writes = world.writes(c.systemTime);
    expect(writes).toHaveLength(times);
    // Two cases expect no write, so the value is compared just where there is one.
    if (times) expect(writes[0]).toEqual({ time: Math.floor(Date.parse("2026-12-28T10:00:00.400Z") / 1000) });
  });

  test("a refused clock write is alerted once and not tried again in a loop", async () => {
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    const world = renderWizard(<ClockProbe />, { spec: { values: { clockOffset: 60 } } });
    // The failure is set for the next write alone. A retry would therefore go through and show up
    // among the writes, so an empty list with one alert proves there was none.
    (world.device as unknown as { failNextWrite(code: string): void }).failNextWrite(c.systemTime);
    await advance(3000);
    expect(world.writes(c.systemTime)).toHaveLength(0);
    expect(alert).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });
});

describe("engineer menu", () => {
  // The id is passed already encoded, as the connection route does, and must reappear unchanged in
  // the path.
  const menu = <ServiceEngineerMenu encodedUuidOrMac="C4%3A7F" />;

  test("without a commissioning date the first row commissions; the heading names the code; no debug row without the option", async () => {
    const { around, actions } = storeWith(false);
    // The date is an empty string here, not missing, and still has to count as not commissioned.
    renderWizard(menu, { around, spec: { values: { [c.deviceInfo]: { productCode: "PRCM-3301", commDate: "" } } } });
    await advance(1000);
    expect(document.getElementById("precimo.engineer.consumable")!.textContent).toContain("Commission Precimo");
    expect(screen.getByTestId("engineer-menu-heading").textContent).toBe("Precimo - PRCM-3301");
    expect(document.getElementById("precimo.engineer.debug")).toBeNull();
    // The spinner opened on arrival.
    expect(actions.some((a) => a.type && JSON.stringify(a).includes("loadingSpinner"))).toBe(true);
  });

  test("a known commissioning date names the configuration; the debug row opens the sheet for the code", async () => {
    const { around, actions } = storeWith(true);
    // No values are given, so the simulated unit's defaults supply the commissioning date and the
    // code PRCM-3301.
    const world = renderWizard(menu, { around });
    await advance(1000);
    expect(document.getElementById("precimo.engineer.consumable")!.textContent).toContain("Active ingredient configuration");
    document.getElementById("precimo.engineer.debug")!.click();
    // The click comes after the page has settled, so its action is the last one recorded.
    expect(actions.at(-1)).toMatchObject({ payload: { name: "precimoDebug", params: { productCode: "PRCM-3301", productId: "precimo" } } });
    document.getElementById("precimo.engineer.consumable")!.click();
    expect(world.history().location.pathname).toBe("/precimo/C4%3A7F/consumable-change/");
    // The config is written with the number 1 as key, which JSON turns into the string "1".
    expect(JSON.stringify(actions)).toContain('"1":{"unit":0,"totCap":0}');
  });
});
