/*
 * Pins the exact text of the version line, log prefix and notification trigger, blanks included,
 * and checks which build the debug saga requests. The saga cases run the real watcher in a small
 * store, with a fake shell on window standing in for the updater.
 */
import { applyMiddleware, createStore } from "redux";
import createSagaMiddleware from "redux-saga";
import { Map } from "immutable";
import { afterEach, describe, expect, test, vi } from "vitest";
import { debugBuild, watchDebugBuild } from "./debugBuild";
import { splitLogLine, triggerText, versionLine } from "./versionLine";

/**
 * The leading blank in versionText and the empty skin each produce one of the double blanks
 * expected below.
 */
const constants = { versionText: " 4.24.3", commitHash: "abc", branch: "release", buildMachine: "m", environment: "production", skin: "" };

describe("version line", () => {
  test("two blanks before the version, r right after it, two blanks before the platform with no skin", () => {
    expect(versionLine("812", constants, "Mozilla (Linux; Android 14)")).toBe("Ombrel Domitra version:  4.24.3r R812  Android");
    // Both fallbacks at once: an empty version becomes "UNKNOWN?" and a missing revision "-". Any
    // user agent without "android" counts as IPhone.
    expect(versionLine(undefined, { ...constants, versionText: "" }, "iPhone")).toBe("Ombrel Domitra version: UNKNOWN?r R-  IPhone");
  });
});

describe("live-update log lines", () => {
  test.each([
    ["1700000000.123 3 4M Sync:42\t fetched bundle 12", { prefix: "1700000000.123 3 4M Sync:42\t ", rest: "fetched bundle 12" }],
    ["1700000000.123 3 4M Sync:42\t ", { rest: "1700000000.123 3 4M Sync:42\t " }],
    ["plain line", { rest: "plain line" }],
  ])("%j", (line, parts) => {
    // The second case has a full prefix but nothing after it. The pattern demands at least one
    // further character, so the whole line stays in rest.
    expect(splitLogLine(line)).toEqual(parts);
  });
});

describe("notification trigger text", () => {
  test.each([
    [{ in: 15, unit: "second" }, "in 15 second"],
    [{ every: { minute: 30, hour: 9 } }, "every  minute 30 hour 9"],
    [{ every: { minute: 0, hour: 9, weekday: 2 } }, "every  hour 9 weekday 2"],
    [{ in: 0, every: { day: 1 } }, "every  day 1"],
    [undefined, ""],
  ])("%j", (trigger, text) => {
    // Zero counts as unset: minute 0 is left out, and an "in" of 0 falls through to "every".
    // Fields follow the function's fixed order, so minute precedes hour whatever the object's
    // order.
    expect(triggerText(trigger)).toBe(text);
  });
});

describe("debug build switch", () => {
  afterEach(() => {
    // Removes the fake shell so that the last case really runs without an updater.
    delete window.phoneShell;
  });

  test.each([
    [true, "debug"],
    [false, "production"],
  ])("with the option %s it asks for the %s build", async (on, build) => {
    const setBuild = vi.fn().mockResolvedValue("r2");
    window.phoneShell = { ready: true, plugins: { updater: { setBuild } } } as never;
    const sagas = createSagaMiddleware();
    const store = createStore(() => ({ developerMenu: Map({ usingDebugUpdatePackage: on }) }), applyMiddleware(sagas));
    // The saga can start only after applyMiddleware has connected the middleware to a store.
    sagas.run(watchDebugBuild);
    store.dispatch(debugBuild());
    await vi.waitFor(() => expect(setBuild).toHaveBeenCalledWith(build));
  });

  test("without the service it says so and asks nothing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const sagas = createSagaMiddleware();
    const store = createStore(() => ({ developerMenu: Map() }), applyMiddleware(sagas));
    sagas.run(watchDebugBuild);
    store.dispatch(debugBuild());
    // No waiting is needed: the saga reaches its missing-plugin check synchronously within the
    // dispatch, before it selects anything from the state.
    expect(error).toHaveBeenCalledWith("UpdaterServicePlugin not loaded.");
  });
});
