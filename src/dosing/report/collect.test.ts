/*
 * Feeds the log walk and the cloud event collector with hand-made entries whose times sit a few
 * seconds either side of a fixed limit, so those results do not depend on the clock. The walk gets
 * its entries from a fake cursor, and a helper gathers the progress it reports beside the history
 * it returns. The cases cover how a history can end: by age, an empty entry, the read limit, a
 * lost link or cancelling.
 */
import { describe, expect, test } from "vitest";
import { ageLimitOf, collectCloudEvents, walkDeviceLog } from "./collect";
import type { PrecimoLogEntry } from "./reportModel";

const LIMIT = 1_000_000;
const entry = (entryNr: number, timestamp: number): PrecimoLogEntry => ({ entryNr, timestamp, eventId: 2006, args: { dosingRate: 25 } });

/** A device log read through a cursor that moves by itself; past its end it answers an empty entry. */
function deviceLog(entries: PrecimoLogEntry[], failAt?: number) {
  // One cursor per log, moved only by a successful read. The failure is tested first, so with
  // failAt 1 the first read delivers an entry and the second rejects.
  let offset = 0;
  return async () => {
    if (offset === failAt) throw new Error("link lost");
    return entries[offset++] ?? { timestamp: 0 };
  };
}

async function walk(entries: PrecimoLogEntry[], options: { failAt?: number; cancelAfter?: number; entryCount?: number } = {}) {
  const progress: number[] = [];
  const history = await walkDeviceLog({
    readEntry: deviceLog(entries, options.failAt),
    entryCount: options.entryCount ?? entries.length,
    ageLimit: LIMIT,
    onProgress: (p) => progress.push(p),
    // Counts progress reports, not entries. With cancelAfter 1 the second report makes it true, so
    // the check after the second read drops that entry and the walk resolves null.
    cancelled: () => options.cancelAfter !== undefined && progress.length > options.cancelAfter,
  });
  return { history, progress };
}

describe("walking the unit's log", () => {
  test("newest first; the first entry older than a year is listed and ends the walk", async () => {
    const { history, progress } = await walk([entry(3, LIMIT + 30), entry(2, LIMIT + 20), entry(1, LIMIT - 5), entry(0, LIMIT - 10)]);
    expect(history!.map((e) => e.entryNr)).toEqual([3, 2, 1]);
    // Progress is reported before each read as listed entries over the count: 0/4, 1/4, 2/4. The
    // third entry ends the walk, so 75 is not reached.
    expect(progress).toEqual([0, 25, 50]);
  });

  test("an empty entry ends the walk without being listed", async () => {
    // The entry behind the empty one is recent, so only the empty entry can have kept it out.
    const { history } = await walk([entry(2, LIMIT + 20), { entryNr: 1, timestamp: 0 }, entry(0, LIMIT + 5)], { entryCount: 3 });
    expect(history!.map((e) => e.entryNr)).toEqual([2]);
  });

  test("an entry delivered twice is listed once", async () => {
    const { history } = await walk([entry(2, LIMIT + 20), entry(2, LIMIT + 20), entry(1, LIMIT + 10)]);
    expect(history!.map((e) => e.entryNr)).toEqual([2, 1]);
  });

  test("a device whose cursor never moves cannot hold the walk forever", async () => {
    const same = entry(5, LIMIT + 50);
    let reads = 0;
    const history = await walkDeviceLog({ readEntry: async () => (reads++, same), entryCount: 3, ageLimit: LIMIT, onProgress: () => undefined, cancelled: () => false });
    expect(history).toEqual([same]);
    // The loop runs while reads <= entryCount, so a count of 3 allows four reads: three entries
    // and the end.
    expect(reads).toBe(4);
  });

  test("a lost link rejects the walk; closing it gives no history", async () => {
    await expect(walk([entry(2, LIMIT + 20), entry(1, LIMIT + 10)], { failAt: 1 })).rejects.toThrow("link lost");
    expect((await walk([entry(2, LIMIT + 20), entry(1, LIMIT + 10)], { cancelAfter: 1 })).history).toBeNull();
  });

  test("a year back from now, in whole seconds", () => {
    expect(ageLimitOf(Date.UTC(2026, 11, 16, 12, 0, 0, 999))).toBe(Date.UTC(2025, 11, 16, 12) / 1000);
  });
});

describe("the cloud report's events", () => {
  test("all up to and including the first one older than a year, each running number once; others are skipped", () => {
    // The text and the untimed entry 3 are passed over while the last seen time stays at LIMIT +
    // 40. Entry 1 is listed and stops the loop before entry 0.
    const events = [entry(4, LIMIT + 40), "junk", entry(4, LIMIT + 40), { entryNr: 3 }, entry(2, LIMIT + 20), entry(1, LIMIT - 1), entry(0, LIMIT - 2)];
    expect(collectCloudEvents(events, LIMIT).map((e) => e.entryNr)).toEqual([4, 2, 1]);
  });

  // In the first case no time has been seen yet, so the last seen time is still 0, below the
  // limit, and the loop stops before the valid entry.
  test.each([
    [[{ entryNr: 9 }, entry(1, LIMIT + 1)], []],
    [null, []],
  ])("%j gives %j", (events, entryNrs) => {
    expect(collectCloudEvents(events, LIMIT).map((e) => e.entryNr)).toEqual(entryNrs);
  });
});
