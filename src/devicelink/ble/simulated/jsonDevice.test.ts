/*
 * Exercises the behaviour of simulated JSON devices from the raw bytes up: payload padding,
 * advertising data, the log cursor, consumables, service sequences, notifications and restart.
 * Most tests use bound(), which connects a dosing unit through the real pool on fake timers; the
 * padding, advertising and fault-table tests work without a connection. Log reads depend on a
 * cursor kept by the device, so a cursor write has to come before the entry reads, and the order
 * of those reads matters.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CharacteristicTable as T, makeCodeToUuid } from "../characteristics";
import type { BleConnection } from "../connection";
import { BleConnectionPool } from "../pool";
import { advertisedServiceUuids, getLocalName } from "../advertising";
import { simDevice, SIM_KINDS } from "../../../../sim/ble/house";
import { consumableFault, DosingUnitDevice } from "../../../../sim/ble/dosingUnit";
import { paddedPayload } from "../../../../sim/ble/jsonDevice";
import { SimRadio } from "../../../../sim/ble/radio";
import { recordingLog } from "../../../test/bleTestSupport";

/**
 * Given to the device when it is created and sent back by the restart test as clearUserData, where
 * it has to be the same string for the log to be erased.
 */
const GUARD = "Zq8!rT2w";

async function bound() {
  const radio = new SimRadio({ form: "Android" });
  const device = simDevice("dosingUnit", "DU7K-4M2Q", { clearUserDataGuard: GUARD });
  const id = radio.add(device);
  const pool = new BleConnectionPool(true, { platform: () => radio, log: recordingLog() });
  // Here c is the link itself, not the table of characteristic codes that the neighbouring tests
  // import under that name.
  const c = pool.take(id, makeCodeToUuid(SIM_KINDS.dosingUnit.serviceUuid));
  await vi.advanceTimersByTimeAsync(200);
  const run = async <R>(p: Promise<R>) => {
    // The rejection is handled here only so that it is not reported as unhandled while the clock
    // moves; the caller still receives it through the returned promise.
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
    expect(p.length).toBe(32);
    // The JSON text {"a":1} takes 7 bytes, so indexes 7 to 31 are the 25 bytes of padding.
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
    // The report's own name is blanked so that the result has to come from the advertising bytes.
    expect(getLocalName({ ...reports[0], name: undefined })).toBe("TAP FT3B-9X1C");
    // Six pairs of hex digits and five colons make the 17 characters of an Android-style address.
    expect(reports[0].id).toHaveLength(17);
  });

  test("the dosing unit's log walk: a year of every kind, newest first with rising totals, closed by an empty entry", async () => {
    const { c, run } = await bound();
    await run(c.write(T.cursor, { offset: 0, autoIncrement: true }));
    const { entryCount } = (await run(c.read(T.historySnapshot))) as { entryCount: number };
    type Entry = { entryNr: number; timestamp: number; eventId: number; args: Record<string, number> };
    const entries: Entry[] = [];
    // Reads one entry more than the snapshot counts; that extra read must return the closing entry
    // with timestamp 0.
    for (let i = 0; i < entryCount + 1; i++) entries.push((await run(c.read(T.entryPayload))) as Entry);
    const log = entries.slice(0, entryCount);
    expect(entries.at(-1)).toMatchObject({ timestamp: 0 });
    // Numbers fall without gaps from entryCount to 1, so a log of three would read 3, 2, 1.
    expect(log.map((e) => e.entryNr)).toEqual(Array.from({ length: entryCount }, (_, i) => entryCount - i));
    // Neighbouring entries may share a timestamp, whereas the summary totals further down must
    // differ strictly from one to the next.
    expect(log.every((e, i) => i === 0 || e.timestamp <= log[i - 1].timestamp)).toBe(true);
    expect(new Set(log.map((e) => e.eventId))).toEqual(new Set([2004, 2005, 2006, 2007, 2901]));
    expect(log.at(-1)!.timestamp).toBeLessThan(Date.now() / 1000 - 365 * 86_400);
    const totals = log.filter((e) => e.eventId === 2004).map((e) => e.args.totalTreatedWater);
    expect(totals.every((t, i) => i === 0 || t < totals[i - 1])).toBe(true);
    // The offset counts back from the newest entry, so 3 lands on entryCount - 3. Without
    // autoIncrement the cursor stays put, and the second read returns the same entry.
    await run(c.write(T.cursor, { offset: 3, autoIncrement: false }));
    expect(await run(c.read(T.entryPayload))).toMatchObject({ entryNr: entryCount - 3 });
    expect(await run(c.read(T.entryPayload))).toMatchObject({ entryNr: entryCount - 3 });
  });

  test("the dosing unit drops its link after the entries the bench allows", async () => {
    const { radio, device, id, c, run } = await bound();
    // The device announces the drop through this callback and the radio carries it out, so it must
    // be set before the entries are read.
    (device as DosingUnitDevice).onDropLink = () => radio.dropLink(id);
    (device as DosingUnitDevice).dropLinkAfterEntries(2);
    await run(c.write(T.cursor, { offset: 0, autoIncrement: true }));
    await run(c.read(T.entryPayload));
    await run(c.read(T.entryPayload));
    // Both allowed entries still arrive; this pause lets the drop take effect before the third
    // read, which must fail.
    await vi.advanceTimersByTimeAsync(30);
    await expect(run(c.read(T.entryPayload))).rejects.toBeDefined();
  });

  // undefined means accepted, which includes a totCap of 0. The date 31.02.2027 has the right form
  // but is refused because no such day exists.
  test.each([
    [{ 1: { unit: 0, totCap: 1500, id: 2, batchNr: 12345, validDate: "31.12.2027" } }, undefined],
    [{ 1: { unit: 0, totCap: 0, id: 1, batchNr: 12345, validDate: "01.06.2026" } }, undefined],
    [{ 1: { unit: 0, totCap: 1500, id: 4, validDate: "31.12.2027" } }, "Value of id out of range."],
    [{ 1: { unit: 0, totCap: 1500, id: 1, validDate: "2027-12-31" } }, "Value of validDate out of range."],
    [{ 1: { unit: 0, totCap: 1500, id: 1, validDate: "31.02.2027" } }, "Value of validDate out of range."],
    [{ 1: { unit: 0, totCap: -1, id: 1, validDate: "31.12.2027" } }, "Value of totCap out of range."],
    [{ 2: {} }, "Invalid payload."],
  ])("a consumable write of %j is refused with %s", (value, fault) => {
    expect(consumableFault(value)).toBe(fault);
  });

  test("a new pouch shows full in the remaining capacity; capacity 0 takes the unit's default", async () => {
    const { c, run } = await bound();
    await run(c.write(T.consumableConfiguration, { 1: { unit: 0, totCap: 5000, id: 3, batchNr: 1, validDate: "01.01.2030" } }));
    expect(await run(c.read(T.remainingConsumableCapacity))).toMatchObject({ 1: { remCapacity: 5000, remCapacityPct: 100 } });
    await run(c.write(T.consumableConfiguration, { 1: { unit: 0, totCap: 0, id: 3, batchNr: 1, validDate: "01.01.2030" } }));
    // Zero stands for the default here, not for an empty pouch: the capacity becomes 1000 and the
    // percentage is taken from that.
    expect(await run(c.read(T.remainingConsumableCapacity))).toMatchObject({ 1: { remCapacity: 1000, remCapacityPct: 100 } });
    // A capacity of 0 has just been accepted, so the refusal comes from the id.
    await expect(run(c.write(T.consumableConfiguration, { 1: { unit: 0, totCap: 0, id: 9, validDate: "01.01.2030" } }))).rejects.toBeDefined();
  });

  test("pairing a remote: the sequence runs, then finishes", async () => {
    const { c, run } = await bound();
    await run(c.write(T.serviceSequence, { service: "pair", parameter: null }));
    const results = [];
    for (let i = 0; i < 3; i++) results.push(((await run(c.read(T.serviceSequence))) as { result: number }).result);
    // The repeated 200 shows that a finished sequence keeps its result when read again.
    expect(results).toEqual([1, 200, 200]);
  });

  test("a configuration write takes only the members written and is notified", async () => {
    const { c, run } = await bound();
    const seen: unknown[] = [];
    c.notify(T.deviceConfiguration, (v) => seen.push(v));
    // Gives the subscription time to take effect; a write sent too early could change the value
    // unnoticed.
    await vi.advanceTimersByTimeAsync(30);
    await run(c.write(T.deviceConfiguration, { buzzerEn: false }));
    await vi.advanceTimersByTimeAsync(30);
    // Exactly one notification is expected, and it carries unwritten members too: dosingRate keeps
    // its 3.
    expect(seen).toEqual([expect.objectContaining({ buzzerEn: false, dosingRate: 3 })]);
  });

  test("a restart with the right guard erases the log and drops the link after its count-down", async () => {
    const { c, run } = await bound();
    const changes: Array<[boolean, number]> = [];
    const start = Date.now();
    // Calls without a previous state are skipped, so the list holds only transitions, each with
    // the milliseconds since start.
    (c as BleConnection).state.listen((s, old) => old && changes.push([s.connected, Date.now() - start]));
    await run(c.write(T.restartDevice, { countDownTime: 5, clearUserData: GUARD }));
    // Covers the count-down of 5 seconds and leaves time for the link to return, which it does
    // without any call from the test.
    await vi.advanceTimersByTimeAsync(5_200);
    expect(changes.map(([connected]) => connected)).toEqual([false, true]);
    expect(changes[0][1]).toBeGreaterThanOrEqual(5_000);
    // This read goes over the restored link, so it also proves that the connection is usable
    // again.
    expect(await run(c.read(T.historySnapshot))).toEqual({ entryCount: 0 });
  });
});
