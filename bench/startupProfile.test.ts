/*
 * Checks how a traced page load's main-thread time is divided into named shares, first for single
 * call stacks and then for a whole trace. The stack cases hand over frames innermost first, with a
 * flag for whether a script is being evaluated. The trace cases share one event list, whose
 * samples, slices and source table have to agree with each other. Moving a time or a node in it
 * shifts the expected milliseconds of the shares and of the script timings.
 */
import { describe, expect, test } from "vitest";
import { breakdown, shareOfStack, type Frame, type TraceEvent } from "./startupProfile";

/**
 * A frame from a file outside this set counts as code loaded on demand, as assets/sagas.js does
 * below, unless its source or function name already marks it as Intl or store work.
 */
const FIRST_ROUTE = new Set(["assets/main.js", "shell.js", "last-screen.js"]);
const frame = (file: string, source: string, functionName = "f"): Frame => ({ functionName, file, source });
const dom = frame("assets/main.js", "node_modules/react-dom/cjs/react-dom.production.min.js", "beginWork");
const row = frame("assets/main.js", "src/products/home/DeviceListItemTemplate.tsx", "DeviceListItemTemplate");
const formatter = frame("assets/main.js", "node_modules/intl-messageformat/lib/src/core.js", "format");
const reducer = frame("assets/main.js", "src/app/requestcache/reducer.ts", "apiCacheReducer");
const rehydrate = frame("assets/main.js", "node_modules/redux-persist/es/persistStore.js", "rehydrate");
/**
 * This frame has no share of its own, so the frames outside it decide: rehydrate makes the stack
 * store work, row and dom make it React's.
 */
const middleware = frame("assets/main.js", "src/app/store/requestCachePersistence.ts", "");
const topLevel = frame("assets/main.js", "src/main.tsx", "");
const native = frame("", "", "appendChild");

describe("a sample's share, from its stack", () => {
  test.each([
    ["a component rendered by React", [row, dom], false, "React renders and effects"],
    ["a formatter called by a component", [formatter, row, dom], false, "Intl and message formats"],
    ["a reducer run by the rehydration", [reducer, middleware, rehydrate], true, "store creation and rehydration"],
    ["a reducer run by an action a component dispatched", [reducer, middleware, row, dom], false, "React renders and effects"],
    ["the entry's top level", [native, topLevel], true, "module evaluation"],
    ["a timer of the entry", [topLevel], false, "other script (events, timers, promises)"],
    ["the shell", [frame("shell.js", "shell/main.ts")], true, "shell script"],
    ["the picture's script", [frame("last-screen.js", "src/app/startup/paintLastScreen.ts")], true, "kept picture of the last screen (its script)"],
    ["a chunk loaded later", [reducer, frame("assets/sagas.js", "src/root/sagas.ts", "rootSaga")], false, "code loaded on demand (flows and others)"],
    ["script that is no file of the page", [frame("", "", "InjectedScript")], false, "bench's own injected scripts"],
  ] as const)("%s", (_name, stack, inEvaluation, share) => {
    expect(shareOfStack([...stack], inEvaluation, FIRST_ROUTE)).toBe(share);
  });
});

describe("a traced load's breakdown", () => {
  const PAGE = "http://127.0.0.1:1/";
  // Trace times are in microseconds and the origin is not zero, so breakdown has to subtract it:
  // 20 ms becomes 1,020,000.
  const at = (ms: number) => 1_000_000 + ms * 1000;
  const slice = (name: string, fromMs: number, toMs: number, url?: string): TraceEvent => ({ name, ph: "X", ts: at(fromMs), dur: (toMs - fromMs) * 1000, pid: 1, tid: 1, args: { data: { url } } });
  const node = (id: number, parent: number | undefined, functionName: string, url = "", lineNumber = 0) => ({ id, parent, callFrame: { functionName, url, lineNumber, columnNumber: 0 } });
  // Samples every 10 ms from 20 ms on: idle, the entry's evaluation, a render with a formatter that forces a layout, a paint.
  const samples = [2, 2, 4, 4, 6, 7, 7, 7, 3];
  // The navigationStart at 5 ms names a different documentLoaderURL, so 0 ms stays the origin. The
  // chunk has another tid than its Profile, because chunks are matched by pid and id only.
  const events: TraceEvent[] = [
    { name: "navigationStart", ph: "R", ts: at(0), pid: 1, tid: 1, args: { data: { documentLoaderURL: PAGE } } },
    { name: "navigationStart", ph: "R", ts: at(5), pid: 1, tid: 1, args: { data: { documentLoaderURL: "" } } },
    { name: "ResourceSendRequest", ph: "I", ts: at(1), pid: 1, tid: 1, args: { data: { url: `${PAGE}assets/main.js`, requestId: "r1" } } },
    { name: "ResourceFinish", ph: "I", ts: at(15), pid: 1, tid: 1, args: { data: { requestId: "r1" } } },
    slice("v8.compileModule", 15, 18, `${PAGE}assets/main.js`),
    slice("v8.evaluateModule", 40, 60),
    slice("FunctionCall", 60, 100),
    slice("Layout", 80, 100),
    slice("Paint", 100, 110),
    { name: "Profile", ph: "P", ts: at(0), pid: 1, tid: 1, id: "0x1", args: { data: { startTime: at(20) } } },
    {
      name: "ProfileChunk",
      ph: "P",
      ts: at(0),
      pid: 1,
      tid: 9,
      id: "0x1",
      args: {
        data: {
          cpuProfile: {
            nodes: [
              node(1, undefined, "(root)"),
              node(2, 1, "(idle)"),
              node(3, 1, "(program)"),
              node(4, 1, "", `${PAGE}assets/main.js`, 1),
              node(5, 1, "beginWork", `${PAGE}assets/main.js`, 2),
              node(6, 5, "Row", `${PAGE}assets/main.js`, 3),
              node(7, 6, "format", `${PAGE}assets/main.js`, 4),
            ],
            samples,
          },
          timeDeltas: [0, ...samples.slice(1).map(() => 10_000)],
        },
      },
    },
  ];
  const sources = ["", "src/main.tsx", "node_modules/react-dom/cjs/react-dom.production.min.js", "src/products/home/rows.tsx", "node_modules/intl-messageformat/lib/src/core.js"];
  const resolveFrame = (url: string, line: number, _column: number, functionName: string): Frame => ({ functionName, file: new URL(url).pathname.slice(1), source: sources[line] });

  test("splits the time up to the rows into shares that add up to it, the innermost trace event first", () => {
    const { shares, untilMs } = breakdown(events, PAGE, 110, FIRST_ROUTE, resolveFrame);
    expect(untilMs).toBe(110);
    // The first sample comes at 20 ms and everything before it lands here, even the compile slice
    // from 15 to 18 ms.
    expect(shares["navigation and HTML parse"]).toBeCloseTo(20);
    expect(shares["idle (waiting for network or timers)"]).toBeCloseTo(20);
    expect(shares["module evaluation"]).toBeCloseTo(20);
    // Row has no share of its own, so the sample at 60 ms goes to beginWork outside it; the one at
    // 70 ms is decided by format.
    expect(shares["React renders and effects"]).toBeCloseTo(10);
    expect(shares["Intl and message formats"]).toBeCloseTo(10);
    // The formatter's samples inside the layout it forced are layout; the browser's own work inside the paint is paint.
    expect(shares["style and layout"]).toBeCloseTo(20);
    expect(shares.paint).toBeCloseTo(10);
    expect(Object.values(shares).reduce((sum, ms) => sum + ms, 0)).toBeCloseTo(110);
  });

  test("times each first-route script from its request to its last byte, with its compile and its own run", () => {
    const { scripts } = breakdown(events, PAGE, 110, FIRST_ROUTE, resolveFrame);
    // Run time counts only the samples at 40 and 50 ms: later ones also run code of main.js, but
    // their shares are React, Intl and layout. Compile time comes from the slice, 18 - 15 = 3.
    expect(scripts).toEqual([{ file: "assets/main.js", requestedMs: 1, arrivedMs: 15, compileMs: 3, runMs: 20 }]);
  });

  test("a trace without the page's navigation is an error rather than an empty breakdown", () => {
    expect(() => breakdown(events, "http://127.0.0.1:2/", 110, FIRST_ROUTE, resolveFrame)).toThrow("no navigation");
  });
});
