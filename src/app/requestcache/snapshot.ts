import { List, Map } from "immutable";
import type { CachePath } from "./actions";
import { CachedRequest } from "./CachedRequest";
import type { ApiCacheState } from "./endpoint";

// The stored form of chosen request-cache entries: what the home list shows at the next start, before any answer.

export { REQUEST_CACHE_STORAGE_KEY } from "./snapshotKey";
export const API_CACHE_RESTORE = "API_CACHE_RESTORE";

/** Whose data it is and where it came from; a snapshot of another stamp is never shown. */
export interface SnapshotStamp {
  userSub: string;
  baseUrl: string;
  version: string;
}

export interface StoredEntry {
  path: CachePath;
  data: unknown;
  /** When the data was answered: the overlays of later writes and the list's readiness go by it. */
  lastSuccessStr: string | null;
}

export interface RequestCacheSnapshot extends SnapshotStamp {
  entries: StoredEntry[];
}

export interface RestoreAction {
  type: typeof API_CACHE_RESTORE;
  payload: { entries: StoredEntry[] };
}

export const restoreApiCache = (entries: StoredEntry[]): RestoreAction => ({ type: API_CACHE_RESTORE, payload: { entries } });

function collect(node: unknown, into: StoredEntry[]): void {
  if (node instanceof CachedRequest) {
    // Only answered data is kept: never a busy flag, an error or a write's arguments.
    if (node.lastSuccessStr && node.endpointId) into.push({ path: [node.endpointId, ...(node.subPath?.toArray() ?? [])], data: node.data, lastSuccessStr: node.lastSuccessStr });
  } else if (Map.isMap(node)) {
    for (const child of (node as Map<unknown, unknown>).values()) collect(child, into);
  }
}

/** The snapshot of the entries of the given endpoints that hold an answer. */
export function snapshotOf(cache: ApiCacheState, endpointIds: readonly string[], stamp: SnapshotStamp): RequestCacheSnapshot {
  const entries: StoredEntry[] = [];
  for (const id of endpointIds) collect(cache.get(id), entries);
  return { ...stamp, entries };
}

const isEntry = (value: unknown): value is StoredEntry => {
  const entry = value as StoredEntry | null;
  return Boolean(entry) && Array.isArray(entry!.path) && typeof entry!.path[0] === "string" && (entry!.lastSuccessStr === null || typeof entry!.lastSuccessStr === "string");
};

/**
 * The stored entries when the snapshot is of this base URL and version and of the given endpoints; undefined for a
 * snapshot of another stamp or one that does not read. The owner is checked once the session is known.
 */
export function readSnapshot(text: string | null, baseUrl: string, version: string, endpointIds: readonly string[]): RequestCacheSnapshot | undefined {
  if (text === null) return undefined;
  try {
    const snapshot = JSON.parse(text) as Partial<RequestCacheSnapshot> | null;
    if (!snapshot || typeof snapshot.userSub !== "string" || !snapshot.userSub) return undefined;
    if (snapshot.baseUrl !== baseUrl || snapshot.version !== version || !Array.isArray(snapshot.entries)) return undefined;
    const entries = snapshot.entries.filter((entry) => isEntry(entry) && endpointIds.includes(entry.path[0]));
    return { userSub: snapshot.userSub, baseUrl, version, entries };
  } catch (error) {
    console.error("Failed to restore the stored request cache", error);
    return undefined;
  }
}

/** Lays restored entries into the cache, expired so that the first read fetches them again; a live entry is newer and stays. */
export function withRestoredEntries(cache: ApiCacheState, entries: readonly StoredEntry[]): ApiCacheState {
  return cache.withMutations((mutable) => {
    for (const { path, data, lastSuccessStr } of entries) {
      if (mutable.hasIn(path)) continue;
      mutable.setIn(path, new CachedRequest({ endpointId: path[0], subPath: List(path.slice(1)), data, lastSuccessStr, expired: true }));
    }
  });
}
