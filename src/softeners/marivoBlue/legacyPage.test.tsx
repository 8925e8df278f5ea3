/*
 * Exercises the older softener's page from the user's side: link up, tap the refresh button, watch
 * the ring, the overlay and the button. Each test renders the page with its own store, connection
 * pool and simulated radio, then moves a fake clock so that connecting and reading happen in
 * steps. Checks go through the DOM and the store's selectors, and through the simulated device for
 * what was really sent to it.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { selectActiveOverlay, selectActiveOverlayParams } from "../../app/navigation/navReducer";
import { createAppStore } from "../../app/store/createAppStore";
import { BleConnectionProvider } from "../../devicelink/ble/BleConnectionProvider";
import { BleConnectionPoolContext } from "../../devicelink/ble/poolContext";
import { BleConnectionPool } from "../../devicelink/ble/pool";
import { LayersProvider } from "../../kit/layers/LayersProvider";
import { kitMessageTable } from "../../kit/messages";
import { PageActiveContext } from "../../kit/page/contexts";
import { OwnedProductDumbRecord } from "../../products/owned/records";
import { selectMarivoBlueLastFetched, setMarivoBlueBusy } from "./cacheSlice";
import { marivoBlueLegacyCodeToUuid, MarivoBlueLegacyDetails } from "./MarivoBlueLegacyProtocolPage";
import { SimRadio } from "../../../sim/ble/radio";
import { recordingLog } from "../../test/bleTestSupport";
import { advance } from "../../test/wizardWorld";
import { houseLowSaltSoftener } from "../../../sim/legacy/softener";

// The older softener's page over the simulated softener, with the app's store.

beforeEach(() => {
  // Installed before each render, so the timers the page and the radio start are under the test's
  // control.
  vi.useFakeTimers();
  // Keeps expected error lines, such as that of an interrupted read, out of the test output.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The default of -60 dBm is well above the weak-signal limit, so tests that do not care about the
 * signal go straight to the read.
 */
function renderPage(rssi = -60) {
  const { store } = createAppStore(createMemoryHistory(), { sagas: [] as never, persisted: {} });
  // The pool gets this radio as its platform, so the page's connection code runs unchanged over
  // the simulation.
  const radio = new SimRadio({ form: "Android" });
  const device = houseLowSaltSoftener();
  const id = radio.add(device, { rssi });
  const pool = new BleConnectionPool(true, { platform: () => radio, log: recordingLog() });
  const product = new OwnedProductDumbRecord({ id: "50041", productId: "marivo-blue-compact_7100300", productCode: "BLUE-7011", name: "Guest-house softener", itemNumber: "7100300" });
  render(
    <Provider store={store}>
      <IntlProvider locale="en-GB" defaultLocale="en-GB" messages={kitMessageTable}>
        <LayersProvider>
          <BleConnectionPoolContext.Provider value={pool}>
            <BleConnectionProvider device={{ uuidOrMac: id, name: device.name, type: "marivo-blue" }} codeToUuid={marivoBlueLegacyCodeToUuid}>
              <PageActiveContext.Provider value={true}>
                <MarivoBlueLegacyDetails device={product} bluetoothId={id} />
              </PageActiveContext.Provider>
            </BleConnectionProvider>
          </BleConnectionPoolContext.Provider>
        </LayersProvider>
      </IntlProvider>
    </Provider>,
  );
  // The overlay is a function because it has to be looked up in the store's state at the moment of
  // the check.
  return { store, radio, device, id, overlay: () => selectActiveOverlay(store.getState() as never) };
}

/**
 * The element helpers query the document on every call, so they see the latest render instead of a
 * node kept from an earlier one.
 */
const button = () => document.getElementById("marivoBlue.fetchData.button") as HTMLButtonElement;
const ring = () => document.getElementById("marivoBlue.circle-indicator")!.textContent;
const period = () => document.querySelector("[data-testid=marivoBlueGraph] svg[role=img]")!.getAttribute("data-period");
const tap = () => act(() => fireEvent.click(button()));

describe("older softener page", () => {
  test("before the first read: 0 %, no forecast, never updated, the graph on the day; Refresh data waits for the link", async () => {
    renderPage();
    // Nothing has advanced the clock yet, so the link cannot be up.
    expect(button().disabled).toBe(true);
    expect(ring()).toContain("0%");
    expect(ring()).toContain("Need to connect to the device.");
    expect(ring()).toContain("Never");
    expect(period()).toBe("1d");
    // Half a second is enough for the simulated link to come up; the other tests wait the same
    // time before tapping.
    await advance(500);
    expect(button().disabled).toBe(false);
  });

  // The two rows sit on either side of the limit: -80 dBm already counts as weak, -79 does not.
  test.each([
    [-80, true],
    [-79, false],
  ])("at %s dBm the weak-signal alert shows instead of the read: %s", async (rssi, weak) => {
    const page = renderPage(rssi);
    await advance(500);
    tap();
    await advance(50);
    expect(document.querySelector('[data-dialog-id="weakBleSignal"]') !== null).toBe(weak);
    expect(page.overlay()).toBe(weak ? undefined : "readProgress");
    // The overlay must name this softener and block the user while the read runs.
    if (!weak) expect(selectActiveOverlayParams(page.store.getState() as never)).toEqual({ bluetoothId: page.id, userBlocking: true });
    await advance(3000, 100);
    // A full read sends two triggers, one for each ring. With the weak-signal alert none may reach
    // the device, even after three more seconds.
    expect(page.device.triggers).toHaveLength(weak ? 0 : 2);
  });

  test("a read fills the ring with the softener's salt and forecast and the update time", async () => {
    const page = renderPage();
    await advance(500);
    tap();
    // Checked before the clock moves: the button must be disabled by the tap itself, so a second
    // tap cannot start another read.
    expect(button().disabled).toBe(true);
    await advance(3000, 100);
    expect(selectMarivoBlueLastFetched(page.store.getState() as never, page.id)).toBeDefined();
    expect(ring()).toContain("35%");
    // The simulated salt covers six and a half regenerations at one every four days. The seventh
    // comes after 24 to 27 counted days, and each of those rounds down to 3 weeks.
    expect(ring()).toContain("3 weeks of autonomy remaining.");
    expect(ring()).not.toContain("Never");
    expect(button().disabled).toBe(false);
  });

  test("losing the link mid-read closes the read's overlay and disables Refresh data", async () => {
    const page = renderPage();
    await advance(500);
    tap();
    // Short enough that the read is still running when the link is dropped.
    await advance(100);
    expect(page.overlay()).toBe("readProgress");
    act(() => page.radio.dropLink(page.id));
    await advance(100);
    expect(page.overlay()).toBeUndefined();
    expect(button().disabled).toBe(true);
    // Runs well past the length of a normal read, to show that nothing is stored late.
    await advance(4000, 100);
    expect(selectMarivoBlueLastFetched(page.store.getState() as never, page.id)).toBeUndefined();
  });

  test("a read in progress keeps Refresh data disabled", async () => {
    const page = renderPage();
    await advance(500);
    // Sets the busy flag directly in the store with no read started, so the flag alone must
    // disable the button although the link is up.
    act(() => void page.store.dispatch(setMarivoBlueBusy(page.id, true)));
    expect(button().disabled).toBe(true);
  });
});
