/*
 * Drives the simulated devices through the app's own Bluetooth code and checks what comes back.
 * Most tests call bound(), which puts a dosing unit on a simulated radio and takes a pooled
 * connection to it; the padding and advertising tests work without a connection. Time is faked
 * throughout, so a read, write or notification moves on only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CharacteristicTable as T, makeCodeToUuid } from "../../src/devicelink/ble/characteristics";
import type { BleConnection } from "../../src/devicelink/ble/connection";
import { BleConnectionPool } from "../../src/devicelink/ble/pool";
import { advertisedServiceUuids, getLocalName } from "../../src/devicelink/ble/advertising";
import { simDevice, SIM_KINDS } from "./house";
import { paddedPayload } from "./jsonDevice";
import { SimRadio } from "./radio";
import { recordingLog } from "./testSupport";

/**
 * The device gets this as its clearUserDataGuard and the restart test sends it as clearUserData,
 * so both sides must share the one constant.
 */
const GUARD = "Zq8!rT2w";

async function bound() {
  const radio = new SimRadio({ form: "Android" });
  const device = simDevice("dosingUnit", "DU7K-4M2Q", { clearUserDataGuard: GUARD });
  const id = radio.add(device);
  const pool = new BleConnectionPool(true, { platform: () => radio, log: recordingLog() });
  const c = pool.take(id, makeCodeToUuid(SIM_KINDS.dosingUnit.serviceUuid));
  await vi.advanceTimersByTimeAsync(200);
  const run = async <R>(p: Promise<R>) => {
    // This handler keeps a rejection that happens while the clock advances from counting as
    // unhandled; the caller still receives it, because p itself is returned.
    p.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(30);
    return p;
  };
  return { radio, device, id, c, run };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("simulated device of the JSON family", () => {
  test("pads payloads with NULs to a fixed size", () => {
    const p = paddedPayload({ a: 1 });
    // The JSON text {"a":1} takes 7 bytes, so the remaining 25 of the 32 must be NUL.
    expect(p.length).toBe(32);
    expect([...p.slice(7)].every((b) => b === 0)).toBe(true);
  });

  test("advertises its service UUID in a type-6 structure and its product code in a type-9 name", () => {
    const radio = new SimRadio({ form: "Android" });
    radio.add(simDevice("filterTap", "FT3B-9X1C"));
    const reports: Array<{ advertising: ArrayBuffer; id: string }> = [];
    vi.useFakeTimers();
    radio.scan([], 1, (r) => reports.push(r as { advertising: ArrayBuffer; id: string }), () => undefined);
    vi.advanceTimersByTime(30);
    const bytes = new Uint8Array(reports[0].advertising);
    expect(advertisedServiceUuids(bytes)).toEqual([SIM_KINDS.filterTap.serviceUuid.toUpperCase()]);
    // With name cleared, the result has to come from the advertising bytes: the kind's prefix
    // "TAP", then the product code.
    expect(getLocalName({ ...reports[0], name: undefined })).toBe("TAP FT3B-9X1C");
    // An Android id is six hex pairs and five colons, 17 characters.
    expect(reports[0].id).toHaveLength(17);
  });

  test("the dosing unit's event log walk: cursor, entry count, then one entry per read, newest first, until nothing", async () => {
    const { c, run } = await bound();
    await run(c.write(T.cursor, { offset: 0, autoIncrement: true }));
    const { entryCount } = (await run(c.read(T.historySnapshot))) as { entryCount: number };
    expect(entryCount).toBe(12);
    const entries: unknown[] = [];
    // One read more than the count moves the cursor past the oldest entry, where the device
    // answers null.
    for (let i = 0; i < entryCount + 1; i++) entries.push(await run(c.read(T.entryPayload)));
    expect(entries.slice(0, 2)).toEqual([expect.objectContaining({ entryNr: 0, eventId: 2008 }), expect.objectContaining({ entryNr: 1 })]);
    const times = entries.slice(0, -1).map((e) => (e as { timestamp: number }).timestamp);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(entries.at(-1)).toBeNull();
    // Without autoIncrement a read leaves the cursor where it is, so both reads below give entry
    // 11.
    await run(c.write(T.cursor, { offset: 11, autoIncrement: false }));
    expect(await run(c.read(T.entryPayload))).toMatchObject({ entryNr: 11 });
    expect(await run(c.read(T.entryPayload))).toMatchObject({ entryNr: 11 });
  });

  test("pairing a remote: the sequence runs, then finishes", async () => {
    const { c, run } = await bound();
    await run(c.write(T.serviceSequence, { service: "pair", parameter: null }));
    const results = [];
    for (let i = 0; i < 3; i++) results.push(((await run(c.read(T.serviceSequence))) as { result: number }).result);
    expect(results).toEqual([1, 200, 200]);
  });

  test("a configuration write takes only the members written and is notified", async () => {
    const { c, run } = await bound();
    const seen: unknown[] = [];
    c.notify(T.deviceConfiguration, (v) => seen.push(v));
    // Gives the subscription time to take hold before the write that should trigger it.
    await vi.advanceTimersByTimeAsync(30);
    await run(c.write(T.deviceConfiguration, { buzzerEn: false }));
    await vi.advanceTimersByTimeAsync(30);
    // Only buzzerEn was written; dosingRate 3 is the unit's starting value, which shows that the
    // write was merged and notified once.
    expect(seen).toEqual([expect.objectContaining({ buzzerEn: false, dosingRate: 3 })]);
  });

  test("a restart with the right guard erases the log and drops the link after its count-down", async () => {
    const { c, run } = await bound();
    const changes: Array<[boolean, number]> = [];
    const start = Date.now();
    // Calls without a previous state are skipped, so only real transitions are recorded.
    (c as BleConnection).state.listen((s, old) => old && changes.push([s.connected, Date.now() - start]));
    await run(c.write(T.restartDevice, { countDownTime: 5, clearUserData: GUARD }));
    // Runs 200 ms beyond the 5 s count-down, leaving room for the link to drop and come back.
    await vi.advanceTimersByTimeAsync(5_200);
    expect(changes.map(([connected]) => connected)).toEqual([false, true]);
    expect(changes[0][1]).toBeGreaterThanOrEqual(5_000);
    expect(await run(c.read(T.historySnapshot))).toEqual({ entryCount: 0 });
  });
});
