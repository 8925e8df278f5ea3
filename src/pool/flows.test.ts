/*
 * Runs the pool flows together with the request cache's own flows and reducer on a Redux store,
 * with only the transport and the sign-in selector replaced. Each test builds a store with its
 * table of answers, dispatches a settings action, waits a moment and then checks which requests
 * were sent, which actions passed through and what write state was left. The transport mock is
 * shared by the whole module and takes its answers from the latest store built, so a test has to
 * build its own before dispatching. Running sagas are collected in a module-level list and
 * cancelled after each test.
 */
import { applyMiddleware, combineReducers, createStore } from "redux";
import createSagaMiddleware from "redux-saga";
import { all, fork } from "redux-saga/effects";
import { afterEach, describe, expect, test, vi } from "vitest";
import { messageText } from "../app/locale/messageText";
import type { MessageText } from "../app/locale/messages";
import { requestCacheFlows } from "../app/requestcache/flows";
import { apiCacheReducer } from "../app/requestcache/reducer";
import { requestRest, type RequestConfig } from "../app/requestcache/transport";
import * as P from "../devicelink/registration/productsSlice";
import type { PoolBody } from "./endpoints";
import { poolFlows } from "./flows";
import * as S from "./poolSettingsSlice";

// Vitest hoists this call above the imports, so the flows already load the mocked transport and no
// request leaves the process.
vi.mock("../app/requestcache/transport", () => ({ requestRest: vi.fn() }));
vi.mock("../app/requestcache/signedIn", () => ({ selectIsSignedIn: () => false }));
const rest = vi.mocked(requestRest);

const running: Array<() => void> = [];
// Taking the functions out with splice empties the list, so a later test does not stop the same
// task twice. A saga left running could still call the shared transport mock after the next test
// has changed its answers.
afterEach(() => running.splice(0).forEach((stop) => stop()));
/**
 * Uses real timers: the wait lets the sagas' promises resolve. A flow that took longer than this
 * would be checked halfway through.
 */
const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers by "METHOD url"; a `{ refuse }` answer fails with that body; a held one waits for release(). */
function poolStore(answers: Record<string, unknown>, hold: string[] = []) {
  // Filled in step with the bodies, so the index of a key here also finds the body sent with it.
  const sent: string[] = [];
  const bodies: unknown[] = [];
  const waiting: Array<() => void> = [];
  // A generator, so that a saga can run it and wait on the promise yielded for a held request.
  rest.mockImplementation(function* (config: RequestConfig): Generator<unknown, unknown, unknown> {
    const key = `${config.method ?? "GET"} ${config.url}`;
    sent.push(key);
    bodies.push(config.data);
    // The key is recorded before this wait, so a held request already counts as sent.
    if (hold.includes(key)) yield new Promise<void>((resolve) => waiting.push(resolve));
    // A request missing from the table succeeds with null, so tests list only the answers they
    // care about; the preference writes rely on this.
    const value = answers[key];
    if (value && typeof value === "object" && "refuse" in value) throw (value as { refuse: unknown }).refuse;
    return value ?? null;
  } as never);
  // The recorder stands ahead of the saga middleware and sees dispatched actions as well as those
  // the sagas put, in dispatch order.
  const actions: Array<{ type: string; payload?: Record<string, unknown> }> = [];
  const sagas = createSagaMiddleware();
  const store = createStore(
    combineReducers({ apiCache: apiCacheReducer, pools: S.poolsReducer, products: P.productsReducer }),
    applyMiddleware(() => (next) => (action) => (actions.push(action as never), next(action)), sagas),
  );
  // The cache flows must run beside the pool flows, since they carry out the request triggers the
  // pool flows wait on. Both are attached forks, so cancelling the task stops them too.
  const task = sagas.run(function* () {
    yield all([fork(requestCacheFlows), fork(poolFlows)]);
  });
  running.push(() => task.cancel());
  const of = (type: string) => actions.filter((a) => a.type === type);
  return {
    store,
    sent,
    bodies,
    of,
    release: () => waiting.splice(0).forEach((go) => go()),
    state: (write: "register" | "update" | "delete") => S.selectPoolWriteState(store.getState() as never, write),
    // No router is installed, so navigation is only recorded. A method called without arguments
    // reads as "goBack undefined".
    routes: () => of("@@router/CALL_HISTORY_METHOD").map((a) => `${a.payload!.method} ${(a.payload!.args as string[])[0]}`),
    alerts: () => of("NAV_SET_ACTIVE_OVERLAY").filter((a) => a.payload?.name === "alertMessage").map((a) => messageText((a.payload?.params as { message: { defaultMessage: MessageText } }).message.defaultMessage)),
    listExpired: () => of("API_CACHE_EXPIRE_TRIGGER").filter((a) => (a.payload as { path: unknown[] }).path[0] === "pools/owned").length,
    // An overlay action without a name, such as closing, is listed by its type.
    overlays: () => actions.filter((a) => a.type.startsWith("NAV_") && a.type.includes("OVERLAY")).map((a) => (a.payload?.name as string | undefined) ?? a.type),
  };
}

const body: PoolBody = {
  Name: "Back garden pool",
  Volume: 75,
  DisinfectionType: "Chlorine",
  Location: "Outdoor",
  CountryCode: "AT",
  Street: "Landstraße 12",
  City: "Linz",
  PostalCode: "4020",
  Shape: "Rectangular",
  Material: "Vinyl",
  PoolType: "InGround",
};
const season = { poolSeason: { start: "2026-04-30T22:00:00.000Z", end: "2026-09-30T21:59:59.999Z" } };
const external = { behaviour: "heat_exchanger", isDataShared: true, externalDeviceId: "HP-123", installationDate: "2026-06-01T00:00:00.000Z" };
const noExternal = { behaviour: "", isDataShared: false, externalDeviceId: "", installationDate: "" };

describe("creating a pool", () => {
  // The three flags are: code waiting, external device waiting, codeless product waiting. Row two
  // sets all three and the code still wins; row three drops the code, and the external device goes
  // before the codeless product.
  test.each([
    ["a coded product", true, false, false, P.REGISTER_POOL_DEVICE_TRIGGER, { poolId: 3 }],
    ["a coded product before an external one", true, true, true, P.REGISTER_POOL_DEVICE_TRIGGER, { poolId: 3 }],
    ["an external device before a codeless one", false, true, true, P.REGISTER_EXTERNAL_POOL_DEVICE_TRIGGER, { args: { ...external, poolId: 3 } }],
    ["a codeless product", false, false, true, P.REGISTER_POOL_DEVICE_CODELESS_TRIGGER, { poolId: 3 }],
  ])("chains to %s with the new pool's id and stores its season", async (_name, withCode, isExternal, codeless, chained, payload) => {
    const s = poolStore({ "POST pools": { Id: 3, Name: body.Name } });
    // The codeless product is read from the products state, not from the action's payload, so it
    // has to be stored before the flow looks for it.
    if (codeless) s.store.dispatch(P.storePendingPoolDevice({ ItemNumber: "7500500" } as never));
    s.store.dispatch(S.registerPool("s1", body, season, withCode, isExternal, isExternal ? external : noExternal));
    await settle();
    expect(s.bodies[s.sent.indexOf("POST pools")]).toEqual(body);
    // The numeric id 3 becomes the text key "3", and the season is stored as one JSON string.
    expect(s.bodies[s.sent.indexOf("PUT preferences")]).toEqual({ Namespace: "extraPoolDetails", Key: "3", Value: JSON.stringify(season) });
    expect(s.of(chained).map((a) => a.payload)).toEqual([expect.objectContaining(payload)]);
    // The chained registration closes the spinner; the flow does not.
    expect(s.overlays()).toEqual(["loadingSpinner"]);
    expect(s.state("register")).toEqual({ isBusy: false, error: null });
    // The list's expiry is left to the chained registration, whose saga does not run here.
    expect(s.listExpired()).toBe(0);
  });

  test("with nothing waiting the spinner closes", async () => {
    const s = poolStore({ "POST pools": { Id: 3 } });
    s.store.dispatch(S.registerPool("s1", body, season, false, false, noExternal));
    await settle();
    expect(s.overlays()).toEqual(["loadingSpinner", "NAV_CLOSE_ACTIVE_OVERLAY"]);
    // No registration follows to refresh the list, so the flow expires it itself.
    expect(s.listExpired()).toBe(1);
    expect([P.REGISTER_POOL_DEVICE_TRIGGER, P.REGISTER_POOL_DEVICE_CODELESS_TRIGGER, P.REGISTER_EXTERNAL_POOL_DEVICE_TRIGGER].flatMap(s.of)).toEqual([]);
  });

  test.each([
    ["a refused postal code", { Message: "Postalcode is not valid for this country" }, "Post code entered is not valid for this country."],
    ["any other refusal", { Message: "Volume must be a number above 0" }, "Registration failed."],
    ["an answer without an id", undefined, "Registration failed."],
  ])("%s ends in its alert, chains nothing and stores no season", async (_name, refusal, alert) => {
    // The row without a refusal gets a successful answer lacking `Id`; the flow throws on it and
    // ends in the same catch as a refused request.
    const s = poolStore({ "POST pools": refusal ? { refuse: refusal } : { Name: "no id" } });
    s.store.dispatch(S.registerPool("s1", body, season, true, false, noExternal));
    await settle();
    // Only the last alert counts, because the flow's own replaces one the request cache may have
    // shown before it.
    expect(s.alerts().at(-1)).toBe(alert);
    expect(s.sent).toEqual(["POST pools"]);
    expect(s.of(P.REGISTER_POOL_DEVICE_TRIGGER)).toEqual([]);
    expect(s.state("register").isBusy).toBe(false);
    expect(s.state("register").error).not.toBeNull();
  });
});

describe("changing a pool", () => {
  test("writes the pool, then its season", async () => {
    const s = poolStore({ "PUT pools/3": { Id: 3 } });
    s.store.dispatch(S.updatePool(3, body, season));
    await settle();
    expect(s.sent).toEqual(["PUT pools/3", "PUT preferences"]);
    expect(s.state("update")).toEqual({ isBusy: false, error: null });
    expect(s.listExpired()).toBe(1);
  });

  test("a refused change leaves the season unwritten", async () => {
    const s = poolStore({ "PUT pools/3": { refuse: { Message: "Postalcode is not valid for this country" } } });
    s.store.dispatch(S.updatePool(3, body, season));
    await settle();
    expect(s.sent).toEqual(["PUT pools/3"]);
    // The update flow puts no alert itself; this one comes from the request cache.
    expect(s.alerts()).toEqual(["Post code entered is not valid for this country."]);
    expect(s.state("update").isBusy).toBe(false);
    expect(s.listExpired()).toBe(0);
  });

  test("a second change sent while the first is under way is answered, and nothing stays busy", async () => {
    const s = poolStore({ "PUT pools/3": { Id: 3 } }, ["PUT pools/3"]);
    s.store.dispatch(S.updatePool(3, body, season));
    await settle();
    s.store.dispatch(S.updatePool(3, { ...body, Name: "Again" }, season));
    await settle();
    // The first PUT is still held here, so the idle state comes from the second change being
    // rejected, not from an answer.
    expect(s.state("update").isBusy).toBe(false);
    s.release();
    await settle();
    expect(s.sent.filter((k) => k === "PUT pools/3")).toHaveLength(1);
    expect(s.state("update").isBusy).toBe(false);
  });
});

describe("deleting a pool", () => {
  test.each([
    ["opened elsewhere, goes to the pool list in place of the form", false, "replace /settings/account/poolSettings/"],
    ["opened from the pool list, goes back to it", true, "goBack undefined"],
  ])("%s, then removes the season", async (_case, fromList, route) => {
    const s = poolStore({});
    // Stored before the deletion, because the flow reads where the form was opened from to choose
    // its route.
    s.store.dispatch(S.setPoolIdForSettings(3, fromList));
    s.store.dispatch(S.deletePool(3));
    await settle();
    expect(s.sent).toEqual(["DELETE pools/3", "DELETE preferences?namespace=extraPoolDetails&key=3"]);
    expect(s.routes()).toEqual([route]);
    expect(s.state("delete")).toEqual({ isBusy: false, error: null });
    expect(s.listExpired()).toBe(1);
  });

  test("a refused deletion stays on the form, keeps the season and says why", async () => {
    const s = poolStore({ "DELETE pools/1": { refuse: { Message: "Pools with registrations can not be deleted" } } });
    s.store.dispatch(S.deletePool(1));
    await settle();
    // The flow returns at the refusal, before it navigates or deletes the preference.
    expect(s.sent).toEqual(["DELETE pools/1"]);
    expect(s.routes()).toEqual([]);
    expect(s.alerts()).toEqual(["Unable to delete the pool as it has one or more products registered to it."]);
    expect(s.state("delete").isBusy).toBe(false);
    expect(s.state("delete").error).not.toBeNull();
  });
});

test("the settings' pool id is stored as given; nothing means the form creates a pool", () => {
  // Setting 4 first shows that undefined clears a stored id, not merely that the initial state is
  // null.
  const state = [S.setPoolIdForSettings(4), S.setPoolIdForSettings(undefined)].reduce((st, a) => S.poolsReducer(st, a), S.poolsReducer(undefined, { type: "@@INIT" }));
  expect(S.selectPoolIdForSettings({ pools: S.poolsReducer(undefined, S.setPoolIdForSettings(4)) })).toBe(4);
  expect(S.selectPoolIdForSettings({ pools: state })).toBeNull();
});
