/*
 * Checks the softener dialogs through the overlay host: what they send, when they close and what
 * they show. Most tests put a device page below the dialog, fill the owned lists, open the overlay
 * by name and then read the recorded request triggers and the active overlay. Request progress is
 * played by hand with `started` and `received`. The read-progress dialog gets a small store of its
 * own, since its test needs a cache slice that can be replaced at will.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Map as ImmutableMap } from "immutable";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { combineReducers, createStore } from "redux";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { renderInFrame } from "../../test/frameHarness";
import { navReducer } from "../../app/navigation/navReducer";
import { openOverlay } from "../../app/navigation/overlayActions";
import { API_CACHE_REQ_TRIGGER } from "../../app/requestcache/actions";
import { received, show, started } from "../testing";
import { customerProductsEndpoint, deviceListEndpoint, holidayModeEndpoint } from "../../products/owned/endpoints";
import { OverlayContent } from "../OverlayContent";
import { OverlayHost } from "../OverlayHost";
import { initialHolidayStart, isHolidayStartValid } from "./holidayStart";
import { progressLabel, progressOf, selectReadProgress } from "./readProgress";

/**
 * The odd seconds and milliseconds are deliberate material for the checks: they show up in the
 * sent start, so rounding to the minute would fail the test.
 */
const NOW = new Date("2026-06-10T09:15:30.250Z");
beforeEach(() => {
  // Only `Date` is faked. Real timers must keep running, because the tests await `setTimeout` and
  // `waitFor`.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const device = { DeviceId: "d-1001", ProductCode: "MRV2-4411", DisplayName: "Kitchen", HolidayModeStart: null };
/**
 * Shares the device's id and product code, so a path can name the same softener either way.
 */
const product = { Id: 1, DeviceId: "d-1001", ProductCode: "MRV2-4411", Product: { ItemNumber: "7100100", DeviceType: "ULMA Marivo" } };

// The dialogs load on demand: the first opening waits for their code, as the app's first opening does.
const bodies = () => Promise.all([import("./HolidayModeConfirmation"), import("./CancelHolidayMode"), import("./ResetRegeneration"), import("./HolidayModeWarning")]);

/** The softener's page below the dialog, its device known from the lists. */
async function onDevicePage(segment: string, name: string, params?: unknown) {
  const view = renderInFrame(<OverlayHost />, { path: `/ownedProduct/generic/${segment}` });
  act(() => {
    // The lists go in before the dialog opens, so its first render can already resolve the path's
    // segment to a device id.
    view.store.dispatch(received([deviceListEndpoint.endpointId], [device]));
    view.store.dispatch(received([customerProductsEndpoint.endpointId], [product]));
    view.store.dispatch(openOverlay(name, params));
  });
  // Waiting inside `act` lets the loaded bodies render before a test looks for their buttons.
  await act(bodies);
  // A function, not a list, so that each call sees the actions recorded up to that moment.
  const triggers = () => view.actions.filter((a) => a.type === API_CACHE_REQ_TRIGGER).map((a) => a.payload);
  const active = () => view.store.getState().nav.get("activeOverlay");
  return { ...view, triggers, active };
}

/**
 * The cast hides a null: with a wrong id, reading `disabled` throws instead of failing an
 * expectation.
 */
const button = (id: string) => document.getElementById(id) as HTMLButtonElement;

describe("the holiday-mode start", () => {
  // The limit is strict: 60,000 ms ahead is refused and 60,001 ms is accepted.
  test.each([
    ["five minutes ahead", 5 * 60_000, true],
    ["just over a minute ahead", 60_001, true],
    ["exactly a minute ahead", 60_000, false],
    ["within the minute", 30_000, false],
    ["now", 0, false],
    ["in the past", -60_000, false],
  ])("%s is %s", (_case, offset, valid) => {
    expect(isHolidayStartValid(new Date(NOW.getTime() + offset), NOW)).toBe(valid);
  });

  test("opens five minutes ahead, enabled, with the error line hidden; the start is sent as UTC with milliseconds", async () => {
    const { triggers } = await onDevicePage("d-1001", "holidayModeConfirmation");
    expect(initialHolidayStart(NOW).toISOString()).toBe("2026-06-10T09:20:30.250Z");
    expect(button("holidayModeConfirmation.button").disabled).toBe(false);
    expect(document.getElementById("holidayModeConfirmation.error")!.className).toMatch(/hidden/);
    fireEvent.click(button("holidayModeConfirmation.button"));
    expect(triggers()).toEqual([{ endpointId: holidayModeEndpoint.endpointId, otherArgs: [{ DeviceId: "d-1001", Start: "2026-06-10T09:20:30.250Z" }] }]);
  });

  test("a page named by product code sends the device's id; two taps while busy send one request; it closes when the request ends", async () => {
    const { store, triggers, active } = await onDevicePage("MRV2-4411", "holidayModeConfirmation");
    fireEvent.click(button("holidayModeConfirmation.button"));
    // The click is recorded as a trigger only; this start entry, kept under the endpoint and the
    // device's id, is what makes the request busy.
    act(() => void store.dispatch(started([holidayModeEndpoint.endpointId, "d-1001"])));
    expect(button("holidayModeConfirmation.button").disabled).toBe(true);
    fireEvent.click(button("holidayModeConfirmation.button"));
    // The second click lands on a disabled button, so React does not call `activate` again.
    expect(triggers()).toHaveLength(1);
    expect((triggers()[0] as { otherArgs: Array<{ DeviceId: string }> }).otherArgs[0].DeviceId).toBe("d-1001");
    expect(active()).toBe("holidayModeConfirmation");
    // The answer ends the busy state, and the dialog's effect closes the overlay on that change.
    act(() => void store.dispatch(received([holidayModeEndpoint.endpointId, "d-1001"], null)));
    expect(active()).toBeUndefined();
  });

  test("reopened later, it starts afresh five minutes from the new now", async () => {
    const { store, triggers } = await onDevicePage("d-1001", "holidayModeConfirmation");
    // Showing the warning unmounts the choice, so the next opening computes its default anew.
    await show(store, "holidayModeWarning");
    // The clock now reads 09:20:00.250. The first default, 09:20:30.250, would be only 30 seconds
    // ahead and leave the button disabled; the new one is 09:25:00.250.
    vi.setSystemTime(new Date(NOW.getTime() + 4.5 * 60_000));
    await show(store, "holidayModeConfirmation");
    expect(button("holidayModeConfirmation.button").disabled).toBe(false);
    fireEvent.click(button("holidayModeConfirmation.button"));
    expect(triggers()).toEqual([{ endpointId: holidayModeEndpoint.endpointId, otherArgs: [{ DeviceId: "d-1001", Start: "2026-06-10T09:25:00.250Z" }] }]);
  });

  test("the warning's Continue swaps in the start choice", async () => {
    const { active } = await onDevicePage("d-1001", "holidayModeWarning");
    expect(screen.getByText(/not possible to cancel the action/)).toBeTruthy();
    await act(async () => {
      fireEvent.click(button("holiday-mode-warning-confirm"));
      // One turn of the real timer gives the swapped-in dialog time to render within `act`.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(active()).toBe("holidayModeConfirmation");
    expect(screen.getByText("Set holiday mode now")).toBeTruthy();
  });

  test("reset sends the disable for the page's device and closes at once", async () => {
    const { triggers, active } = await onDevicePage("MRV2-4411", "cancelHolidayMode");
    fireEvent.click(button("resetHolidayMode.button"));
    // The path held the product code, yet the request carries the device's id.
    expect(triggers()).toEqual([{ endpointId: "PUT_connecteddevice/:deviceId/action/holidaymode/disable", otherArgs: ["d-1001"] }]);
    expect(active()).toBeUndefined();
  });
});

describe("the regeneration", () => {
  test("says how long soft water is away, then shows it started without waiting for the answer", async () => {
    // The parameter names another device than the page does, which proves that the dialog sends
    // the id from its parameters.
    const { triggers, active } = await onDevicePage("d-1001", "resetRegeneration", { deviceId: "silk-1", durationInterval: 30 });
    expect(screen.getByText(/for about 30 minutes/)).toBeTruthy();
    fireEvent.click(button("resetRegeneration.button"));
    expect(triggers()).toEqual([{ endpointId: "POST_iot/silk/:deviceId/action/regeneration", otherArgs: ["silk-1"] }]);
    expect(screen.getByText("Regeneration started")).toBeTruthy();
    expect(active()).toBe("resetRegeneration");
  });
});

describe("the Bluetooth read progress", () => {
  // Half of 0.5 plus 0.25 is 0.375, cut to "37 %"; a lone 0.999 gives 0.4995 and "49 %", as the
  // absent ring counts as 0.
  test.each([
    ["both rings read halfway and fully", { a: { dailyProgress: 1, quarterHourlyProgress: 0.5 } }, "75 %"],
    ["a mean that is not whole", { a: { dailyProgress: 0.5, quarterHourlyProgress: 0.25 } }, "37 %"],
    ["one ring only", { a: { dailyProgress: 0.999 } }, "49 %"],
    ["no entry for the softener", {}, "0 %"],
    ["an entry in an immutable slice", ImmutableMap({ a: ImmutableMap({ dailyProgress: 1, quarterHourlyProgress: 1 }) }), "100 %"],
  ])("%s shows %s", (_case, slice, label) => {
    expect(progressLabel(progressOf(selectReadProgress({ marivoBlueCache: slice }, "a")))).toBe(label);
  });

  test("closes itself when the read goes from busy to done, not before", async () => {
    type Cache = Record<string, { busy?: boolean; dailyProgress?: number }>;
    // A `CACHE` action replaces the whole slice, so each payload must hold the complete entry.
    const cache = (state: Cache = {}, action: { type: string; payload?: Cache }) => (action.type === "CACHE" ? action.payload! : state);
    const store = createStore(combineReducers({ nav: navReducer, marivoBlueCache: cache }));
    store.dispatch(openOverlay("readProgress", { bluetoothId: "a", userBlocking: true }));
    // Loading the module first keeps the wait for the dialog's text short.
    await import("./ReadProgressOverlay");
    render(
      <Provider store={store}>
        <IntlProvider locale="en-GB" onError={() => {}}>
          <OverlayContent name="readProgress" />
        </IntlProvider>
      </Provider>,
    );
    await screen.findByText("Refreshing data");
    // One ring at 0.5 and the other absent make a mean of 0.25.
    act(() => void store.dispatch({ type: "CACHE", payload: { a: { busy: true, dailyProgress: 0.5 } } }));
    // The lazy body commits outside act, so its store subscription may come a moment after its text.
    await waitFor(() => expect(document.getElementById("readProgress.circle")!.textContent).toContain("25 %"));
    expect(store.getState().nav.get("activeOverlay")).toBe("readProgress");
    // Busy was true in the render before, so this change closes the dialog, although the mean is
    // only 0.5.
    act(() => void store.dispatch({ type: "CACHE", payload: { a: { busy: false, dailyProgress: 1 } } }));
    expect(store.getState().nav.get("activeOverlay")).toBeUndefined();
  });
});
