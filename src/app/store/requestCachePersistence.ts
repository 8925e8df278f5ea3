import type { Middleware } from "redux";
import { REHYDRATE } from "redux-persist";
import { API_CACHE_CLEAR, API_CACHE_REQ_FAIL, API_CACHE_REQ_RECEIVE, API_CACHE_REQ_START, clearApiCache } from "../requestcache/actions";
import type { ApiCacheState } from "../requestcache/endpoint";
import { readSnapshot, REQUEST_CACHE_STORAGE_KEY, restoreApiCache, snapshotOf } from "../requestcache/snapshot";
import { LAST_SCREEN_STORAGE_KEY } from "../startup/lastScreenKeys";
import { OIDC_SESSION_RESTORED, OIDC_SIGNOUT, OIDC_SIGNOUT_CLEAR } from "../session/oidc/actions";

type State = { apiCache: ApiCacheState };

export interface RequestCachePersistenceOptions<S extends State> {
  /** The endpoints whose entries are kept across restarts. */
  endpointIds: readonly string[];
  /** The owner of the session in the store: the id token's subject, undefined without a token. */
  ownerOf(state: S): string | undefined;
  baseUrlOf(state: S): string;
  version: string;
  storage?: Storage;
  /** The persist key whose rehydration means the stored settings (the environment among them) are back. */
  persistKey: string;
}

const browserStorage = (): Storage | undefined => (typeof localStorage === "undefined" ? undefined : localStorage);

/**
 * Keeps the chosen request-cache entries in local storage, stamped with owner, base URL and version, and lays them
 * back into the cache when the stored settings are restored, so the home list draws before protected storage answers.
 * Once the session is known, the entries of any other owner (or of none) are dropped at once.
 */
export function requestCachePersistence<S extends State>(options: RequestCachePersistenceOptions<S>): Middleware<object, S> {
  const { endpointIds, ownerOf, baseUrlOf, version, persistKey } = options;
  const storage = options.storage ?? browserStorage();
  // Whose data the cache holds: the restored snapshot's owner, then the signed-in owner.
  let dataOwner: string | undefined;
  let sessionKnown = false;
  let written: unknown[] = [];
  let lastText: string | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Requests started for the signed-in owner, and those still under way when that owner left.
  const underWay = new Set<string>();
  let orphaned = new Set<string>();

  const remove = () => {
    clearTimeout(timer);
    timer = undefined;
    written = [];
    lastText = undefined;
    try {
      storage?.removeItem(REQUEST_CACHE_STORAGE_KEY);
      // The picture of the home screen shows the same rows: it goes with them.
      storage?.removeItem(LAST_SCREEN_STORAGE_KEY);
    } catch (error) {
      console.error("Failed to remove the stored request cache", error);
    }
  };

  const groupsOf = (state: S) => endpointIds.map((id) => state.apiCache.get(id));

  return (api) => (next) => (action) => {
    const type = (action as { type?: unknown }).type;
    const path = (action as { payload?: { path?: unknown } }).payload?.path;
    if (type === API_CACHE_REQ_START && ownerOf(api.getState())) underWay.add(JSON.stringify(path));
    if (type === API_CACHE_REQ_RECEIVE || type === API_CACHE_REQ_FAIL) {
      const key = JSON.stringify(path);
      underWay.delete(key);
      // The answer of an owner who has signed out meanwhile never reaches the cache of whoever comes next.
      if (orphaned.delete(key)) return undefined;
    }
    const result = next(action);
    const state = api.getState();
    if (!storage) return result;

    if (type === REHYDRATE && (action as { key?: string }).key === persistKey) {
      const snapshot = readSnapshot(storage.getItem(REQUEST_CACHE_STORAGE_KEY), baseUrlOf(state), version, endpointIds);
      if (!snapshot) {
        remove();
      } else if (!sessionKnown || snapshot.userSub === ownerOf(state)) {
        dataOwner = snapshot.userSub;
        api.dispatch(restoreApiCache(snapshot.entries) as never);
        written = groupsOf(api.getState());
      }
      return result;
    }
    if (type === API_CACHE_CLEAR || type === OIDC_SIGNOUT_CLEAR || type === OIDC_SIGNOUT) {
      if (!ownerOf(state)) {
        orphaned = new Set([...orphaned, ...underWay]);
        underWay.clear();
      }
      dataOwner = undefined;
      remove();
      return result;
    }
    if (type === OIDC_SESSION_RESTORED) sessionKnown = true;

    const owner = ownerOf(state);
    if (sessionKnown && dataOwner !== undefined && dataOwner !== owner) {
      // Another owner's rows, or rows without a session: gone before anything draws them again.
      dataOwner = undefined;
      remove();
      api.dispatch(clearApiCache() as never);
      return result;
    }
    if (!owner) return result;
    dataOwner = owner;
    const groups = groupsOf(state);
    if (groups.every((group, i) => group === written[i])) return result;
    written = groups;
    clearTimeout(timer);
    // Written after the change, on the next turn, as the device-cloud cache is.
    timer = setTimeout(() => {
      timer = undefined;
      const now = api.getState();
      const stampOwner = ownerOf(now);
      if (!stampOwner || stampOwner !== dataOwner) return;
      try {
        const text = JSON.stringify(snapshotOf(now.apiCache, endpointIds, { userSub: stampOwner, baseUrl: baseUrlOf(now), version }));
        if (text !== lastText) storage.setItem(REQUEST_CACHE_STORAGE_KEY, text);
        lastText = text;
      } catch (error) {
        console.error("Failed to persist the request cache", error);
      }
    }, 0);
    return result;
  };
}
