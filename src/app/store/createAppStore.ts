import { applyMiddleware, combineReducers, createStore, type Store } from "redux";
import { createReduxHistoryContext } from "redux-first-history";
import { persistReducer, persistStore, type Persistor } from "redux-persist";
import storage from "redux-persist/lib/storage";
import createSagaMiddleware, { type Saga } from "redux-saga";
import { all, call, spawn } from "redux-saga/effects";
import type { History } from "history";
import { actionLogMiddleware } from "../diagnostics/logger";
import { immutableTransform, type SliceCodec } from "./persistence";
import { persistedSlices, sliceReducers } from "./slices";
import { rootSagas } from "./sagas";

export interface BuiltStore {
  store: Store<RootState>;
  persistor: Persistor;
  history: History;
}

type SliceStates = { [K in keyof typeof sliceReducers]: ReturnType<(typeof sliceReducers)[K]> };
export type RootState = SliceStates & { router: ReturnType<ReturnType<typeof createReduxHistoryContext>["routerReducer"]> };

interface Options {
  sagas?: Saga[];
  persisted?: Record<string, SliceCodec<never>>;
  persistKey?: string;
}

/** Builds the application store over a location source: router location in the store, every root flow started, every action logged. */
export function createAppStore(source: History, options: Options = {}): BuiltStore {
  const { sagas = rootSagas, persisted = persistedSlices, persistKey = "root" } = options;
  const { routerReducer, routerMiddleware, createReduxHistory } = createReduxHistoryContext({ history: source });
  const sagaMiddleware = createSagaMiddleware({
    onError: (error) => console.error("Watcher flow failed:", error),
  });
  const rootReducer = combineReducers({ ...sliceReducers, router: routerReducer });
  const persistedReducer = persistReducer(
    { key: persistKey, storage, whitelist: Object.keys(persisted), transforms: [immutableTransform(persisted)] },
    rootReducer as never,
  );
  const store = createStore(
    persistedReducer as unknown as typeof rootReducer,
    applyMiddleware(actionLogMiddleware, routerMiddleware, sagaMiddleware),
  ) as unknown as Store<RootState>;
  sagaMiddleware.run(function* root() {
    // Each flow is spawned so that one failing flow does not take the others down.
    yield all(sagas.map((saga) => spawn(function* keep() {
      yield call(saga);
    })));
  });
  const history = createReduxHistory(store);
  const persistor = persistStore(store);
  return { store, persistor, history };
}
