import type { Middleware } from "redux";
import type { LogRecord, LogStore } from "./logStore";
import { toLogText } from "./redaction";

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

export function createLogger(tag: string): Logger {
  const log = ((...args: unknown[]) => logStore().append(entry("I", tag, args))) as Logger;
  log.err = (...args: unknown[]) => logStore().append(entry("E", tag, args));
  return log;
}

export function getLogEntries(): Promise<LogRecord[]> {
  return logStore().getAll();
}

const actLog = createLogger("ACT");

/** Logs every action before the reducers see it. */
export const actionLogMiddleware: Middleware = () => (next) => (action) => {
  actLog(action);
  return next(action);
};
