import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CharacteristicTable as T, makeCodeToUuid } from "../src/devicelink/ble/characteristics";
import { BleConnectionPool } from "../src/devicelink/ble/pool";
import { recordingLog } from "../sim/ble/testSupport";
import { SIM_KINDS } from "../sim/ble/house";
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
