/*
 * Turns the platform's network events into store actions and lets other sagas wait for a
 * connection. watchConnection runs until cancelled: it reports the current state once, then again
 * after each event it takes. waitUntilOnline depends on those reports, so without them it waits
 * for good.
 */
import { eventChannel, type EventChannel } from "redux-saga";
import { call, put, select, take } from "redux-saga/effects";
import { deviceReady } from "./deviceReady";
import { selectIsOnline, WATCH_CONNECTION_OFFLINE, WATCH_CONNECTION_ONLINE } from "./network";
import { hasPhoneShell, plugin } from "./plugins";

function currentlyOnline(): boolean {
  if (hasPhoneShell()) {
    // Under the shell the plugin's type decides; navigator.onLine steps in when that plugin is
    // missing.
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
    // Runs when the channel closes and needs the same onChange reference to detach it.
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
    // The event merely signals a change; the state is read afresh afterwards.
    yield take(changes);
    yield* reportConnection();
  }
}

export function* waitUntilOnline(): Generator<unknown, void, unknown> {
  const online = (yield select(selectIsOnline)) as boolean;
  if (online) return;
  yield take(WATCH_CONNECTION_ONLINE);
}
