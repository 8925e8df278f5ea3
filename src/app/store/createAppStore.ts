import { applyMiddleware, combineReducers, createStore, type Action, type Middleware, type MiddlewareAPI, type Reducer, type Store } from "redux";
import { createReduxHistoryContext } from "redux-first-history";
import { persistReducer, persistStore, type Persistor } from "redux-persist";
import storage from "redux-persist/lib/storage";
import type { Saga } from "redux-saga";
import type { History } from "history";
import { actionLogMiddleware } from "../diagnostics/logger";
import { immutableTransform, type SliceCodec } from "./persistence";
import { persistenceBaseUrl, persistenceOwner } from "./persistenceStamp";
import { requestCachePersistence } from "./requestCachePersistence";
import { corePersistedSlices, coreReducers } from "./slices";
import { VERSION_TEXT } from "../buildInfo";

export interface BuiltStore {
  store: Store<RootState>;
  persistor: Persistor;
  history: History;
}

export type SliceStates<R extends Record<string, Reducer>> = { [K in keyof R]: ReturnType<R[K]> };
/** The slices the composition root adds to the core's; it declares them beside their reducers (`src/root/slices.ts`). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the root
export interface AssembledSlices {}
export type RootState = SliceStates<typeof coreReducers> & AssembledSlices & { router: ReturnType<ReturnType<typeof createReduxHistoryContext>["routerReducer"]> };

type StartSagas = typeof import("./sagaRunner").startSagas;

interface Options {
  /** The features' slices, handed in by the composition root; the core's are always there. */
  reducers?: Record<string, Reducer>;
  /** Root flows at hand. */
  sagas?: Saga[];
  /** Root flows whose code loads on demand; they start after those at hand. */
  loadSagas?: () => Promise<Saga[]>;
  /** Given with the flows at hand and none to load, the flows start with the store; otherwise once their code has loaded. */
  startSagas?: StartSagas;
  persisted?: Record<string, SliceCodec<never>>;
  persistKey?: string;
  /** Endpoints whose answered entries are kept across restarts for the same owner, environment and version. */
  persistedEndpoints?: readonly string[];
}

/**
 * The root flows behind a middleware of their own: until they start (their code is not needed for the first draw)
 * the actions are kept, and the flows get them in order.
 */
function flowsMiddleware() {
  let api: MiddlewareAPI | undefined;
  const earlier: Action[] = [];
  let deliver: ((action: Action) => void) | undefined;
  const middleware: Middleware = (given) => {
    api = given;
    return (next) => (action) => {
      const result = next(action);
      if (deliver) deliver(action as Action);
      else earlier.push(action as Action);
      return result;
    };
  };
  const start = (run: StartSagas, sagas: Saga[]) => {
    deliver = run(api!, sagas);
    // What the flows put while they take the earlier actions goes to them at once, as it would have then.
    for (const action of earlier.splice(0)) deliver(action);
  };
  const failed = (error: unknown) => {
    console.error("Watcher flows failed to load:", error);
    earlier.length = 0;
    deliver = () => {};
  };
  return { middleware, start, failed };
}

/** Builds the application store over a location source: router location in the store, every root flow started, every action logged. */
export function createAppStore(source: History, options: Options = {}): BuiltStore {
  const { sagas, loadSagas, startSagas, reducers, persisted = corePersistedSlices, persistKey = "root", persistedEndpoints = [] } = options;
  const { routerReducer, routerMiddleware, createReduxHistory } = createReduxHistoryContext({ history: source });
  const flows = flowsMiddleware();
  const rootReducer = combineReducers({ ...coreReducers, ...reducers, router: routerReducer }) as unknown as Reducer<RootState>;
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
        ownerOf: persistenceOwner,
        baseUrlOf: persistenceBaseUrl,
        version: VERSION_TEXT,
        persistKey,
      }),
      routerMiddleware,
      flows.middleware,
    ),
  ) as unknown as Store<RootState>;
  if (startSagas && !loadSagas) flows.start(startSagas, sagas ?? []);
  else {
    Promise.all([startSagas ?? import("./sagaRunner").then((module) => module.startSagas), loadSagas?.() ?? []]).then(
      ([run, loaded]) => flows.start(run, [...(sagas ?? []), ...loaded]),
      flows.failed,
    );
  }
  const history = createReduxHistory(store);
  const persistor = persistStore(store);
  return { store, persistor, history };
}
