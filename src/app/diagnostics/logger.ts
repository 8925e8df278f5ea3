import type { Middleware } from "redux";
import type { LogRecord, LogStore } from "./logStore";
import { currentSecrets, toLogText, type SecretSet } from "./redaction";

export type Logger = ((...args: unknown[]) => void) & { err: (...args: unknown[]) => void };

let store: LogStore | undefined;

/**
 * Entries wait in memory until the log's database code has loaded: it is not needed to draw the first screen.
 * The database itself opens a second after the first use.
 */
function loadingLogStore(): LogStore {
  let ready: LogStore | undefined;
  const waiting: LogRecord[] = [];
  const loaded = import("./logStore").then(({ createLogStore }) => {
    ready = createLogStore();
    for (const record of waiting.splice(0)) ready.append(record);
    return ready;
  });
  return {
    append: (record) => (ready ? ready.append(record) : void waiting.push(record)),
    getAll: () => loaded.then((s) => s.getAll()),
    clear: () => loaded.then((s) => s.clear()),
  };
}

/** The one app log. */
export function logStore(): LogStore {
  store ??= loadingLogStore();
  return store;
}

/** Tests give each case a fresh store. */
export function setLogStoreForTests(next: LogStore): void {
  store = next;
}

function entry(level: LogRecord["l"], tag: string, args: unknown[]): LogRecord {
  return { t: new Date().toISOString(), l: level, c: tag, a: toLogText(args) };
}

// Actions (and info entries of plain values) are logged raw and turned into text when the page is idle: at start-up,
// scrubbing and writing every entry at once would hold up the first screen. Each keeps the secrets of its moment, so
// a secret forgotten meanwhile is still scrubbed; a read of the log, or a clear, formats what waits first.
type Waiting = { to: LogStore; record: LogRecord } | { to: LogStore; at: number; tag: string; args: unknown[]; secrets: SecretSet };

let waiting: Waiting[] = [];
let flushPlanned = false;

function formatted(w: Waiting): LogRecord {
  if ("record" in w) return w.record;
  let text: string;
  try {
    text = toLogText(w.args, w.secrets);
  } catch (error) {
    text = toLogText([`[not loggable: ${String(error)}]`], w.secrets);
  }
  return { t: new Date(w.at).toISOString(), l: "I", c: w.tag, a: text };
}

/** Writes every entry that waits to be formatted, in the order it was logged. */
export function flushLog(): void {
  flushPlanned = false;
  const list = waiting;
  waiting = [];
  for (const w of list) w.to.append(formatted(w));
}

// An idle moment writes what fits in it and leaves the rest to the next one.
function flushWhileIdle(deadline: IdleDeadline): void {
  flushPlanned = false;
  while (waiting.length && (deadline.didTimeout || deadline.timeRemaining() > 1)) {
    const w = waiting.shift()!;
    w.to.append(formatted(w));
  }
  if (waiting.length) planFlush();
}

function planFlush(): void {
  if (flushPlanned) return;
  flushPlanned = true;
  if (typeof requestIdleCallback === "function") requestIdleCallback(flushWhileIdle, { timeout: 1000 });
  else setTimeout(flushLog, 0);
}

function append(record: LogRecord): void {
  // Behind entries that wait, so the order stays.
  if (waiting.length) waiting.push({ to: logStore(), record });
  else logStore().append(record);
}

function appendLater(tag: string, args: unknown[]): void {
  waiting.push({ to: logStore(), at: Date.now(), tag, args, secrets: currentSecrets() });
  planFlush();
}

// Plain values cannot change before they are written; an entry with an object, or an error, is formatted as it is logged.
const isPlain = (arg: unknown): boolean => arg === null || (typeof arg !== "object" && typeof arg !== "function");

export function createLogger(tag: string): Logger {
  const log = ((...args: unknown[]) => (args.every(isPlain) ? appendLater(tag, args) : append(entry("I", tag, args)))) as Logger;
  log.err = (...args: unknown[]) => append(entry("E", tag, args));
  return log;
}

export function getLogEntries(): Promise<LogRecord[]> {
  flushLog();
  return logStore().getAll();
}

/** Empties the app log, entries still waiting included. */
export function clearLog(): Promise<void> {
  flushLog();
  return logStore().clear();
}

/** Logs every action before the reducers see it. */
export const actionLogMiddleware: Middleware = () => (next) => (action) => {
  appendLater("ACT", [action]);
  return next(action);
};
