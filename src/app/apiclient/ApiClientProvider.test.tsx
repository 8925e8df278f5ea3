/*
 * Renders the provider over a Redux store and checks how the client follows the sign-in state.
 * `setup` mounts a probe that records the client at each of its renders; the tests dispatch
 * session actions inside `act`, and `current` then gives the latest one recorded. Local storage is
 * shared by the tests, so it is emptied after each.
 */
import { act, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { combineReducers, createStore, type Reducer, type UnknownAction } from "redux";
import { afterEach, expect, test } from "vitest";
import { VERSION_TEXT } from "../buildInfo";
import { developerMenuReducer, setDeveloperOption, type DeveloperMenuState } from "../session/developerMenu";
import { receiveToken, signoutClear, storeIdToken } from "../session/oidc/actions";
import { oidcReducer, type OidcState } from "../session/oidc/selectors";
import { API_CACHE_STORAGE_KEY } from "./ApiCache";
import type { ApiClient } from "./ApiClient";
import { ApiClientProvider } from "./ApiClientProvider";
import { deviceCloudApiBase } from "./deviceCloud";
import { useApiClient } from "./hooks";

/**
 * Puts the subject in the middle of three dot-separated parts, where a JWT carries its claims, and
 * strips the base64 padding, which JWT parts do not have.
 */
const idTokenOf = (sub: string) => `e30.${btoa(JSON.stringify({ sub })).replace(/=+$/, "")}.sig`;

function setup() {
  const store = createStore(
    combineReducers({
      oidc: oidcReducer as Reducer<OidcState, UnknownAction>,
      developerMenu: developerMenuReducer as Reducer<DeveloperMenuState, UnknownAction>,
    }),
  );
  const seen: Array<ApiClient | undefined> = [];
  function Probe() {
    seen.push(useApiClient());
    return null;
  }
  render(
    <Provider store={store}>
      <ApiClientProvider>
        <Probe />
      </ApiClientProvider>
    </Provider>,
  );
  return { store, current: () => seen.at(-1) };
}

afterEach(() => localStorage.clear());

test("a client exists only while signed in, for the owner of the id token, and a refreshed token keeps the cache", () => {
  const { store, current } = setup();
  expect(current()).toBeUndefined();
  act(() => {
    store.dispatch(storeIdToken(idTokenOf("owner-1")));
    store.dispatch(receiveToken({ access_token: "access-1", id_token: idTokenOf("owner-1"), tokenExpirationDate: "x" }));
  });
  const first = current()!;
  expect([first.cache.userSub, first.baseURL, first.cache.version]).toEqual(["owner-1", deviceCloudApiBase("dev"), VERSION_TEXT]);
  expect(first.http.defaults.headers.authorization).toBe("Bearer access-1");
  // Owner and address stay the same, so only the client is rebuilt, over the cache object it had
  // before.
  act(() => void store.dispatch(receiveToken({ access_token: "access-2", id_token: idTokenOf("owner-1"), tokenExpirationDate: "y" })));
  expect(current()).not.toBe(first);
  expect(current()!.cache).toBe(first.cache);
  // The environment decides the address, and a new address brings a new cache along with the new
  // client.
  act(() => void store.dispatch(setDeveloperOption("appEnv", "test") as never));
  expect(current()!.baseURL).toBe(deviceCloudApiBase("test"));
});

test("a token that goes away empties the cache and its stored snapshot", () => {
  const { store, current } = setup();
  act(() => void store.dispatch(receiveToken({ access_token: "access-1", id_token: idTokenOf("owner-1"), tokenExpirationDate: "x" })));
  // Held here because the provider gives no client after the sign-out, and its cache is checked
  // below.
  const client = current()!;
  client.setState("profile/my", { data: { name: "Dana" } });
  // Written by hand, since `setState` alone saves nothing to storage.
  localStorage.setItem(API_CACHE_STORAGE_KEY, JSON.stringify({ userSub: "owner-1" }));
  act(() => void store.dispatch(signoutClear()));
  expect(current()).toBeUndefined();
  expect(localStorage.getItem(API_CACHE_STORAGE_KEY)).toBeNull();
  expect(client.cache.entries.size).toBe(0);
});
