import { Map } from "immutable";
import type { PoolBody } from "./endpoints";

// The pools slice: the progress of the owner's pool writes, and which pool the pool form edits (nothing makes it
// create one).

export const REGISTER_POOL_TRIGGER = "REGISTER_POOL_TRIGGER";
export const REGISTER_POOL_SET_STATE = "REGISTER_POOL_SET_STATE";
export const UPDATE_POOL_TRIGGER = "UPDATE_POOL_TRIGGER";
export const UPDATE_POOL_SET_STATE = "UPDATE_POOL_SET_STATE";
export const DELETE_POOL_TRIGGER = "DELETE_POOL_TRIGGER";
export const DELETE_POOL_SET_STATE = "DELETE_POOL_SET_STATE";
export const ID_FOR_POOL_SETTINGS_SET = "ID_FOR_POOL_SETTINGS_SET";

export type PoolsState = Map<string, unknown>;

/** The season the owner swims in, as the preference "extraPoolDetails" keeps it per pool. */
export interface PoolExtraDetails {
  poolSeason: { start: string; end: string };
}

export interface ExternalPoolDeviceDetails {
  behaviour: string;
  isDataShared: boolean;
  externalDeviceId: string;
  installationDate: string;
}

export interface RegisterPoolPayload {
  sessionId: string;
  details: PoolBody;
  extraDetails: PoolExtraDetails;
  IsPendingPoolDeviceRegistrationWithCode: boolean;
  isPendingExternalPoolDeviceRegistration: boolean;
  externalPoolDeviceDetails: ExternalPoolDeviceDetails;
}

export const registerPool = (
  sessionId: string,
  details: PoolBody,
  extraDetails: PoolExtraDetails,
  pendingWithCode: boolean,
  pendingExternal: boolean,
  externalPoolDeviceDetails: ExternalPoolDeviceDetails,
) => ({
  type: REGISTER_POOL_TRIGGER,
  payload: {
    sessionId,
    details,
    extraDetails,
    // The server's flag names: the first with a capital I, the second with a small one.
    IsPendingPoolDeviceRegistrationWithCode: pendingWithCode,
    isPendingExternalPoolDeviceRegistration: pendingExternal,
    externalPoolDeviceDetails,
  } satisfies RegisterPoolPayload,
});
export const updatePool = (id: string | number, details: PoolBody, extraDetails: PoolExtraDetails) => ({ type: UPDATE_POOL_TRIGGER, payload: { id, details, extraDetails } });
export const deletePool = (poolId: string | number) => ({ type: DELETE_POOL_TRIGGER, payload: { poolId } });
/** The pool the form edits; opened from the pool list, a deletion goes back to that list rather than adding it again. */
export const setPoolIdForSettings = (id: string | number | null | undefined, fromPoolList = false) => ({ type: ID_FOR_POOL_SETTINGS_SET, payload: { id, fromPoolList } });

export type WriteProgress = {
  isBusy?: boolean;
  error?: unknown;
};
const SET_STATE: Record<string, "register" | "update" | "delete"> = {
  [REGISTER_POOL_SET_STATE]: "register",
  [UPDATE_POOL_SET_STATE]: "update",
  [DELETE_POOL_SET_STATE]: "delete",
};
export const setPoolWriteState = (type: keyof typeof SET_STATE, progress: WriteProgress) => ({ type, payload: progress });

export function poolsReducer(state: PoolsState = Map(), action: { type: string; payload?: Record<string, unknown> }): PoolsState {
  if (action.type === ID_FOR_POOL_SETTINGS_SET) return state.set("activeIdForPoolSettings", action.payload?.id ?? null).set("formFromPoolList", action.payload?.fromPoolList === true);
  const write = SET_STATE[action.type];
  if (!write) return state;
  const current = (state.get(write) as Map<string, unknown> | undefined) ?? Map<string, unknown>({ isBusy: false, error: null });
  return state.set(write, current.merge(action.payload ?? {}));
}

export const selectPoolIdForSettings = (s: { pools: PoolsState }) => (s.pools.get("activeIdForPoolSettings") ?? null) as string | number | null;

export const selectFormFromPoolList = (s: { pools: PoolsState }) => s.pools.get("formFromPoolList") === true;

/** A write's progress: `register`, `update` or `delete`. */
export const selectPoolWriteState = (s: { pools: PoolsState }, write: "register" | "update" | "delete") => {
  const progress = s.pools.get(write) as Map<string, unknown> | undefined;
  return { isBusy: progress?.get("isBusy") === true, error: progress?.get("error") ?? null };
};
