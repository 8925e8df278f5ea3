import type { Action, MiddlewareAPI } from "redux";
import { runSaga, stdChannel, type Saga } from "redux-saga";
import { all, call, spawn } from "redux-saga/effects";

/** Starts the root flows on the store; returns where every action goes from now on. */
export function startSagas(store: MiddlewareAPI, sagas: readonly Saga[]): (action: Action) => void {
  const channel = stdChannel<Action>();
  runSaga({ channel, dispatch: store.dispatch, getState: store.getState, onError: (error) => console.error("Watcher flow failed:", error) }, function* root() {
    // Each flow is spawned so that one failing flow does not take the others down.
    yield all(sagas.map((saga) => spawn(function* keep() {
      yield call(saga);
    })));
  });
  return (action) => channel.put(action);
}
