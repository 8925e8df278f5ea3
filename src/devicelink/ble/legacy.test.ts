/*
 * Checks the softener's record words, status record and trigger frame against bytes written out by
 * hand, then runs its history transfer over a scripted link. The link encodes the gatherer's
 * trigger, reads the requested size back out of that frame and answers with numbered packets on
 * timers. Fake timers decide when packets arrive and when the stall and gate delays end, so a test
 * has to move the clock before such a transfer can settle. A failed transfer shows in two places:
 * the null result and the texts sent to console.error, which a spy collects.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { BleCharacteristic } from "./characteristics";
import {
  LEGACY_DIAGNOSTICS,
  LegacyCharacteristics,
  LegacyHistoryGatherer,
  decodeLegacyBroadcast,
  encodeLegacyTrigger,
  gatherLegacyDayHistory,
  legacyFillRatio,
  legacyPacket,
  legacyTransferSize,
  parseDayWord,
  parseQuarterHourWord,
  type LegacyLink,
} from "./legacy";

describe("record words", () => {
  // Litres take bits 0 to 9, the power cut bit 10 and regen bit 11, so 0x0400 | 5 is 5 litres with
  // a power cut.
  test.each([
    [0x0000, { litres: 0, powerCut: false, regen: 0 }],
    [0x03ff, { litres: 1023, powerCut: false, regen: 0 }],
    [0x0400 | 5, { litres: 5, powerCut: true, regen: 0 }],
    [0x0800 | 7, { litres: 7, powerCut: false, regen: 1 }],
    // Bits above 11 belong to no field.
    [0xf000 | 0x0c00 | 1, { litres: 1, powerCut: true, regen: 1 }],
  ])("quarter hour %s", (word, record) => expect(parseQuarterHourWord(word)).toEqual(record));

  // The day layout differs: litres are 11 bits counted in tens, so 0x07ff is 2047 * 10 = 20470,
  // bit 11 is the power cut and regen is a two-bit number in bits 12 and 13.
  test.each([
    [0x07ff, { litres: 20470, powerCut: false, regen: 0 }],
    [0x0800 | 3, { litres: 30, powerCut: true, regen: 0 }],
    [0x3000 | 2, { litres: 20, powerCut: false, regen: 3 }],
    [0x1000, { litres: 0, powerCut: false, regen: 1 }],
    [0xc000 | 0x2000 | 0x0800 | 1, { litres: 10, powerCut: true, regen: 2 }],
  ])("day %s", (word, record) => expect(parseDayWord(word)).toEqual(record));
});

describe("legacyFillRatio", () => {
  // A ratio over 500 gives 0 instead of being held to 1: 50,000 / 100 is exactly 500 and still
  // becomes 1, while 50,001 / 100 does not. NaN fails the capacity > 0 test and so gives 0 too.
  test.each([
    [0, 10, 0],
    [-5, 10, 0],
    [100, 50, 0.5],
    [100, -20, 0],
    [100, 100, 1],
    [100, 150, 1],
    [100, 50_000, 1],
    [100, 50_001, 0],
    [Number.NaN, 10, 0],
  ])("capacity %s, remaining %s -> %s", (capacity, remaining, ratio) => expect(legacyFillRatio(capacity, remaining)).toBe(ratio));
});

describe("decodeLegacyBroadcast", () => {
  const record = [0x34, 0x12, 0x02, 0x00, 0x0a, 0x00, 0x6d, 0x01, 0x10, 0x00, 0xc8, 0x00, 0b110, 3, 12];

  test("reads every little-endian field; the high word of the remaining capacity weighs 65536", () => {
    // The two 0xff bytes past the record must change nothing. Remaining is 4660 + 131072 = 135732,
    // which over a capacity of 200 * 1000 is a fill of about 0.679.
    expect(decodeLegacyBroadcast(new Uint8Array([...record, 0xff, 0xff]))).toEqual({
      remaining: 0x1234 + 2 * 65536,
      quarterHoursIdx: 10,
      daysIdx: 365,
      regen: 16,
      totalCapacity: 200_000,
      alarm: false,
      quarterHoursLooped: true,
      daysLooped: true,
      percentage: (0x1234 + 2 * 65536) / 200_000,
      version: "3, 12",
    });
    expect(decodeLegacyBroadcast(new Uint8Array([...record.slice(0, 12), 1, 0, 0]))).toMatchObject({ alarm: true, quarterHoursLooped: false, daysLooped: false, version: "0, 0" });
  });

  test("nothing under 15 bytes, and never a throw", () => {
    expect(decodeLegacyBroadcast(new Uint8Array(record.slice(0, 14)))).toBeNull();
    expect(decodeLegacyBroadcast(new ArrayBuffer(0))).toBeNull();
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), (bytes) => {
        // Two words of 0xffff give 65535 + 65535 * 65536 = 0xffffffff, the bound below; joining
        // them with a 32-bit shift would turn large values negative.
        const decoded = decodeLegacyBroadcast(bytes);
        if (bytes.length < 15) return decoded === null;
        return decoded !== null && decoded.percentage >= 0 && decoded.percentage <= 1 && decoded.remaining <= 0xffffffff;
      }),
    );
  });
});

test("the trigger frame: command 2, start, size and delay little-endian", () => {
  expect([...new Uint8Array(encodeLegacyTrigger({ command: 2, start: 6400, size: 3650, delay: 20 }))]).toEqual([2, 0x00, 0x19, 0x42, 0x0e, 20, 0]);
  expect(LegacyCharacteristics.bufferTrigger.decode(new Uint8Array([2, 0, 0x19, 0x42, 0x0e, 20, 0]))).toEqual({ command: 2, start: 6400, size: 3650, delay: 20 });
});

describe("transfer sizes", () => {
  // The packet count rounds up: 3650 / 18 is about 202.8, hence 203. Once the ring has looped the
  // index no longer matters, which is why 7 still asks for the whole area.
  test.each([
    ["a wrapped quarter-hour ring", 0, 5760, 7, true, 5760, 320],
    ["a wrapped day ring", 6400, 10050, 7, true, 3650, 203],
    ["a day ring of a year", 6400, 10050, 365, false, 730, 41],
    ["an empty ring", 0, 5760, 0, false, 0, 0],
    ["an index past the area is held to the area", 0, 5760, 65535, false, 5760, 320],
  ])("%s", (_, start, end, idx, looped, bytes, packets) => expect(legacyTransferSize(start, end, idx, looped)).toEqual({ bytes, packets }));
});

/** A link whose trigger answers with the packets a test makes from the frame it received. */
function scriptedLink(answer: (size: number) => Uint8Array[], options: { gapMs?: number; failWrite?: unknown } = {}) {
  let listener: ((p: Uint8Array) => void) | undefined;
  const unsubscribed = vi.fn(() => Promise.resolve());
  const writes: Uint8Array[] = [];
  const link: LegacyLink = {
    notify<T>(_c: BleCharacteristic<T>, l: (value: T) => void) {
      listener = l as unknown as (p: Uint8Array) => void;
      return unsubscribed;
    },
    write<T>(c: BleCharacteristic<T>, value: T) {
      const frame = new Uint8Array(c.encode(value));
      writes.push(frame);
      if (options.failWrite !== undefined) return Promise.reject(options.failWrite);
      // Bytes 3 and 4 of the trigger are its size field, so the answer follows what the gatherer
      // really asked for.
      const packets = answer(frame[3] | (frame[4] << 8));
      // Packet i is due at gapMs * (i + 1), after the write has resolved, which lets the gatherer
      // start its stall watch first.
      packets.forEach((p, i) => setTimeout(() => listener?.(p), (options.gapMs ?? 1) * (i + 1)));
      return Promise.resolve();
    },
  };
  return { link, writes, unsubscribed };
}

/** The bytes 0, 1, 2, ... as packets of 18, so record i is the word (2i+1, 2i) as little-endian bytes. */
function packetsOf(size: number): Uint8Array[] {
  const packets: Uint8Array[] = [];
  for (let at = 0, seq = 0; at < size; at += 18, seq++) {
    // The last packet is cut to what is left: for 3650 bytes, packet 202 starts at 3636 and
    // carries 14.
    packets.push(legacyPacket(seq, Uint8Array.from({ length: Math.min(18, size - at) }, (_, k) => (at + k) & 0xff)));
  }
  return packets;
}

const identity = (w: number) => w;

describe("LegacyHistoryGatherer", () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    errors.mockRestore();
  });

  async function run(gatherer: LegacyHistoryGatherer<number>) {
    const result = gatherer.gather();
    // The timers must run before the result is awaited, since fake time does not move by itself
    // and the gate would stay shut.
    await vi.runAllTimersAsync();
    return result;
  }

  test("a wrapped day ring: 203 packets, the last carrying 14 bytes, rotated to start at the oldest record", async () => {
    const { link, writes, unsubscribed } = scriptedLink(packetsOf);
    const progress: number[] = [];
    const result = await run(new LegacyHistoryGatherer(link, 6400, 10050, 100, true, identity, (f) => progress.push(f)));
    expect([...writes[0]]).toEqual([2, 0x00, 0x19, 0x42, 0x0e, 20, 0]);
    expect(result).toHaveLength(1825);
    const word = (i: number) => ((2 * i) & 0xff) | (((2 * i + 1) & 0xff) << 8);
    expect(result!.slice(0, 2)).toEqual([word(100), word(101)]);
    // Rotation puts records 100 to 1824 first, 1725 of them, so record 0 follows at index 1725 and
    // record 99 comes last.
    expect(result![1825 - 100]).toBe(word(0));
    expect(result!.at(-1)).toBe(word(99));
    expect(progress).toHaveLength(203);
    expect(progress[0]).toBeCloseTo(1 / 203);
    expect(progress.at(-1)).toBe(1);
    expect(unsubscribed).toHaveBeenCalledOnce();
    expect(errors).not.toHaveBeenCalled();
  });

  test("a ring not wrapped keeps its order; the gate opens 20 ms after the last packet", async () => {
    const { link } = scriptedLink(packetsOf, { gapMs: 5 });
    const settled = vi.fn();
    void new LegacyHistoryGatherer(link, 0, 5760, 9, false, identity).gather().then(settled);
    // 9 words fill one packet, due at 5 ms.
    await vi.advanceTimersByTimeAsync(24);
    // The packet comes at 5 ms and the gate opens 20 ms later, at 25 ms, so at 24 ms the result is
    // still pending.
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith([0x0100, 0x0302, 0x0504, 0x0706, 0x0908, 0x0b0a, 0x0d0c, 0x0f0e, 0x1110]);
  });

  test.each([
    // The surplus drops every packet, so the count is wrong as well.
    ["one packet too many", (ps: Uint8Array[]) => [...ps, legacyPacket(ps.length, new Uint8Array(18))], [LEGACY_DIAGNOSTICS.tooMany, LEGACY_DIAGNOSTICS.wrongCount]],
    ["one missing", (ps: Uint8Array[]) => ps.filter((_, i) => i !== 3), [LEGACY_DIAGNOSTICS.wrongCount]],
    ["two swapped", (ps: Uint8Array[]) => [ps[0], ps[2], ps[1], ...ps.slice(3)], [LEGACY_DIAGNOSTICS.wrongOrder]],
    ["the stream stopping", (ps: Uint8Array[]) => ps.slice(0, 5), [LEGACY_DIAGNOSTICS.wrongCount]],
    ["a packet without its sequence number", (ps: Uint8Array[]) => [ps[0], new Uint8Array(1), ...ps.slice(2)], [LEGACY_DIAGNOSTICS.wrongOrder]],
  ])("%s gives nothing and says why", async (_, fault, texts) => {
    const { link, unsubscribed } = scriptedLink((size) => fault(packetsOf(size)));
    // 100 words are 200 bytes, so 12 packets are expected. The streams that fall short end through
    // the 2 s stall, which the timers in run reach.
    expect(await run(new LegacyHistoryGatherer(link, 0, 5760, 100, false, identity))).toBeNull();
    // The exact list also proves that checking stops at the first fault: a swapped pair has two
    // wrong positions but logs one text.
    expect(errors.mock.calls).toEqual(texts.map((t) => [t]));
    expect(unsubscribed).toHaveBeenCalledOnce();
  });

  test("a surplus packet ends the transfer at once", async () => {
    // 9 words need one packet, due at 1 ms; the surplus one follows at 2 ms and opens the gate,
    // where the normal delay would hold it until 21 ms.
    const { link } = scriptedLink((size) => [...packetsOf(size), legacyPacket(99, new Uint8Array(2))], { gapMs: 1 });
    const settled = vi.fn();
    void new LegacyHistoryGatherer(link, 0, 5760, 9, false, identity).gather().then(settled);
    await vi.advanceTimersByTimeAsync(3);
    expect(settled).toHaveBeenCalledWith(null);
  });

  test("an empty ring resolves an empty list without a trigger; a stalled one gives nothing after 2 s of silence", async () => {
    const empty = scriptedLink(packetsOf);
    expect(await run(new LegacyHistoryGatherer(empty.link, 0, 5760, 0, false, identity))).toEqual([]);
    expect(empty.writes).toHaveLength(0);

    const silent = scriptedLink(() => []);
    const settled = vi.fn();
    void gatherLegacyDayHistory(silent.link, 10, false).then(settled);
    // The stall clock starts when the trigger write resolves, here at 0 ms, so it runs out at
    // exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(null);
    expect(silent.unsubscribed).toHaveBeenCalledOnce();
  });

  test("a refused trigger rejects with the platform's reason and unsubscribes", async () => {
    const { link, unsubscribed } = scriptedLink(packetsOf, { failWrite: "Write failed" });
    await expect(new LegacyHistoryGatherer(link, 0, 5760, 5, false, identity).gather()).rejects.toBe("Write failed");
    expect(unsubscribed).toHaveBeenCalledOnce();
  });

  test("any packet stream settles without throwing", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 0, max: 60 }),
        fc.boolean(),
        fc.array(fc.uint8Array({ maxLength: 24 }), { maxLength: 8 }),
        async (idx, looped, packets) => {
          // A 120-byte area needs at most 7 packets, so lists of up to 8 can also reach the
          // surplus branch, and packets under 2 bytes the sequence check.
          const { link } = scriptedLink(() => packets);
          const result = await run(new LegacyHistoryGatherer(link, 0, 120, idx, looped, identity));
          return result === null || Array.isArray(result);
        },
      ),
      { numRuns: 200 },
    );
  });
});
