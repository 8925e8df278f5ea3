import { Map } from "immutable";

// Which pool the pool form edits; nothing makes the form create a pool.

export const ID_FOR_POOL_SETTINGS_SET = "ID_FOR_POOL_SETTINGS_SET";

export type PoolsState = Map<string, unknown>;

export const setPoolIdForSettings = (id: string | number | null | undefined) => ({ type: ID_FOR_POOL_SETTINGS_SET, payload: { id } });

export function poolsReducer(state: PoolsState = Map(), action: { type: string; payload?: { id?: unknown } }): PoolsState {
  if (action.type !== ID_FOR_POOL_SETTINGS_SET) return state;
  return state.set("activeIdForPoolSettings", action.payload?.id ?? null);
}

export const selectPoolIdForSettings = (s: { pools: PoolsState }) => (s.pools.get("activeIdForPoolSettings") ?? null) as string | number | null;
