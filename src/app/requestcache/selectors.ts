/*
 * Derives record lists and combined values from the cache, recomputing only when inputs change by
 * reference. collectRecords flattens the nested maps, and the reselect selectors build on its
 * list. createReducedRequestsSelector keeps its own memory in a closure and uses the same walk to
 * find the writes to lay over a read.
 */
import { Map } from "immutable";
import { createSelector } from "reselect";
import { CachedRequest } from "./CachedRequest";
import type { ApiCacheState } from "./endpoint";

type WithCache = { apiCache: ApiCacheState };

export const selectApiCache = (state: WithCache): ApiCacheState => state.apiCache;

/** Every record under a node (a record, or nested maps of records), depth first. */
export function collectRecords(node: unknown, into: CachedRequest[] = []): CachedRequest[] {
  if (node instanceof CachedRequest) into.push(node);
  else if (Map.isMap(node)) (node as Map<unknown, unknown>).forEach((child) => collectRecords(child, into));
  return into;
}

export const selectAllCachedRequests = createSelector([selectApiCache], (cache) => collectRecords(cache));

/**
 * filter returns a new array, so the in-place sort leaves the memoized list of all records
 * untouched. Dropping records without a time first is what makes the non-null assertions hold.
 */
export const selectScheduledRequests = createSelector([selectAllCachedRequests], (records) =>
  records.filter((r) => r.nextRequestStr !== null).sort((a, b) => a.nextRequest!.getTime() - b.nextRequest!.getTime()),
);

export const selectApiCacheBusy = createSelector([selectAllCachedRequests], (records) => records.some((r) => r.isBusy));

type Getter<S> = (state: S) => unknown;
type Reducer<V> = (value: V, record: CachedRequest) => V;
/**
 * With a pair, the reducer argument is a function that takes the aux value and returns the actual
 * reducer.
 */
type AuxPair<S> = { reqs: Getter<S>; aux: Getter<S> };

/**
 * A value derived from one read and every write that succeeded after it: the writes are laid over the
 * read's value in the order they succeeded, so the screen shows a change before the read is fetched again.
 */
export function createReducedRequestsSelector<S, V>(baseGetter: (state: S) => CachedRequest, baseReducer: (record: CachedRequest) => V, ...pairs: unknown[]) {
  if (pairs.length % 2 !== 0) console.error("createReducedRequestsSelector: Odd args are expected to be reducers");
  const getters: Array<{ reqs: Getter<S>; aux?: Getter<S>; reducer: unknown }> = [];
  for (let i = 0; i < pairs.length; i += 2) {
    const first = pairs[i];
    const second = pairs[i + 1];
    if (typeof second !== "function") console.error("createReducedRequestsSelector: Odd args are expected to be reducers");
    if (typeof first === "function") getters.push({ reqs: first as Getter<S>, reducer: second });
    else if (first && typeof first === "object") getters.push({ reqs: (first as AuxPair<S>).reqs, aux: (first as AuxPair<S>).aux, reducer: second });
    else console.error("createReducedRequestsSelector: Even args are expected to be getter defintions");
  }

  // One set of remembered values per created selector: calls that alternate between different
  // states recompute each time.
  let lastBase: CachedRequest | undefined;
  let baseValue: V;
  let cutOff = 0;
  let lastInputs: unknown[] = [];
  let result: V;

  return (state: S): V => {
    let stale = false;
    const base = baseGetter(state);
    if (base !== lastBase) {
      lastBase = base;
      baseValue = baseReducer(base);
      // A read that never succeeded gives 0, so every successful write is laid over its value.
      cutOff = base.lastSuccess?.getTime() ?? 0;
      stale = true;
    }
    const inputs: unknown[] = [];
    const reducers: Array<Reducer<V>> = [];
    for (const g of getters) {
      inputs.push(g.reqs(state));
      if (g.aux) {
        const auxValue = g.aux(state);
        inputs.push(auxValue);
        // This may be a new function at each call, so it is not compared; the aux value in
        // `inputs` stands for it.
        reducers.push((g.reducer as (aux: unknown) => Reducer<V>)(auxValue));
      } else reducers.push(g.reducer as Reducer<V>);
    }
    if (inputs.length !== lastInputs.length || inputs.some((v, i) => v !== lastInputs[i])) stale = true;
    lastInputs = inputs;
    if (stale) {
      const writes: Array<{ record: CachedRequest; reducer: Reducer<V>; at: number }> = [];
      let k = 0;
      getters.forEach((g, i) => {
        // `inputs` holds one slot for a plain getter and two for a pair. A plain getter followed
        // by a pair gives [node, node, aux], with the nodes at 0 and 1.
        const node = inputs[k];
        k += g.aux ? 2 : 1;
        for (const record of collectRecords(node)) {
          const at = record.lastSuccess?.getTime();
          // Strictly later: with the read at 1000, writes at 1500, 1000 and 1200 leave 1200 and
          // 1500, applied in that order. The write at 1000 counts as contained in the read.
          if (at !== undefined && at > cutOff) writes.push({ record, reducer: reducers[i], at });
        }
      });
      // A stable sort keeps the collection order among writes of the same time.
      writes.sort((a, b) => a.at - b.at);
      result = writes.reduce((value, w) => w.reducer(value, w.record), baseValue);
    }
    return result;
  };
}
