import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { WATCH_CONNECTION_OFFLINE, WATCH_CONNECTION_ONLINE } from "../../shell/network";
import { requestSignout, scheduleTokenRefresh, signoutClear, OIDC_REQUEST_TOKEN_TRIGGER } from "./actions";
import { watchRefreshSchedule } from "./flows";
import { sessionTestStore } from "./testStore";

let harness: ReturnType<typeof sessionTestStore>;
const refreshRequests = () => harness.ofType(OIDC_REQUEST_TOKEN_TRIGGER);

beforeEach(() => {
  vi.useFakeTimers();
  harness = sessionTestStore([watchRefreshSchedule]);
  harness.store.dispatch({ type: WATCH_CONNECTION_ONLINE });
});
afterEach(() => {
  harness.stop();
  vi.useRealTimers();
});

describe("token refresh schedule", () => {
  test("half the lifetime of a 3600 s token: the refresh is asked for 1800 s later, without a code", async () => {
    harness.store.dispatch(scheduleTokenRefresh(3600 / 2));
    await vi.advanceTimersByTimeAsync(1799_999);
    expect(refreshRequests()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(refreshRequests()).toEqual([{ type: OIDC_REQUEST_TOKEN_TRIGGER, payload: { code: undefined } }]);
  });

  test("when the time comes offline, the refresh waits until the phone is online", async () => {
    harness.store.dispatch({ type: WATCH_CONNECTION_OFFLINE });
    harness.store.dispatch(scheduleTokenRefresh(10));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(refreshRequests()).toHaveLength(0);
    harness.store.dispatch({ type: WATCH_CONNECTION_ONLINE });
    expect(refreshRequests()).toHaveLength(1);
  });

  test("a new schedule replaces the pending one: one refresh, at the new time", async () => {
    harness.store.dispatch(scheduleTokenRefresh(10));
    await vi.advanceTimersByTimeAsync(5_000);
    harness.store.dispatch(scheduleTokenRefresh(100));
    harness.store.dispatch(scheduleTokenRefresh(100));
    await vi.advanceTimersByTimeAsync(99_000);
    expect(refreshRequests()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(refreshRequests()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000_000);
    expect(refreshRequests()).toHaveLength(1);
  });

  test.each([
    ["the sign-out request", () => requestSignout(true)],
    ["the clearing of the tokens", () => signoutClear()],
  ])("%s cancels the pending refresh, also one that waits for the network", async (_name, signout) => {
    harness.store.dispatch(scheduleTokenRefresh(10));
    harness.store.dispatch(signout());
    await vi.advanceTimersByTimeAsync(20_000);
    harness.store.dispatch({ type: WATCH_CONNECTION_OFFLINE });
    harness.store.dispatch(scheduleTokenRefresh(1));
    await vi.advanceTimersByTimeAsync(2_000);
    harness.store.dispatch(signout());
    harness.store.dispatch({ type: WATCH_CONNECTION_ONLINE });
    expect(refreshRequests()).toHaveLength(0);
  });
});
