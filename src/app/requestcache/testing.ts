import { applyMiddleware, combineReducers, createStore } from "redux";
import createSagaMiddleware from "redux-saga";
import { apiCacheReducer } from "./reducer";
import { requestCacheFlows } from "./flows";

let counter = 0;
/** A url no other case has declared: the endpoint registry lives for the whole run. */
export const uniqueUrl = (url: string) => `t${++counter}/${url}`;

const running: Array<() => void> = [];

/** Stops the flows of every store made so far: they share the one lazy-load channel. */
export function stopCacheStores(): void {
  running.splice(0).forEach((stop) => stop());
}

/** The request cache alone in a store, recording every action. */
export function cacheStore() {
  const actions: Array<{ type: string; payload?: Record<string, unknown> }> = [];
  const sagas = createSagaMiddleware();
  const store = createStore(
    combineReducers({ apiCache: apiCacheReducer }),
    applyMiddleware(() => (next) => (action) => {
      actions.push(action as (typeof actions)[number]);
      return next(action);
    }, sagas),
  );
  const task = sagas.run(requestCacheFlows);
  running.push(() => task.cancel());
  return { store, actions, stop: () => task.cancel(), ofType: (type: string) => actions.filter((a) => a.type === type) };
}
