/*
 * Runs the refresh-scheduling saga on a faked clock and checks when, and how often, it asks for a
 * token. A recording store is built and brought online before each test; the tests dispatch
 * schedule, sign-out and network actions, move the clock and count the recorded triggers. No saga
 * that answers a trigger is started, so the asking alone is under test. The second group swaps in
 * a store that also runs the restore saga.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { WATCH_CONNECTION_OFFLINE, WATCH_CONNECTION_ONLINE } from "../../shell/network";
import { requestSignout, scheduleTokenRefresh, signoutClear, OIDC_REQUEST_TOKEN_TRIGGER } from "./actions";
import { restoreSession, watchRefreshSchedule } from "./flows";
import { stored } from "./memorySessionStore";
import { sessionTestStore } from "./testStore";

// Vitest hoists this call above the imports, so the flows load the in-memory store and read the
// same `stored` object the tests write.
vi.mock("./sessionStore", () => import("./memorySessionStore"));

let harness: ReturnType<typeof sessionTestStore>;
const refreshRequests = () => harness.ofType(OIDC_REQUEST_TOKEN_TRIGGER);

beforeEach(() => {
  // The clock is faked before the sagas start, so their delays and `Date.now()` both follow the
  // advances below.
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
    // One millisecond short of 1800 s; the single millisecond after it must bring the trigger.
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
    // No time passes between the ONLINE action and this check: the waiting refresh is released by
    // the dispatch itself.
    expect(refreshRequests()).toHaveLength(1);
  });

  test("a new schedule replaces the pending one: one refresh, at the new time", async () => {
    harness.store.dispatch(scheduleTokenRefresh(10));
    await vi.advanceTimersByTimeAsync(5_000);
    harness.store.dispatch(scheduleTokenRefresh(100));
    // Scheduled twice at 5 s for 100 s, so the refresh is due at 105 s. The check at 104 s rules
    // out the old 10 s timer, and the long advance at the end rules out a second trigger from the
    // duplicate.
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
    // Second case: this 1 s delay runs out offline, so at sign-out the refresh is no longer timed
    // but waiting for the network, and going online must not release it.
    harness.store.dispatch(scheduleTokenRefresh(1));
    await vi.advanceTimersByTimeAsync(2_000);
    harness.store.dispatch(signout());
    harness.store.dispatch({ type: WATCH_CONNECTION_ONLINE });
    expect(refreshRequests()).toHaveLength(0);
  });
});

describe("a session restored at start-up", () => {
  async function restore(session: unknown, online: boolean) {
    harness.stop();
    // The stored session has to be in place before the new store starts the restore saga, which is
    // why the store of `beforeEach` is not reused.
    stored.session = session;
    stored.pending = undefined;
    harness = sessionTestStore([watchRefreshSchedule, restoreSession]);
    // Advancing by zero lets the promises of the storage read settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    if (online) harness.store.dispatch({ type: WATCH_CONNECTION_ONLINE });
  }

  test("whose expiry has passed is refreshed once the phone is online", async () => {
    await restore({ access_token: "a", refresh_token: "r", tokenExpirationDate: new Date(Date.now() - 1000).toISOString() }, false);
    expect(harness.store.getState().oidc.get("token")).toBe("a");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(refreshRequests()).toHaveLength(0);
    harness.store.dispatch({ type: WATCH_CONNECTION_ONLINE });
    expect(refreshRequests()).toHaveLength(1);
  });

  test("still fresh is refreshed when its expiry comes", async () => {
    // A restored session waits for its full stored expiry, here 100 s, not for half of it.
    await restore({ access_token: "a", refresh_token: "r", tokenExpirationDate: new Date(Date.now() + 100_000).toISOString() }, true);
    await vi.advanceTimersByTimeAsync(99_000);
    expect(refreshRequests()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(refreshRequests()).toHaveLength(1);
  });

  test("without a stored session asks for nothing", async () => {
    await restore(undefined, true);
    await vi.advanceTimersByTimeAsync(10_000_000);
    expect(refreshRequests()).toHaveLength(0);
    expect(harness.store.getState().oidc.get("sessionRestored")).toBe(true);
  });
});
