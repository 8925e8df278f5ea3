import { List, Map } from "immutable";
import type { CachePath } from "../../app/requestcache/actions";
import type { CachedRequestFields } from "../../app/requestcache/CachedRequest";
import { updateCachedRequest } from "../../app/requestcache/reducer";
import { storePairedDevicesReducer, type PairedDevicesState } from "../../app/profile/pairedDevices";
import type { OwnedState } from "./overlay";

// Seeds a request cache the way the flows leave it, for selector tests and the benchmark.

export type Entry = [CachePath, Partial<CachedRequestFields>];

export const at = (minute: number) => new Date(Date.UTC(2026, 5, 1, 10, minute)).toISOString();

/** A list or write that succeeded at the given minute, with the arguments it was triggered with. */
export const answered = (path: CachePath, data: unknown, minute: number, args: unknown[] = []): Entry => [
  path,
  { data, lastSuccessStr: at(minute), lastArgs: List(args), expired: false },
];

export const failed = (path: CachePath, minute: number, args: unknown[] = []): Entry => [
  path,
  { error: { Message: "refused" }, lastErrorStr: at(minute), lastArgs: List(args), expired: false },
];

export function seededState(entries: Entry[], paired: PairedDevicesState = storePairedDevicesReducer(undefined, { type: "@@INIT" })): OwnedState {
  return {
    apiCache: entries.reduce((cache, [path, fields]) => updateCachedRequest(cache, path, fields), Map<string, unknown>()),
    storePairedDevices: paired,
  };
}
