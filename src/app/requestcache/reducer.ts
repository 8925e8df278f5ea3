/*
 * Computes the next cache state for each cache action. The state is nested immutable maps with
 * CachedRequest records as leaves, keyed by endpoint id and then by the cache path's values.
 * Request and schedule actions merge fields into one record through updateCachedRequest, while
 * expiry walks whole branches through expireBelow.
 */
import { List, Map } from "immutable";
import {
  API_CACHE_CLEAR,
  API_CACHE_EXPIRE_ALL,
  API_CACHE_EXPIRE_PATH,
  API_CACHE_REQ_FAIL,
  API_CACHE_REQ_RECEIVE,
  API_CACHE_REQ_START,
  API_CACHE_SCHEDULE,
  type CachePath,
  type FailAction,
  type ReceiveAction,
} from "./actions";
import { CachedRequest, type CachedRequestFields } from "./CachedRequest";
import type { ApiCacheState } from "./endpoint";
import { API_CACHE_RESTORE, withRestoredEntries, type RestoreAction } from "./snapshot";

/** Merges fields into the record at the path, creating it (with its endpoint id and cache path) when missing. */
export function updateCachedRequest(cache: ApiCacheState, path: CachePath, fields: Partial<CachedRequestFields>): ApiCacheState {
  // For the path ["pools", 3] a missing record starts with endpointId "pools" and subPath [3].
  // Fields not named in the merge keep their values, so START leaves the old data readable while
  // the request runs.
  return cache.updateIn(path, (existing: unknown) => {
    const record = existing instanceof CachedRequest ? existing : new CachedRequest({ endpointId: path[0], subPath: List(path.slice(1)) });
    return record.merge(fields);
  }) as ApiCacheState;
}

/**
 * Walks down to the records, so a short path such as ["pools"] expires everything cached under
 * that endpoint. The data itself stays.
 */
function expireBelow(node: unknown): unknown {
  if (node instanceof CachedRequest) return node.set("expired", true);
  if (Map.isMap(node)) return (node as Map<unknown, unknown>).map(expireBelow);
  return node;
}

type CacheAction = { type: string; payload?: Record<string, unknown> };

export function apiCacheReducer(state: ApiCacheState = Map(), action: CacheAction): ApiCacheState {
  switch (action.type) {
    case API_CACHE_REQ_START:
      return updateCachedRequest(state, action.payload!.path as CachePath, { isBusy: true });
    case API_CACHE_REQ_RECEIVE: {
      const p = (action as ReceiveAction).payload;
      return updateCachedRequest(state, p.path, {
        data: p.data,
        isBusy: false,
        error: null,
        lastSuccessStr: p.dateRecieved.toISOString(),
        lastArgs: List(p.otherArgs),
        expired: false,
        requestId: p.requestId,
        requestTime: p.requestTime,
      });
    }
    case API_CACHE_REQ_FAIL: {
      const p = (action as FailAction).payload;
      // Neither data nor lastSuccessStr is named, so the last good answer survives a failure
      // beside the new error.
      return updateCachedRequest(state, p.path, {
        isBusy: false,
        lastArgs: List(p.otherArgs),
        expired: false,
        lastErrorStr: p.dateRecieved.toISOString(),
        requestId: p.requestId,
        requestTime: p.requestTime,
        error: p.error,
      });
    }
    case API_CACHE_SCHEDULE:
      // toISOString throws on an invalid date, so nextRequest must hold a real one.
      return updateCachedRequest(state, action.payload!.path as CachePath, { nextRequestStr: (action.payload!.nextRequest as Date).toISOString() });
    case API_CACHE_EXPIRE_PATH: {
      const path = action.payload!.path as CachePath;
      if (!state.hasIn(path)) return state;
      return state.updateIn(path, expireBelow) as ApiCacheState;
    }
    case API_CACHE_EXPIRE_ALL:
      return state.map(expireBelow);
    case API_CACHE_RESTORE:
      return withRestoredEntries(state, (action as RestoreAction).payload.entries);
    case API_CACHE_CLEAR:
      // An empty cache is returned as it is, so selectors comparing references see no change.
      return state.isEmpty() ? state : Map();
    default:
      return state;
  }
}
