/*
 * Checks how a pull, the cache's busy flag and the page refresh follow one another. The library's
 * gesture is replaced by a button, and the tests play the cache's part by dispatching its request
 * actions by hand. The order matters: pull first, then a start, then a receive or fail, with
 * pending promises flushed before the spinner is looked at.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, test, vi } from "vitest";
import { API_CACHE_EXPIRE_TRIGGER_ALL, API_CACHE_REQ_FAIL, API_CACHE_REQ_RECEIVE, API_CACHE_REQ_START } from "../requestcache";
import { renderInFrame } from "../../test/frameHarness";
import { PullToRefreshAll } from "./PullToRefreshAll";

// The gesture itself belongs to the library: a button stands in for the pull, and shows the spinner while the result is pending.
vi.mock("react-simple-pull-to-refresh", () => ({
  // Keeps the one contract the component relies on: `onRefresh` returns a promise, and the
  // refreshing state lasts until it resolves.
  default: function Gesture({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: JSX.Element }) {
    const [refreshing, setRefreshing] = useState(false);
    const pull = () => {
      setRefreshing(true);
      onRefresh().then(() => setRefreshing(false));
    };
    return (
      <div>
        <button onClick={pull}>pull</button>
        {refreshing ? <span>spinning</span> : null}
        {children}
      </div>
    );
  },
}));

/**
 * The start and both endings name the same path, so either ending closes the request that the
 * start opened.
 */
const start = { type: API_CACHE_REQ_START, payload: { path: ["ownedProducts"] } };
const receive = { type: API_CACHE_REQ_RECEIVE, payload: { path: ["ownedProducts"], otherArgs: [], data: [], dateRecieved: new Date(), requestId: "r", requestTime: 1 } };
const fail = { type: API_CACHE_REQ_FAIL, payload: { path: ["ownedProducts"], otherArgs: [], error: new Error("down"), dateRecieved: new Date(), requestId: "r", requestTime: 1 } };

function setUp(triggerRefresh = vi.fn()) {
  const built = renderInFrame(
    <PullToRefreshAll triggerRefresh={triggerRefresh}>
      <p>list</p>
    </PullToRefreshAll>,
  );
  return { ...built, triggerRefresh };
}

/**
 * An empty async act lets waiting promise callbacks run, together with the state updates they
 * cause.
 */
const flush = () => act(async () => {});

describe("pull to refresh", () => {
  // A failed request must end the spinner just as an answered one does, or the pull would hang
  // whenever the network is down.
  test.each([
    ["answers", receive],
    ["fails", fail],
  ])("a pull expires the cache, keeps spinning until the request it set off %s, then refreshes the page once", async (_, end) => {
    const { store, triggerRefresh } = setUp();
    fireEvent.click(screen.getByText("pull"));
    expect(screen.getByText("spinning")).toBeTruthy();
    act(() => void store.dispatch(start));
    await flush();
    // The flag has only risen so far; the promise resolves on its fall.
    expect(screen.queryByText("spinning")).toBeTruthy();
    act(() => void store.dispatch(end));
    await flush();
    expect(screen.queryByText("spinning")).toBeNull();
    expect(triggerRefresh).toHaveBeenCalledTimes(1);
    expect(triggerRefresh).toHaveBeenCalledWith(true);
    // A later request that finishes belongs to no pull.
    act(() => void store.dispatch(start));
    // The flag falls again here, but the first fall used up the resolver, so the call count stays
    // at one.
    act(() => void store.dispatch(receive));
    await flush();
    expect(triggerRefresh).toHaveBeenCalledTimes(1);
  });

  test("the pull dispatches expire-all; a page refresh that throws still ends the spinner", async () => {
    // Silences the error this test provokes on purpose, and records it for the check below.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const built = renderInFrame(
      <PullToRefreshAll
        triggerRefresh={() => {
          throw new Error("device gone");
        }}
      >
        <p>list</p>
      </PullToRefreshAll>,
    );
    const original = built.store.dispatch;
    fireEvent.click(screen.getByText("pull"));
    expect(built.types()).toContain(API_CACHE_EXPIRE_TRIGGER_ALL);
    act(() => void original(start));
    act(() => void original(receive));
    await flush();
    // The gesture's promise is resolved before the page callback runs, so the throw cannot hold
    // the spinner.
    expect(screen.queryByText("spinning")).toBeNull();
    expect(error).toHaveBeenCalledWith("Refresh after pull failed:", expect.any(Error));
    error.mockRestore();
  });

  // Expiring the cache does not raise the busy flag by itself. With no request there is no fall to
  // wait for, and the promise stays pending.
  test("a pull while nothing becomes busy keeps spinning", async () => {
    setUp();
    fireEvent.click(screen.getByText("pull"));
    await flush();
    expect(screen.getByText("spinning")).toBeTruthy();
  });
});
