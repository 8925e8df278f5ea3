import { act, render } from "@testing-library/react";
import { Route } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { renderInFrame } from "../../test/frameHarness";
import { storePairedDevice } from "../../app/profile/pairedDevices";
import { BleConnectionContext, BleScannerContext, type BleConnectionContextValue } from "../../devicelink/ble/contexts";
import type { BleConnection } from "../../devicelink/ble/connection";
import type { BleConnectionPool } from "../../devicelink/ble/pool";
import { BleConnectionPoolContext } from "../../devicelink/ble/poolContext";
import type { BleScanner, BleScannerState, ScannedDevice } from "../../devicelink/ble/scanner";
import { ObservableValue } from "../../kit/page/ObservableValue";
import { ConnectedPoolRobotRouter } from "./ConnectedPoolRobotRouter";
import { PoolRobotProvider, usePoolRobot, type PoolRobotContextValue } from "./PoolRobotProvider";
import { PoolRobotCommands } from "./protocol";

const logged = vi.hoisted(() => [] as unknown[][]);
vi.mock("../../app/diagnostics/logger", async (original) => {
  const real = await original<typeof import("../../app/diagnostics/logger")>();
  const pool = Object.assign((...args: unknown[]) => void logged.push(args), { err: (...args: unknown[]) => void logged.push(args) });
  return { ...real, createLogger: (tag: string) => (tag === "POOL" ? pool : real.createLogger(tag)) };
});

// The robot's pages themselves are not under test here: the router binds the link around them.
vi.mock("../detail/OwnedProductPages", async (original) => ({ ...(await original<object>()), OwnedProductPages: () => null }));
vi.mock("./Controls", () => ({ Controls: () => null }));
vi.mock("./PoolRobotSchedule", () => ({ PoolRobotSchedule: () => null }));

// The link against a connection that records what it is asked, and can refuse.

function fakeConnection({ subscribeFails = false, writeFails = false } = {}) {
  const writes: Uint8Array[] = [];
  let listener: ((bytes: Uint8Array) => void) | undefined;
  const connection = {
    notify: vi.fn((_c: unknown, l: (bytes: Uint8Array) => void) => {
      if (subscribeFails) throw new Error("not-connected");
      listener = l;
      return () => Promise.resolve();
    }),
    write: vi.fn((_c: unknown, frame: Uint8Array) => {
      writes.push(frame);
      return writeFails ? Promise.reject("refused") : Promise.resolve();
    }),
    readRssi: vi.fn(() => Promise.resolve(-60)),
  };
  return { connection, writes, send: (bytes: number[]) => listener?.(Uint8Array.from(bytes)) };
}

let seen: PoolRobotContextValue | undefined;
const Probe = () => {
  seen = usePoolRobot();
  return null;
};

function mount(connection: unknown, connected: boolean) {
  const value = (c: boolean): BleConnectionContextValue => ({ connected: c, error: null, connectionRef: { current: connection as BleConnection } });
  const view = render(
    <BleConnectionContext.Provider value={value(connected)}>
      <PoolRobotProvider>
        <Probe />
      </PoolRobotProvider>
    </BleConnectionContext.Provider>,
  );
  const setConnected = (c: boolean) =>
    view.rerender(
      <BleConnectionContext.Provider value={value(c)}>
        <PoolRobotProvider>
          <Probe />
        </PoolRobotProvider>
      </BleConnectionContext.Provider>,
    );
  return { ...view, setConnected };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const count = (writes: Uint8Array[], frame: Uint8Array) => writes.filter((w) => w.every((b, i) => b === frame[i])).length;

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe("usePoolRobotLink", () => {
  test("a failed subscription starts no poll; the next connection tries again", async () => {
    const failing = fakeConnection({ subscribeFails: true });
    const view = mount(failing.connection, true);
    await advance(12_000);
    expect(failing.writes).toEqual([]);
    view.setConnected(false);
    await advance(100);
    failing.connection.notify.mockImplementation(() => () => Promise.resolve());
    view.setConnected(true);
    await advance(2_000);
    expect(count(failing.writes, PoolRobotCommands.configurationRequest)).toBe(1);
    expect(count(failing.writes, PoolRobotCommands.statusRequest)).toBe(1);
  });

  test("the first status request goes out 2 s after the configuration request, then every 4.5 s; none once the link is gone", async () => {
    const link = fakeConnection();
    const view = mount(link.connection, true);
    await advance(1_990);
    expect(count(link.writes, PoolRobotCommands.configurationRequest)).toBe(1);
    expect(count(link.writes, PoolRobotCommands.statusRequest)).toBe(0);
    await advance(10);
    expect(count(link.writes, PoolRobotCommands.statusRequest)).toBe(1);
    await advance(4_500);
    expect(count(link.writes, PoolRobotCommands.statusRequest)).toBe(2);
    view.setConnected(false);
    await advance(10_000);
    expect(count(link.writes, PoolRobotCommands.statusRequest)).toBe(2);

    // Left within the wait: the configuration request went out, no status request follows.
    const brief = fakeConnection();
    const left = mount(brief.connection, true);
    await advance(1_500);
    left.unmount();
    await advance(10_000);
    expect(brief.writes.map((w) => count([w], PoolRobotCommands.statusRequest))).toEqual([0]);
  });

  test("a refused configuration request starts no poll, and goes to the app log", async () => {
    const refusing = fakeConnection({ writeFails: true });
    mount(refusing.connection, true);
    await advance(12_000);
    expect(refusing.writes).toHaveLength(1);
    expect(logged).toEqual(expect.arrayContaining([["Pool robot: configuration request failed:", "refused"]]));
  });

  test("reads the signal at once and every 3 s; a lost link shows none at once", async () => {
    const link = fakeConnection();
    const view = mount(link.connection, true);
    await advance(10);
    expect(seen?.rssi).toBe(-60);
    await advance(9_000);
    expect(link.connection.readRssi).toHaveBeenCalledTimes(4);
    view.setConnected(false);
    await advance(10);
    expect(seen?.rssi).toBeUndefined();
  });

  test("odd notifications leave the state alone; the processing timer is dropped with the pages", async () => {
    const link = fakeConnection();
    const view = mount(link.connection, true);
    await advance(10);
    const before = seen;
    act(() => link.send([1, 2, 3]));
    act(() => link.send([0xff, 0xa5, 0x0a, 0x02, 0x99, 0x00, 0x00]));
    expect(seen?.info).toBe(before?.info);
    expect(seen?.lastReply).toBeUndefined();
    expect(logged).toEqual(expect.arrayContaining([["Pool robot: reply dropped:", "010203"]]));
    act(() => {
      seen!.setProcessingCommand(true);
      seen!.startCommandTimeout();
    });
    await advance(5_400);
    expect(seen?.processingCommand).toBe(true);
    await advance(200);
    expect(seen?.processingCommand).toBe(false);
    act(() => seen!.startCommandTimeout());
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("ConnectedPoolRobotRouter", () => {
  function fakeScanner(devices: ScannedDevice[]) {
    const state = new ObservableValue<BleScannerState>({ unknownDevices: [], savedDevices: devices, devices, isScanning: false, error: null });
    const scanner = { state, startScan: vi.fn(), stopScan: vi.fn(), scan: vi.fn() } as unknown as BleScanner;
    return { scanner, list: (next: ScannedDevice[]) => act(() => state.next({ ...state.value, devices: next })) };
  }

  function open(paired: string, devices: ScannedDevice[]) {
    const take = () => ({ ...fakeConnection().connection, state: new ObservableValue({ connected: true, error: null }) }) as unknown as BleConnection;
    const pool = { take: vi.fn(take), release: vi.fn() };
    const fake = fakeScanner(devices);
    const view = renderInFrame(
      <BleScannerContext.Provider value={fake.scanner}>
        <BleConnectionPoolContext.Provider value={pool as unknown as BleConnectionPool}>
          <Route path="/ownedProduct/bluetooth/:id/connected" component={ConnectedPoolRobotRouter} />
        </BleConnectionPoolContext.Provider>
      </BleScannerContext.Provider>,
      { path: "/ownedProduct/bluetooth/5/connected" },
    );
    act(() => void view.store.dispatch(storePairedDevice({ deviceID: "5", bluetoothAddress: paired })));
    return { ...view, ...fake, pool };
  }

  const robot: ScannedDevice = { uuidOrMac: "C4:00:00:00:30:30", name: "Lanetrix", type: "ble-pool-robot" };
  const bound = () => document.querySelector("[data-testid=connectedPoolRobot]")?.getAttribute("data-robot");

  test("a new scan that empties the list, and moving between the robot's pages, keep the one link", async () => {
    const { list, pool, history } = open("Lanetrix", [robot]);
    expect(bound()).toBe(robot.uuidOrMac);
    act(() => history.push("/ownedProduct/bluetooth/5/connected/controls"));
    list([]);
    act(() => history.goBack());
    await advance(1_000);
    list([robot]);
    await advance(1_000);
    expect(bound()).toBe(robot.uuidOrMac);
    expect(pool.take).toHaveBeenCalledTimes(1);
    expect(pool.release).not.toHaveBeenCalled();
  });

  test("binds nothing until the paired robot is found, and lets go of it when another robot is paired", async () => {
    const { list, pool, store } = open("Lanetrix", []);
    expect(bound()).toBe("");
    list([{ ...robot, name: "Other", uuidOrMac: "C4:00:00:00:00:09" }, robot]);
    expect(bound()).toBe(robot.uuidOrMac);
    list([]);
    act(() => void store.dispatch(storePairedDevice({ deviceID: "5", bluetoothAddress: "Other" })));
    await advance(1_000);
    expect(bound()).toBe("");
    expect(pool.release).toHaveBeenCalledWith(robot.uuidOrMac);
  });
});
