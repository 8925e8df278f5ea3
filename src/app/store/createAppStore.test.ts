/*
 * Exercises the built store from outside, by dispatching actions and then reading state, log
 * entries or the page. The first case needs no sagas, while the flow cases pass their own and let
 * the runner load on demand. That loading and the log reads are asynchronous, so their results are
 * polled with vi.waitFor.
 */
import { createMemoryHistory } from "history";
import { push } from "redux-first-history";
import { beforeAll, describe, expect, test, vi } from "vitest";
import { createLogStore } from "../diagnostics/logStore";
import { setLogStoreForTests } from "../diagnostics/logger";
import { clearSecretsForTests, registerSecret } from "../diagnostics/redaction";
import { createAppStore } from "./createAppStore";
import { put, take, takeEvery } from "redux-saga/effects";
import { showAppAction } from "./showApp";
import { watchShowApp } from "./showAppFlow";

describe("the application store", () => {
  // The flows' runner loads with its own chunk once the store is built; its first transform is slow on a busy machine.
  beforeAll(() => import("./sagaRunner"), 60_000);

  test("holds the router location, follows push and back, and logs every action under ACT with secrets scrubbed", async () => {
    const logs = createLogStore({ openDelayMs: 0 });
    setLogStoreForTests(logs);
    const history = createMemoryHistory({ initialEntries: ["/"] });
    const { store } = createAppStore(history, { persistKey: "test-router" });
    registerSecret("refresh-XYZ-123");
    store.dispatch(push("/service/#t=refresh-XYZ-123"));
    expect(store.getState().router.location?.pathname).toBe("/service/");
    history.goBack();
    expect(store.getState().router.location?.pathname).toBe("/");
    await vi.waitFor(async () => {
      const acts = (await logs.getAll()).filter((e) => e.c === "ACT");
      expect(acts.some((e) => e.a.includes("/service/"))).toBe(true);
    });
    // Read only after the wait has found the push in the log, so a missing secret cannot simply
    // mean that nothing was logged yet.
    const all = JSON.stringify(await logs.getAll());
    expect(all).not.toContain("refresh-XYZ-123");
    clearSecretsForTests();
  });

  test("the show-application flow calls showApp exactly once and fades the splash", async () => {
    document.body.innerHTML = '<div id="loading-spinner" class="splash"></div>';
    const { store } = createAppStore(createMemoryHistory(), { sagas: [watchShowApp], persistKey: "test-show" });
    const showApp = vi.fn();
    store.dispatch(showAppAction(showApp));
    // Both dispatches come before the flows have started, so they are queued and replayed
    // together; the repeat must not cause a second call.
    store.dispatch(showAppAction(showApp));
    await vi.waitFor(() => expect(showApp).toHaveBeenCalledTimes(1));
    expect(document.getElementById("loading-spinner")!.classList.contains("hidden")).toBe(true);
  });

  test("the flows load after the store is built and still see every action dispatched before, in order", async () => {
    const seen: string[] = [];
    function* record(): Generator<unknown, void, unknown> {
      yield takeEvery("*", (action: { type: string }) => void seen.push(action.type));
    }
    function* answer(): Generator<unknown, void, unknown> {
      yield take("PING");
      yield put({ type: "PONG" });
    }
    const { store } = createAppStore(createMemoryHistory(), { sagas: [record, answer], persisted: {}, persistKey: `test-early-${Math.random()}` });
    store.dispatch({ type: "FIRST" });
    store.dispatch({ type: "PING" });
    // Even with the runner module already imported, the flows start in a promise callback, so
    // nothing can be recorded during this synchronous stretch.
    expect(seen).toEqual([]);
    await vi.waitFor(() => expect(seen).toContain("PONG"));
    store.dispatch({ type: "LATER" });
    // The wildcard also records what redux-persist and the router dispatch, so those types are
    // dropped.
    const own = seen.filter((type) => !type.startsWith("persist/") && !type.startsWith("@@"));
    // Replaying PING wakes the answer flow, whose PONG is delivered at once; LATER is dispatched
    // only after PONG was seen.
    expect(own).toEqual(["FIRST", "PING", "PONG", "LATER"]);
  });
});
