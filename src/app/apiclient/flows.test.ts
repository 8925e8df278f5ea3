/*
 * Runs the sign-out watcher on a bare saga channel, without a Redux store, and counts how often a
 * registered cache clearer is called. The watcher is started before any action is put, because a
 * channel does not replay earlier ones. Clearing is synchronous, so each expectation can follow
 * its put directly.
 */
import { runSaga, stdChannel } from "redux-saga";
import { Map } from "immutable";
import { afterEach, expect, test } from "vitest";
import { requestSignout, sessionRestored, signedOut, signoutClear } from "../session/oidc/actions";
import { API_CACHE_STORAGE_KEY } from "./ApiCache";
import { watchDeviceCloudSignout } from "./flows";
import { clearDeviceCloud, registerOwnerCache } from "./ownerCaches";

afterEach(() => localStorage.clear());

test.each([
  ["the sign-out's clearing step", signoutClear()],
  ["the end of a sign-out", signedOut()],
  ["the explicit action", clearDeviceCloud()],
])("%s empties every registered cache and the stored snapshot", (_name, action) => {
  const channel = stdChannel();
  const task = runSaga({ channel, dispatch: () => {}, getState: () => ({ oidc: Map() }) }, watchDeviceCloudSignout);
  let cleared = 0;
  const unregister = registerOwnerCache(() => cleared++);
  localStorage.setItem(API_CACHE_STORAGE_KEY, "{}");
  // Asking for a sign-out must clear nothing yet; its type is not among those the watcher takes.
  channel.put(requestSignout());
  expect(cleared).toBe(0);
  channel.put(action);
  expect(cleared).toBe(1);
  expect(localStorage.getItem(API_CACHE_STORAGE_KEY)).toBeNull();
  unregister();
  task.cancel();
});

// The last column is the expected number of clears: 1 with an empty oidc map, 0 once it holds a
// token.
test.each([
  ["without a token clears what a run before left", {}, 1],
  ["with a token keeps the owner's snapshot", { token: "access-1" }, 0],
])("a restored session %s", (_name, oidc, clears) => {
  const channel = stdChannel();
  const task = runSaga({ channel, dispatch: () => {}, getState: () => ({ oidc: Map(oidc) }) }, watchDeviceCloudSignout);
  let cleared = 0;
  const unregister = registerOwnerCache(() => cleared++);
  channel.put(sessionRestored({}));
  expect(cleared).toBe(clears);
  unregister();
  task.cancel();
});
