import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import type { BrowserContext } from "playwright-core";
import { TraceMap, originalPositionFor } from "@jridgewell/trace-mapping";
import { prepareColdLoad, waitForFigures, type StoredAtStart } from "./coldStart";

// Where a cold start's time goes up to the app's own rows: one traced load, its main thread's time split into shares
// by what the browser did (trace events) and, for script, by whose code ran (CPU samples mapped to their sources).

const CATEGORIES = ["devtools.timeline", "v8.execute", "blink.user_timing", "loading", "disabled-by-default-v8.cpu_profiler"];

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { data?: Record<string, unknown> & { url?: string; cpuProfile?: CpuProfile; timeDeltas?: number[]; startTime?: number; documentLoaderURL?: string } };
}

interface CpuProfile {
  nodes?: Array<{ id: number; parent?: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }>;
  samples?: number[];
}

export interface TracedLoad {
  events: TraceEvent[];
  /** When the app's own first screen (or the bare page's) showed, in ms from navigation. */
  liveMs: number;
}

/** One cold load like the bench's timed ones, traced with the CPU profiler on, until its list has settled. */
export async function traceColdLoad(context: BrowserContext, url: string, count: number, stored: StoredAtStart = {}): Promise<TracedLoad> {
  const { page, cdp } = await prepareColdLoad(context, stored);
  try {
    const events: TraceEvent[] = [];
    cdp.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as TraceEvent[])));
    await cdp.send("Tracing.start", { transferMode: "ReportEvents", traceConfig: { includedCategories: CATEGORIES } });
    await page.goto(url, { waitUntil: "commit" });
    const { ownMs: liveMs } = await waitForFigures(page, count);
    const complete = new Promise((done) => cdp.once("Tracing.tracingComplete", done));
    await cdp.send("Tracing.end");
    await complete;
    return { events, liveMs };
  } finally {
    await page.close();
  }
}

/** The shares, in the order they are printed. */
export const SHARES = [
  "navigation and HTML parse",
  "bench's own injected scripts",
  "style sheets parsed",
  "script compile",
  "kept picture of the last screen (its script)",
  "shell script",
  "module evaluation",
  "store creation and rehydration",
  "React renders and effects",
  "Intl and message formats",
  "code loaded on demand (flows and others)",
  "other script (events, timers, promises)",
  "style and layout",
  "paint",
  "garbage collection",
  "other browser work",
  "idle (waiting for network or timers)",
] as const;
export type Share = (typeof SHARES)[number];

export interface ScriptTiming {
  file: string;
  /** From navigation to the request and to its last byte. */
  requestedMs: number;
  arrivedMs: number;
  /** Main-thread compile time, and the time its own code ran. */
  compileMs: number;
  runMs: number;
}

/** A stretch of the main thread in one share, from navigation. */
export interface Stretch {
  startMs: number;
  ms: number;
  share: Share;
}

export interface Breakdown {
  untilMs: number;
  shares: Record<Share, number>;
  scripts: ScriptTiming[];
  /** Consecutive samples of one share merged, in time order. */
  stretches: Stretch[];
}

/** Where a sample's code comes from: a built file of the page ("" for others) and its original source (repository path or node_modules/...). */
export interface Frame {
  functionName: string;
  file: string;
  source: string;
}

type Resolve = (url: string, line: number, column: number, functionName: string) => Frame;

/** Maps a frame of a built file back to its source with the file's source map, when the build wrote one. */
export function sourceMapResolver(buildDir: string, repoRoot: string): Resolve {
  const maps = new Map<string, { map: TraceMap; dir: string } | null>();
  const cached = new Map<string, Frame>();
  return (url, line, column, functionName) => {
    const key = `${url}:${line}:${column}`;
    const known = cached.get(key);
    if (known) return known;
    let file = "";
    let source = url;
    let name: string | undefined;
    if (/^https?:/.test(url)) {
      file = new URL(url).pathname.replace(/^\/+/, "");
      if (!maps.has(file)) {
        const path = join(buildDir, `${file}.map`);
        maps.set(file, existsSync(path) ? { map: new TraceMap(readFileSync(path, "utf8")), dir: dirname(path) } : null);
      }
      const entry = maps.get(file);
      const position = entry ? originalPositionFor(entry.map, { line: line + 1, column }) : undefined;
      source = position?.source ? relative(repoRoot, resolve(entry!.dir, position.source)).replace(/^.*node_modules\//, "node_modules/") : file;
      name = position?.name ?? undefined;
    }
    const frame = { functionName: name ?? functionName, file, source };
    cached.set(key, frame);
    return frame;
  };
}

const INTL = /^node_modules\/(@formatjs\/|intl-messageformat\/|react-intl\/lib\/src\/)/;
// Building the store and laying the stored state back: not every pass of an action through the store's middleware.
const STORE_CODE = /^(node_modules\/redux-persist\/|src\/app\/requestcache\/snapshot\.ts)/;
const STORE_BUILDERS = new Set(["createAppStore", "createStore", "combineReducers", "persistReducer", "persistStore"]);
const REACT = /^node_modules\/(react-dom|scheduler)\//;

/** The share of one frame's own code, or undefined when an outer frame decides. */
function shareOfFrame(frame: Frame, firstRouteFiles: ReadonlySet<string>): Share | undefined {
  if (INTL.test(frame.source)) return "Intl and message formats";
  if (STORE_CODE.test(frame.source) || STORE_BUILDERS.has(frame.functionName)) return "store creation and rehydration";
  if (frame.file === "last-screen.js") return "kept picture of the last screen (its script)";
  if (frame.file === "shell.js") return "shell script";
  if (!firstRouteFiles.has(frame.file)) return "code loaded on demand (flows and others)";
  if (REACT.test(frame.source) && frame.functionName !== "") return "React renders and effects";
  return undefined;
}

/**
 * The share of one JS sample from its stack (innermost first, native frames left out): the innermost frame whose
 * code has a share of its own decides, so a formatter called by a component is Intl and a reducer run by the
 * rehydration is the store; code under none of them is module evaluation while a script is evaluated.
 */
export function shareOfStack(stack: Frame[], inEvaluation: boolean, firstRouteFiles: ReadonlySet<string>): Share {
  const code = stack.filter((frame) => frame.file !== "");
  // Script that is no file of the page is what the bench's driver puts into it.
  if (code.length === 0) return "bench's own injected scripts";
  for (const frame of code) {
    const share = shareOfFrame(frame, firstRouteFiles);
    if (share) return share;
  }
  return inEvaluation ? "module evaluation" : "other script (events, timers, promises)";
}

const LAYOUT = new Set(["Layout", "UpdateLayoutTree", "RecalculateStyles", "ScheduleStyleRecalculation", "InvalidateLayout"]);
const PAINT = new Set(["Paint", "PrePaint", "Layerize", "Commit", "UpdateLayer", "CompositeLayers", "PaintImage", "Decode Image", "ImageDecodeTask"]);
const GC = /GC|GarbageCollect|Scavenge|Sweep|Mark/;
const COMPILE = new Set(["v8.compile", "v8.compileModule", "v8.parseOnBackground", "v8.produceModuleCache", "v8.produceCache", "CompileScript", "v8.deserializeOnBackground"]);
const EVALUATION = new Set(["EvaluateScript", "v8.evaluateModule", "v8.run"]);

/** The share of time spent inside a trace event that is not script: the innermost event decides. */
function nativeShare(name: string): Share | undefined {
  if (LAYOUT.has(name)) return "style and layout";
  if (PAINT.has(name)) return "paint";
  if (GC.test(name)) return "garbage collection";
  if (COMPILE.has(name)) return "script compile";
  if (name === "ParseAuthorStyleSheet") return "style sheets parsed";
  if (name === "ParseHTML") return "navigation and HTML parse";
  return undefined;
}

/**
 * The main thread's time from navigation to `untilMs`, split into shares; `firstRouteFiles` are the built files the
 * first route loads before it runs (the others came on demand), `resolveFrame` maps frames to their sources.
 */
export function breakdown(events: readonly TraceEvent[], pageUrl: string, untilMs: number, firstRouteFiles: ReadonlySet<string>, resolveFrame: Resolve): Breakdown {
  const start = events.find((e) => e.name === "navigationStart" && e.args?.data?.documentLoaderURL === pageUrl);
  if (!start) throw new Error(`the trace holds no navigation to ${pageUrl}`);
  const { pid, tid, ts: origin } = start;
  const end = origin + untilMs * 1000;
  const slices = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === "X" && e.dur !== undefined && e.ts < end && e.ts + e.dur! > origin)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  // The slices open at a moment, outermost first; samples come in time order, so one sweep finds them all.
  let next = 0;
  let open: TraceEvent[] = [];
  const around = (t: number): TraceEvent[] => {
    while (next < slices.length && slices[next].ts <= t) open.push(slices[next++]);
    open = open.filter((e) => t < e.ts + e.dur!);
    return open;
  };

  const shares = Object.fromEntries(SHARES.map((share) => [share, 0])) as Record<Share, number>;
  const scripts = new Map<string, ScriptTiming>();
  const script = (file: string) => {
    if (!scripts.has(file)) scripts.set(file, { file, requestedMs: NaN, arrivedMs: NaN, compileMs: 0, runMs: 0 });
    return scripts.get(file)!;
  };
  const fileOf = (url: unknown) => (typeof url === "string" && /^https?:/.test(url) ? new URL(url).pathname.replace(/^\/+/, "") : "");
  const requests = new Map<string, string>();
  for (const e of events) {
    const data = e.args?.data;
    if (e.name === "ResourceSendRequest" && typeof data?.url === "string" && /\.js$/.test(data.url) && e.ts < end) {
      requests.set(String(data.requestId), fileOf(data.url));
      script(fileOf(data.url)).requestedMs = (e.ts - origin) / 1000;
    }
    if (e.name === "ResourceFinish" && requests.has(String(data?.requestId)) && e.ts < end) script(requests.get(String(data?.requestId))!).arrivedMs = (e.ts - origin) / 1000;
  }
  for (const e of slices) {
    const file = fileOf(e.args?.data?.url);
    if (COMPILE.has(e.name) && file && scripts.has(file)) script(file).compileMs += Math.min(e.dur!, end - e.ts) / 1000;
  }

  const profile = events.find((e) => e.name === "Profile" && e.pid === pid && e.tid === tid);
  const nodes = new Map<number, NonNullable<CpuProfile["nodes"]>[number]>();
  const samples: Array<{ node: number; ts: number }> = [];
  let ts = Number(profile?.args?.data?.startTime ?? 0);
  for (const chunk of events.filter((e) => e.name === "ProfileChunk" && e.pid === pid && e.id === profile?.id)) {
    const data = chunk.args!.data!;
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    (data.cpuProfile?.samples ?? []).forEach((node, i) => {
      ts += data.timeDeltas?.[i] ?? 0;
      samples.push({ node, ts });
    });
  }
  samples.sort((a, b) => a.ts - b.ts);
  const stretches: Stretch[] = [];
  // Before the page's first sample the new document is not running yet.
  const first = samples.find((sample) => sample.ts >= origin);
  shares["navigation and HTML parse"] += (Math.min(first?.ts ?? end, end) - origin) / 1000;
  for (let i = 0; i < samples.length; i++) {
    const { node, ts: at } = samples[i];
    if (at < origin || at >= end) continue;
    const ms = (Math.min(samples[i + 1]?.ts ?? end, end) - at) / 1000;
    const stack: Frame[] = [];
    for (let n = nodes.get(node); n; n = n.parent === undefined ? undefined : nodes.get(n.parent)) {
      const { functionName, url, lineNumber, columnNumber } = n.callFrame;
      if (url || functionName) stack.push(url ? resolveFrame(url, lineNumber, columnNumber, functionName) : { functionName, file: "", source: "" });
    }
    const top = stack[0]?.functionName ?? "";
    const context = around(at);
    const innermostNative = [...context].reverse().map((e) => nativeShare(e.name)).find((share) => share !== undefined);
    let share: Share;
    if (top === "(idle)") share = "idle (waiting for network or timers)";
    else if (top === "(garbage collector)") share = "garbage collection";
    else if (innermostNative && innermostNative !== "navigation and HTML parse") share = innermostNative;
    else if (top === "(program)" || top === "(root)" || stack.length === 0) share = innermostNative ?? (context.length ? "other browser work" : "idle (waiting for network or timers)");
    else share = shareOfStack(stack.filter((frame) => !frame.functionName.startsWith("(")), context.some((e) => EVALUATION.has(e.name)), firstRouteFiles);
    shares[share] += ms;
    const last = stretches[stretches.length - 1];
    if (last?.share === share) last.ms += ms;
    else stretches.push({ startMs: (at - origin) / 1000, ms, share });
    const own = stack.find((frame) => scripts.has(frame.file));
    if (own && (share === "module evaluation" || share === "shell script" || share === "kept picture of the last screen (its script)")) script(own.file).runMs += ms;
  }
  const files = [...scripts.values()].filter((s) => firstRouteFiles.has(s.file)).sort((a, b) => a.requestedMs - b.requestedMs);
  return { untilMs, shares, scripts: files, stretches };
}
