/*
 * Keeps the app log in IndexedDB, bounded in size, without touching the database during the first
 * moments. Entries and reads that arrive before the opening wait in memory; once open, the buffer
 * is written first and the waiting reads are answered after it. Later appends gather in a queue
 * that a microtask writes as one transaction. Successful writes raise an in-memory count, which
 * triggers pruning. If opening fails, the store turns itself off and reads give empty lists.
 */
import { openDB, type IDBPDatabase } from "idb";

export interface LogRecord {
  /**
   * Assigned by the database in ascending order; pruning relies on that to tell old from new.
   */
  id?: number;
  /** ISO date-time with milliseconds. */
  t: string;
  l: "I" | "E";
  c: string;
  /** JSON text of the logged argument list. */
  a: string;
}

/**
 * Append returns nothing: write failures reach the console, not the caller.
 */
export interface LogStore {
  append(record: LogRecord): void;
  getAll(): Promise<LogRecord[]>;
  clear(): Promise<void>;
}

export const LOG_DB = "log";
export const LOG_ITEMS = "items";
export const LOG_CAP = 10000;
export const LOG_KEEP = 5000;
export const LOG_OPEN_DELAY_MS = 1000;

interface Options {
  openDelayMs?: number;
  /** Tests prune a small log; the app keeps the defaults. */
  cap?: number;
  keep?: number;
  dbName?: string;
}

type State = "waiting" | "open" | "disabled";

export function createLogStore(options: Options = {}): LogStore {
  const { openDelayMs = LOG_OPEN_DELAY_MS, dbName = LOG_DB, cap = LOG_CAP, keep = LOG_KEEP } = options;
  let state: State = "waiting";
  let db: IDBPDatabase | undefined;
  let count = 0;
  let pruning = false;
  let buffer: LogRecord[] = [];
  let waitingReads: Array<{ resolve: (r: LogRecord[]) => void; reject: (e: unknown) => void }> = [];

  // Entries of one task go into one transaction: at start-up each action would otherwise open its own.
  let queue: LogRecord[] = [];
  const flush = () => {
    if (!db || !queue.length) return;
    const records = queue;
    // Replaced before writing, so entries logged from here on form the next batch.
    queue = [];
    const tx = db.transaction(LOG_ITEMS, "readwrite");
    // The id is stripped so that the auto-increment key always decides it.
    for (const { id: _id, ...rest } of records) tx.store.add(rest).catch((error) => console.error("Unhandled transaction error:", error));
    tx.done
      .then(() => {
        // Counted only after the transaction has completed.
        count += records.length;
        if (count > cap && !pruning) void prune();
      })
      .catch((error) => console.error("Unhandled transaction error:", error));
  };
  const write = (record: LogRecord) => {
    if (!db) return;
    queue.push(record);
    // Only the first entry of a batch schedules the flush; the others join it.
    if (queue.length === 1) queueMicrotask(flush);
  };

  const prune = async () => {
    if (!db) return;
    pruning = true;
    try {
      const tx = db.transaction(LOG_ITEMS, "readwrite");
      const cursor = await tx.store.openCursor(null, "prev");
      const highest = cursor ? (cursor.key as number) : 0;
      // With the defaults and a highest id of 10001, this deletes ids up to 5001 and keeps 5002 to
      // 10001.
      await tx.store.delete(IDBKeyRange.upperBound(highest - keep));
      await tx.done;
      count = keep;
      console.log("Jettisoned older half of log items");
    } catch (error) {
      console.error("Unhandled transaction error:", error);
    } finally {
      pruning = false;
    }
  };

  const readAll = (): Promise<LogRecord[]> => {
    // A read sees every entry made before it.
    flush();
    return db ? (db.getAll(LOG_ITEMS) as Promise<LogRecord[]>) : Promise.resolve([]);
  };

  const open = async () => {
    try {
      const opened = await openDB(dbName, 1, {
        upgrade(database) {
          if (!database.objectStoreNames.contains(LOG_ITEMS)) database.createObjectStore(LOG_ITEMS, { keyPath: "id", autoIncrement: true });
        },
      });
      db = opened;
      opened.addEventListener("error", (event) => {
        console.error("Unhandled transaction error:", (event.target as IDBRequest | null)?.error ?? event);
        // Prevents the default so that one failed request does not abort its transaction and lose
        // the rest of the batch.
        event.preventDefault();
        event.stopPropagation();
      });
      state = "open";
      opened.count(LOG_ITEMS).then(
        (n) => {
          count = n;
        },
        () => undefined,
      );
      const pending = buffer;
      buffer = [];
      // Buffered entries must be queued and flushed before the waiting reads below, or those reads
      // would miss them.
      pending.forEach(write);
      flush();
      const reads = waitingReads;
      waitingReads = [];
      if (reads.length) {
        // One database read answers all waiting callers.
        readAll().then(
          (all) => reads.forEach((r) => r.resolve(all)),
          (error) => reads.forEach((r) => r.reject(error)),
        );
      }
    } catch (error) {
      console.error(error);
      console.error("Disabling log for this run");
      state = "disabled";
      // Nothing will store them: answer what waits and stop buffering.
      const reads = waitingReads;
      waitingReads = [];
      buffer = [];
      reads.forEach((r) => r.resolve([]));
    }
  };

  setTimeout(() => void open(), openDelayMs);

  return {
    append(record) {
      if (state === "open") write(record);
      else if (state === "waiting") buffer.push(record);
    },
    getAll() {
      if (state === "open") return readAll();
      if (state === "disabled") return Promise.resolve([]);
      return new Promise((resolve, reject) => waitingReads.push({ resolve, reject }));
    },
    async clear() {
      queue = [];
      // Batches already being written are removed too: their transactions started earlier, so the
      // clear runs after them.
      if (state === "open" && db) await db.clear(LOG_ITEMS);
      else buffer = [];
    },
  };
}
