/*
 * Drives a simulated dosing unit through the app's own BLE connection pool and checks what it
 * accepts, stores and reports. bound() puts the unit on a simulated radio and hands back the
 * device, a link to it and run; tests write and read through the link, then often look straight at
 * the device's stored values. Time is faked throughout, so a test has to move the clock for link
 * traffic to progress, which run does for one operation at a time. The fault table and the house
 * check need no link: they call the validator and the device directly.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CharacteristicTable as T, characteristicCodes as c, makeCodeToUuid } from "../characteristics";
import { BleConnectionPool } from "../pool";
import { configurationFault, DosingUnitDevice } from "../../../../sim/ble/dosingUnit";
import { houseJsonDevices, simDevice, SIM_KINDS } from "../../../../sim/ble/house";
import { SimRadio } from "../../../../sim/ble/radio";
import { recordingLog } from "../../../test/bleTestSupport";

// Installed before bound() builds the radio and pool, so that the timers they set are the fake
// ones the tests advance.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function bound() {
  const radio = new SimRadio({ form: "Android" });
  const device = simDevice("dosingUnit", "PRCM-3301") as DosingUnitDevice;
  const id = radio.add(device);
  const pool = new BleConnectionPool(true, { platform: () => radio, log: recordingLog() });
  const link = pool.take(id, makeCodeToUuid(SIM_KINDS.dosingUnit.serviceUuid));
  // take() hands back the link without waiting; these 200 fake milliseconds let the connection
  // come up before a test uses it.
  await vi.advanceTimersByTimeAsync(200);
  const run = async <R>(p: Promise<R>) => {
    // Marks a rejection as handled while the clock moves. Without it, an operation refused within
    // the 30 ms would be reported as an unhandled rejection before the caller's expect attaches.
    // The original promise is still returned, so the caller sees the refusal.
    p.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(30);
    return p;
  };
  return { device, link, run };
}

describe("the simulated dosing unit", () => {
  // undefined means the value is accepted. Rows sit on the limits: a dosingRate of 330 passes and
  // 331 does not, an ulmaVolumeVal of 9999 passes and 10000 does not.
  test.each([
    [{ dosingRate: 330 }, undefined],
    [{ dosingRate: 331 }, "Value of dosingRate out of range."],
    [{ dosingRate: 0 }, "Value of dosingRate out of range."],
    [{ dosingRate: 12.5 }, "Value of dosingRate out of range."],
    [{ ulmaVolumeVal: 9999 }, undefined],
    [{ ulmaVolumeVal: 10000 }, "Value of ulmaVolumeVal out of range."],
    [{ buzzerEn: "yes" }, "Value of buzzerEn out of range."],
    [{ colour: "red" }, "Unknown member colour."],
    [[1], "Invalid payload."],
  ])("configuration %o: %s", (value, fault) => {
    expect(configurationFault(value)).toBe(fault);
  });

  test("keeps a good configuration, refuses a bad one whole, and refuses a write the bench failed once", async () => {
    const { device, link, run } = await bound();
    await run(link.write(T.deviceConfiguration, { dosingRate: 25, buzzerEn: false }));
    // ulmaWatchVal was not part of the write, so finding it here shows that a write merges into
    // the stored configuration rather than replacing it.
    expect(device.value(c.deviceConfiguration)).toMatchObject({ dosingRate: 25, buzzerEn: false, ulmaWatchVal: 4 });
    // The rate of 50 is valid by itself and only the volume is one too high; the rate still
    // reading 25 afterwards proves that no part of a refused write is stored.
    await expect(run(link.write(T.deviceConfiguration, { dosingRate: 50, ulmaVolumeVal: 10000 }))).rejects.toBeTruthy();
    expect(device.value(c.deviceConfiguration)).toMatchObject({ dosingRate: 25 });
    // The failure is used up by one write: the first attempt at 50 is refused, the identical
    // second one is taken.
    device.failNextWrite(c.deviceConfiguration);
    await expect(run(link.write(T.deviceConfiguration, { dosingRate: 50 }))).rejects.toBeTruthy();
    await run(link.write(T.deviceConfiguration, { dosingRate: 50 }));
    expect(device.value(c.deviceConfiguration)).toMatchObject({ dosingRate: 50 });
  });

  test("no connection type clears every link status", async () => {
    const { device, link, run } = await bound();
    // Reading 9 first gives the later zero meaning, as the Wi-Fi status demonstrably changed.
    expect(await run(link.read(T.wifiConnectivityStatus))).toEqual({ status: 9 });
    await run(link.write(T.connectivityConfig, { connectionType: null }));
    for (const code of [c.wifiConnectivityStatus, c.gsmConnectivityStatus, c.lanConnectivityStatus]) expect(device.value(code)).toEqual({ status: 0 });
    expect(device.value(c.connectivityConfig)).toEqual({ connectionType: null });
  });

  test("its clock runs off by the skew, and one write sets it right", async () => {
    const { device, link, run } = await bound();
    device.set("clockOffset", 120);
    // on a whole second, so that the reads' few fake milliseconds never cross into the next one
    const now = Math.floor(Date.now() / 1000) + 1;
    // The three run calls below use 90 ms of this second, so both reads can be compared exactly.
    vi.setSystemTime(now * 1000);
    expect(((await run(link.read(T.systemTime))) as { time: number }).time).toBe(now + 120);
    await run(link.write(T.systemTime, { time: now }));
    expect(((await run(link.read(T.systemTime))) as { time: number }).time).toBe(now);
  });

  test("its counters read what its log's newest weekly summary totals, walked as the report walks it", async () => {
    const { link, run } = await bound();
    await run(link.write(T.cursor, { offset: 0, autoIncrement: true }));
    const newest = (await run(link.read(T.entryPayload))) as { eventId: number; args: Record<string, number> };
    let summary = newest;
    // Stops at the first 2004 entry, which is the newest because the walk goes from new to old. It
    // relies on the log holding at least one.
    while (summary.eventId !== 2004) summary = (await run(link.read(T.entryPayload))) as typeof newest;
    const flow = (await run(link.read(T.sensorValues))) as { flow: Record<string, { totFlow: number }> };
    const dosed = (await run(link.read(T.readDosedMineral))) as { dosedMineral: number };
    // Keeps the water comparison below from passing with 0 on both sides.
    expect(summary.args.totalTreatedWater).toBeGreaterThan(1_000_000);
    expect(flow.flow[1].totFlow).toBe(summary.args.totalTreatedWater);
    expect(dosed.dosedMineral).toBe(summary.args.totalDosedMineral);
  });

  test("it was commissioned before the first entry of its log, whose totals start from nothing", async () => {
    const { device, link, run } = await bound();
    await run(link.write(T.cursor, { offset: 0, autoIncrement: true }));
    const log: Array<{ timestamp: number; eventId: number; args: Record<string, number> }> = [];
    // An entry with eventId 0 closes the log and is not collected, so the last element is the
    // oldest real entry.
    for (let entry = (await run(link.read(T.entryPayload))) as (typeof log)[number]; entry.eventId !== 0; entry = (await run(link.read(T.entryPayload))) as (typeof log)[number]) log.push(entry);
    // Date.parse gives milliseconds while entries carry seconds.
    const commissioned = Date.parse((device.value(c.deviceInfo) as { commDate: string }).commDate) / 1000;
    expect(log.at(-1)!.timestamp).toBeGreaterThanOrEqual(commissioned);
    const oldestSummary = log.findLast((e) => e.eventId === 2004)!.args;
    // Equal values mean nothing was carried in: if the first week treated 700, its running total
    // must be 700 too.
    expect(oldestSummary.totalTreatedWater).toBe(oldestSummary.treatedWater);
  });

  test("the house's unit names its product code and reports what its page shows", () => {
    const unit = houseJsonDevices().find((d) => d.productCode === "PRCM-3301")!;
    expect(unit).toBeInstanceOf(DosingUnitDevice);
    expect(unit.name).toContain("PRCM-3301");
    expect(unit.serviceUuid).toBe(SIM_KINDS.dosingUnit.serviceUuid);
    // The two running times are checked only for being numbers; the other members must match
    // exactly.
    expect(unit.value(c.deviceInfo)).toMatchObject({ productCode: "PRCM-3301", devState: 0, hwRev: "B2", fwRev: "1.4.2", uptime: expect.any(Number), operatingTime: expect.any(Number) });
  });
});
