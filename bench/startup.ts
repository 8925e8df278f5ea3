import { rmSync } from "node:fs";
import { chromium, type Browser, type BrowserContext } from "playwright-core";
import type { FastifyInstance } from "fastify";
import { buildCloud } from "../cloud/server";
import { waitForApp } from "../e2e/support/app";
import { findChromium } from "../e2e/support/chromium";
import { newPhone, QUIET_FLAGS } from "../e2e/support/phone";
import { fillSignInForm } from "../e2e/support/signinForm";
import { buildAppServer } from "../scripts/appServer";
import { freePort } from "../scripts/ports";
import { BARE_PAGE, buildBarePage, buildBenchApp } from "./builds";
import { timeColdLoad, watchListsIn, LIST_ROWS, CPU_SLOWDOWN, type LoadTiming } from "./coldStart";
import { fetchedScripts, firstRouteScripts, firstRouteTopModules } from "./firstRouteSize";
import { BENCH_DEVICES, benchScenario } from "./house";
import { TAPS, timeTaps } from "./interactions";
import { breakdown, sourceMapResolver, traceColdLoad, SHARES, type Breakdown } from "./startupProfile";

// The figures an owner feels: how much script the first screen loads, how long a cold start takes to the home list,
// and how soon the everyday taps answer.

const SIZE_TARGET_KIB = 170;
const RATIO_TARGET = 1.3;
const LIVE_RATIO_TARGET = 2.5;
const TAP_TARGET_MS = 200;
// What the app keeps for the next start; right after sign-in none is there yet.
const STORED_LISTS = ["request-cache", "api-cache", "last-screen"];
const RUNS = 7;
const HOST = "127.0.0.1";
const APP_DIR = "dist-bench";
const BARE_DIR = "dist-bench-bare";
const REPORT = "dist-bench-report.json";

const kib = (bytes: number) => bytes / 1024;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const verdict = (met: boolean) => (met ? "met" : "NOT met");

async function listen(server: FastifyInstance, port: number): Promise<FastifyInstance> {
  await server.listen({ port, host: HOST });
  return server;
}

/**
 * Signs the bench owner in once on a phone; the context keeps the session for every later load, and the lists and
 * screen the app kept then are what every restored start begins from (a start right after sign-in removes them).
 */
async function signedInPhone(browser: Browser, appUrl: string): Promise<{ context: BrowserContext; kept: Array<[string, string]> }> {
  const { context, page } = await newPhone(browser);
  await page.goto(appUrl);
  await waitForApp(page);
  await page.locator('[id="welcome.signin"]').click({ timeout: 30_000 });
  await fillSignInForm(page);
  await page.waitForFunction(({ selector, count }) => document.querySelectorAll(selector).length >= count, { selector: LIST_ROWS, count: BENCH_DEVICES }, { timeout: 30_000 });
  // A restored start needs what the app keeps once the lists have settled.
  await page.waitForFunction((keys) => keys.every((key) => localStorage.getItem(key) !== null), ["request-cache", "last-screen"], { timeout: 30_000 });
  const kept = await page.evaluate((keys) => keys.flatMap((key): Array<[string, string]> => (localStorage.getItem(key) === null ? [] : [[key, localStorage.getItem(key)!]])), STORED_LISTS);
  await page.close();
  return { context, kept };
}

function printSizes(): void {
  const scripts = firstRouteScripts(APP_DIR);
  const total = scripts.reduce((sum, s) => sum + s.gzipBytes, 0);
  const shell = scripts.filter((s) => s.file === "shell.js").reduce((sum, s) => sum + s.gzipBytes, 0);
  console.log(`first route "/" scripts (phone mode: the shell script, the entry and its static imports; chunks loaded on demand not counted):`);
  for (const s of [...scripts].sort((a, b) => b.gzipBytes - a.gzipBytes)) console.log(`  ${kib(s.gzipBytes).toFixed(1).padStart(6)} KiB  ${s.file}`);
  console.log(`first route gzip size: ${kib(total).toFixed(1)} KiB (app ${kib(total - shell).toFixed(1)} KiB + shell ${kib(shell).toFixed(1)} KiB); app's target at most ${SIZE_TARGET_KIB} KiB: ${verdict(kib(total - shell) <= SIZE_TARGET_KIB)}`);
  console.log(`first route's largest modules (gzip of each module's own code, from the bundle report):`);
  for (const m of firstRouteTopModules(APP_DIR, REPORT, 10)) console.log(`  ${kib(m.gzipBytes).toFixed(1).padStart(6)} KiB  ${m.module}`);
  const bare = firstRouteScripts(BARE_DIR, BARE_PAGE).reduce((sum, s) => sum + s.gzipBytes, 0);
  console.log(`bare page gzip size: ${kib(bare).toFixed(1)} KiB`);
}

function describeRuns(name: string, runs: LoadTiming[]): void {
  const longTasks = runs.map((r) => r.longTasks.reduce((sum, t) => sum + t.durationMs, 0));
  const longest = runs.map((r) => Math.max(0, ...r.longTasks.map((t) => t.durationMs)));
  console.log(
    `  ${name}: median ${median(runs.map((r) => r.shownMs)).toFixed(0)} ms (runs ${runs.map((r) => r.shownMs.toFixed(0)).join(", ")}); ` +
      `the app's own rows ${median(runs.map((r) => r.liveMs)).toFixed(0)} ms, every row drawn ${median(runs.map((r) => r.drawnMs)).toFixed(0)} ms; ` +
      `scripts in by ${median(runs.map((r) => r.scriptsLoadedMs)).toFixed(0)} ms, DOMContentLoaded ${median(runs.map((r) => r.domContentLoadedMs)).toFixed(0)} ms, ` +
      `long tasks ${median(longTasks).toFixed(0)} ms in all, longest ${median(longest).toFixed(0)} ms`,
  );
}

/** What the browser had fetched by the time the list was shown: the static figure plus chunks loaded right after it. */
function printFetched(runs: LoadTiming[]): void {
  const perRun = runs.map((r) => fetchedScripts(APP_DIR, r.scriptUrls));
  const totals = perRun.map((scripts) => scripts.reduce((sum, s) => sum + s.gzipBytes, 0));
  const middle = perRun[totals.indexOf(median(totals))];
  const shell = middle.filter((s) => s.file === "shell.js").reduce((sum, s) => sum + s.gzipBytes, 0);
  const staticFiles = new Set(firstRouteScripts(APP_DIR).map((s) => s.file));
  const onDemand = middle.filter((s) => !staticFiles.has(s.file)).sort((a, b) => b.gzipBytes - a.gzipBytes);
  console.log(`scripts fetched by the time the list was shown (median run; runs ${totals.map((t) => kib(t).toFixed(1)).join(", ")} KiB):`);
  for (const s of onDemand) console.log(`  ${kib(s.gzipBytes).toFixed(1).padStart(6)} KiB  ${s.file} (on demand)`);
  const total = median(totals);
  const later = onDemand.reduce((sum, s) => sum + s.gzipBytes, 0);
  console.log(`fetched gzip size: ${kib(total).toFixed(1)} KiB (app ${kib(total - shell).toFixed(1)} KiB + shell ${kib(shell).toFixed(1)} KiB), of which ${kib(later).toFixed(1)} KiB loaded on demand`);
}

const LONG_STRETCH_MS = 25;

/** Where one restored start's time went until the app's own rows, beside one bare page's, each from a traced load. */
function printBreakdown(app: Breakdown, bare: Breakdown): void {
  const ms = (value: number) => value.toFixed(0).padStart(6);
  console.log(`where the time to the rows goes, one traced load each (main thread, ms from navigation; the profiler's own cost included):`);
  console.log(`  ${"app".padStart(6)} ${"bare".padStart(6)}`);
  for (const share of SHARES) {
    if (app.shares[share] < 0.5 && bare.shares[share] < 0.5) continue;
    console.log(`  ${ms(app.shares[share])} ${ms(bare.shares[share])}  ${share}`);
  }
  console.log(`  ${ms(app.untilMs)} ${ms(bare.untilMs)}  in all: the app's own rows, the bare page's rows`);
  console.log(`the first route's scripts in that load (requested and arrived, from navigation; compile and own run time on the main thread):`);
  for (const s of app.scripts) {
    console.log(`  ${s.file}: requested ${s.requestedMs.toFixed(0)} ms, arrived ${s.arrivedMs.toFixed(0)} ms, compiled in ${s.compileMs.toFixed(0)} ms, ran ${s.runMs.toFixed(0)} ms`);
  }
  console.log(`the app's main thread in that load, stretches of ${LONG_STRETCH_MS} ms or more:`);
  for (const stretch of app.stretches.filter((st) => st.ms >= LONG_STRETCH_MS)) console.log(`  ${stretch.startMs.toFixed(0).padStart(6)} ms +${stretch.ms.toFixed(0).padStart(4)}  ${stretch.share}`);
}

async function coldStarts(appUrl: string, bareUrl: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: QUIET_FLAGS });
  try {
    const { context: app, kept } = await signedInPhone(browser, appUrl);
    const bare = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    await watchListsIn(app, BENCH_DEVICES);
    await watchListsIn(bare, BENCH_DEVICES);
    // One load of each first, so both start from a warm disk and a running browser.
    await timeColdLoad(app, appUrl, { kept });
    await timeColdLoad(bare, bareUrl);
    const appRuns: LoadTiming[] = [];
    const emptyRuns: LoadTiming[] = [];
    const bareRuns: LoadTiming[] = [];
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await timeColdLoad(app, appUrl, { kept }));
      emptyRuns.push(await timeColdLoad(app, appUrl, { forget: STORED_LISTS }));
      bareRuns.push(await timeColdLoad(bare, bareUrl));
    }
    const ratioOf = (runs: LoadTiming[]) => median(runs.map((r) => r.shownMs)) / median(bareRuns.map((r) => r.shownMs));
    const ratio = ratioOf(appRuns);
    console.log(`cold start to the list of ${BENCH_DEVICES} rows (${LIST_ROWS} all present), ${CPU_SLOWDOWN}x CPU slowdown, empty HTTP cache, ${RUNS} runs each:`);
    describeRuns("app (phone mode, signed in, last lists restored)", appRuns);
    describeRuns("app (phone mode, right after sign-in, nothing stored)", emptyRuns);
    describeRuns("bare page", bareRuns);
    printFetched(appRuns);
    console.log(`cold start right after sign-in: app ${ratioOf(emptyRuns).toFixed(2)} times the bare page`);
    const liveRatio = median(appRuns.map((r) => r.liveMs)) / median(bareRuns.map((r) => r.shownMs));
    console.log(`cold start: app ${ratio.toFixed(2)} times the bare page; target at most ${RATIO_TARGET}: ${verdict(ratio <= RATIO_TARGET)}`);
    console.log(`cold start (restored) to the app's own rows: ${liveRatio.toFixed(2)} times the bare page; target at most ${LIVE_RATIO_TARGET}: ${verdict(liveRatio <= LIVE_RATIO_TARGET)}`);
    const drawnRatio = median(appRuns.map((r) => r.drawnMs)) / median(bareRuns.map((r) => r.shownMs));
    console.log(`  (the first screen's rows drawn and every slot in place; every row drawn in its slot: ${drawnRatio.toFixed(2)} times)`);
    const tracedApp = await traceColdLoad(app, appUrl, { kept });
    const tracedBare = await traceColdLoad(bare, bareUrl);
    printBreakdown(
      breakdown(tracedApp.events, appUrl, tracedApp.liveMs, new Set(firstRouteScripts(APP_DIR).map((s) => s.file)), sourceMapResolver(APP_DIR, process.cwd())),
      breakdown(tracedBare.events, bareUrl, tracedBare.liveMs, new Set(firstRouteScripts(BARE_DIR, BARE_PAGE).map((s) => s.file)), sourceMapResolver(BARE_DIR, process.cwd())),
    );

    const taps = await timeTaps(app, appUrl, RUNS);
    console.log(`interaction to next paint (Event Timing, longest entry per interaction), ${CPU_SLOWDOWN}x CPU slowdown, worst of ${RUNS} runs each (0: under 16 ms):`);
    for (const tap of TAPS) {
      const worst = Math.max(...taps[tap]);
      console.log(`  ${tap}: worst ${worst.toFixed(0)} ms (runs ${taps[tap].map((t) => t.toFixed(0)).join(", ")}); target at most ${TAP_TARGET_MS} ms: ${verdict(worst <= TAP_TARGET_MS)}`);
    }
    // Each round's taps follow the one before; only the first round's come right after a cold load.
    console.log(`  the first back after a cold load: ${taps["back button"][0].toFixed(0)} ms; target at most ${TAP_TARGET_MS} ms: ${verdict(taps["back button"][0] <= TAP_TARGET_MS)}`);
  } finally {
    await browser.close();
  }
}

const [cloudPort, appPort, barePort] = [await freePort(), await freePort(), await freePort()];
const cloudUrl = `http://${HOST}:${cloudPort}`;
const appUrl = `http://${HOST}:${appPort}/`;
console.log("building the app and the bare page...");
buildBenchApp(APP_DIR, cloudUrl, REPORT);
await buildBarePage(BARE_DIR);
printSizes();

const servers = [
  await listen(await buildCloud({ scenario: benchScenario(), publicUrl: cloudUrl, appOrigins: [appUrl.replace(/\/$/, "")] }), cloudPort),
  await listen(await buildAppServer({ root: APP_DIR }), appPort),
  await listen(await buildAppServer({ root: BARE_DIR, plain: true }), barePort),
];
try {
  await coldStarts(appUrl, `http://${HOST}:${barePort}/${BARE_PAGE}`);
} finally {
  await Promise.all(servers.map((s) => s.close()));
  for (const dir of [APP_DIR, BARE_DIR, REPORT]) rmSync(dir, { recursive: true, force: true });
}
