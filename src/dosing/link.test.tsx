/*
 * Drives the dosing unit's scan controller and its product-code link against a simulated Bluetooth
 * radio, under fake timers. Each test builds its own world, in which one radio serves the scanner,
 * the connection pool and the window's phoneShell, and the radio's calls are recorded by name. The
 * scan tests count startScan and stopScan among those calls while time moves on in small steps.
 * The binding test instead reads what the hooks report, through a probe rendered inside the link.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { combineReducers, createStore } from "redux";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { connectivityReducer, setBleConnection } from "../app/store/connectivity";
import { characteristicCodes as c } from "../devicelink/ble/characteristics";
import { BleScannerContext } from "../devicelink/ble/contexts";
import { useBleConnection, useBleScanner } from "../devicelink/ble/hooks";
import { BleConnectionPool } from "../devicelink/ble/pool";
import { BleConnectionPoolContext } from "../devicelink/ble/poolContext";
import { BleScanner } from "../devicelink/ble/scanner";
import { PrecimoScanController } from "../devicelink/ble/ScanControllers";
import { PrecimoLink, useVerifiedLink } from "./link";
import { simDevice, SIM_KINDS } from "../../sim/ble/house";
import { SimRadio } from "../../sim/ble/radio";
import { recordingLog } from "../test/bleTestSupport";

const UUID = SIM_KINDS.dosingUnit.serviceUuid;
const CATALOGUE_ID = SIM_KINDS.dosingUnit.catalogueId;

/**
 * Each entry becomes one simulated unit: `name` is the name it goes by, `reports` the product code
 * its device info gives when read, so the two can disagree. The ids keep the order of the entries,
 * which lets a test pick a unit by index. The index is the last digit of the address, so the
 * address keeps its form for up to ten units.
 */
function world(codes: Array<{ name: string; reports: string }> = [{ name: "PRCM-3301", reports: "PRCM-3301" }]) {
  const calls: string[] = [];
  const radio = new SimRadio({ form: "Android", record: (m) => calls.push(m) });
  const ids = codes.map(({ name, reports }, i) =>
    radio.add(simDevice("dosingUnit", name, { values: { [c.deviceInfo]: { productCode: reports, devState: 0 } } }), { id: `C4:7F:51:0A:33:0${i}` }),
  );
  const log = recordingLog();
  const pool = new BleConnectionPool(true, { platform: () => radio, log });
  const scanner = new BleScanner(async () => ({}), false, { platform: () => radio, log });
  const store = createStore(combineReducers({ connectivity: connectivityReducer }));
  (window as unknown as { phoneShell: unknown }).phoneShell = { plugins: { bluetooth: radio } };
  const Wrap = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <BleScannerContext.Provider value={scanner}>
        <BleConnectionPoolContext.Provider value={pool}>{children}</BleConnectionPoolContext.Provider>
      </BleScannerContext.Provider>
    </Provider>
  );
  return { radio, ids, scanner, store, Wrap, count: (m: string) => calls.filter((x) => x === m).length };
}

/**
 * Moves the fake clock in slices of at most 50 ms, each in its own act, so React renders and
 * effects run between slices. 120 ms becomes 50, 50 and 20.
 */
async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 50) await act(() => vi.advanceTimersByTimeAsync(Math.min(50, left)));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  delete (window as unknown as { phoneShell?: unknown }).phoneShell;
});

describe("the details page's scan", () => {
  const controller = (refreshState = false) => <PrecimoScanController productId={CATALOGUE_ID} serviceUuid={UUID} refreshState={refreshState} />;

  test("one 40 s scan while nothing is bound; it stops when the time is up", async () => {
    const { Wrap, count } = world();
    render(<Wrap>{controller()}</Wrap>);
    await advance(100);
    expect(count("startScan")).toBe(1);
    // 100 + 39,800 ms is 39.9 s, just short of the limit; the 200 ms that follow cross it.
    await advance(39_800);
    expect(count("stopScan")).toBe(0);
    await advance(200);
    expect(count("stopScan")).toBe(1);
    await advance(5_000);
    expect(count("startScan")).toBe(1);
  });

  test("leaving the page ends its timer and its own scan", async () => {
    const { Wrap, count } = world();
    const view = render(<Wrap>{controller()}</Wrap>);
    await advance(1_000);
    view.unmount();
    expect(count("stopScan")).toBe(1);
    // Runs past the moment the 40 s timer would have fired; a timer left alive would show up as a
    // second stopScan.
    await advance(40_000);
    expect(count("stopScan")).toBe(1);
  });

  test("another page's scan is left alone: none of its own meanwhile, none stopped on leaving", async () => {
    const { Wrap, scanner, count } = world();
    // This scan belongs to the scanner, not to the controller, so the one startScan counted below
    // is this one. Its rejection is swallowed because its outcome doesn't matter here.
    void scanner.startScan({ [UUID]: "precimo" }).catch(() => undefined);
    await advance(100);
    const view = render(<Wrap>{controller()}</Wrap>);
    await advance(1_000);
    expect(count("startScan")).toBe(1);
    view.unmount();
    await advance(40_000);
    expect(count("stopScan")).toBe(0);
  });

  test("with the link up a refresh starts no scan; without it, one more", async () => {
    const { Wrap, store, count } = world();
    // The link flag is set before the first render, so the controller never sees a moment without
    // a link.
    act(() => void store.dispatch(setBleConnection(true)));
    const view = render(<Wrap>{controller(true)}</Wrap>);
    await advance(1_000);
    expect(count("startScan")).toBe(0);
    act(() => void store.dispatch(setBleConnection(false)));
    view.rerender(<Wrap>{controller(true)}</Wrap>);
    await advance(1_000);
    expect(count("startScan")).toBe(1);
  });
});

/**
 * Puts the hooks' results into the DOM as JSON, with null for a missing device, so that the
 * verified and the bound unit can be compared separately.
 */
function Probe() {
  const { linkUp, device } = useVerifiedLink("PRCM-3301");
  const { device: bound } = useBleConnection();
  const { devices } = useBleScanner();
  return <p data-testid="probe">{JSON.stringify({ linkUp, verified: device?.uuidOrMac ?? null, bound: bound?.uuidOrMac ?? null, found: devices.length })}</p>;
}
const probe = () => JSON.parse(screen.getByTestId("probe").textContent!);

describe("the unit the page binds", () => {
  // The last column is the index of the unit that should end up bound; undefined means none, and
  // all three probe values are then expected to be false or null.
  test.each([
    ["another product is let go; the next named unit is taken", [{ name: "PRCM-3301", reports: "PRCM-9999" }, { name: "PRCM-3301", reports: "PRCM-3301" }], 1],
    ["a unit that reports no product code is let go too", [{ name: "PRCM-3301", reports: "" }], undefined],
  ])("%s", async (_, units, taken) => {
    const { Wrap, scanner, ids } = world(units);
    render(
      <Wrap>
        <PrecimoLink productCode="PRCM-3301" serviceUuid={UUID}>
          {() => <Probe />}
        </PrecimoLink>
      </Wrap>,
    );
    void scanner.startScan({ [UUID]: "precimo" }).catch(() => undefined);
    await advance(3_000);
    const id = taken === undefined ? null : ids[taken];
    expect(probe()).toMatchObject({ linkUp: id !== null, verified: id, bound: id });
    // Letting a unit go ends its binding but does not take it off the scanner's list: both ids are
    // still there in the first case.
    expect(scanner.state.value.savedDevices.map((d) => d.uuidOrMac)).toEqual(ids);
  });
});
