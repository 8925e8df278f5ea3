/*
 * Exercises the log store against an in-memory IndexedDB, covering its waiting, open and disabled
 * states. Each case creates a store under a faked setTimeout, so it decides when the delayed
 * opening happens, and most then return to real timers. Entries carry a number as their argument,
 * which lets the assertions compare order and survival as plain number lists.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createLogStore, type LogRecord } from "./logStore";

/**
 * Has no id, since the database assigns it. The time is the same for all, so order can be proved
 * only by the number.
 */
const rec = (n: number): LogRecord => ({ t: new Date(0).toISOString(), l: "I", c: "T", a: JSON.stringify([n]) });
const values = (records: LogRecord[]) => records.map((r) => JSON.parse(r.a)[0]);

beforeEach(() => {
  // A fresh database per case.
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => vi.useRealTimers());

/**
 * Only setTimeout is faked, which holds back the store's opening. The returned open function
 * advances the full default delay of 1000 ms.
 */
async function openedAfterDelay(limits: { cap?: number; keep?: number } = {}) {
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  const store = createLogStore(limits);
  return { store, open: () => vi.advanceTimersByTimeAsync(1000) };
}

describe("log store", () => {
  test("entries made before the database opens are stored in order, ahead of later ones", async () => {
    const { store, open } = await openedAfterDelay();
    store.append(rec(1));
    store.append(rec(2));
    // Not awaited here: this read stays pending until the database opens, so awaiting it before
    // open() would hang the test.
    const early = store.getAll();
    await open();
    vi.useRealTimers();
    expect(values(await early)).toEqual([1, 2]);
    store.append(rec(3));
    await vi.waitFor(async () => expect(values(await store.getAll())).toEqual([1, 2, 3]));
    expect((await store.getAll()).map((r) => r.id)).toEqual([1, 2, 3]);
  });

  test("a read right after entries holds them, and clear also drops entries not written yet", async () => {
    const { store, open } = await openedAfterDelay();
    await open();
    vi.useRealTimers();
    store.append(rec(1));
    store.append(rec(2));
    // Works without polling because getAll first flushes the queued entries, and its read then
    // runs behind their write transaction.
    expect(values(await store.getAll())).toEqual([1, 2]);
    store.append(rec(3));
    // Called in the same task as the append, so the queue is emptied before the microtask that
    // would have written entry 3.
    await store.clear();
    expect(values(await store.getAll())).toEqual([]);
  });

  test("nothing is opened before a second has passed", async () => {
    const { store } = await openedAfterDelay();
    const spy = vi.spyOn(globalThis.indexedDB, "open");
    // One millisecond short of the default delay.
    await vi.advanceTimersByTimeAsync(999);
    expect(spy).not.toHaveBeenCalled();
    store.append(rec(1));
  });

  test("after clear a read gives only later entries", async () => {
    const { store, open } = await openedAfterDelay();
    await open();
    vi.useRealTimers();
    store.append(rec(1));
    await vi.waitFor(async () => expect((await store.getAll()).length).toBe(1));
    await store.clear();
    store.append(rec(2));
    await vi.waitFor(async () => expect(values(await store.getAll())).toEqual([2]));
  });

  test("a database that cannot be opened disables the log without leaving reads waiting", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The throw happens inside the store's own opening step, which catches it, disables the log
    // and answers waiting reads with an empty list.
    vi.spyOn(globalThis.indexedDB, "open").mockImplementation(() => {
      throw new Error("denied");
    });
    const { store, open } = await openedAfterDelay();
    store.append(rec(1));
    const read = store.getAll();
    await open();
    expect(await read).toEqual([]);
    // In the disabled state an append is dropped, not buffered.
    store.append(rec(2));
    expect(await store.getAll()).toEqual([]);
    expect(errors).toHaveBeenCalledWith("Disabling log for this run");
  });

  test("the entry past the cap prunes to the newest half, and entries made meanwhile survive", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { store, open } = await openedAfterDelay({ cap: 20, keep: 10 });
    await open();
    vi.useRealTimers();
    for (let i = 1; i <= 20; i++) store.append(rec(i));
    await vi.waitFor(async () => expect((await store.getAll()).length).toBe(20));
    // Exactly 20 entries equal the cap, and pruning starts only above it.
    expect(log).not.toHaveBeenCalled();
    store.append(rec(21));
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith("Jettisoned older half of log items"));
    // The highest id is 21 and keep is 10, so ids up to 11 are deleted and 12 to 21 remain.
    expect(values(await store.getAll())).toEqual([12, 13, 14, 15, 16, 17, 18, 19, 20, 21]);
    store.append(rec(22));
    await vi.waitFor(async () => expect(values(await store.getAll()).at(-1)).toBe(22));
  });
});
