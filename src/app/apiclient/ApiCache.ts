import { ObservableValue } from "../../kit/page/ObservableValue";
import { argsFromKey, headersFromKey, type ApiCacheKey, type RequestState } from "./requestState";

export const API_CACHE_STORAGE_KEY = "api-cache";

export interface ApiCacheSnapshot {
  userSub: string;
  baseUrl: string;
  version: string;
  dataByUrl: Record<ApiCacheKey, unknown>;
}

const browserStorage = (): Storage | undefined => (typeof localStorage === "undefined" ? undefined : localStorage);

/** One observable state per request of one owner, address and version, kept in local storage between runs. */
export class ApiCache {
  readonly entries = new Map<ApiCacheKey, ObservableValue<RequestState>>();
  private persistTimer: ReturnType<typeof setTimeout> | undefined;
  private cleared = false;

  constructor(
    readonly userSub: string,
    readonly baseUrl: string,
    readonly version: string,
    private readonly storage: Storage | undefined = browserStorage(),
    /** Each client's cache keeps its snapshot under its own key, so one never overwrites another's. */
    private readonly storageKey: string = API_CACHE_STORAGE_KEY,
  ) {
    this.restore();
  }

  /** The entry of the key, created with `initial` when missing. */
  entry(key: ApiCacheKey, initial: RequestState): ObservableValue<RequestState> {
    let entry = this.entries.get(key);
    if (!entry) {
      entry = new ObservableValue(initial);
      this.entries.set(key, entry);
    }
    return entry;
  }

  restore(): void {
    // Without an owner there is nothing of theirs to show.
    if (!this.userSub || !this.storage) return;
    try {
      const text = this.storage.getItem(this.storageKey);
      if (text === null) return;
      const snapshot = JSON.parse(text) as Partial<ApiCacheSnapshot>;
      if (snapshot?.userSub !== this.userSub || snapshot.baseUrl !== this.baseUrl || snapshot.version !== this.version) return;
      for (const [key, data] of Object.entries(snapshot.dataByUrl as Record<string, unknown>)) {
        const state: RequestState = {
          data: data ?? undefined,
          loading: false,
          error: undefined,
          needsFetch: true,
          lastArgs: argsFromKey(key),
          lastHeaders: headersFromKey(key),
        };
        const entry = this.entries.get(key);
        if (entry) entry.next(state);
        else this.entries.set(key, new ObservableValue(state));
      }
    } catch (error) {
      console.error("Failed to restore previously persisted ApiCache", error);
    }
  }

  /** Writes the snapshot on the next turn, after the listeners of the fetch that asked for it. */
  persist(): void {
    if (this.cleared || !this.userSub || !this.storage) return;
    clearTimeout(this.persistTimer);
    this.persistTimer = setTimeout(() => {
      this.persistTimer = undefined;
      if (this.cleared) return;
      try {
        const dataByUrl: Record<string, unknown> = {};
        for (const [key, entry] of this.entries) dataByUrl[key] = entry.value.data ?? null;
        const snapshot: ApiCacheSnapshot = { userSub: this.userSub, baseUrl: this.baseUrl, version: this.version, dataByUrl };
        this.storage!.setItem(this.storageKey, JSON.stringify(snapshot));
      } catch (error) {
        console.error("Failed to persist ApiCache", error);
      }
    }, 0);
  }

  /**
   * Drops everything of the owner: the entries (listeners see an empty state), the pending write and the
   * stored snapshot. A fetch still running when this happens writes nothing afterwards.
   */
  clear(): void {
    this.cleared = true;
    clearTimeout(this.persistTimer);
    this.persistTimer = undefined;
    const entries = [...this.entries.values()];
    this.entries.clear();
    for (const entry of entries) entry.next({ ...entry.value, data: undefined, loading: false, error: undefined, needsFetch: true, lastArgs: undefined, lastHeaders: undefined });
    this.storage?.removeItem(this.storageKey);
  }

  get isCleared(): boolean {
    return this.cleared;
  }
}
