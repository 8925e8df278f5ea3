/*
 * Keeps the app's view of the network as one flag in the store. The two action types set it
 * through apiReducer, which also logs them, and selectIsOnline reads it back as a plain boolean.
 */
import { Record as ImmutableRecord } from "immutable";
import { createLogger } from "../diagnostics/logger";

export const WATCH_CONNECTION_ONLINE = "WATCH_CONNECTION_ONLINE";
export const WATCH_CONNECTION_OFFLINE = "WATCH_CONNECTION_OFFLINE";

// Unset until the first report, and unset counts as offline.
export const ApiStateRecord = ImmutableRecord<{ isOnline: boolean | undefined }>({ isOnline: undefined });
export type ApiState = ReturnType<typeof ApiStateRecord>;

const log = createLogger("CON");

export function apiReducer(state: ApiState = ApiStateRecord(), action: { type: string }): ApiState {
  switch (action.type) {
    case WATCH_CONNECTION_ONLINE:
      log("online");
      // Setting the value already held returns the same record, so a repeated report leaves the
      // state reference unchanged.
      return state.set("isOnline", true);
    case WATCH_CONNECTION_OFFLINE:
      log("offline");
      return state.set("isOnline", false);
    default:
      return state;
  }
}

export const selectIsOnline = (state: { api: ApiState }): boolean => state.api.isOnline === true;
