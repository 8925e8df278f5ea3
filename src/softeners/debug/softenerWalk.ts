// The softener's history walk: entries told apart by their offset, bounded by the snapshot's entryCount.

export type SoftenerEntry = Record<string, unknown> & { offset?: unknown };

export interface SoftenerWalk {
  running: boolean;
  list: SoftenerEntry[];
  count: number;
}

export const IDLE_WALK: SoftenerWalk = { running: false, list: [], count: 0 };

interface Seen {
  connected: boolean;
  snapshot: { entryCount?: unknown } | null | undefined;
  entry: unknown;
  entryBusy: boolean;
}

/** One look at the page's state while the walk runs: the walk after it, and whether to read the next entry. */
export function softenerWalkStep(walk: SoftenerWalk, seen: Seen): { walk: SoftenerWalk; readNext: boolean } {
  if (!walk.running) return { walk, readNext: false };
  if (!seen.connected || !seen.snapshot) return { walk: IDLE_WALK, readNext: false };
  if (walk.count >= Number(seen.snapshot.entryCount ?? 0)) return { walk: { ...walk, running: false }, readNext: false };
  if (!seen.entry || typeof seen.entry !== "object") return { walk, readNext: false };
  const entry = seen.entry as SoftenerEntry;
  const listed = walk.list.some((e) => e.offset === entry.offset);
  const list = listed ? walk.list : [...walk.list, { ...entry }];
  const next = listed && walk.count === list.length ? walk : { ...walk, list, count: list.length };
  return { walk: next, readNext: !seen.entryBusy };
}

/** The count line under the walk's button. */
export const processedLine = (count: number, snapshot: { entryCount?: unknown } | null | undefined) =>
  `${count} entries processed out of ${Number(snapshot?.entryCount ?? 0) || 0} total entries`;
