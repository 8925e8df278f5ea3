/*
 * Turns cache actions into REST calls and feeds their outcome back to the store. Signals from
 * lazyInitChannel are gathered by lazyLoaderFlow into request actions, and requestFlow makes the
 * call and puts START, then RECEIVE or FAIL, for the reducer. After an outcome, requestFlow may
 * also schedule the record's next refresh, which schedulerFlow reads from the store to expire
 * records in time order. requestFlow and clearFlow share `generation`, which must be read before a
 * call and compared after it.
 */
import { actionChannel, all, call, delay, fork, put, race, select, take, takeEvery, takeLatest } from "redux-saga/effects";
import { buffers, channel, type Channel } from "redux-saga";
import { APP_SHOW } from "../store/showApp";
import { apiErrorAlert } from "./apiErrorAlert";
import {
  API_CACHE_CLEAR,
  API_CACHE_EXPIRE_ALL,
  API_CACHE_EXPIRE_PATH,
  API_CACHE_EXPIRE_TRIGGER,
  API_CACHE_EXPIRE_TRIGGER_ALL,
  API_CACHE_REQ_FAIL,
  API_CACHE_REQ_RECEIVE,
  API_CACHE_REQ_START,
  API_CACHE_REQ_TRIGGER,
  API_CACHE_SCHEDULE,
  API_CACHE_START,
  expireApiCache,
  requestCachedEndpoint,
  scheduleCachedRequest,
  startApiCacheScheduler,
  type CachePath,
  type RequestTriggerAction,
} from "./actions";
import { CachedRequest } from "./CachedRequest";
import { getEndpoint, resetAllFirstCallSignals, type ApiCacheState } from "./endpoint";
import { receiveLazyInitSignals, type LazyInitSignal } from "./lazy";
import { selectScheduledRequests } from "./selectors";
import { requestRest, type RequestConfig } from "./transport";

/**
 * A default only: the endpoint's own request settings are spread after it and may replace it.
 */
export const REQUEST_TIMEOUT_MS = 60000;
export const LAZY_GATHER_MS = 100;
// setTimeout cannot wait this long or longer.
const MAX_TIMER_MS = 2147483647;

type WithCache = { apiCache: ApiCacheState };

// Starts with room for ten and grows, so no signal of a busy render is lost.
export const lazyInitChannel = channel<LazyInitSignal>(buffers.expanding(10));
receiveLazyInitSignals((signal) => lazyInitChannel.put(signal));

// Bumped at every clear: an answer that comes back after sign-out must not bring the owner's data back.
let generation = 0;

/**
 * A path that stops short of a record leads to a nested map, which counts as no record here.
 */
const recordAt = (state: WithCache, path: CachePath): CachedRequest | undefined => {
  const found = state.apiCache.getIn(path);
  return found instanceof CachedRequest ? found : undefined;
};

export function* requestFlow(action: RequestTriggerAction): Generator<unknown, void, unknown> {
  const { endpointId, otherArgs = [], resolver } = action.payload;
  const definition = getEndpoint(endpointId);
  if (!definition) {
    console.error("no endpoint " + endpointId);
    resolver?.reject(new Error(`no endpoint ${endpointId}`));
    return;
  }
  const config: RequestConfig = { timeout: REQUEST_TIMEOUT_MS, ...definition.request };
  if (definition.takesUrlParams) config.url = definition.fillUrl(otherArgs);
  // The first object among the arguments becomes the body, and an array counts as one: ["a", 7, {
  // x: 1 }] sends { x: 1 }. Null is skipped because its typeof is "object" too.
  const body = otherArgs.find((a) => typeof a === "object" && a !== null);
  if (body !== undefined) config.data = body;
  const path = [endpointId, ...definition.cachePath(otherArgs)] as CachePath;

  if (definition.hasSideEffects) {
    // This check has to come before the START put, which sets isBusy on this same record; after
    // it, a write would find itself busy and drop itself. Reads skip the check and may overlap.
    const entry = recordAt((yield select()) as WithCache, path);
    if (entry?.isBusy) {
      // Dropped, but whoever waits for it is told.
      resolver?.reject(new Error("request dropped: the same write is still under way"));
      return;
    }
  }

  const requestId = crypto.randomUUID();
  // `config` is a shallow copy, so its headers still belong to the endpoint's definition. A new
  // object keeps this request's id out of later requests.
  config.headers = { ...(config.headers ?? {}), "X-Request-ID": requestId };
  const started = Date.now();
  const startedIn = generation;
  yield put({ type: API_CACHE_REQ_START, payload: { path } });
  let data: unknown;
  // The error is wrapped so that even a thrown undefined or null counts as a failure.
  let failure: { error: unknown } | undefined;
  try {
    data = yield call(requestRest, config);
  } catch (error) {
    failure = { error };
  }
  // With a clear during the call, 0 at the start meets 1 here. Neither RECEIVE nor FAIL may
  // follow, since the reducer would create the removed record anew.
  if (startedIn !== generation) {
    resolver?.reject(new Error("request cache cleared"));
    return;
  }
  const dateRecieved = new Date();
  const requestTime = dateRecieved.getTime() - started;
  if (!failure) {
    yield put({ type: API_CACHE_REQ_RECEIVE, payload: { path, otherArgs, data, dateRecieved, requestId, requestTime } });
    // Resolved after the put, so whoever waits finds the data already in the store.
    resolver?.resolve(data);
  } else {
    // Only a failed write raises an alert; a failed read shows just in its record's error.
    if (definition.hasSideEffects) {
      console.error("apiFail:", failure.error);
      yield put(apiErrorAlert(failure.error, "apiFail"));
    }
    yield put({ type: API_CACHE_REQ_FAIL, payload: { path, otherArgs, error: failure.error, dateRecieved, requestId, requestTime } });
    resolver?.reject(failure.error);
  }
  // The state is selected again so that nextRequest judges the record with this outcome in it,
  // after failures as well as successes.
  const state = (yield select()) as WithCache;
  const record = recordAt(state, path);
  if (!record) return;
  const next = definition.nextRequest(state, record);
  if (next) yield put(scheduleCachedRequest(path, next));
}

function* expirePathFlow(action: { type: string; payload?: { path: CachePath } }) {
  const path = action.payload!.path;
  const [endpointId, ...rest] = path;
  const definition = getEndpoint(endpointId);
  // The reset comes before the put, so whatever reads the cache on EXPIRE_PATH runs after it. An
  // unknown endpoint has no signal to reset, but its path is still expired.
  if (definition?.usesCachePath) definition.resetFirstCallSignalForSubpath(rest);
  else definition?.resetFirstCallSignal();
  yield put({ type: API_CACHE_EXPIRE_PATH, payload: { path } });
}

function* expireAllFlow() {
  resetAllFirstCallSignals();
  yield put({ type: API_CACHE_EXPIRE_ALL });
}

/**
 * The reducer has handled the clear action before this runs, so the cache is already empty when
 * the count moves on.
 */
function clearFlow() {
  generation += 1;
  resetAllFirstCallSignals();
}

/** Expires each entry when its refresh time has come; the next read fetches it again. */
export function* schedulerFlow(): Generator<unknown, void, unknown> {
  // The channel buffers schedule actions that arrive while a pass is under way; a plain take would
  // miss them.
  const queue = (yield actionChannel(API_CACHE_SCHEDULE)) as Channel<{ type: string }>;
  while (true) {
    const records = (yield select(selectScheduledRequests)) as CachedRequest[];
    const now = Date.now();
    let wakeAt: number | undefined;
    for (const record of records) {
      // Records come sorted by refresh time, so the first one still ahead gives the wake-up time
      // and the rest can wait with it.
      const due = record.nextRequest!.getTime();
      if (due > now) {
        wakeAt = due;
        break;
      }
      // Once the running request has its outcome, requestFlow asks for a new refresh time.
      if (record.isBusy) continue;
      const definition = getEndpoint(record.endpointId!);
      const subPath = record.subPath?.toArray() ?? [];
      if (!definition || definition.hasSideEffects || definition.cacheBy.length !== subPath.length) {
        console.error("can't make sceduled request for " + record.endpointId + ": " + subPath);
        continue;
      }
      if (definition.usesCachePath) definition.resetFirstCallSignalForSubpath(subPath);
      else definition.resetFirstCallSignal();
      yield put(expireApiCache([record.endpointId!, ...subPath] as CachePath));
    }
    // A refresh 5000 ms ahead races a timer against new schedule actions, and either one starts a
    // fresh pass. One 30 days ahead (2592000000 ms) exceeds the timer limit, so only the queue
    // wakes the loop, as when nothing is ahead.
    const wait = wakeAt === undefined ? undefined : wakeAt - now;
    if (wait !== undefined && wait < MAX_TIMER_MS) yield race({ scheduled: take(queue), timer: delay(wait) });
    else yield take(queue);
  }
}

/** Fetches what screens read while it was missing or expired, in batches gathered for 100 ms. */
export function* lazyLoaderFlow(): Generator<unknown, void, unknown> {
  while (true) {
    const batch: LazyInitSignal[] = [(yield take(lazyInitChannel)) as LazyInitSignal];
    // The end is fixed by the first signal, so a steady stream can't postpone the batch. With the
    // first at 0 ms, signals at 40 and 90 join it, while one at 110 opens the next.
    const closesAt = Date.now() + LAZY_GATHER_MS;
    while (true) {
      const left = closesAt - Date.now();
      if (left <= 0) break;
      const { signal } = (yield race({ signal: take(lazyInitChannel), timeout: delay(left) })) as { signal?: LazyInitSignal };
      if (!signal) break;
      batch.push(signal);
    }
    for (const signal of batch) {
      const definition = getEndpoint(signal.endpointId);
      if (!definition || definition.hasSideEffects) continue;
      const subPath = signal.subPath ?? [];
      // The sub path needs one value for each cacheBy entry, or the request would have no exact
      // record to fill.
      if (definition.cacheBy.length !== subPath.length) {
        console.error("can't lazy init " + signal.endpointId);
        continue;
      }
      yield put(definition.usesCachePath ? requestCachedEndpoint(signal.endpointId, subPath) : requestCachedEndpoint(signal.endpointId));
    }
  }
}

// Records restored with the store carry refresh times: the scheduler starts once the store is back.
function* startSchedulerWhenShown() {
  yield take(APP_SHOW);
  yield put(startApiCacheScheduler());
}

export function* requestCacheFlows(): Generator<unknown, void, unknown> {
  // takeEvery and takeLatest fork, so this returns at once while the flows stay attached to the
  // root task: cancelling it stops them all. takeLatest on API_CACHE_START replaces a running
  // scheduler, so two never run side by side.
  yield all([
    takeEvery(API_CACHE_REQ_TRIGGER, requestFlow),
    takeEvery(API_CACHE_EXPIRE_TRIGGER, expirePathFlow),
    takeEvery(API_CACHE_EXPIRE_TRIGGER_ALL, expireAllFlow),
    takeLatest(API_CACHE_CLEAR, clearFlow),
    takeLatest(API_CACHE_START, schedulerFlow),
    fork(lazyLoaderFlow),
    fork(startSchedulerWhenShown),
  ]);
}

