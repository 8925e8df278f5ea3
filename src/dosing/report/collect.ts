import type { PrecimoLogEntry } from "./reportModel";

// Gathering the report's history: newest first, up to and including the first entry older than a year.

const YEAR_SECONDS = 365 * 86_400;

/** One year before now, in whole seconds since 1970. */
export const ageLimitOf = (nowMs = Date.now()) => Math.floor(nowMs / 1000) - YEAR_SECONDS;

const timestampOf = (entry: PrecimoLogEntry | null | undefined) => (entry && typeof entry.timestamp === "number" ? entry.timestamp : 0);

function add(history: PrecimoLogEntry[], entry: PrecimoLogEntry) {
  if (!history.some((e) => e.entryNr === entry.entryNr)) history.push(entry);
}

/** The cloud report's events in order; an event without a time before any timed one ends the list at once. */
export function collectCloudEvents(events: unknown, ageLimit: number): PrecimoLogEntry[] {
  const history: PrecimoLogEntry[] = [];
  if (!Array.isArray(events)) return history;
  let lastSeen = 0;
  for (const item of events) {
    if (!item || typeof item !== "object") continue;
    const event = item as PrecimoLogEntry;
    const time = timestampOf(event);
    if (time !== 0) {
      lastSeen = time;
      add(history, event);
    }
    if (lastSeen < ageLimit) break;
  }
  return history;
}

export interface Walk {
  /** The next entry of the device's log; rejects when the link is lost. */
  readEntry(): Promise<PrecimoLogEntry | null | undefined>;
  entryCount: number;
  ageLimit: number;
  onProgress(percentage: number): void;
  /** The owner closed the progress: stop without a report. */
  cancelled(): boolean;
}

/**
 * Walks the device's log from the newest entry back, one read at a time. An empty entry (time 0) ends the walk
 * without being listed; the first entry older than the limit is listed and ends it; so does the log's last entry.
 * Resolves null when cancelled.
 */
export async function walkDeviceLog({ readEntry, entryCount, ageLimit, onProgress, cancelled }: Walk): Promise<PrecimoLogEntry[] | null> {
  const history: PrecimoLogEntry[] = [];
  // A log holds entryCount entries and its end: a device that never reaches either cannot hold the walk forever.
  for (let reads = 0; reads <= entryCount; reads++) {
    if (cancelled()) return null;
    onProgress(entryCount > 0 ? Math.round((history.length / entryCount) * 100) : 0);
    const entry = await readEntry();
    if (cancelled()) return null;
    const time = timestampOf(entry);
    if (time <= 0) return history;
    add(history, entry!);
    if (time < ageLimit) return history;
  }
  return history;
}
