import { runSaga, stdChannel } from "redux-saga";
import { afterEach, expect, test } from "vitest";
import { requestSignout, signedOut, signoutClear } from "../session/oidc/actions";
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
  const task = runSaga({ channel, dispatch: () => {} }, watchDeviceCloudSignout);
  let cleared = 0;
  const unregister = registerOwnerCache(() => cleared++);
  localStorage.setItem(API_CACHE_STORAGE_KEY, "{}");
  channel.put(requestSignout());
  expect(cleared).toBe(0);
  channel.put(action);
  expect(cleared).toBe(1);
  expect(localStorage.getItem(API_CACHE_STORAGE_KEY)).toBeNull();
  unregister();
  task.cancel();
});
