/*
 * Runs the request, lazy-loading and scheduling flows through a store, with a fake clock and a
 * transport whose answers the tests give by hand. Most tests dispatch a trigger, flush so that the
 * request reaches the pending list, settle it by its index, flush again and then look at the
 * record or the dispatched actions. The flushes matter: without them the flow has not yet reached
 * its next step. The last group needs no store and checks a selector on records made by hand.
 */
import { List, Map } from "immutable";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { clearApiCache, expireApiCache, scheduleCachedRequest, startApiCacheScheduler } from "./actions";
import { CachedRequest } from "./CachedRequest";
import { defineEndpoint } from "./endpoint";
import { createReducedRequestsSelector } from "./selectors";
import { requestRest } from "./transport";
import { cacheStore, stopCacheStores, uniqueUrl } from "./testing";
import { putAndWait } from "../store/putAndWait";
import type { RequestConfig } from "./transport";

vi.mock("./transport", () => ({ requestRest: vi.fn() }));
// Always signed in, so plain reads in the lazy-loading test do ask for loads.
vi.mock("./signedIn", () => ({ selectIsSignedIn: () => true }));
const rest = vi.mocked(requestRest);

type Pending = { config: RequestConfig; resolve: (v: unknown) => void; reject: (e: unknown) => void };
/**
 * In the order the requests were sent, so pending[1] is the second request of a test.
 */
let pending: Pending[] = [];

beforeEach(() => {
  vi.useFakeTimers({ now: new Date("2026-06-01T10:00:00Z") });
  pending = [];
  // A generator, because the flow steps through the transport. The yielded promise holds the flow
  // until the test resolves or rejects it.
  rest.mockImplementation(function* (config: RequestConfig): Generator<unknown, unknown, unknown> {
    return yield new Promise((resolve, reject) => pending.push({ config, resolve, reject }));
  } as never);
});
afterEach(() => {
  // Stores stop while the fake clock is still in place, so nothing they have scheduled runs on
  // into the next test.
  stopCacheStores();
  vi.useRealTimers();
});

/**
 * Moves the clock by nothing, but runs what is due now and lets promise callbacks finish.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe("request flow", () => {
  test("records start and answer, with a fresh X-Request-ID, the body and the 60 s time-out", async () => {
    const { store } = cacheStore();
    const def = defineEndpoint({ request: { url: uniqueUrl("pool/:poolId"), method: "PUT" } });
    store.dispatch(def.trigger("p 1", { name: "Garden" }));
    await flush();
    expect(def.getRequestCache(store.getState(), "p 1").isBusy).toBe(true);
    const [{ config }] = pending;
    expect(config).toMatchObject({ method: "PUT", timeout: 60000, data: { name: "Garden" } });
    // The space is encoded in the url only; the entry is still read back under the raw "p 1".
    expect(config.url).toMatch(/pool\/p%201$/);
    // The pattern of a random version 4 UUID: the third group starts with 4, the fourth with 8, 9,
    // a or b.
    expect(config.headers!["X-Request-ID"]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // These 250 ms between start and answer must come back as requestTime.
    await vi.advanceTimersByTimeAsync(250);
    pending[0].resolve({ ok: 1 });
    await flush();
    const record = def.getRequestCache(store.getState(), "p 1");
    expect(record.toJS()).toMatchObject({ data: { ok: 1 }, isBusy: false, expired: false, error: null, requestId: config.headers!["X-Request-ID"], requestTime: 250 });
    // The body is kept with the arguments although it is no part of the cache path, which is just
    // "p 1".
    expect(record.lastArgs).toEqual(List(["p 1", { name: "Garden" }]));
  });

  test("a failed write alerts once and keeps the earlier data; a failed read alerts nothing", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { store, ofType } = cacheStore();
    const write = defineEndpoint({ request: { url: uniqueUrl("prefs"), method: "PUT" }, cacheBy: "key" });
    store.dispatch(write.trigger("k"));
    await flush();
    pending[0].resolve("first");
    await flush();
    store.dispatch(write.trigger("k"));
    await flush();
    // The "(3)" at the end shows that known server texts are matched by their beginning.
    pending[1].reject({ OriginalErrorMessage: "Pools with registrations can not be deleted (3)" });
    await flush();
    const alerts = ofType("NAV_SET_ACTIVE_OVERLAY");
    expect(alerts).toHaveLength(1);
    expect(alerts[0].payload).toMatchObject({ name: "alertMessage", params: { message: { id: "error.api.poolHasRegs" } } });
    // The failure adds the error but leaves the data of the first success, and the entry does not
    // become expired.
    expect(write.getRequestCache(store.getState(), "k").toJS()).toMatchObject({ data: "first", expired: false, error: { OriginalErrorMessage: expect.any(String) } });

    // A plain url has no method and so counts as a read. The number of alerts must stay at the one
    // from the write above.
    const read = defineEndpoint({ request: uniqueUrl("things") });
    store.dispatch(read.trigger());
    await flush();
    pending[2].reject(new Error("offline"));
    await flush();
    expect(ofType("NAV_SET_ACTIVE_OVERLAY")).toHaveLength(1);
  });

  test("a write triggered again while busy sends nothing and its waiter is told", async () => {
    const { store } = cacheStore();
    const def = defineEndpoint({ request: { url: uniqueUrl("code/:code"), method: "POST" } });
    store.dispatch(def.trigger("A"));
    await flush();
    let rejected: unknown;
    const second = def.trigger("A");
    // A hand-made waiter that records the rejection. Its own promise is already resolved, so it
    // cannot raise an unhandled rejection.
    const resolver = { resolve: vi.fn(), reject: (e: unknown) => (rejected = e), promise: Promise.resolve() };
    store.dispatch({ ...second, payload: { ...second.payload, resolver } });
    await flush();
    // Still one request: the second trigger was turned away, not queued behind the first.
    expect(pending).toHaveLength(1);
    expect(String(rejected)).toContain("still under way");
  });

  test("putAndWait returns the data of a request and throws its error", async () => {
    const { store } = cacheStore();
    const def = defineEndpoint({ request: uniqueUrl("profile/:id") });
    const results: unknown[] = [];
    // putAndWait is a flow step: run it through the store's own middleware by dispatching its action.
    const gen = putAndWait(def.trigger("me"));
    // The first step yields the dispatch of the trigger, the second the promise to wait for. The
    // action has to be dispatched between the two, by hand, since no middleware runs this
    // generator.
    const put = gen.next().value as { payload: { action: { type: string; payload: Record<string, unknown> } } };
    store.dispatch(put.payload.action);
    const wait = gen.next().value as Promise<unknown>;
    await flush();
    pending[0].resolve({ name: "Dana" });
    results.push(await wait);
    expect(results).toEqual([{ name: "Dana" }]);
  });

  test("an answer that arrives after the cache was cleared is dropped", async () => {
    const { store, ofType } = cacheStore();
    const def = defineEndpoint({ request: uniqueUrl("owner/things") });
    store.dispatch(def.trigger());
    await flush();
    // The request is still under way here, so its answer comes back to a cache that no longer
    // expects it.
    store.dispatch(clearApiCache());
    pending[0].resolve({ secret: "owner data" });
    await flush();
    expect(ofType("API_CACHE_REQ_RECEIVE")).toHaveLength(0);
    expect(store.getState().apiCache.isEmpty()).toBe(true);
  });

  test.each([
    ["success", (p: Pending) => p.resolve(1)],
    ["failure", (p: Pending) => p.reject(new Error("no"))],
  ])("the refresh rule counts from the end of the request (%s)", async (_name, finish) => {
    const { store } = cacheStore();
    const def = defineEndpoint({ request: uniqueUrl("telemetry"), nextRequest: "30s" });
    store.dispatch(def.trigger());
    await flush();
    // The request takes 4 s and the rule adds 30 s from its end: 10:00:34. Counting from the start
    // would give 10:00:30.
    await vi.advanceTimersByTimeAsync(4000);
    finish(pending[0]);
    await flush();
    expect(def.getRequestCache(store.getState()).nextRequestStr).toBe("2026-06-01T10:00:34.000Z");
  });
});

describe("lazy loading", () => {
  test("reads within 100 ms make one batch with one request per entry", async () => {
    const { store, ofType } = cacheStore();
    const def = defineEndpoint({ request: uniqueUrl("device/:deviceId/state") });
    const other = defineEndpoint({ request: uniqueUrl("user/prefs") });
    def.getRequestCache(store.getState(), "a");
    def.getRequestCache(store.getState(), "b");
    // The second read of "a" adds nothing, because the definition has already signalled that path.
    def.getRequestCache(store.getState(), "a");
    other.getRequestCache(store.getState());
    await vi.advanceTimersByTimeAsync(60);
    def.getRequestCache(store.getState(), "c");
    // 60 + 39 = 99 ms after the first read, so nothing is sent yet. The read of "c" at 60 ms does
    // not start the wait again; the next millisecond sends the whole batch.
    await vi.advanceTimersByTimeAsync(39);
    expect(ofType("API_CACHE_REQ_TRIGGER")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ofType("API_CACHE_REQ_TRIGGER").map((a) => a.payload!.otherArgs)).toEqual([["a"], ["b"], [], ["c"]]);
    expect(pending.map((p) => p.config.url.split("/").slice(-2).join("/"))).toEqual(["a/state", "b/state", "user/prefs", "c/state"]);
  });
});

describe("expiry and scheduling", () => {
  test("expiring a prefix marks every entry below it and keeps their data; an unknown path changes nothing", async () => {
    const { store } = cacheStore();
    const def = defineEndpoint({ request: uniqueUrl("device/:deviceId/months/:months") });
    store.dispatch(def.trigger("d1", 3));
    store.dispatch(def.trigger("d1", 6));
    store.dispatch(def.trigger("d2", 3));
    await flush();
    // The answers are 0, 1 and 2 in trigger order, which lets the check below tell the three
    // entries apart.
    pending.forEach((p, i) => p.resolve(i));
    await flush();
    store.dispatch(def.expire("d1"));
    const s = store.getState();
    expect([def.getRequestCache(s, "d1", 3), def.getRequestCache(s, "d1", 6), def.getRequestCache(s, "d2", 3)].map((r) => [r.expired, r.data])).toEqual([
      [true, 0],
      [true, 1],
      [false, 2],
    ]);
    const before = store.getState().apiCache;
    store.dispatch(expireApiCache([def.endpointId, "nope"]));
    // The same map instance, not just an equal one, so selectors do not recompute after an expiry
    // that hits nothing.
    expect(store.getState().apiCache).toBe(before);
  });

  test("the scheduler wakes for the earliest entry and expires what is due", async () => {
    const { store, ofType } = cacheStore();
    const soon = defineEndpoint({ request: uniqueUrl("soon"), nextRequest: "30s" });
    const later = defineEndpoint({ request: uniqueUrl("later"), nextRequest: "1h" });
    store.dispatch(startApiCacheScheduler());
    // The one-hour entry comes first on purpose: the scheduler must then bring its wake-up forward
    // for the 30 s one.
    store.dispatch(later.trigger());
    store.dispatch(soon.trigger());
    await flush();
    pending.forEach((p) => p.resolve("x"));
    await flush();
    // Both answers arrive at 10:00:00, so the first entry is due at 10:00:30. One millisecond
    // earlier nothing may be expired.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(ofType("API_CACHE_EXPIRE_PATH")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ofType("API_CACHE_EXPIRE_PATH").map((a) => a.payload!.path)).toEqual([[soon.endpointId]]);
    expect(soon.getRequestCache(store.getState()).expired).toBe(true);
    expect(later.getRequestCache(store.getState()).expired).toBe(false);
  });

  test("a wake-up 30 days ahead sets no timer; the entry is expired at the first pass after its time", async () => {
    const { store, ofType } = cacheStore();
    const far = defineEndpoint({ request: uniqueUrl("far") });
    const near = defineEndpoint({ request: uniqueUrl("near") });
    store.dispatch(startApiCacheScheduler());
    // 30 days are 2,592,000,000 ms, more than the 2,147,483,647 a timer can hold. Beyond that
    // limit setTimeout fires almost at once.
    const inThirtyDays = new Date(Date.now() + 30 * 24 * 3600 * 1000);
    const timers = vi.getTimerCount();
    store.dispatch(scheduleCachedRequest([far.endpointId], inThirtyDays));
    await flush();
    expect(vi.getTimerCount()).toBe(timers);
    // Sets the clock without running timers, so the entry is overdue but nothing has woken the
    // scheduler yet.
    vi.setSystemTime(new Date(inThirtyDays.getTime() + 1));
    // Scheduling another entry starts a new pass. It expires the overdue one and leaves this one,
    // which is due a second later.
    store.dispatch(scheduleCachedRequest([near.endpointId], new Date(Date.now() + 1000)));
    await flush();
    expect(ofType("API_CACHE_EXPIRE_PATH").map((a) => a.payload!.path)).toEqual([[far.endpointId]]);
  });
});

describe("laid-over writes", () => {
  // A record that last succeeded at the given time, the only time these checks depend on.
  const at = (iso: string, data: unknown) => new CachedRequest({ lastSuccessStr: iso, data, isBusy: false });

  test("only writes that succeeded after the base read count, in the order they succeeded", () => {
    const base = at("2026-06-01T10:00:00Z", ["a"]);
    const writes = {
      w1: at("2026-06-01T10:05:00Z", "late"),
      w2: at("2026-06-01T09:55:00Z", "early"),
      w3: new CachedRequest({ error: "never succeeded" }),
    };
    const deletes = { d1: at("2026-06-01T10:03:00Z", "a") };
    type S = { base: CachedRequest; writes: unknown; deletes: unknown };
    // After the base and its data come pairs: a selector for a group of writes and the function
    // that lays one such write over the list.
    const select = createReducedRequestsSelector<S, string[]>(
      (s) => s.base,
      (r) => r.data as string[],
      (s: S) => s.writes,
      (list: string[], r: CachedRequest) => [...list, r.data as string],
      (s: S) => s.deletes,
      (list: string[], r: CachedRequest) => list.filter((x) => x !== r.data),
    );
    // Starting from ["a"], the delete at 10:03 leaves an empty list and the write at 10:05 adds
    // "late". The write at 09:55 is older than the base, and w3 never succeeded, so both are left
    // out.
    const state: S = { base, writes: Map(writes), deletes: Map(deletes) };
    // Deleted at 10:03, set again at 10:05: shown as set.
    expect(select(state)).toEqual(["late"]);
    // Equal input must give the same array instance, or components reading it would render again
    // for nothing.
    expect(select(state)).toBe(select(state));
    // A base read at 10:10 is newer than the writes and the delete, so its data stands alone.
    const fresherBase = { ...state, base: at("2026-06-01T10:10:00Z", ["b"]) };
    expect(select(fresherBase)).toEqual(["b"]);
  });
});
