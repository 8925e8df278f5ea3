import { Record as ImmutableRecord } from "immutable";
import { eventChannel, type EventChannel } from "redux-saga";
import { call, put, select, take } from "redux-saga/effects";
import { createLogger } from "../diagnostics/logger";
import { deviceReady } from "./deviceReady";
import { hasPhoneShell, plugin } from "./plugins";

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
      return state.set("isOnline", true);
    case WATCH_CONNECTION_OFFLINE:
      log("offline");
      return state.set("isOnline", false);
    default:
      return state;
  }
}

export const selectIsOnline = (state: { api: ApiState }): boolean => state.api.isOnline === true;

function currentlyOnline(): boolean {
  if (hasPhoneShell()) {
    const network = plugin("network");
    return network ? network.type !== "none" : navigator.onLine;
  }
  return navigator.onLine;
}

function networkChanges(): EventChannel<true> {
  // The shell fires its network events on the document; a plain browser fires them on the window.
  const target: EventTarget = hasPhoneShell() ? document : window;
  return eventChannel((emit) => {
    const onChange = () => emit(true);
    target.addEventListener("online", onChange);
    target.addEventListener("offline", onChange);
    return () => {
      target.removeEventListener("online", onChange);
      target.removeEventListener("offline", onChange);
    };
  });
}

function* reportConnection() {
  yield put({ type: currentlyOnline() ? WATCH_CONNECTION_ONLINE : WATCH_CONNECTION_OFFLINE });
}

export function* watchConnection(): Generator<unknown, void, unknown> {
  if (hasPhoneShell()) yield deviceReady;
  // Subscribe before the first report so no change between the two is lost.
  const changes = (yield call(networkChanges)) as EventChannel<true>;
  yield* reportConnection();
  while (true) {
    yield take(changes);
    yield* reportConnection();
  }
}

export function* waitUntilOnline(): Generator<unknown, void, unknown> {
  const online = (yield select(selectIsOnline)) as boolean;
  if (online) return;
  yield take(WATCH_CONNECTION_ONLINE);
}
