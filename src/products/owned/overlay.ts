import { Map } from "immutable";
import type { CachedRequest } from "../../app/requestcache/CachedRequest";
import type { ApiCacheState } from "../../app/requestcache/endpoint";
import type { PairedDevicesState } from "../../app/profile/pairedDevices";

// What the owned-product selectors share: the store shape they read and the rule of a write laid over a list.

export type OwnedState = { apiCache: ApiCacheState; storePairedDevices?: PairedDevicesState };

export const timeOf = (record: CachedRequest | undefined | null): number => record?.lastSuccess?.getTime() ?? 0;

/** A write counts over a list while it succeeded after the list did; a write that never succeeded never counts. */
export const isNewer = (write: CachedRequest | undefined | null, list: CachedRequest): boolean => {
  const at = write?.lastSuccess?.getTime();
  return at !== undefined && at > timeOf(list);
};

/** The JSON body a trigger was given: its first object argument. */
export const bodyOf = (record: CachedRequest): Record<string, unknown> | undefined =>
  record.lastArgs.find((a) => typeof a === "object" && a !== null && !Array.isArray(a)) as Record<string, unknown> | undefined;

/** The request's last argument (a registration's body). */
export const lastArgOf = (record: CachedRequest): unknown => record.lastArgs.last();


export const groupEntry = (group: Map<unknown, unknown>, key: unknown): CachedRequest | undefined => group.get(key) as CachedRequest | undefined;

export { textOf as text } from "../../app/requestcache/serverList";
