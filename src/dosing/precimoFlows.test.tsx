/*
 * Runs the active-ingredient form and the set-up wizard through their real routes against a
 * simulated dosing unit. A test opens one step, lets the fake clock run until the link is up, then
 * acts through the DOM, the store or the history. Results are read from three sides: the path and
 * the dialogs on the page, the pending entry in the store, and the writes the unit has received.
 * The clock is fixed at noon on 28 December 2026, because expiry texts and the commissioning date
 * depend on it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import type { ReactNode } from "react";
import { FormattedMessage, type MessageDescriptor } from "react-intl";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { renderInFrame } from "../app/frame/frameHarness";
import { setPrecimoInputType } from "../app/navigation/overlayActions";
import { setPrecimoConfig } from "../app/store/connectivity";
import { characteristicCodes as c } from "../devicelink/ble/characteristics";
import { BleScannerContext } from "../devicelink/ble/contexts";
import { BleConnectionPool } from "../devicelink/ble/pool";
import { BleConnectionPoolContext } from "../devicelink/ble/poolContext";
import { BleScanner, type ScannedDevice } from "../devicelink/ble/scanner";
import PrecimoRoutes from "./PrecimoRoutes";
// Loaded ahead: fake timers cannot wait for the flows' code to load.
import "./PrecimoWizards";
import { PageComponentsContext, type PageProps } from "../kit/page/contexts";
import { releaseFakeClock } from "../test/fakeClock";
import { DosingUnitDevice } from "../../sim/ble/dosingUnit";
import { simDevice } from "../../sim/ble/house";
import { SimRadio } from "../../sim/ble/radio";
import { recordingLog } from "../test/bleTestSupport";

// The dosing unit's own flows against the simulated unit: the active-ingredient form and the set-up wizard's routing.

const HOME = "/ownedProduct/generic/50008";

/**
 * Renders a title given as a message descriptor, so a test can find the page by its heading; a
 * title of another form leaves the heading empty.
 */
const TestPage = ({ title, children }: PageProps) => (
  <section data-testid="page">
    <h1>{title && typeof title === "object" && "id" in title ? <FormattedMessage {...(title as MessageDescriptor)} /> : null}</h1>
    {children as ReactNode}
  </section>
);

/**
 * `step` is the part of the path after the unit's id, and `values` overrides what the simulated
 * unit answers. The unit is put straight into the scanner's saved devices, so no scan has to find
 * it first.
 */
function flows(step: string, values: Record<string, unknown> = {}) {
  const radio = new SimRadio({ form: "Android" });
  const unit = simDevice("dosingUnit", "PRCM-3301", { values }) as DosingUnitDevice;
  const id = radio.add(unit);
  const log = recordingLog();
  const pool = new BleConnectionPool(true, { platform: () => radio, log });
  const scanner = new BleScanner(async () => ({}), false, { platform: () => radio, log });
  const scanned: ScannedDevice = { uuidOrMac: id, name: unit.name, type: "ombrel_meterlin" };
  scanner.state.next({ ...scanner.state.value, savedDevices: [scanned] });
  // The id is encoded because characters such as a colon or slash in it would otherwise be read as
  // part of the path.
  const base = `/precimo/${encodeURIComponent(id)}`;
  const view = renderInFrame(
    <PageComponentsContext.Provider value={{ Page: TestPage }}>
      <BleScannerContext.Provider value={scanner}>
        <BleConnectionPoolContext.Provider value={pool}>
          <PrecimoRoutes />
        </BleConnectionPoolContext.Provider>
      </BleScannerContext.Provider>
    </PageComponentsContext.Provider>,
    { source: createMemoryHistory({ initialEntries: [HOME, `${base}/${step}`], initialIndex: 1 }) },
  );
  // Values written to one characteristic, in the order the unit got them; an empty list means it
  // was never written.
  const writes = (code: string) => unit.writes.filter((w) => w.code === code).map((w) => w.value);
  return { ...view, unit, base, writes, path: () => view.history.location.pathname };
}

/**
 * Slices of 100 ms, each in its own act, let a chain of reads, renders and further reads work
 * itself out as the time passes.
 */
async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 100) await act(() => vi.advanceTimersByTimeAsync(Math.min(100, left)));
}

/**
 * Day first, two digits each and a full year, as in 28.12.2026; getMonth counts from 0, hence the
 * + 1.
 */
const dd = (date: Date) => `${String(date.getDate()).padStart(2, "0")}.${String(date.getMonth() + 1).padStart(2, "0")}.${date.getFullYear()}`;
/**
 * Counts from the fixed today. Date carries the surplus days over, so inDays(200) is 16 July 2027
 * and inDays(1) is 29 December 2026.
 */
const inDays = (days: number) => new Date(2026, 11, 28 + days);
const save = () => document.getElementById("precimoConsumableSave") as HTMLButtonElement;
const dialogIds = () => [...document.querySelectorAll("[data-dialog-id]")].map((e) => e.getAttribute("data-dialog-id"));

beforeEach(() => {
  // The fake timers have to be in place first, since setSystemTime then moves their clock.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 28, 12, 0, 0));
});
afterEach(() => releaseFakeClock());

describe("the active-ingredient form on the unit", () => {
  // The wait comes before the dispatches because by then the form has put its own default entry
  // into the store, as the typed-values test shows, and the scanned one must replace it. `entry`
  // can override the unit and the capacity of 5000 as well.
  async function scanned(view: ReturnType<typeof flows>, entry: Record<string, unknown>) {
    await advance(2_000);
    act(() => {
      view.store.dispatch(setPrecimoConfig({ 1: { unit: 0, totCap: 5000, ...entry } }));
      view.store.dispatch(setPrecimoInputType("scanned"));
    });
    await advance(300);
  }

  test("a failed write names its step in words and stays; the next Save writes the pouch and goes back", async () => {
    const view = flows("consumable-change/");
    await scanned(view, { id: 2, batchNr: 12345, validDate: dd(inDays(200)) });
    // The form is a page of its own, under its title.
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Active ingredient");
    expect(save().disabled).toBe(false);
    // Fails a single write, so the second Save below goes through without any further set-up.
    view.unit.failNextWrite(c.consumableConfiguration);
    fireEvent.click(save());
    await advance(1_000);
    expect(dialogIds()).toContain("precimo.settingsError");
    expect(document.body.textContent).toContain("Not saved: the active ingredient");
    // The dialog must name the step in words and not show the characteristic's internal name.
    expect(document.body.textContent).not.toContain("consumableConfiguration");
    expect(view.path()).toBe(`${view.base}/consumable-change/`);

    fireEvent.click(save());
    await advance(1_000);
    // The history was opened with the product page beneath the form, so going back after a
    // successful save lands there.
    expect(view.path()).toBe(HOME);
    expect(view.unit.value(c.consumableConfiguration)).toEqual({ 1: { unit: 0, totCap: 5000, id: 2, batchNr: 12345, validDate: dd(inDays(200)) } });
    expect(view.writes(c.deviceInfo)).toEqual([]);
  });

  test("a scanned label that has expired warns but does not block Save", async () => {
    const view = flows("consumable-change/");
    // A label dated today already counts as expired: it is 0 days away, while tomorrow's date in
    // the next test still gets the warning.
    await scanned(view, { id: 1, batchNr: 12345, validDate: dd(inDays(0)) });
    expect(dialogIds()).toContain("precimo.consumableMessage");
    expect(document.body.textContent).toContain("This active ingredient has expired.");
    expect(save().disabled).toBe(false);
  });

  test("a label expiring tomorrow shows the warning with one day", async () => {
    const view = flows("consumable-change/");
    await scanned(view, { id: 1, batchNr: 12345, validDate: dd(inDays(1)) });
    expect(document.body.textContent).toContain("This active ingredient expires in 1 day.");
  });

  test("a unit never commissioned gets its commissioning date, then the pouch with capacity 0", async () => {
    // A devState of 0 is what makes the form treat the unit as not yet commissioned; the first
    // test, which leaves the device info alone, expects no write to it.
    const view = flows("consumable-change/", { [c.deviceInfo]: { productCode: "PRCM-3301", iotDevVariant: "dosingUnit", devState: 0 } });
    await scanned(view, { id: 3, batchNr: 54321, validDate: dd(inDays(90)) });
    expect(document.getElementById("precimoConsumableCommission")).not.toBeNull();
    fireEvent.click(save());
    await advance(1_500);
    // Other writes are filtered out, so just the order of these two is checked: the commissioning
    // date has to reach the unit before the pouch does.
    const order = view.unit.writes.filter((w) => w.code === c.deviceInfo || w.code === c.consumableConfiguration).map((w) => w.code);
    expect(order).toEqual([c.deviceInfo, c.consumableConfiguration]);
    expect(view.writes(c.deviceInfo)[0]).toMatchObject({ productCode: "PRCM-3301", commDate: expect.stringMatching(/^2026-12-28T/) });
    // The label said 5000, yet 0 is written as the capacity on a first commissioning, while the id
    // is kept.
    expect(view.writes(c.consumableConfiguration)[0]).toMatchObject({ 1: { totCap: 0, id: 3 } });
  });

  test("typed values: the capacity comes from the unit's default, the batch must have five characters", async () => {
    const view = flows("consumable-change/");
    await advance(2_000);
    // Without a label the form fills in the entry itself; the capacity of 1000 is there before
    // anything is typed.
    expect(view.store.getState().connectivity.toJS().precimoConfig).toEqual({ 1: { unit: 0, totCap: 1000 } });
    const batch = document.getElementById("precimoConsumableBatch") as HTMLInputElement;
    fireEvent.change(batch, { target: { value: "1234" } });
    await advance(100);
    expect(batch.closest("[class*=errored]")).not.toBeNull();
    fireEvent.change(batch, { target: { value: "12345" } });
    await advance(100);
    expect(batch.closest("[class*=errored]")).toBeNull();
    // The batch is typed as text but stored as a number, and typing it leaves the capacity
    // untouched.
    expect((view.store.getState().connectivity.toJS().precimoConfig as Record<number, unknown>)[1]).toMatchObject({ batchNr: 12345, totCap: 1000 });
  });
});

describe("the set-up wizard's routing", () => {
  test("a unit without GSM offers Wi-Fi and LAN; Skip goes to the form without activation", async () => {
    // Status 0 removes the GSM button; the next test keeps the unit's usual value and finds it.
    const view = flows("commission/1-connection-type", { [c.gsmConnectivityStatus]: { status: 0 } });
    await advance(2_000);
    expect(document.getElementById("connection-type-page.button.choose-gsm")).toBeNull();
    expect(document.getElementById("connection-type-page.button.choose-wifi")).not.toBeNull();
    fireEvent.click(document.getElementById("connection-type.button.skip")!);
    await advance(500);
    expect(view.path()).toBe(`${view.base}/commission/6-consumable-config`);
    expect(screen.getByTestId("precimoConsumableConfigForm")).toBeTruthy();
  });

  test("a unit with GSM offers it", async () => {
    flows("commission/1-connection-type");
    await advance(2_000);
    expect(document.getElementById("connection-type-page.button.choose-gsm")).not.toBeNull();
  });

  test("every step but the form's resets the pending entry", async () => {
    const view = flows("commission/1-connection-type");
    await advance(2_000);
    // Set after the first step has settled, so it is the move to the next step that has to clear
    // it. The id disappears and the capacity goes from 777 to 0.
    act(() => void view.store.dispatch(setPrecimoConfig({ 1: { unit: 0, totCap: 777, id: 2 } })));
    act(() => view.history.push(`${view.base}/commission/2-wifi-ssid`));
    await advance(300);
    expect(view.store.getState().connectivity.toJS().precimoConfig).toEqual({ 1: { unit: 0, totCap: 0 } });
  });

  // A clock up to 5 s off is tolerated, so 3 s leads to no write. A minute either way leads to
  // exactly one, and moving on to the second step does not repeat it.
  test.each([
    [60, 1],
    [-60, 1],
    [3, 0],
  ])("a unit's clock %i s off is set %i times by the set-up wizard", async (skew, times) => {
    const view = flows("commission/1-connection-type", { clockOffset: skew });
    await advance(2_000);
    act(() => view.history.push(`${view.base}/commission/2-wifi-ssid`));
    await advance(2_000);
    expect(view.writes(c.systemTime)).toHaveLength(times);
  });
});
