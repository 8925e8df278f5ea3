/*
 * Holds the softener readings in one immutable map and carries them across restarts. All setters
 * build the same action, naming a softener, a field and a value, so the reducer needs a single
 * case to replace one field of one record. The selectors accept an undefined key, which lets pages
 * call them before a device is known. The codec leaves the state of a running read out when
 * storing and checks the entries when loading.
 */
import { Map as ImmutableMap } from "immutable";
import { OIDC_SIGNOUT, OIDC_SIGNOUT_CLEAR } from "../../app/session/oidc/actions";
import type { SliceCodec } from "../../app/store/persistence";
import type { MarivoBlueDayEntry } from "./records";

// What the Bluetooth softener pages read from the softener, per Bluetooth key; the softener keeps no cloud copy.

export interface MarivoBlueRecord {
  /**
   * Everything is optional, since a record starts with whichever field is written first and grows
   * from there.
   */
  busy?: boolean;
  dailyProgress?: number;
  quarterHourlyProgress?: number;
  /**
   * Left unknown here, so each reader has to check the members it uses.
   */
  broadcast?: unknown;
  daily?: MarivoBlueDayEntry[];
  quarterHourly?: MarivoBlueDayEntry[];
  lastFetched?: number;
}

export type MarivoBlueCacheState = ImmutableMap<string, MarivoBlueRecord>;

export const MARIVO_BLUE_CACHE_SET = "MARIVO_BLUE_CACHE_SET";

type Field = keyof MarivoBlueRecord;
interface SetAction {
  [extra: string]: unknown;
  type: typeof MARIVO_BLUE_CACHE_SET;
  payload: { key: string; field: Field; value: unknown };
}

/**
 * Binds the value's type to the field's name, so setMarivoBlueBusy takes a boolean and
 * storeMarivoBlueDaily a list of entries. Undefined is allowed and clears the field.
 */
const setter =
  <F extends Field>(field: F) =>
  (key: string, value: MarivoBlueRecord[F] | undefined): SetAction => ({ type: MARIVO_BLUE_CACHE_SET, payload: { key, field, value } });

export const setMarivoBlueBusy = setter("busy");
export const setMarivoBlueDailyProgress = setter("dailyProgress");
export const setMarivoBlueQuarterHourlyProgress = setter("quarterHourlyProgress");
export const storeMarivoBlueBroadcast = setter("broadcast");
export const storeMarivoBlueDaily = setter("daily");
export const storeMarivoBlueQuarterHourly = setter("quarterHourly");
export const storeMarivoBlueLastFetched = setter("lastFetched");

export function marivoBlueCacheReducer(state: MarivoBlueCacheState = ImmutableMap(), action: { type: string; payload?: unknown }): MarivoBlueCacheState {
  // An already empty map is returned as it is, so signing out with nothing stored does not count
  // as a change.
  if (action.type === OIDC_SIGNOUT || action.type === OIDC_SIGNOUT_CLEAR) return state.size === 0 ? state : ImmutableMap();
  if (action.type !== MARIVO_BLUE_CACHE_SET) return state;
  const { key, field, value } = (action as SetAction).payload;
  // Copies the record and replaces one field; spreading undefined is allowed, so the first write
  // for a key creates its record.
  return state.set(key, { ...state.get(key), [field]: value });
}

type WithCache = { marivoBlueCache: MarivoBlueCacheState };
const recordOf = (s: WithCache, key: string | undefined): MarivoBlueRecord | undefined => (key === undefined ? undefined : s.marivoBlueCache.get(key));

/**
 * Compares with true so that a missing record or field reads as not busy.
 */
export const selectMarivoBlueBusy = (s: WithCache, key: string | undefined) => recordOf(s, key)?.busy === true;
export const selectMarivoBlueBroadcast = (s: WithCache, key: string | undefined) => recordOf(s, key)?.broadcast;
export const selectMarivoBlueDaily = (s: WithCache, key: string | undefined) => recordOf(s, key)?.daily;
export const selectMarivoBlueQuarterHourly = (s: WithCache, key: string | undefined) => recordOf(s, key)?.quarterHourly;
export const selectMarivoBlueLastFetched = (s: WithCache, key: string | undefined) => recordOf(s, key)?.lastFetched;

/**
 * Numbers that are not finite are refused too: JSON writes NaN as null, which fails here on
 * loading.
 */
const isDayEntry = (value: unknown): value is MarivoBlueDayEntry =>
  !!value && typeof value === "object" && Number.isFinite((value as MarivoBlueDayEntry).litres) && Number.isFinite((value as MarivoBlueDayEntry).regen);
/**
 * A value that is no list becomes undefined, the same as never read; bad entries in a list are
 * dropped one by one.
 */
const storedEntries = (value: unknown) => (Array.isArray(value) ? value.filter(isDayEntry) : undefined);

/** Kept across restarts: the history, the broadcast and the time of the read; a read in progress is not. */
export const marivoBlueCacheCodec: SliceCodec<MarivoBlueCacheState> = {
  // The three fields of a running read are taken out by name, so a field added to the record is
  // stored unless it is listed here. Restoring them would show a read that no longer runs.
  toStored: (state) => Object.fromEntries([...state].map(([key, { busy: _busy, dailyProgress: _d, quarterHourlyProgress: _q, ...kept }]) => [key, kept])),
  // Accepts any stored value: what is not an object gives an empty map, and a bad record is
  // skipped without losing the others.
  fromStored: (stored) => {
    if (!stored || typeof stored !== "object") return ImmutableMap();
    return ImmutableMap(
      Object.entries(stored as Record<string, Partial<Record<keyof MarivoBlueRecord, unknown>>>).flatMap(([key, record]) => {
        if (!record || typeof record !== "object") return [];
        const lastFetched = typeof record.lastFetched === "number" && Number.isFinite(record.lastFetched) ? record.lastFetched : undefined;
        // Names each field it restores, so a new field must be added here as well to survive a
        // restart. The broadcast passes unchecked.
        return [[key, { broadcast: record.broadcast, daily: storedEntries(record.daily), quarterHourly: storedEntries(record.quarterHourly), lastFetched }] as const];
      }),
    );
  },
};
