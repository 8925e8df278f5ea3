/*
 * Drives the client and its cache against a stubbed `fetch`. The stub records each request in
 * `calls` and replies through `answer`, which a test swaps to fail, delay or vary the response. A
 * test listens or sends, waits with `settle` or `idle`, then looks at the recorded calls, the
 * entry's state and the stored snapshot. The 401 tests add an oidc store whose subscriber plays
 * the part of the token flow. Calls, answer and local storage are shared by the tests, so they are
 * reset before each one.
 */
import { combineReducers, createStore, type Reducer, type UnknownAction } from "redux";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { receiveToken, requestToken, tokenRequestEnd } from "../session/oidc/actions";
import { oidcReducer, type OidcState } from "../session/oidc/selectors";
import { ApiCache, API_CACHE_STORAGE_KEY } from "./ApiCache";
import { ApiClient, type RequestDescriptor } from "./ApiClient";
import { waitForRefreshedAccessToken } from "./latestAccessToken";
import { argsFromKey, headersFromKey, makeApiCacheKey, type RequestState } from "./requestState";
import { unauthorizedHandler } from "./unauthorizedHandler";

const BASE = "http://cloud.example/api/";
const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
type Call = { url: string; method: string; headers: Record<string, string>; body?: string };
let calls: Call[];
let answer: (call: Call) => Response | Promise<Response>;

beforeEach(() => {
  localStorage.clear();
  calls = [];
  // The stub records the call before it asks for the answer, so `n` counts from 1: the first
  // response of a test carries `n: 1`.
  answer = (c) => json(200, { url: c.url, n: calls.length });
  vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
    const call = { url, method: init.method ?? "GET", headers: init.headers as Record<string, string>, body: init.body as string | undefined };
    calls.push(call);
    // `answer` is looked up at each call, so a test can change it between two requests of the same
    // client.
    return answer(call);
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const newOidcStore = () => createStore(combineReducers({ oidc: oidcReducer as Reducer<OidcState, UnknownAction> }));
// The refresh runs on timers of its own: wait for the outcome, not for a fixed time.
const idle = (client: ApiClient, key: string) => vi.waitFor(() => expect(client.getState(key).loading).toBe(false));
// A few event-loop turns: the answer, the listeners, then the snapshot write on its 0 ms timer, with room for a busy machine.
const settle = () => new Promise((resolve) => setTimeout(resolve, 40));
/**
 * Matches `newClient` in owner, address and version, so it is restored as it stands; `over`
 * replaces single fields to break that match.
 */
const snapshot = (over: Record<string, unknown> = {}) =>
  JSON.stringify({ userSub: "owner-1", baseUrl: BASE, version: " 1.0", dataByUrl: { "profile/my": { name: "stored" } }, ...over });
/**
 * The default cache is built anew at each call and restores in its constructor, so a snapshot has
 * to be in local storage before this runs.
 */
const newClient = (cache = new ApiCache("owner-1", BASE, " 1.0"), token = "access-1") => new ApiClient(cache, BASE, token);

describe("listening", () => {
  // The first `listen` turns `needsFetch` off before it returns, so the second finds nothing to
  // fetch and joins the request under way.
  test("two listeners on one key make one fetch and both receive its answer", async () => {
    const client = newClient();
    const seen: RequestState[][] = [[], []];
    client.listen({ url: "profile/my", listener: (s) => seen[0].push(s) });
    client.listen({ url: "profile/my", listener: (s) => seen[1].push(s) });
    await settle();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ url: `${BASE}profile/my`, method: "GET" });
    expect(calls[0].headers.authorization).toBe("Bearer access-1");
    for (const states of seen) expect(states.at(-1)).toMatchObject({ data: { n: 1 }, loading: false, needsFetch: false });
    // The second listener arrived while the first fetch ran.
    expect(seen[1][0]).toMatchObject({ loading: true });
  });

  test("arguments make a POST with them as body; a failure drops the data and keeps the last arguments", async () => {
    const client = newClient();
    // Gives `devices/search++{"q":"x"}`, the same key that `listen` derives from these parts.
    const key = makeApiCacheKey({ url: "devices/search", args: { q: "x" } });
    client.listen({ url: "devices/search", args: { q: "x" }, listener: () => {} });
    await settle();
    expect(calls[0]).toMatchObject({ method: "POST", body: '{"q":"x"}' });
    expect(client.getState(key)).toMatchObject({ lastArgs: { q: "x" }, data: { n: 1 } });
    answer = () => json(500, { title: "broken" });
    // The entry has a listener, so this fetches at once instead of only marking it. The arguments
    // must be the same as before, or another key would be invalidated.
    client.invalidate("devices/search", { q: "x" });
    await settle();
    // `lastArgs` is still the value from the first success, because a failure writes only the
    // data, the loading flag and the error.
    expect(client.getState(key)).toMatchObject({ data: undefined, loading: false, lastArgs: { q: "x" } });
    expect(client.getState(key).error).toMatchObject({ status: 500 });
  });

  test("custom headers go on their own request only, not on one that runs beside it", async () => {
    const client = newClient();
    let release!: () => void;
    // Request `a` hangs until `release` is called, so `b` goes out while it is still open. Headers
    // put on the shared defaults would then show up on `b` too.
    answer = (c) => (c.headers["x-variant"] ? new Promise((r) => (release = () => r(json(200, {})))) : json(200, {}));
    client.listen({ url: "a", customHeaders: { "x-variant": "2" }, listener: () => {} });
    client.listen({ url: "b", listener: () => {} });
    // Gives `a` time to reach the stub, which is where `release` gets its value.
    await settle();
    release();
    await settle();
    expect(calls.find((c) => c.url.endsWith("/b"))!.headers["x-variant"]).toBeUndefined();
    expect(client.getState(makeApiCacheKey({ url: "a", customHeaders: { "x-variant": "2" } })).lastHeaders).toEqual({ "x-variant": "2" });
  });
});

describe("restore and persist", () => {
  // Each row after the first changes one of the three fields that `restore` compares; a single
  // mismatch discards the whole snapshot.
  test.each([
    ["the same owner, address and version", {}, { name: "stored" }],
    ["another version", { version: " 2.0" }, undefined],
    ["another owner", { userSub: "owner-2" }, undefined],
    ["another address", { baseUrl: "http://other.example/api/" }, undefined],
  ])("a snapshot of %s", async (_name, over, shown) => {
    localStorage.setItem(API_CACHE_STORAGE_KEY, snapshot(over));
    const client = newClient();
    const seen: RequestState[] = [];
    client.listen({ url: "profile/my", listener: (s) => seen.push(s) });
    // Shown before the network answers, and fetched again.
    expect(seen[0].data).toEqual(shown);
    await settle();
    // One fetch in every row: a restored entry comes back with `needsFetch` on, and a key that was
    // not restored starts that way as well.
    expect(calls).toHaveLength(1);
    expect(seen.at(-1)!.data).toMatchObject({ n: 1 });
  });

  test("a cache with its own storage key keeps its snapshot beside the main one, and each restores its own", async () => {
    const main = new ApiCache("owner-1", BASE, " 1.0");
    const shop = new ApiCache("owner-1", BASE, " 1.0", localStorage, "shop-api-cache");
    main.entry("a", { data: "main", loading: false, error: undefined, needsFetch: false });
    shop.entry("a", { data: "shop", loading: false, error: undefined, needsFetch: false });
    // Each cache has its own timer, so neither write cancels the other and both are done after
    // `settle`.
    main.persist();
    shop.persist();
    await settle();
    // A new cache starts with an empty map, so this value can only have come from storage.
    expect(new ApiCache("owner-1", BASE, " 1.0").entries.get("a")?.value.data).toBe("main");
    expect(new ApiCache("owner-1", BASE, " 1.0", localStorage, "shop-api-cache").entries.get("a")?.value.data).toBe("shop");
    shop.clear();
    expect([localStorage.getItem(API_CACHE_STORAGE_KEY) !== null, localStorage.getItem("shop-api-cache")]).toEqual([true, null]);
  });

  test("restored entries get their arguments and headers back from the key", () => {
    const key = makeApiCacheKey({ url: "search", args: { q: 1 }, customHeaders: { h: "v" } });
    // A null in the snapshot is an entry without data and comes back as undefined. Arguments and
    // headers are not stored beside it; they are parsed out of the key
    // `search++{"q":1}--{"h":"v"}`.
    localStorage.setItem(API_CACHE_STORAGE_KEY, snapshot({ dataByUrl: { [key]: null } }));
    expect(newClient().getState(key)).toMatchObject({ data: undefined, needsFetch: true, lastArgs: { q: 1 }, lastHeaders: { h: "v" } });
  });

  // The first text fails in `JSON.parse`. The second parses and passes the owner check, but
  // `Object.entries` throws on its missing map. Both end in the same catch, before an entry is
  // made.
  test.each([["not json", "{"], ["no data map", JSON.stringify({ userSub: "owner-1", baseUrl: BASE, version: " 1.0" })]])(
    "an unreadable snapshot (%s) is reported and ignored",
    (_name, text) => {
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      localStorage.setItem(API_CACHE_STORAGE_KEY, text);
      const cache = new ApiCache("owner-1", BASE, " 1.0");
      expect(cache.entries.size).toBe(0);
      expect(error).toHaveBeenCalledWith("Failed to restore previously persisted ApiCache", expect.anything());
    },
  );

  test("a successful fetch writes the whole snapshot after its listeners heard the answer", async () => {
    const client = newClient();
    // This key is not fetched at all, yet it is saved: when the timer fires it collects the data
    // of the whole map, not just of the answer that asked for the write.
    client.setState("untouched", { data: { kept: true } });
    client.listen({ url: "profile/my", listener: () => {} });
    await settle();
    expect(JSON.parse(localStorage.getItem(API_CACHE_STORAGE_KEY)!)).toEqual({
      userSub: "owner-1",
      baseUrl: BASE,
      version: " 1.0",
      dataByUrl: { untouched: { kept: true }, "profile/my": { url: `${BASE}profile/my`, n: 1 } },
    });
  });

  test("without an owner id nothing is restored or written", async () => {
    localStorage.setItem(API_CACHE_STORAGE_KEY, snapshot({ userSub: "" }));
    // For a cache without an owner, `restore` and `persist` both return early, while the client
    // still fetches and informs its listeners as usual.
    const client = newClient(new ApiCache("", BASE, " 1.0"));
    expect(client.getState("profile/my").data).toBeUndefined();
    client.listen({ url: "profile/my", listener: () => {} });
    await settle();
    expect(JSON.parse(localStorage.getItem(API_CACHE_STORAGE_KEY)!).userSub).toBe("");
  });

  test("clearing drops entries and snapshot, and a fetch still running writes nothing afterwards", async () => {
    const client = newClient();
    client.listen({ url: "profile/my", listener: () => {} });
    await settle();
    let release!: () => void;
    answer = () => new Promise((r) => (release = () => r(json(200, { late: true }))));
    const seen: RequestState[] = [];
    // This client has no `isOnline` to wait for, so the request leaves within `listen` and
    // `release` is set by the time it is called below.
    client.listen({ url: "other", listener: (s) => seen.push(s) });
    // Shows the listeners an empty state and marks the cache as cleared. The late answer meets
    // that mark and returns before `setState` and `persist`, so the empty state is the last one in
    // `seen`.
    client.cache.clear();
    expect(localStorage.getItem(API_CACHE_STORAGE_KEY)).toBeNull();
    release();
    await settle();
    expect(localStorage.getItem(API_CACHE_STORAGE_KEY)).toBeNull();
    expect(client.getState("profile/my").data).toBeUndefined();
    expect(seen.at(-1)).toMatchObject({ data: undefined, loading: false });
  });
});

describe("invalidation and updates", () => {
  test("invalidateAllContaining refetches listened entries at once and marks the others", async () => {
    const client = newClient();
    const post = { url: "history", args: { id: "P-7" } };
    client.listen({ url: "devices/P-7/state", listener: () => {} });
    client.listen({ ...post, listener: () => {} });
    // These two entries have no listener and start with `needsFetch` off, so only the invalidation
    // can turn it on.
    client.setState("devices/P-7/info", { needsFetch: false, data: 1 });
    client.setState("devices/P-8/state", { needsFetch: false, data: 2 });
    await settle();
    // Forgets the requests made by listening, which leaves just those of the invalidation to be
    // counted.
    calls = [];
    client.invalidateAllContaining("P-7");
    await settle();
    // A GET has no body, hence the trailing space in its line. Sorting makes the check independent
    // of the order in which the requests went out.
    expect(calls.map((c) => `${c.method} ${c.url.slice(BASE.length)} ${c.body ?? ""}`).sort()).toEqual([
      "GET devices/P-7/state ",
      'POST history {"id":"P-7"}',
    ]);
    expect(client.getState("devices/P-7/info").needsFetch).toBe(true);
    expect(client.getState("devices/P-8/state").needsFetch).toBe(false);
  });

  test("a key without a URL part is reported and skipped", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const client = newClient();
    // Nothing stands before the `++`, so the key contains the searched text but yields no URL to
    // fetch.
    client.setState('++{"id":"P-7"}', { needsFetch: false });
    client.invalidateAllContaining("P-7");
    expect(error).toHaveBeenCalledWith("No url found for:", '++{"id":"P-7"}');
    expect(calls).toHaveLength(0);
  });

  test("update rewrites only entries that hold data; getState creates no entry", () => {
    const client = newClient();
    client.update("empty", () => "x");
    expect(client.cache.entries.has("empty")).toBe(false);
    client.setState("full", { data: 1 });
    // The entry holds 1, so the change runs and leaves 1 + 1 = 2. For `empty` there was no entry,
    // and the change was not called.
    client.update("full", (n) => (n as number) + 1);
    expect(client.getState("full").data).toBe(2);
    expect(client.findStates(/^ful/)).toHaveLength(1);
  });

  test("setDefaultHeaders replaces headers that are set and adds none", () => {
    const client = new ApiClient(new ApiCache("owner-1", BASE, " 1.0"), BASE, "t", undefined, undefined, undefined, { "x-app": "1" });
    // `x-app` is among the defaults and goes from "1" to "2"; `x-new` is not, so it is left out.
    // The token's header is not named and stays.
    client.setDefaultHeaders({ "x-app": "2", "x-new": "3" });
    expect(client.http.defaults.headers).toEqual({ "x-app": "2", authorization: "Bearer t" });
  });
});

describe("cache keys", () => {
  // In a key, `++` leads the arguments and `--` the headers, both as JSON. An absent part adds
  // nothing and reads back as undefined.
  test.each([
    [{ url: "a" }, "a", undefined, undefined],
    [{ url: "a", args: { b: 1 } }, 'a++{"b":1}', { b: 1 }, undefined],
    [{ url: "a", customHeaders: { h: "v" } }, 'a--{"h":"v"}', undefined, { h: "v" }],
    [{ url: "a", args: [1], customHeaders: { h: "v" } }, 'a++[1]--{"h":"v"}', [1], { h: "v" }],
  ])("%j", (parts, key, args, headers) => {
    expect(makeApiCacheKey(parts)).toBe(key);
    expect(argsFromKey(key)).toEqual(args);
    expect(headersFromKey(key)).toEqual(headers);
  });

  test("a part that does not parse is reported and gives none", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The text after the marker is not JSON. The failure is logged instead of thrown, so one
    // damaged key does not stop the work on the others.
    expect(argsFromKey("a++{bad")).toBeUndefined();
    expect(headersFromKey("a--nope")).toBeUndefined();
    expect(error.mock.calls.map((c) => c[0])).toEqual(["Failed to restore last args: a++{bad", "Failed to restore last headers: a--nope"]);
  });
});

describe("a 401", () => {
  function signedInStore() {
    const store = newOidcStore();
    store.dispatch(receiveToken({ access_token: "access-1", tokenExpirationDate: "x" }));
    // Stands in for the token flow: a refresh that answers with a new access token.
    store.subscribe(() => {
      if (store.getState().oidc.get("awaitingToken") === true) {
        // Replies from a timer, so the new token arrives after the dispatch that asked for it has
        // returned, as it would from a server.
        setTimeout(() => store.dispatch(receiveToken({ access_token: "access-2", tokenExpirationDate: "y" })), 1);
      }
    });
    return store;
  }
  // `store.dispatch` is read when the client is built, so a spy on it has to be in place before
  // this is called.
  const clientOf = (store: ReturnType<typeof signedInStore>) =>
    new ApiClient(new ApiCache("owner-1", BASE, " 1.0"), BASE, "access-1", unauthorizedHandler(store.dispatch), () => waitForRefreshedAccessToken(store));

  test("is retried once, after the refresh, with the refreshed access token", async () => {
    const store = signedInStore();
    const dispatch = vi.spyOn(store, "dispatch");
    // Accepts the refreshed token alone, so a retry that still carried the old one would end as an
    // error.
    answer = (c) => (c.headers.authorization === "Bearer access-2" ? json(200, { ok: 1 }) : json(401, {}));
    const client = clientOf(store);
    client.listen({ url: "profile/my", listener: () => {} });
    await idle(client, "profile/my");
    expect(calls.map((c) => c.headers.authorization)).toEqual(["Bearer access-1", "Bearer access-2"]);
    expect(dispatch).toHaveBeenCalledWith(requestToken());
    expect(client.getState("profile/my")).toMatchObject({ data: { ok: 1 }, error: undefined });
  });

  test("a second 401 is recorded for a fetch and passed to the caller of a request", async () => {
    const store = signedInStore();
    answer = () => json(401, {});
    const client = clientOf(store);
    client.listen({ url: "profile/my", listener: () => {} });
    await idle(client, "profile/my");
    // The first try and one retry. The retry's failure does not go back to the error handler, or
    // the two would go round for as long as the server says 401.
    expect(calls).toHaveLength(2);
    expect(client.getState("profile/my").error).toMatchObject({ status: 401 });
    const descriptor: RequestDescriptor<string> = { resolve: (id, http) => http.post(`devices/${id}`), effect: vi.fn() };
    await expect(client.request(descriptor, "P-7")).rejects.toMatchObject({ status: 401 });
    // Two more calls: each operation has a retry of its own, whatever became of the fetch before
    // it.
    expect(calls).toHaveLength(4);
    expect(descriptor.effect).not.toHaveBeenCalled();
  });

  test("other statuses fail at once without a refresh", async () => {
    const store = signedInStore();
    const dispatch = vi.spyOn(store, "dispatch");
    answer = () => json(403, {});
    const client = clientOf(store);
    client.listen({ url: "profile/my", listener: () => {} });
    await idle(client, "profile/my");
    expect(calls).toHaveLength(1);
    expect(dispatch).not.toHaveBeenCalled();
  });

  test("a failed refresh gives the token held before, so the retry fails like any other", async () => {
    const store = newOidcStore();
    store.dispatch(receiveToken({ access_token: "access-1", tokenExpirationDate: "x" }));
    // Waits from before the refresh begins, so it sees both its start and its end. No new token
    // comes in between, and the one still in the store is given.
    const waiting = waitForRefreshedAccessToken(store);
    store.dispatch(requestToken());
    store.dispatch(tokenRequestEnd());
    await expect(waiting).resolves.toBe("access-1");
  });
});

test("a request runs its effect with the variables and the answer", async () => {
  const client = newClient();
  // Without a listener, the invalidation in the effect only marks this entry and sends no second
  // request.
  client.setState("devices/P-7/state", { needsFetch: false });
  const descriptor: RequestDescriptor<{ id: string }> = {
    resolve: ({ id }, http) => http.post(`devices/${id}/rename`, { name: "n" }),
    effect: ({ vars }, c) => c.invalidateAllContaining(vars.id),
  };
  const resp = await client.request(descriptor, { id: "P-7" });
  expect(resp.data).toMatchObject({ n: 1 });
  expect(client.getState("devices/P-7/state").needsFetch).toBe(true);
});

test("syncToken without a getter is reported and changes nothing", async () => {
  const error = vi.spyOn(console, "error").mockImplementation(() => {});
  const client = newClient();
  // Kept to compare by identity, since a sync that goes through puts a new object in `http`.
  const http = client.http;
  await client.syncToken();
  expect(client.http).toBe(http);
  expect(error).toHaveBeenCalledWith("Cannot call syncToken without providing getLatestToken");
});
