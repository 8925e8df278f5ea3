/*
 * Tests the history walk against a scripted connection that hands out payloads in order, and the
 * reading of the entry count from a snapshot. The walk is expected to give a complete list,
 * highest offset first, or undefined, whatever stops it: cancelling, a failed or unanswered read,
 * or a device that makes no progress.
 */
import { describe, expect, it, vi } from "vitest";
import fc from "fast-check";
import { CharacteristicTable } from "../../devicelink/ble/characteristics";
import { ENTRY_READ_TIMEOUT_MS, entryCountOf, walkRegisterHistory, type WalkConnection } from "./registerWalk";

/** A device whose cursor moves on after each entry read, answering the given payloads in turn. */
function device(payloads: unknown[], fail?: { atRead: number }) {
  const writes: unknown[] = [];
  let reads = 0;
  const connection: WalkConnection = {
    async write(_c, value) {
      writes.push(value);
    },
    async read(c) {
      // A failed expectation here throws inside the walk, whose catch turns it into undefined, so
      // it surfaces as a wrong result in the test and not as this message.
      expect(c).toBe(CharacteristicTable.entryPayload);
      reads += 1;
      if (fail && reads === fail.atRead) throw new Error("link lost");
      // Once the payloads run out the device answers null, which counts as a read but adds no
      // entry, so the walk goes on until its read limit.
      return (payloads[reads - 1] ?? null) as never;
    },
  };
  return { connection, writes, reads: () => reads };
}

/**
 * Litres default to ten times the offset and only offset 1 has a power cut, so a swapped order or
 * a mixed-up field shows in the result.
 */
const entry = (offset: number, Cons = offset * 10) => ({ offset, PwCut: offset === 1 ? 1 : 0, NbReg: offset, Cons });

describe("walkRegisterHistory", () => {
  it("writes the cursor, gathers three entries and stores the highest offset first", async () => {
    const d = device([entry(0), entry(1), entry(2)]);
    const progress: number[] = [];
    const days = await walkRegisterHistory(d.connection, 3, { onProgress: (p) => progress.push(p), cancelled: () => false });
    expect(d.writes).toEqual([{ offset: 0, autoIncrement: true }]);
    expect(progress).toEqual([1 / 3, 2 / 3, 1]);
    expect(days).toEqual([
      { powerCut: false, regen: 2, litres: 20 },
      { powerCut: true, regen: 1, litres: 10 },
      { powerCut: false, regen: 0, litres: 0 },
    ]);
    expect(d.reads()).toBe(3);
  });

  it("gathers an offset delivered twice once, the first copy winning", async () => {
    // The repeated offset costs a read but does not count towards the two wanted, so the third
    // read is still made. Offset 1 with 10 litres then precedes offset 0 with its first value, 5.
    const d = device([entry(0, 5), entry(0, 99), entry(1)]);
    const days = await walkRegisterHistory(d.connection, 2, { onProgress: () => undefined, cancelled: () => false });
    expect(days?.map((e) => e.litres)).toEqual([10, 5]);
  });

  // In the first case cancelling turns true during the second read, and the check after the read
  // discards that entry. In the last, three entries allow 3 * 3 = 9 reads, so the walk gives up
  // long before the 50 payloads are used.
  it.each([
    ["the owner closes the dialog", () => device([entry(0), entry(1), entry(2)]), (reads: () => number) => reads() >= 2],
    ["the link fails mid-walk", () => device([entry(0)], { atRead: 2 }), () => false],
    ["the device repeats one offset for ever", () => device(Array(50).fill(entry(0))), () => false],
  ])("gives nothing when %s", async (_, make, cancelWhen) => {
    const d = make();
    const days = await walkRegisterHistory(d.connection, 3, { onProgress: () => undefined, cancelled: () => cancelWhen(d.reads) });
    expect(days).toBeUndefined();
  });

  it("gives nothing once an entry read stays unanswered for the time-out", async () => {
    vi.useFakeTimers();
    try {
      let reads = 0;
      const hung: WalkConnection = { write: async () => undefined, read: () => (reads++ === 0 ? Promise.resolve(entry(0) as never) : new Promise(() => undefined)) };
      // The marker tells a walk that is still waiting from one that has resolved with undefined.
      let result: unknown = "pending";
      void walkRegisterHistory(hung, 3, { onProgress: () => undefined, cancelled: () => false }).then((r) => (result = r));
      await vi.advanceTimersByTimeAsync(ENTRY_READ_TIMEOUT_MS - 1);
      expect(result).toBe("pending");
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toBeUndefined();
      // Both the answered read and the timed-out one must clear their timer, or one would be left
      // counting after the walk.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it("gives nothing for an empty history without touching the cursor", async () => {
    // A count of 0 returns before the cursor write, so an empty history causes no traffic to the
    // device.
    const d = device([]);
    expect(await walkRegisterHistory(d.connection, 0, { onProgress: vi.fn(), cancelled: () => false })).toBeUndefined();
    expect(d.writes).toEqual([]);
  });

  it("never throws on malformed payloads", async () => {
    // Offsets may be NaN or infinite here, and such payloads are not accepted as entries. Litres
    // or regenerations that are not finite numbers become 0, which keeps every stored day finite.
    await fc.assert(
      fc.asyncProperty(fc.array(fc.oneof(fc.anything(), fc.record({ offset: fc.oneof(fc.integer(), fc.double()), Cons: fc.anything(), NbReg: fc.anything(), PwCut: fc.anything() }))), fc.nat(5), async (payloads, count) => {
        const days = await walkRegisterHistory(device(payloads).connection, count, { onProgress: () => undefined, cancelled: () => false });
        for (const day of days ?? []) expect(Number.isFinite(day.litres) && Number.isFinite(day.regen)).toBe(true);
      }),
    );
  });
});

describe("entryCountOf", () => {
  // Zero is a valid count and differs from undefined, which means the snapshot holds no usable
  // one. A numeric string is not converted.
  it.each([
    [{ entryCount: 3 }, 3],
    [{ entryCount: 0 }, 0],
    [{ entryCount: -1 }, undefined],
    [{ entryCount: "3" }, undefined],
    [null, undefined],
  ])("%o", (snapshot, count) => expect(entryCountOf(snapshot)).toBe(count));
});
