/*
 * Runs the connection sagas against a real store holding the api reducer. Reports enter either as
 * dispatched actions or as browser events that watchConnection turns into actions, and the tests
 * read the outcome from the state or from the list of action types seen. Fake shells and a mocked
 * navigator.onLine stand for the phone and the browser.
 */
import { applyMiddleware, combineReducers, createStore } from "redux";
import createSagaMiddleware from "redux-saga";
import { call, put } from "redux-saga/effects";
import { afterEach, describe, expect, test, vi } from "vitest";
import { apiReducer, WATCH_CONNECTION_OFFLINE, WATCH_CONNECTION_ONLINE } from "./network";
import { watchConnection, waitUntilOnline } from "./networkFlows";

function storeWith() {
  const sagas = createSagaMiddleware();
  const seen: string[] = [];
  // The recorder sits in the middleware chain, so actions put by a saga are listed along with
  // those dispatched from outside.
  const store = createStore(
    combineReducers({ api: apiReducer }),
    applyMiddleware(() => (next) => (action) => {
      seen.push((action as { type: string }).type);
      return next(action);
    }, sagas),
  );
  return { store, sagas, seen };
}

afterEach(() => {
  delete window.phoneShell;
});

describe("network state", () => {
  test("before the first report waitUntilOnline waits, and returns on WATCH_CONNECTION_ONLINE", async () => {
    const { store, sagas } = storeWith();
    let done = false;
    const task = sagas.run(function* () {
      yield call(waitUntilOnline);
      done = true;
    });
    // Gives pending promise callbacks a turn, so a saga that wrongly went on would have set the
    // flag by now.
    await Promise.resolve();
    expect(done).toBe(false);
    expect(store.getState().api.isOnline).toBeUndefined();
    store.dispatch({ type: WATCH_CONNECTION_ONLINE });
    await task.toPromise();
    expect(done).toBe(true);
  });

  test("waitUntilOnline returns at once when online", async () => {
    const { sagas } = storeWith();
    const task = sagas.run(function* () {
      yield put({ type: WATCH_CONNECTION_ONLINE });
      yield call(waitUntilOnline);
    });
    await expect(task.toPromise()).resolves.toBeUndefined();
  });

  test("in a plain browser the web view's flag is reported, then again on each network event", async () => {
    const online = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    const { store, sagas, seen } = storeWith();
    sagas.run(watchConnection);
    await vi.waitFor(() => expect(store.getState().api.isOnline).toBe(false));
    online.mockReturnValue(true);
    window.dispatchEvent(new Event("online"));
    // A repeated event with the same outcome is reported again; nothing filters duplicates.
    window.dispatchEvent(new Event("online"));
    expect(seen.filter((t) => t.startsWith("WATCH_CONNECTION"))).toEqual([WATCH_CONNECTION_OFFLINE, WATCH_CONNECTION_ONLINE, WATCH_CONNECTION_ONLINE]);
    expect(store.getState().api.isOnline).toBe(true);
  });

  test("under the shell the network plugin's type decides, once the shell is ready", async () => {
    const network = { type: "wifi" };
    window.phoneShell = { ready: false, plugins: { network } } as never;
    const { store, sagas } = storeWith();
    sagas.run(watchConnection);
    await Promise.resolve();
    // deviceReady was created at load without a shell; the flow waits on the shell's event.
    document.dispatchEvent(new Event("deviceready"));
    // The saga resumes from a promise, so the state changes some time after the event and has to
    // be polled for.
    await vi.waitFor(() => expect(store.getState().api.isOnline).toBe(true));
    // The event carries no connection type, so the plugin's value must change before it fires.
    // From here the report is synchronous and needs no waiting.
    network.type = "none";
    document.dispatchEvent(new Event("offline"));
    expect(store.getState().api.isOnline).toBe(false);
  });
});
