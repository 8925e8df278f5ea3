/*
 * Exercises the simulated cartridge filter through the same connection pool and characteristic
 * table as the device link code. The tests cover what it advertises, that it answers under two
 * service UUIDs, and which port writes it refuses. Time is faked, so a radio answer arrives only
 * when a test moves the clock: bound() advances far enough to connect, and its run() helper far
 * enough for one operation.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { getBleServiceUuid } from "../../../catalogue";
import { advertisesService } from "../advertising";
import { CharacteristicTable as T, characteristicCodes as c, makeCodeToUuid } from "../characteristics";
import { BleConnectionPool } from "../pool";
import { quillonServiceUuid } from "../../../filters/quillon";
import type { CartridgeFilterDevice } from "../../../../sim/ble/cartridgeFilter";
import { portWriteFault } from "../../../../sim/ble/cartridgeFilter";
import { houseDevices, simDevice } from "../../../../sim/ble/house";
import { SimRadio, type RadioForm } from "../../../../sim/ble/radio";
import { recordingLog } from "../../../test/bleTestSupport";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const catalogueUuid = getBleServiceUuid("quillon") as string;

/**
 * Puts one filter on a fresh radio and takes a link to it under the given service UUID. The 200 ms
 * let the connection complete, so the returned link is ready for reads and writes.
 */
async function bound(form: RadioForm, serviceUuid: string) {
  const radio = new SimRadio({ form });
  const device = simDevice("cartridgeFilter", "QLLN-1201") as CartridgeFilterDevice;
  const id = radio.add(device);
  const pool = new BleConnectionPool(true, { platform: () => radio, log: recordingLog() });
  const link = pool.take(id, makeCodeToUuid(serviceUuid));
  await vi.advanceTimersByTimeAsync(200);
  const run = async <R>(p: Promise<R>) => {
    // The empty handler is attached before the clock moves. Without it, a refusal arriving during
    // the 30 ms would count as an unhandled rejection; the caller still gets it from the returned
    // promise.
    p.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(30);
    return p;
  };
  return { radio, device, link, run };
}

describe("the simulated cartridge filter", () => {
  test.each<RadioForm>(["Android", "iOS"])("on %s it advertises both services and a name with its code", (form) => {
    const radio = new SimRadio({ form });
    const filter = houseDevices().find((d) => d.productCode === "QLLN-1201")!;
    radio.add(filter);
    const reports: Parameters<typeof advertisesService>[0][] = [];
    radio.scan([], 1, (r) => reports.push(r), () => undefined);
    vi.advanceTimersByTime(50);
    // The two services must come in a single report, not in one report for each.
    expect(reports).toHaveLength(1);
    expect(advertisesService(reports[0], catalogueUuid)).toBe(true);
    expect(advertisesService(reports[0], quillonServiceUuid)).toBe(true);
    expect(reports[0].name).toContain("QLLN-1201");
  });

  test.each([
    ["the catalogue's", catalogueUuid],
    ["its own", quillonServiceUuid],
  ])("answers under %s base: its product code and the written cartridge", async (_, base) => {
    const { device, link, run } = await bound("Android", base);
    expect(await run(link.read(T.deviceInfo))).toMatchObject({ productCode: "QLLN-1201" });
    await run(link.write(T.consumableConfiguration, { 1: { totCap: 2_000_000, unit: 0 }, 2: null }));
    expect(device.value(c.consumableConfiguration)).toEqual({ 1: { totCap: 2_000_000, unit: 0 }, 2: null });
  });

  // The last column is the expected fault, with undefined for an accepted write. A flow sensor
  // value of 2750 passes while 0 and 12.5 are out of range. Port 2 may be absent or null, but an
  // object there is refused even when its values would suit port 1.
  test.each([
    [c.configureFlowSensors, { 1: { conf: 2750 }, 2: null }, undefined],
    [c.configureFlowSensors, { 1: { conf: 0 }, 2: null }, "Value of conf out of range."],
    [c.configureFlowSensors, { 1: { conf: 12.5 } }, "Value of conf out of range."],
    [c.consumableConfiguration, { 1: { totCap: 1000, unit: 0 } }, undefined],
    [c.consumableConfiguration, { 1: { totCap: -1, unit: 0 } }, "Value of totCap out of range."],
    [c.consumableConfiguration, { 1: { totCap: 1000, unit: 1 } }, "Value of unit out of range."],
    [c.consumableConfiguration, { 1: { totCap: 1000, unit: 0 }, 2: { totCap: 1000, unit: 0 } }, "Only port 1 is fitted."],
    [c.consumableConfiguration, [1], "Invalid payload."],
    [c.triggerD2cMessage, { sendDevSummary: true }, undefined],
  ])("a write of %s with %o: %s", (code, value, fault) => {
    expect(portWriteFault(code, value)).toBe(fault);
  });

  test("refuses a bad cartridge and a write the bench failed once, keeping what it had", async () => {
    const { device, link, run } = await bound("Android", quillonServiceUuid);
    const before = device.value(c.consumableConfiguration);
    await expect(run(link.write(T.consumableConfiguration, { 1: { totCap: 0, unit: 0 } }))).rejects.toBeTruthy();
    // The payload that fails here is the one accepted at the end, which shows that the fault comes
    // from the bench, hits one write only and leaves the stored cartridge unchanged.
    device.failNextWrite(c.consumableConfiguration);
    await expect(run(link.write(T.consumableConfiguration, { 1: { totCap: 1000, unit: 0 } }))).rejects.toBeTruthy();
    expect(device.value(c.consumableConfiguration)).toEqual(before);
    await run(link.write(T.consumableConfiguration, { 1: { totCap: 1000, unit: 0 } }));
    expect(device.value(c.consumableConfiguration)).toEqual({ 1: { totCap: 1000, unit: 0 } });
  });
});
