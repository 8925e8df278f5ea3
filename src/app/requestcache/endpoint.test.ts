/*
 * Checks how endpoint definitions build ids, urls and cache paths, how refresh rules turn into
 * dates, and when reading the cache asks for a load. Nothing is sent: the transport is a mock, and
 * the signed-in flag is a variable the tests switch. Cache states are built by hand with
 * updateCachedRequest and handed to the getters, while the load signals are taken straight from
 * the channel. Urls mostly come from uniqueUrl, because definitions go into one registry shared by
 * the whole module.
 */
import { List, Map } from "immutable";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CachedRequest } from "./CachedRequest";
import { cachePathOf, defineEndpoint, fillUrl, getEndpoint, parseUrlParams } from "./endpoint";
import { lazyInitChannel } from "./flows";
import type { LazyInitSignal } from "./lazy";
import { toRefreshFunction } from "./refreshRules";
import { updateCachedRequest } from "./reducer";
import { uniqueUrl } from "./testing";

/**
 * An object rather than a plain boolean: the mocked selector reads value at call time, so a test
 * can sign in or out halfway. vi.mock is moved above the imports, hence vi.hoisted.
 */
const signedIn = vi.hoisted(() => ({ value: true }));
vi.mock("./transport", () => ({ requestRest: vi.fn() }));
vi.mock("./signedIn", () => ({ selectIsSignedIn: () => signedIn.value }));

/**
 * Empties the channel and returns what was waiting, so a second call returns only signals posted
 * since the first. It relies on flush calling back before it returns.
 */
function drainSignals(): LazyInitSignal[] {
  const out: LazyInitSignal[] = [];
  lazyInitChannel.flush((items) => {
    if (Array.isArray(items)) out.push(...items);
  });
  return out;
}

// The channel outlives a single test, so signals left by an earlier one are thrown away here.
beforeEach(() => {
  signedIn.value = true;
  drainSignals();
});

describe("declarations", () => {
  test("a PUT with three url values cached under two, and its derived id", () => {
    const url = "product/code/:productCode/action/:userAction?updateTime=:date";
    const def = defineEndpoint({ request: { url, method: "PUT" }, cacheBy: ["productCode", "userAction"], id: undefined });
    expect(def.endpointId).toBe(`PUT_${url}`);
    expect(def.urlParams).toEqual(["productCode", "userAction", "date"]);
    expect(def.hasSideEffects).toBe(true);
    // The date belongs to the url but not to the key, so calls that differ only in date share one
    // entry.
    expect(def.cachePath(["ABCD-1234", "descale", "2026-01-01"])).toEqual(["ABCD-1234", "descale"]);
    expect(def.fillUrl(["AB/CD", "de scale", "2026-01-01T10:00"])).toBe("product/code/AB%2FCD/action/de%20scale?updateTime=2026-01-01T10%3A00");
  });

  test("a POST keyed by a session id sends the object as body, not in the path", () => {
    const def = defineEndpoint({ request: { url: uniqueUrl("session/start"), method: "POST" }, cacheBy: "sessionId" });
    expect(def.usesCachePath).toBe(true);
    expect(def.takesUrlParams).toBe(false);
    // With one cacheBy name only the first argument is looked at. Otherwise the fields of the body
    // would be searched for key names too.
    expect(def.cachePath(["s-1", { a: 1 }])).toEqual(["s-1"]);
    expect(def.fillUrl(["s-1", { a: 1 }])).toBe(def.request.url);
  });

  test("too many plain values fill what they can and say so on the console", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const url = "device/:deviceId/waterconsumption/lastMonths?months=:months";
    // Two parameters but three plain values: d1 and 6 are filled in by position, and the date is
    // left over and only reported.
    expect(fillUrl(url, parseUrlParams(url), ["d1", 6, "2026-12-28"])).toBe("device/d1/waterconsumption/lastMonths?months=6");
    expect(error).toHaveBeenCalledWith("wrong number of params for api ->", url);
  });

  test.each([
    ["user/profile", []],
    ["a/:x/b/:y", ["x", "y"]],
    ["a/:x?y=:y&z=:z$", ["x", "y", "z"]],
    // The port of an absolute address is not a parameter.
    ["http://127.0.0.1:4010/api/:id", ["id"]],
  ])("parameters of %s", (url, params) => {
    expect(parseUrlParams(url)).toEqual(params);
  });

  // In the second row the values follow the order of the object's own fields, b before a, and c is
  // dropped because cacheBy does not name it. In the last row null and undefined stay as path
  // values instead of being skipped.
  test.each([
    [["id"], [12], [12]],
    [["a", "b"], [{ b: 2, a: 1, c: 3 }], [2, 1]],
    [["ids"], [{ ids: ["x", "y"] }], ["x", "y"]],
    [["a"], ["x", "ignored"], ["x"]],
    [["a", "b"], [null, undefined], [null, undefined]],
  ])("cacheBy %j of %j is %j", (cacheBy, args, path) => {
    expect(cachePathOf(cacheBy as string[], args)).toEqual(path);
  });

  test("a taken id keeps the first definition", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const url = uniqueUrl("same");
    const first = defineEndpoint({ request: url });
    const second = defineEndpoint({ request: url });
    expect(getEndpoint(url)).toBe(first);
    // The second caller still gets a usable definition of its own; it is just not the one found by
    // id.
    expect(second).not.toBe(first);
    expect(error).toHaveBeenCalledWith("endpointId '" + url + "', already taken");
  });
});

describe("refresh rules", () => {
  afterEach(() => vi.useRealTimers());
  const record = new CachedRequest();

  test.each([
    ["30s", 30_000],
    ["90m", 90 * 60_000],
    ["1h", 3_600_000],
    ["every 2h", 7_200_000],
  ])("%s counts from the moment it is asked", (rule, ms) => {
    vi.useFakeTimers({ now: new Date("2026-03-01T10:00:00Z") });
    const next = toRefreshFunction(rule);
    // Time passes between making the function and calling it. For 30s the result must be 10:00:35,
    // not 10:00:30.
    vi.advanceTimersByTime(5000);
    expect(next({}, record)!.getTime()).toBe(Date.now() + ms);
  });

  test("tomorrow is the next local midnight; no rule never; a function is used as it is; nonsense is refused", () => {
    // Months count from zero, so this is 1 March at 23:59 local time, one minute before the
    // expected result.
    vi.useFakeTimers({ now: new Date(2026, 2, 1, 23, 59) });
    expect(toRefreshFunction("tomorrow")({}, record)).toEqual(new Date(2026, 2, 2, 0, 0));
    expect(toRefreshFunction(undefined)({}, record)).toBeNull();
    const fn = () => new Date(1);
    expect(toRefreshFunction(fn)).toBe(fn);
    expect(() => toRefreshFunction("weekly")).toThrow();
  });
});

describe("reading entries", () => {
  const stateWith = (apiCache: Map<string, unknown>) => ({ apiCache });

  test("one signal per cache path while signed in; none while signed out; again after a reset", () => {
    const def = defineEndpoint({ request: uniqueUrl("device/:deviceId") });
    signedIn.value = false;
    // A signed-out read must not mark d1 as signalled either, or the read after signing in would
    // stay silent.
    def.getRequestCache(stateWith(Map()), "d1");
    expect(drainSignals()).toEqual([]);
    signedIn.value = true;
    def.getRequestCache(stateWith(Map()), "d1");
    def.getRequestCache(stateWith(Map()), "d1");
    def.getRequestCache(stateWith(Map()), "d2");
    expect(drainSignals()).toEqual([
      { endpointId: def.endpointId, subPath: ["d1"] },
      { endpointId: def.endpointId, subPath: ["d2"] },
    ]);
    // Forgets that d1 was signalled; d2 keeps its mark.
    def.resetFirstCallSignalForSubpath(["d1"]);
    def.getRequestCache(stateWith(Map()), "d1");
    expect(drainSignals()).toEqual([{ endpointId: def.endpointId, subPath: ["d1"] }]);
  });

  test("numbers and texts are different entries", () => {
    const def = defineEndpoint({ request: uniqueUrl("pool/:poolId") });
    // Immutable maps tell the key 12 from the key "12", so callers must use one type for the same
    // id.
    let cache = Map<string, unknown>();
    cache = updateCachedRequest(cache, [def.endpointId, 12], { data: "number", expired: false });
    cache = updateCachedRequest(cache, [def.endpointId, "12"], { data: "text", expired: false });
    expect(def.getData(stateWith(cache), 12)).toBe("number");
    expect(def.getData(stateWith(cache), "12")).toBe("text");
    // A miss gives a blank record that carries the path asked for and counts as expired.
    const missing = def.getRequestCache(stateWith(cache), 13);
    expect(missing.subPath).toEqual(List([13]));
    expect(missing.expired).toBe(true);
  });

  test("an endpoint without cache path signals only on its first read while signed in", () => {
    const def = defineEndpoint({ request: uniqueUrl("user/profile") });
    signedIn.value = false;
    const first = def.getRequestCache(stateWith(Map()));
    expect(drainSignals()).toEqual([]);
    signedIn.value = true;
    // The same blank record comes back on both reads, so a selector comparing by identity sees no
    // change.
    expect(def.getRequestCache(stateWith(Map()))).toBe(first);
    def.getRequestCache(stateWith(Map()));
    expect(drainSignals()).toEqual([{ endpointId: def.endpointId }]);
  });

  test("bound getters keep their identity until the group or the signed-in flag changes", () => {
    const def = defineEndpoint({ request: uniqueUrl("device/:deviceId/x") });
    const cache = updateCachedRequest(Map(), [def.endpointId, "d1"], { data: 1, expired: false });
    const getter = def.bindDataGetter(stateWith(cache));
    expect(def.bindDataGetter(stateWith(cache))).toBe(getter);
    expect(getter("d1")).toBe(1);
    // The write produces a new group map, and that new identity is what makes the getter be
    // rebuilt.
    const changed = updateCachedRequest(cache, [def.endpointId, "d1"], { data: 2 });
    const afterWrite = def.bindDataGetter(stateWith(changed));
    expect(afterWrite).not.toBe(getter);
    signedIn.value = false;
    expect(def.bindDataGetter(stateWith(changed))).not.toBe(afterWrite);
  });

  // Only the change from busy to not busy counts. The error "x" does not matter, and without an
  // earlier record the answer is false.
  test("succeeds is true when a busy record finished, failed or not", () => {
    const busy = new CachedRequest({ isBusy: true });
    expect(busy.merge({ isBusy: false, error: "x" }).succeeds(busy)).toBe(true);
    expect(busy.succeeds(busy)).toBe(false);
    expect(busy.merge({ isBusy: false }).succeeds(undefined)).toBe(false);
  });
});
