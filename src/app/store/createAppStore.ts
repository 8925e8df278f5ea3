import { applyMiddleware, combineReducers, createStore, type Store } from "redux";
import { createReduxHistoryContext } from "redux-first-history";
import { persistReducer, persistStore, type Persistor } from "redux-persist";
import storage from "redux-persist/lib/storage";
import createSagaMiddleware, { type Saga } from "redux-saga";
import { all, call, spawn } from "redux-saga/effects";
import type { History } from "history";
import { actionLogMiddleware } from "../diagnostics/logger";
import { immutableTransform, type SliceCodec } from "./persistence";
import { requestCachePersistence } from "./requestCachePersistence";
import { persistedRequests, persistedSlices, sliceReducers } from "./slices";
import { VERSION_TEXT } from "../buildInfo";
import { selectAppEnv } from "../session/developerMenu";
import { apiBaseUrl } from "../session/environments";
import { subjectOf } from "../session/oidc/idToken";
import { selectAccessToken, selectIdToken } from "../session/oidc/selectors";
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
  /** Endpoints whose answered entries are kept across restarts for the same owner, environment and version. */
  persistedEndpoints?: readonly string[];
}

/** Builds the application store over a location source: router location in the store, every root flow started, every action logged. */
export function createAppStore(source: History, options: Options = {}): BuiltStore {
  const { sagas = rootSagas, persisted = persistedSlices, persistKey = "root", persistedEndpoints = persistedRequests } = options;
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
    applyMiddleware(
      actionLogMiddleware,
      requestCachePersistence<RootState>({
        endpointIds: persistedEndpoints,
        ownerOf: (state) => (selectAccessToken(state) ? subjectOf(selectIdToken(state)) : undefined),
        baseUrlOf: (state) => apiBaseUrl(selectAppEnv(state)) ?? "",
        version: VERSION_TEXT,
        persistKey,
      }),
      routerMiddleware,
      sagaMiddleware,
    ),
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
