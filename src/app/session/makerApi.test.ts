/*
 * Exercises the API client selectors and callApi against a real redux store with the session
 * reducers, replacing just the global fetch. A test builds a store, runs callApi as a saga through
 * run, and then inspects the arguments that reached fetch. The saga middleware is shared by the
 * whole file and works on the store created last, so newStore has to come before run.
 */
import createSagaMiddleware from "redux-saga";
import { applyMiddleware, combineReducers, createStore } from "redux";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { setDeveloperOption, developerMenuReducer } from "./developerMenu";
import { callApi } from "./callApi";
import { selectApi, selectAuthorizedHttpClient, type MakerApi } from "./makerApi";
import { receiveToken, requestToken, tokenRequestEnd } from "./oidc/actions";
import { oidcReducer } from "./oidc/selectors";

const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
let fetchMock: ReturnType<typeof vi.fn>;

// The failures are the point of some cases: keep the saga runner from printing them.
const sagas = createSagaMiddleware({ onError: () => undefined });

/**
 * Seeds the store with the token access-1, which the header checks below expect.
 */
function newStore() {
  const store = createStore(combineReducers({ oidc: oidcReducer, developerMenu: developerMenuReducer }), applyMiddleware(sagas));
  store.dispatch(receiveToken({ access_token: "access-1", tokenExpirationDate: "x" }));
  return store;
}
type Store = ReturnType<typeof newStore>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Pick = (api: MakerApi) => (...a: any[]) => Promise<unknown>;
/**
 * The store argument is not read: it makes the caller create a store first, since the middleware
 * cannot run a saga before it is mounted. pick returns the API method without calling it; callApi
 * gets the arguments separately.
 */
const run = <T,>(_store: Store, pick: Pick, ...args: unknown[]) =>
  sagas.run(callApi as (...a: unknown[]) => Generator, pick, ...args).toPromise() as Promise<T>;

// A new mock per test keeps mock.calls[0] the first request of that test. The default answer has
// the envelope shape, from which callApi returns Data.
beforeEach(() => {
  fetchMock = vi.fn(async () => json(200, { Data: { ok: 1 }, Meta: { StatusCode: 200 } }));
  vi.stubGlobal("fetch", fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

describe("the authorised client", () => {
  test("is the same object while token and environment stay, and a new one with the new bearer after a refresh", () => {
    const store = newStore();
    const first = selectAuthorizedHttpClient(store.getState());
    // Neither the token nor the environment changes here, so the memoised selector must return the
    // same client.
    store.dispatch({ type: "UNRELATED" });
    expect(selectAuthorizedHttpClient(store.getState())).toBe(first);
    expect(selectApi(store.getState())).toBe(selectApi(store.getState()));
    store.dispatch(receiveToken({ access_token: "access-2", tokenExpirationDate: "x" }));
    const second = selectAuthorizedHttpClient(store.getState());
    expect(second).not.toBe(first);
    expect(second.defaults.headers.Authorization).toBe("Bearer access-2");
    // The token stays access-2, so the environment alone must be enough to give a new client.
    store.dispatch(setDeveloperOption("appEnv", "prod"));
    expect(selectAuthorizedHttpClient(store.getState())).not.toBe(second);
  });
});

describe("callApi", () => {
  test("returns the answer's Data; paths are relative to the REST base with the bearer header", async () => {
    const store = newStore();
    expect(await run(store, (api) => api.mobiledevice.fetch)).toEqual({ ok: 1 });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/api\/mobiledevice$/);
    expect(init.headers.Authorization).toBe("Bearer access-1");
  });

  test("delete sends its body with the DELETE request, and an id in a path is encoded", async () => {
    const store = newStore();
    await run(store, (api) => api.mobiledevice.delete, { DevicesToRemove: [7] });
    // The slash and the space must be escaped: "a/b c" becomes "a%2Fb%20c" and stays one path
    // segment.
    await run(store, (api) => api.mobiledevice.find, "a/b c");
    const [deleteUrl, deleteInit] = fetchMock.mock.calls[0];
    expect(deleteUrl).not.toContain("?");
    expect(deleteInit).toMatchObject({ method: "DELETE", body: '{"DevicesToRemove":[7]}' });
    expect(fetchMock.mock.calls[1][0]).toMatch(/mobiledevice\/find\/a%2Fb%20c$/);
  });

  test("a failure throws with the server's texts, and shows the full error only with the developer option on", async () => {
    const alert = vi.spyOn(window, "alert").mockImplementation(() => undefined);
    // Builds a new Response per call, because a response body can be read just once and this test
    // makes two calls.
    fetchMock.mockImplementation(async () => json(400, { Message: "Device unknown", OriginalErrorMessage: "no row" }));
    const store = newStore();
    await expect(run(store, (api) => api.mobiledevice.fetch)).rejects.toMatchObject({ Message: "Device unknown", OriginalErrorMessage: "no row", status: 400 });
    expect(alert).not.toHaveBeenCalled();
    store.dispatch(setDeveloperOption("showDetailedNetworkErrors", true));
    await expect(run(store, (api) => api.mobiledevice.fetch)).rejects.toBeTruthy();
    // The s flag lets the dot match line breaks. The message is expected to be a title followed by
    // two blocks in braces, the first holding the server's text.
    expect(alert.mock.calls[0][0]).toMatch(/^Network error log:\n\{.*"Device unknown".*\}\n\{.*\}$/s);
  });

  test("a token request in flight is awaited, so the call carries the fresh token", async () => {
    const store = newStore();
    // No token saga runs in this store, so the request stays in flight until the test itself ends
    // it.
    store.dispatch(requestToken());
    const pending = run(store, (api) => api.mobiledevice.fetch);
    await Promise.resolve();
    expect(fetchMock).not.toHaveBeenCalled();
    // The token arrives before the end action, the same order in which tokenRequest dispatches
    // them.
    store.dispatch(receiveToken({ access_token: "access-2", tokenExpirationDate: "x" }));
    store.dispatch(tokenRequestEnd());
    await pending;
    expect(fetchMock.mock.calls[0][1].headers.Authorization).toBe("Bearer access-2");
  });
});
