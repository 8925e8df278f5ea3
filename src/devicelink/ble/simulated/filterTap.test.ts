/*
 * Checks which cartridge data a simulated filter tap accepts, that refused writes leave the stored
 * cartridge alone, and that its flow total follows the water. boundTap() connects a tap through
 * the real pool over a simulated radio, on fake timers, and adds totalFlow, which reads the
 * counter over that link. Water is started either on the device itself with runWater or over the
 * link with a switch press, and both must feed the same total.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CharacteristicTable as T, characteristicCodes as c, makeCodeToUuid } from "../characteristics";
import { BleConnectionPool } from "../pool";
import { cartridgeWriteFault, type FilterTapDevice } from "../../../../sim/ble/filterTap";
import { simDevice, SIM_KINDS } from "../../../../sim/ble/house";
import { SimRadio } from "../../../../sim/ble/radio";
import { recordingLog } from "../../../test/bleTestSupport";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function boundTap() {
  const radio = new SimRadio({ form: "Android" });
  const device = simDevice("filterTap", "TPRL-5501") as FilterTapDevice;
  const id = radio.add(device);
  const pool = new BleConnectionPool(true, { platform: () => radio, log: recordingLog() });
  const link = pool.take(id, makeCodeToUuid(SIM_KINDS.filterTap.serviceUuid));
  await vi.advanceTimersByTimeAsync(200);
  const run = async <R>(p: Promise<R>) => {
    p.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(30);
    return p;
  };
  // Each reading moves the clock by 30 ms, so a running tap can gain a little during the reading
  // itself. Growth is therefore compared with a lower bound, and only a closed tap with an exact
  // value.
  const totalFlow = async () => ((await run(link.read(T.sensorValues))) as { flow: { 1: { totFlow: number } } }).flow[1].totFlow;
  return { device, link, run, totalFlow };
}

/**
 * A valid cartridge. Rows that spread it change one member, so the fault they expect can come from
 * that member alone.
 */
const fitted = { totCap: 650_000, unit: 0, id: 1, ean: 4099123001014, validDate: "30.06.2027", flushCap: 3000 };

describe("the simulated filter tap", () => {
  // The accepted rows show that ean may be a number or a string of digits, and that validDate may
  // be left out. A second slot is refused even though its content is valid.
  test.each([
    ["a cartridge the app writes", { 1: fitted }, undefined],
    ["its own first slot, EAN as digits", { 1: { totCap: 3_000_000, unit: 0, id: 1, ean: "1234567890012", flushCap: 200 } }, undefined],
    ["no capacity", { 1: { ...fitted, totCap: 0 } }, "Value of totCap out of range."],
    ["another unit", { 1: { ...fitted, unit: 1 } }, "Value of unit out of range."],
    ["a negative position", { 1: { ...fitted, id: -1 } }, "Value of id out of range."],
    ["an EAN that is no number", { 1: { ...fitted, ean: "EAN" } }, "Value of ean out of range."],
    ["a date in another form", { 1: { ...fitted, validDate: "2027-06-30" } }, "Value of validDate out of range."],
    ["a fractional flush volume", { 1: { ...fitted, flushCap: 2.5 } }, "Value of flushCap out of range."],
    ["a second slot", { 1: fitted, 2: fitted }, "Only slot 1 is fitted."],
    ["no object", [1], "Invalid payload."],
  ])("%s: %s", (_, value, fault) => expect(cartridgeWriteFault(value)).toBe(fault));

  test("keeps a cartridge it takes, flush volume and all; refuses a bad one and keeps what it had", async () => {
    const { device, link, run } = await boundTap();
    await run(link.write(T.consumableConfiguration, { 1: fitted }));
    expect(await run(link.read(T.consumableConfiguration))).toEqual({ 1: fitted });
    await expect(run(link.write(T.consumableConfiguration, { 1: { ...fitted, totCap: -5 } }))).rejects.toBeTruthy();
    device.failNextWrite(c.consumableConfiguration);
    await expect(run(link.write(T.consumableConfiguration, { 1: { ...fitted, flushCap: 18_000 } }))).rejects.toBeTruthy();
    // Checked on the device after two refusals of different origin, one for a negative capacity
    // and one forced by failNextWrite; the first cartridge must have survived both.
    expect(device.value(c.consumableConfiguration)).toEqual({ 1: fitted });
  });

  test("the flow total rises only while water runs, by the bench or the switch, and keeps what ran", async () => {
    const { device, link, run, totalFlow } = await boundTap();
    const start = await totalFlow();
    await vi.advanceTimersByTimeAsync(5000);
    expect(await totalFlow()).toBe(start);
    device.runWater(true);
    await vi.advanceTimersByTimeAsync(10_000);
    const running = await totalFlow();
    // Ten seconds must add at least 1000, or 100 a second; the three seconds after the switch
    // press are held to the same rate with 300.
    expect(running - start).toBeGreaterThanOrEqual(1000);
    device.runWater(false);
    // Taken after closing, so it includes all that ran; five seconds later the total must be this
    // same number, neither growing nor falling back to start.
    const stopped = await totalFlow();
    await vi.advanceTimersByTimeAsync(5000);
    expect(await totalFlow()).toBe(stopped);
    // Opens the water over the link instead of through runWater; the solenoid must still be open
    // three seconds later.
    await run(link.write(T.deviceControl, { switchPress: 1 }));
    await vi.advanceTimersByTimeAsync(3000);
    expect((await totalFlow()) - stopped).toBeGreaterThanOrEqual(300);
    expect(device.solenoidOpen).toBe(true);
  });
});
