import type { Middleware } from "redux";
import { createLogStore, type LogRecord, type LogStore } from "./logStore";
import { toLogText } from "./redaction";

export type Logger = ((...args: unknown[]) => void) & { err: (...args: unknown[]) => void };

let store: LogStore | undefined;

/** The one app log; the database opens a second after the first use at load. */
export function logStore(): LogStore {
  store ??= createLogStore();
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
