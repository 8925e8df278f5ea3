/*
 * Builds a Redux store for flow tests that records each action before it reaches the reducers,
 * whether a test or a saga dispatched it. The given sagas run until `stop` cancels them, and the
 * router slice keeps the given location whatever is dispatched.
 */
import { applyMiddleware, combineReducers, createStore, type Middleware } from "redux";
import createSagaMiddleware, { type Saga } from "redux-saga";
import { apiReducer } from "../../shell/network";
import { developerMenuReducer } from "../developerMenu";
import { oidcReducer } from "./selectors";

/** A store with the session's slices and a fixed router location, recording every action, for flow tests. */
export function sessionTestStore(sagas: Saga[], location: { pathname: string; hash: string } = { pathname: "/", hash: "" }) {
  const actions: Array<{ type: string; payload?: Record<string, unknown> }> = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as (typeof actions)[number]);
    return next(action);
  };
  const sagaMiddleware = createSagaMiddleware();
  const store = createStore(
    combineReducers({ oidc: oidcReducer, api: apiReducer, developerMenu: developerMenuReducer, router: (state = { location }) => state }),
    applyMiddleware(record, sagaMiddleware),
  );
  // A saga can be run only after `createStore` has mounted the middleware, so this cannot move up.
  const tasks = sagas.map((saga) => sagaMiddleware.run(saga));
  return {
    store,
    actions,
    types: () => actions.map((a) => a.type),
    ofType: (type: string) => actions.filter((a) => a.type === type),
    stop: () => tasks.forEach((t) => t.cancel()),
  };
}
