import { act, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { renderInFrame } from "../frame/frameHarness";
import { VERSION_TEXT } from "../buildInfo";
import { resetAllFirstCallSignals } from "../requestcache/endpoint";
import { lazyInitChannel } from "../requestcache/flows";
import { clearApiCache } from "../requestcache/actions";
import { REQUEST_CACHE_STORAGE_KEY, type RequestCacheSnapshot } from "../requestcache/snapshot";
import { requestRest } from "../requestcache/transport";
import { requestCacheFlows } from "../requestcache/flows";
import { DEFAULT_APP_ENV, apiBaseUrl } from "../session/environments";
import { receiveToken, sessionRestored, signoutClear } from "../session/oidc/actions";
import { customerProductsEndpoint, deviceListEndpoint, silkDeviceEndpoint } from "../../products/owned/endpoints";
import { OwnedProductList } from "../../products/home/OwnedProductList";
import { createMemoryHistory } from "history";
import { call, race, take } from "redux-saga/effects";
import { createAppStore } from "./createAppStore";
import { LAST_SCREEN_STORAGE_KEY } from "../startup/lastScreenTree";

vi.mock("../requestcache/transport", async (original) => ({ ...(await original<typeof import("../requestcache/transport")>()), requestRest: vi.fn() }));
const rest = vi.mocked(requestRest);

type Pending = { url: string; resolve: (data: unknown) => void };
let pending: Pending[] = [];

beforeEach(() => {
  localStorage.clear();
  resetAllFirstCallSignals();
  // Signals of earlier cases' reads would reach this case's loader.
  lazyInitChannel.flush(() => undefined);
  pending = [];
  rest.mockImplementation(function* (config: { url: string }): Generator<unknown, unknown, unknown> {
    return yield new Promise((resolve) => pending.push({ url: config.url, resolve }));
  } as never);
});

const idToken = (sub: string) => `e30.${btoa(JSON.stringify({ sub })).replace(/=+$/, "")}.sig`;
const baseUrl = apiBaseUrl(DEFAULT_APP_ENV)!;
const product = (code: string, name: string) => ({ Id: code, ProductCode: code, DisplayName: name, Product: { ItemNumber: "7300100" }, ActivationDate: "2026-01-01T00:00:00Z" });
const at = "2026-06-01T10:00:00.000Z";

function storedSnapshot(overrides: Partial<RequestCacheSnapshot> = {}): RequestCacheSnapshot {
  return {
    userSub: "owner-a",
    baseUrl,
    version: VERSION_TEXT,
    entries: [
      { path: [deviceListEndpoint.endpointId], data: [], lastSuccessStr: at },
      { path: [customerProductsEndpoint.endpointId], data: [product("F-1", "Kitchen jug"), product("F-2", "Hall tap")], lastSuccessStr: at },
    ],
    ...overrides,
  };
}

const stored = () => localStorage.getItem(REQUEST_CACHE_STORAGE_KEY);
// The picture of the home screen drawn from these rows at the next start.
const picture = () => localStorage.getItem(LAST_SCREEN_STORAGE_KEY);
const rowNames = (container: HTMLElement) => [...container.querySelectorAll("[data-deviceid] [data-testhandle=device_name]")].map((n) => n.textContent);

/** The home list over the real store, started from the given stored snapshot. */
async function startWith(snapshot: RequestCacheSnapshot | undefined) {
  if (snapshot) localStorage.setItem(REQUEST_CACHE_STORAGE_KEY, JSON.stringify(snapshot));
  localStorage.setItem(LAST_SCREEN_STORAGE_KEY, JSON.stringify({ ...snapshot, styles: [], tree: ["div", {}, []] }));
  const view = renderInFrame(<OwnedProductList />);
  await waitFor(() => expect(view.persistor.getState().bootstrapped).toBe(true));
  return view;
}

describe("the stored request cache at start-up", () => {
  test("draws the last rows of this owner before the session is back, then keeps them for the same owner", async () => {
    const { container, store } = await startWith(storedSnapshot());
    expect(rowNames(container).sort()).toEqual(["Hall tap", "Kitchen jug"]);
    const entry = customerProductsEndpoint.getRequestCache(store.getState());
    expect(entry.toJS()).toMatchObject({ expired: true, isBusy: false, error: null });
    act(() => void store.dispatch(sessionRestored({ access_token: "t", id_token: idToken("owner-a") })));
    expect(rowNames(container)).toHaveLength(2);
    expect(stored()).not.toBeNull();
    expect(picture()).not.toBeNull();
  });

  test.each([
    ["another owner's token", { access_token: "t", id_token: idToken("owner-b") }],
    ["no token at all", {}],
    ["a token without an id token", { access_token: "t" }],
  ])("drops the drawn rows and the snapshot once the session turns out to be %s", async (_, session) => {
    const { container, store } = await startWith(storedSnapshot());
    expect(rowNames(container)).toHaveLength(2);
    act(() => void store.dispatch(sessionRestored(session)));
    expect(rowNames(container)).toEqual([]);
    expect(store.getState().apiCache.isEmpty()).toBe(true);
    expect(stored()).toBeNull();
    expect(picture()).toBeNull();
  });

  test.each([
    ["another environment's base URL", { baseUrl: "http://127.0.0.9:1/api/" }],
    ["another version", { version: " 0.0.1" }],
    ["no owner", { userSub: "" }],
    ["entries that are not a list", { entries: {} as never }],
  ])("a snapshot of %s is dropped whole and never drawn", async (_, overrides) => {
    const { container, store } = await startWith(storedSnapshot(overrides));
    expect(rowNames(container)).toEqual([]);
    expect(store.getState().apiCache.isEmpty()).toBe(true);
    expect(stored()).toBeNull();
    expect(picture()).toBeNull();
  });

  test("an unreadable snapshot is dropped", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    localStorage.setItem(REQUEST_CACHE_STORAGE_KEY, "{not json");
    const { store } = await startWith(undefined);
    expect(store.getState().apiCache.isEmpty()).toBe(true);
    expect(stored()).toBeNull();
  });
});

describe("the stored request cache while signed in", () => {
  // The flows of one case stop with it: every store shares the one lazy-load channel.
  function* flowsUntilStopped() {
    yield race([call(requestCacheFlows), take("TEST_STOP")]);
  }
  let stop: (() => void) | undefined;
  afterEach(() => stop?.());

  function signedInStore() {
    const built = createAppStore(createMemoryHistory(), { sagas: [flowsUntilStopped], persisted: {}, persistKey: `persist-test-${Math.random()}` });
    stop = () => built.store.dispatch({ type: "TEST_STOP" });
    return built;
  }

  test("a restored entry is requested at its first read once a token is there, and the answer replaces it", async () => {
    localStorage.setItem(REQUEST_CACHE_STORAGE_KEY, JSON.stringify(storedSnapshot()));
    const { store, persistor } = signedInStore();
    await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
    // Read before the token: nothing is requested.
    customerProductsEndpoint.getRequestCache(store.getState());
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(pending).toHaveLength(0);
    store.dispatch(sessionRestored({ access_token: "t", id_token: idToken("owner-a") }));
    customerProductsEndpoint.getRequestCache(store.getState());
    customerProductsEndpoint.getRequestCache(store.getState());
    await waitFor(() => expect(pending.map((p) => p.url)).toEqual([customerProductsEndpoint.request.url]));
    pending[0].resolve([product("F-2", "Hall tap")]);
    await waitFor(() => expect(customerProductsEndpoint.getRequestCache(store.getState()).expired).toBe(false));
    // The fresh answer no longer holds F-1; the snapshot follows after the change.
    await waitFor(() => expect(JSON.parse(stored()!).entries[1].data).toEqual([product("F-2", "Hall tap")]));
  });

  test("keeps a softener's own state beside the lists: without it the softener's row would be drawn empty at the next start, and the rows in another order", async () => {
    const { store } = signedInStore();
    store.dispatch(sessionRestored({ access_token: "t", id_token: idToken("owner-a") }));
    silkDeviceEndpoint.getRequestCache(store.getState(), "d-9");
    await waitFor(() => expect(pending.map((p) => p.url)).toContainEqual(expect.stringContaining("iot/silk/d-9")));
    pending.find((p) => p.url.includes("iot/silk/d-9"))!.resolve({ CurrentSaltLevelKg: 12, MaxSaltCapacityKg: 25 });
    await waitFor(() => expect(stored()).not.toBeNull());
    const snapshot = JSON.parse(stored()!) as RequestCacheSnapshot;
    expect(snapshot.entries).toContainEqual(expect.objectContaining({ path: [silkDeviceEndpoint.endpointId, "d-9"], data: { CurrentSaltLevelKg: 12, MaxSaltCapacityKg: 25 } }));
  });

  test("writes only answered data, stamped with the owner, base URL and version, and nothing after sign-out", async () => {
    const { store } = signedInStore();
    store.dispatch(sessionRestored({ access_token: "t", id_token: idToken("owner-a") }));
    deviceListEndpoint.getRequestCache(store.getState());
    await waitFor(() => expect(pending).toHaveLength(1));
    pending[0].resolve([{ DeviceId: "d-1" }]);
    await waitFor(() => expect(stored()).not.toBeNull());
    const snapshot = JSON.parse(stored()!) as RequestCacheSnapshot;
    expect(snapshot).toMatchObject({ userSub: "owner-a", baseUrl, version: VERSION_TEXT });
    expect(snapshot.entries).toHaveLength(1);
    expect(Object.keys(snapshot.entries[0]).sort()).toEqual(["data", "lastSuccessStr", "path"]);
    expect(snapshot.entries[0].data).toEqual([{ DeviceId: "d-1" }]);

    // A request under way when the owner signs out: its answer never lands, nor is anything stored again.
    store.dispatch(deviceListEndpoint.expire());
    deviceListEndpoint.getRequestCache(store.getState());
    await waitFor(() => expect(pending).toHaveLength(2));
    localStorage.setItem(LAST_SCREEN_STORAGE_KEY, "{}");
    store.dispatch(signoutClear());
    store.dispatch(clearApiCache());
    expect(stored()).toBeNull();
    expect(picture()).toBeNull();
    pending[1].resolve([{ DeviceId: "d-1" }]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(deviceListEndpoint.getRequestCache(store.getState()).data).toBeNull();
    store.dispatch(receiveToken({ access_token: "t2", id_token: idToken("owner-b"), tokenExpirationDate: at }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(stored()).toBeNull();
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});
