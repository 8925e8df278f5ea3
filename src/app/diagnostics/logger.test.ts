/*
 * Checks that the app log delays formatting without changing what an entry says or where it
 * stands. A fake store collects records in an array, so a test can tell what has been written from
 * what still waits. Reads, clears, timers and idle callbacks are the ways waiting entries get out.
 * The logger's queue is module state shared by all cases, so each case drains it before it ends.
 */
import { applyMiddleware, createStore } from "redux";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { actionLogMiddleware, clearLog, createLogger, getLogEntries, setLogStoreForTests } from "./logger";
import type { LogRecord } from "./logStore";
import { clearSecretsForTests, forgetSecret, REDACTED, registerSecret } from "./redaction";

let appended: LogRecord[];

beforeEach(() => {
  vi.useFakeTimers();
  appended = [];
  // The callbacks use the variable, not one fixed array, so clear can replace it and later appends
  // go to the new one.
  setLogStoreForTests({ append: (r) => void appended.push(r), getAll: async () => appended, clear: async () => void (appended = []) });
});
afterEach(() => {
  clearSecretsForTests();
  vi.useRealTimers();
});

/**
 * The store's own initial action does not pass through the middleware, so only the actions a test
 * dispatches are logged.
 */
const appStore = () => createStore((state: number = 0) => state + 1, applyMiddleware(actionLogMiddleware));
const texts = (records: LogRecord[]) => records.map((r) => `${r.c} ${r.a}`);

describe("the action log", () => {
  test("formats actions after the dispatch, keeping their order among other entries", async () => {
    const store = appStore();
    const net = createLogger("NET");
    store.dispatch({ type: "FIRST" });
    net("request", { url: "/a" });
    store.dispatch({ type: "SECOND" });
    // Still empty although the NET entry holds an object and was formatted at once: with FIRST
    // waiting, it had to queue behind it to keep the order.
    expect(appended).toEqual([]);

    // Reading flushes the waiting entries first, so no timer has to run.
    const all = await getLogEntries();
    expect(texts(all)).toEqual(['ACT [{"type":"FIRST"}]', 'NET ["request",{"url":"/a"}]', 'ACT [{"type":"SECOND"}]']);
    expect(all.every((r) => r.l === "I" && !Number.isNaN(Date.parse(r.t)))).toBe(true);
  });

  test("an idle moment writes what waits without a read", async () => {
    appStore().dispatch({ type: "LATER" });
    // Where requestIdleCallback is absent, the flush is a zero-delay timeout, which this advance
    // runs.
    await vi.advanceTimersByTimeAsync(10);
    expect(texts(appended)).toEqual(['ACT [{"type":"LATER"}]']);
  });

  test("an idle moment writes only what fits in it, the rest at the next one, in order", () => {
    const idle: IdleRequestCallback[] = [];
    // Collects the callbacks so the test can play each idle moment by hand.
    vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => idle.push(callback));
    try {
      const store = appStore();
      store.dispatch({ type: "ONE" });
      createLogger("NET")("between");
      store.dispatch({ type: "TWO" });
      // Three entries wait but only one flush is planned, since planning again is ignored while
      // one is pending.
      expect(idle).toHaveLength(1);
      // The time left reads 10, 10 and then 0, so two entries are written, and the third causes a
      // new request.
      let left = 2;
      idle.shift()!({ didTimeout: false, timeRemaining: () => (left-- > 0 ? 10 : 0) });
      expect(texts(appended)).toEqual(['ACT [{"type":"ONE"}]', 'NET ["between"]']);
      expect(idle).toHaveLength(1);
      // A timed-out callback writes everything, even with no time remaining.
      idle.shift()!({ didTimeout: true, timeRemaining: () => 0 });
      expect(texts(appended)).toEqual(['ACT [{"type":"ONE"}]', 'NET ["between"]', 'ACT [{"type":"TWO"}]']);
      expect(idle).toHaveLength(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  test("an action is scrubbed with the secrets of its moment, even when one is forgotten before it is written", async () => {
    registerSecret("wifi-pass-123");
    const store = appStore();
    store.dispatch({ type: "SET_WIFI", payload: { password: "wifi-pass-123" } });
    // Forgotten before anything is formatted. SET_WIFI carries the secrets captured at its
    // dispatch and is still redacted, while AFTER captures a set without this one and keeps the
    // text.
    forgetSecret("wifi-pass-123");
    store.dispatch({ type: "AFTER", payload: "wifi-pass-123" });
    const all = texts(await getLogEntries());
    expect(all[0]).toBe(`ACT [{"type":"SET_WIFI","payload":{"password":"${REDACTED}"}}]`);
    expect(all[1]).toContain("wifi-pass-123");
  });

  test("an info entry of plain values waits like an action, scrubbed with the secrets of its moment", async () => {
    const log = createLogger("APP");
    registerSecret("pin-code-9876");
    log("paired with", "pin-code-9876", 3);
    forgetSecret("pin-code-9876");
    log("again", "pin-code-9876");
    // Plain values cannot change later, so these entries may wait too.
    expect(appended).toEqual([]);
    expect(texts(await getLogEntries())).toEqual([`APP ["paired with","${REDACTED}",3]`, 'APP ["again","pin-code-9876"]']);
  });

  test("an entry that holds an object, or an error, is written at once, as it was when logged", () => {
    const log = createLogger("NET");
    const config = { url: "/a" };
    log("request", config);
    log.err("failed");
    // Changing the object after logging must not alter the record, which is why entries holding
    // objects are turned into text immediately.
    config.url = "/changed";
    expect(appended.map((r) => `${r.l} ${r.c} ${r.a}`)).toEqual(['I NET ["request",{"url":"/a"}]', 'E NET ["failed"]']);
  });

  test("an action that cannot be written as text leaves the entries around it whole", async () => {
    const store = appStore();
    store.dispatch({ type: "BEFORE" });
    // The throw comes when the action is turned into text, at the read and not at the dispatch.
    // Its entry gets a placeholder and the loop goes on to AFTER.
    store.dispatch({
      type: "ODD",
      payload: {
        toJSON() {
          throw new Error("no text");
        },
      },
    });
    store.dispatch({ type: "AFTER" });
    const all = texts(await getLogEntries());
    expect(all).toHaveLength(3);
    expect(all[1]).toContain("not loggable");
    expect(all[2]).toBe('ACT [{"type":"AFTER"}]');
  });

  test("clearing the log drops the actions still waiting", async () => {
    appStore().dispatch({ type: "GONE" });
    await clearLog();
    // Lets the flush planned by the dispatch run as well; it finds an empty queue and brings
    // nothing back.
    await vi.advanceTimersByTimeAsync(10);
    expect(await getLogEntries()).toEqual([]);
  });
});
