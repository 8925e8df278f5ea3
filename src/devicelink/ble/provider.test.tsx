/*
 * Renders the connection provider, the read and write hooks and the rescan watcher against a
 * simulated radio, with fake timers in place of real waiting. Each test builds its own world, in
 * which pool and scanner share one radio, and wraps its components in the two contexts that carry
 * them. Small probe components print hook state as JSON, which the tests parse back, while counts
 * of the recorded radio calls show whether the link was dropped, read or scanned. Time is moved
 * through advance, so that effects started by one step can act before the next.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect, useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { BleConnectionProvider } from "./BleConnectionProvider";
import { BleRescanWatcher } from "./BleRescanWatcher";
import { CharacteristicTable as T, makeCodeToUuid } from "./characteristics";
import { BleScannerContext } from "./contexts";
import { BleConnectionPoolContext } from "./poolContext";
import { useBleConnection, useBleRead, useBleScanner, useBleWrite } from "./hooks";
import { BleConnectionPool } from "./pool";
import { BleScanner, type ScannedDevice } from "./scanner";
import { simDevice, SIM_KINDS } from "../../../sim/ble/house";
import { SimRadio } from "../../../sim/ble/radio";
import { recordingLog } from "../../test/bleTestSupport";

const UUID = SIM_KINDS.dosingUnit.serviceUuid;
const codeToUuid = makeCodeToUuid(UUID);

function world() {
  const calls: string[] = [];
  const radio = new SimRadio({ form: "Android", record: (m) => calls.push(m) });
  const device = simDevice("dosingUnit", "DU7K-4M2Q");
  const id = radio.add(device);
  const log = recordingLog();
  // Passing the platform here keeps the pool off its default source, the shell's Bluetooth plugin;
  // the true marks it as Android, in line with the radio's form.
  const pool = new BleConnectionPool(true, { platform: () => radio, log });
  const scanner = new BleScanner(async () => ({}), false, { platform: () => radio, log });
  const scanned: ScannedDevice = { uuidOrMac: id, name: device.name, type: "precimo" };
  const Wrap = ({ children }: { children: ReactNode }) => (
    <BleScannerContext.Provider value={scanner}>
      <BleConnectionPoolContext.Provider value={pool}>{children}</BleConnectionPoolContext.Provider>
    </BleScannerContext.Provider>
  );
  return { radio, device, id, pool, scanner, scanned, Wrap, calls, count: (m: string) => calls.filter((c) => c === m).length };
}

/** Time passes in small steps, each in its own act, so renders and their effects happen as time goes. */
async function advance(ms: number) {
  // With 99 ms left this makes nine steps of 10 and one of 9, so the sum is exact and a limit can
  // be tested to the millisecond.
  for (let left = ms; left > 0; left -= 10) await act(() => vi.advanceTimersByTimeAsync(Math.min(10, left)));
}

function Status() {
  const { connected, error, connectionRef, device } = useBleConnection();
  // JSON drops undefined members, so a missing device is turned into null to stay visible in the
  // comparison.
  return <p data-testid="status">{JSON.stringify({ connected, error, bound: connectionRef.current !== undefined, device: device?.uuidOrMac ?? null })}</p>;
}
const status = () => JSON.parse(screen.getByTestId("status").textContent!);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("BleConnectionProvider", () => {
  test("without a device it renders its content unbound", () => {
    const { Wrap, pool } = world();
    render(<Wrap><BleConnectionProvider device={undefined} codeToUuid={codeToUuid}><Status /></BleConnectionProvider></Wrap>);
    expect(status()).toEqual({ connected: false, error: null, bound: false, device: null });
    // An empty map shows that take was not called, since it adds a connection for any id it does
    // not hold.
    expect(pool.connections.size).toBe(0);
  });

  test("binds the device, follows its state, and releases 100 ms after unmount", async () => {
    const { Wrap, pool, scanned, id, count } = world();
    const view = render(<Wrap><BleConnectionProvider device={scanned} codeToUuid={codeToUuid}><Status /></BleConnectionProvider></Wrap>);
    await advance(200);
    expect(status()).toEqual({ connected: true, error: null, bound: true, device: id });
    view.unmount();
    // Unmounting alone keeps the lock; the next two steps place the release after 99 ms and no
    // later than 100 ms. The entry can still be looked up afterwards because the pool lowers the
    // lock count on release and leaves its map as it is.
    expect(pool.connections.get(id)!.locks).toBe(1);
    await advance(99);
    expect(count("disconnect")).toBe(0);
    await advance(1);
    expect(pool.connections.get(id)!.locks).toBe(0);
    expect(count("disconnect")).toBe(1);
  });

  test("the next page of a flow takes the same device within 100 ms: the link is never dropped", async () => {
    const { Wrap, pool, scanned, id, count } = world();
    function Flow() {
      const [page, setPage] = useState(1);
      // At 1,000 ms the page number, used as the provider's key, changes, so React unmounts one
      // provider and mounts another for the same device.
      useEffect(() => {
        const t = setTimeout(() => setPage(2), 1_000);
        return () => clearTimeout(t);
      }, []);
      return (
        <BleConnectionProvider key={page} device={scanned} codeToUuid={codeToUuid}>
          <Status />
        </BleConnectionProvider>
      );
    }
    const locks: number[] = [];
    render(<Wrap><Flow /></Wrap>);
    await advance(200);
    const connection = pool.connections.get(id)!;
    // The method is wrapped on this one instance, after page 1 has taken its lock, so that the
    // count left by each removal can be recorded; bind keeps the original working on its
    // connection.
    const originalRemove = connection.removeLock.bind(connection);
    connection.removeLock = () => {
      originalRemove();
      locks.push(connection.locks);
    };
    await advance(2_000);
    // One removal that leaves 1: page 2 had taken its lock before page 1's delayed release, so the
    // count went from 2 to 1 and did not touch 0.
    expect(locks).toEqual([1]);
    expect(count("disconnect")).toBe(0);
    expect(count("connect")).toBe(1);
    expect(status().connected).toBe(true);
  });
});

function Writer({ onResult }: { onResult: (r: unknown) => void }) {
  const [write, state] = useBleWrite(T.deviceConfiguration);
  return (
    <>
      <p data-testid="write">{JSON.stringify(state)}</p>
      <button onClick={() => write({ dosingRate: 7 }).then(() => onResult("ok"), onResult)}>write</button>
      <button onClick={() => write("not an object" as never).then(() => onResult("ok"), onResult)}>bad</button>
    </>
  );
}
const writeState = () => JSON.parse(screen.getByTestId("write").textContent!);

describe("useBleWrite", () => {
  test("refused before the link stands", async () => {
    const { Wrap, scanned } = world();
    const results: unknown[] = [];
    render(<Wrap><BleConnectionProvider device={scanned} codeToUuid={codeToUuid}><Writer onResult={(r) => results.push(r)} /></BleConnectionProvider></Wrap>);
    await act(async () => screen.getByText("write").click());
    expect(results).toEqual(["Not connected"]);
  });

  test("a second write while one runs is refused and the first completes; a failure is kept until the next success", async () => {
    const { Wrap, scanned, device, radio } = world();
    const results: unknown[] = [];
    render(<Wrap><BleConnectionProvider device={scanned} codeToUuid={codeToUuid}><Writer onResult={(r) => results.push(r)} /></BleConnectionProvider></Wrap>);
    await advance(200);
    await act(async () => screen.getByText("write").click());
    expect(writeState()).toEqual({ busy: true, done: false, error: null });
    await act(async () => screen.getByText("write").click());
    await advance(50);
    // The refusal comes first in the list because it settles while the first write is still
    // waiting on simulated time.
    expect(results).toEqual(["Already writing", "ok"]);
    expect(writeState()).toEqual({ busy: false, done: true, error: null });
    expect(device.value("0202")).toMatchObject({ dosingRate: 7 });

    const failing = radio.write.bind(radio);
    // The radio is given a lone opening brace in place of the real data, which is not valid JSON.
    // The original is bound beforehand because it is called here apart from its object.
    radio.write = (id, s, c, _data, ok, fail) => failing(id, s, c, new TextEncoder().encode("{").buffer as ArrayBuffer, ok, fail);
    await act(async () => screen.getByText("write").click());
    await advance(50);
    expect(results.at(-1)).toBe("Invalid payload.");
    // done stays true beside the error, so a caller has to look at error to tell a failed write
    // from a good one.
    expect(writeState()).toEqual({ busy: false, done: true, error: "Invalid payload." });
    radio.write = failing;
    await act(async () => screen.getByText("write").click());
    await advance(50);
    expect(writeState()).toEqual({ busy: false, done: true, error: null });
  });
});

function Reader({ skip }: { skip?: boolean }) {
  const { data, done, busy, date, refetch } = useBleRead(T.sensorValues, { skip });
  return (
    <>
      <p data-testid="read">{JSON.stringify({ data, done, busy, dated: date instanceof Date })}</p>
      <button onClick={() => void refetch()}>refetch</button>
    </>
  );
}
const readState = () => JSON.parse(screen.getByTestId("read").textContent!);

describe("useBleRead", () => {
  test("reads by itself once connected, and again on refetch", async () => {
    const { Wrap, scanned, device } = world();
    render(<Wrap><BleConnectionProvider device={scanned} codeToUuid={codeToUuid}><Reader /></BleConnectionProvider></Wrap>);
    expect(readState()).toMatchObject({ done: false, busy: false });
    await advance(300);
    expect(readState()).toEqual({ data: device.value("0503"), done: true, busy: false, dated: true });
    device.set("0503", { flow: { 1: { totFlow: 18_260 } } });
    await act(async () => screen.getByText("refetch").click());
    expect(readState().busy).toBe(true);
    await advance(50);
    expect(readState()).toMatchObject({ data: { flow: { 1: { totFlow: 18_260 } } }, busy: false });
  });

  test("skip suppresses the read by itself", async () => {
    const { Wrap, scanned, count } = world();
    render(<Wrap><BleConnectionProvider device={scanned} codeToUuid={codeToUuid}><Reader skip /></BleConnectionProvider></Wrap>);
    // The test above finds its read finished after the same 300 ms, so a count of 0 here is not
    // just a matter of looking too early.
    await advance(300);
    expect(count("read")).toBe(0);
    expect(readState().done).toBe(false);
  });
});

function Scanning() {
  const { isScanning, devices } = useBleScanner();
  return <p data-testid="scan">{JSON.stringify({ isScanning, found: devices.length })}</p>;
}

describe("rescan watcher", () => {
  test("scans while no device is bound", async () => {
    const { Wrap, count } = world();
    render(<Wrap><BleConnectionProvider device={undefined} codeToUuid={codeToUuid}><BleRescanWatcher serviceUuid={UUID} family="precimo" /><Scanning /></BleConnectionProvider></Wrap>);
    await advance(500);
    expect(JSON.parse(screen.getByTestId("scan").textContent!)).toEqual({ isScanning: true, found: 1 });
    expect(count("scan")).toBe(1);
    await advance(10_000);
    // Still no device bound: the next 10 s scan follows the first.
    expect(count("scan")).toBe(2);
  });

  test("a timed-out connection starts a scan; once it ends, another starts only while still timed out", async () => {
    const { Wrap, scanned, radio, id, count } = world();
    // Out of range before the first render, so the first connection attempt runs into its time
    // limit.
    radio.setInRange(id, false);
    render(<Wrap><BleConnectionProvider device={scanned} codeToUuid={codeToUuid}><BleRescanWatcher serviceUuid={UUID} family="precimo" /><Status /></BleConnectionProvider></Wrap>);
    await advance(9_000);
    // The two checks bracket that limit: no scan yet at 9,000 ms, then timed out with one scan at
    // 10,100 ms.
    expect(count("scan")).toBe(0);
    await advance(1_100);
    expect(status().error).toBe("timed-out");
    expect(count("scan")).toBe(1);
    radio.setInRange(id, true);
    // 21 s outlasts the first 10 s scan, so a watcher that went on rescanning after the link
    // recovered would raise the count above 1.
    await advance(21_000);
    expect(status()).toMatchObject({ connected: true, error: null });
    expect(count("scan")).toBe(1);
  });

  test("a scan that cannot start is not retried on every render", async () => {
    const { Wrap, radio, count } = world();
    radio.setAdapterEnabled(false);
    render(<Wrap><BleConnectionProvider device={undefined} codeToUuid={codeToUuid}><BleRescanWatcher serviceUuid={UUID} family="precimo" /><Scanning /></BleConnectionProvider></Wrap>);
    await advance(5_000);
    // 5,000 ms are 500 separate acts, so a retry on each render could push the count far past 2.
    // The later check finds two more by 11,000 ms: attempts go on, but spaced in time.
    expect(count("isEnabled")).toBe(2);
    await advance(6_000);
    expect(count("isEnabled")).toBe(4);
  });
});
