import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CharacteristicTable as T, makeCodeToUuid } from "../src/devicelink/ble/characteristics";
import { BleConnectionPool } from "../src/devicelink/ble/pool";
import { recordingLog } from "../src/test/bleTestSupport";
import { simDevice, SIM_KINDS } from "../sim/ble/house";
import { SimRadio } from "../sim/ble/radio";
import { CallRecorder } from "./bench";
import { createBluetooth } from "./bluetooth";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the bench's current softener", () => {
  test("its salt and days are what the app reads, and its entry reads can hang", async () => {
    const { radio, bench } = createBluetooth("Android", new CallRecorder());
    const id = bench.devices.find((d) => d.productCode === "BLUE-7004")!.id;
    const link = new BleConnectionPool(true, { platform: () => radio, log: recordingLog() }).take(id, makeCodeToUuid(SIM_KINDS.softener.serviceUuid));
    await vi.advanceTimersByTimeAsync(200);
    const read = async <V,>(c: Parameters<typeof link.read<V>>[0]) => {
      const value = link.read(c);
      await vi.advanceTimersByTimeAsync(50);
      return value;
    };

    bench.register.setSalt(id, 8, 900, 450);
    expect(await read(T.remainingConsumableCapacity)).toEqual({ 1: { remCapacityPct: 8, remCapacity: 900, CapacityByRege: 450 } });
    bench.register.setHistory(id, [
      { PwCut: 0, NbReg: 1, Cons: 300 },
      { PwCut: 1, NbReg: 0, Cons: 40 },
    ]);
    expect(await read(T.historySnapshot)).toEqual({ entryCount: 2 });
    const write = link.write(T.cursor, { offset: 0, autoIncrement: true });
    await vi.advanceTimersByTimeAsync(50);
    await write;
    expect(await read(T.entryPayload)).toMatchObject({ offset: 0, PwCut: 0, NbReg: 1, Cons: 300 });

    bench.register.stallEntryReads(id);
    let answered = false;
    void link.read(T.entryPayload).then(() => (answered = true));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answered).toBe(false);
    bench.register.stallEntryReads(id, false);
    expect(await read(T.entryPayload)).toMatchObject({ offset: 1, PwCut: 1, Cons: 40 });
  });
});

describe("the radio's devices", () => {
  const scanned = async (radio: ReturnType<typeof createBluetooth>["radio"]) => {
    const seen = new Set<string>();
    radio.scan([], 2, (r) => seen.add(r.name ?? r.id), () => undefined);
    await vi.advanceTimersByTimeAsync(100);
    return seen;
  };

  test("are built at the radio's first use, once", async () => {
    const stock = vi.fn((r: SimRadio) => void r.add(simDevice("softener", "BLUE-9100")));
    const radio = new SimRadio({ form: "Android", stock });
    radio.startStateNotifications(() => undefined, () => undefined);
    radio.isEnabled(() => undefined, () => undefined);
    await vi.advanceTimersByTimeAsync(100);
    expect(stock).not.toHaveBeenCalled();

    expect(radio.list.map((d) => d.productCode)).toEqual(["BLUE-9100"]);
    radio.scan([], 1, () => undefined, () => undefined);
    await vi.advanceTimersByTimeAsync(100);
    expect(stock).toHaveBeenCalledTimes(1);
  });

  test("a device the bench adds before the first scan is there beside the house's", async () => {
    const { radio, bench } = createBluetooth("Android", new CallRecorder());
    const id = bench.addDevice("softener", "BLUE-9101");
    const seen = await scanned(radio);
    expect(seen).toContain("Softener BLUE-9101");
    expect(seen).toContain("Softener BLUE-7004");
    expect(bench.devices.filter((d) => d.id === id)).toHaveLength(1);
  });

});
