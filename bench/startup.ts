/*
 * Builds the app and a bare comparison page, prints the size of their first scripts, then serves
 * both beside a cloud server of its own and measures them in one browser. A signed-in phone
 * context and a plain one are loaded in turns: cold starts first, then a traced load of each, and
 * the taps last. The lists kept at sign-in are handed to each restored load, and the app's ratios
 * are taken against the bare page's median. At the end the servers are closed and the build output
 * is deleted, also when a measurement fails.
 */
import { rmSync } from "node:fs";
import { loadavg } from "node:os";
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
import { appTargets, bareTargets, TAPS, timeTaps } from "./interactions";
import { breakdown, sourceMapResolver, traceColdLoad, SHARES, type Breakdown } from "./startupProfile";

// The figures an owner feels: how much script the first screen loads, how long a cold start takes to the home list,
// and how soon the everyday taps answer.

const SIZE_TARGET_KIB = 170;
// Against the bare page's rows in the same run: the first sight of the rows, and the app's own first screen.
const SIGHT_RATIO_TARGET = 1.0;
const OWN_RATIO_TARGET = 1.3;
/**
 * Held against the slowest run of each tap, not the median.
 */
const TAP_TARGET_MS = 200;
// What the app keeps for the next start; right after sign-in none is there yet.
const STORED_LISTS = ["request-cache", "api-cache", "last-screen"];
/**
 * Counts the rounds of cold loads and of taps alike; being odd, it gives the median one true
 * middle run.
 */
const RUNS = 7;
const HOST = "127.0.0.1";
const APP_DIR = "dist-bench";
const BARE_DIR = "dist-bench-bare";
const REPORT = "dist-bench-report.json";

const kib = (bytes: number) => bytes / 1024;
/**
 * Gives a value that is in the list, never an average, because printFetched looks its run up by
 * that value. With 7 values it is index 3 of a sorted copy, and the caller's order stays as it
 * was.
 */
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
  // Found by attribute because the id holds a dot, which #welcome.signin would read as a class.
  await page.locator('[id="welcome.signin"]').click({ timeout: 30_000 });
  await fillSignInForm(page);
  await page.waitForFunction(({ selector, count }) => document.querySelectorAll(selector).length >= count, { selector: LIST_ROWS, count: BENCH_DEVICES }, { timeout: 30_000 });
  // A restored start needs what the app keeps once the lists have settled.
  await page.waitForFunction((keys) => keys.every((key) => localStorage.getItem(key) !== null), ["request-cache", "last-screen"], { timeout: 30_000 });
  // Only two of the three keys were waited for, so one that is absent is left out of the pairs
  // instead of being kept as null.
  const kept = await page.evaluate((keys) => keys.flatMap((key): Array<[string, string]> => (localStorage.getItem(key) === null ? [] : [[key, localStorage.getItem(key)!]])), STORED_LISTS);
  // The page goes but its context stays, and with it the session and the stored lists that later
  // pages of the same context see.
  await page.close();
  return { context, kept };
}

/**
 * Reads the built directories and the bundle report, so both builds must be done before it is
 * called; no server is needed.
 */
function printSizes(): void {
  const scripts = firstRouteScripts(APP_DIR);
  const total = scripts.reduce((sum, s) => sum + s.gzipBytes, 0);
  const shell = scripts.filter((s) => s.file === "shell.js").reduce((sum, s) => sum + s.gzipBytes, 0);
  console.log(`first route "/" scripts (phone mode: the shell script, the entry and its static imports; chunks loaded on demand not counted):`);
  for (const s of [...scripts].sort((a, b) => b.gzipBytes - a.gzipBytes)) console.log(`  ${kib(s.gzipBytes).toFixed(1).padStart(6)} KiB  ${s.file}`);
  // The target is for the app without the shell: 200 KiB in all with 40 KiB of shell counts as 160
  // and meets 170.
  console.log(`first route gzip size: ${kib(total).toFixed(1)} KiB (app ${kib(total - shell).toFixed(1)} KiB + shell ${kib(shell).toFixed(1)} KiB); app's target at most ${SIZE_TARGET_KIB} KiB: ${verdict(kib(total - shell) <= SIZE_TARGET_KIB)}`);
  console.log(`first route's largest modules (gzip of each module's own code, from the bundle report):`);
  for (const m of firstRouteTopModules(APP_DIR, REPORT, 10)) console.log(`  ${kib(m.gzipBytes).toFixed(1).padStart(6)} KiB  ${m.module}`);
  const bare = firstRouteScripts(BARE_DIR, BARE_PAGE).reduce((sum, s) => sum + s.gzipBytes, 0);
  console.log(`bare page gzip size: ${kib(bare).toFixed(1)} KiB`);
}

/** The machine's load over the last minute: the figures of a loaded machine are printed as such. */
const load = () => loadavg()[0].toFixed(1);
const range = (values: string[]) => (values[0] === values[values.length - 1] ? values[0] : `${values[0]} to ${values[values.length - 1]}`);

function describeRuns(name: string, runs: LoadTiming[]): void {
  const longTasks = runs.map((r) => r.longTasks.reduce((sum, t) => sum + t.durationMs, 0));
  // The 0 keeps a run without long tasks from giving minus infinity.
  const longest = runs.map((r) => Math.max(0, ...r.longTasks.map((t) => t.durationMs)));
  // Each figure gets its own median, so two figures of one block may come from different runs; the
  // runs are listed in the order they were made.
  const figure = (pick: (r: LoadTiming) => number) => `${median(runs.map(pick)).toFixed(0)} ms (runs ${runs.map((r) => pick(r).toFixed(0)).join(", ")})`;
  console.log(`  ${name}:`);
  console.log(`    first sight of the rows ${figure((r) => r.sightMs)}`);
  console.log(`    own first screen ${figure((r) => r.ownMs)}`);
  console.log(`    every row drawn ${figure((r) => r.drawnMs)}`);
  console.log(
    `    scripts in by ${median(runs.map((r) => r.scriptsLoadedMs)).toFixed(0)} ms, DOMContentLoaded ${median(runs.map((r) => r.domContentLoadedMs)).toFixed(0)} ms, ` +
      `long tasks until the own first screen ${median(longTasks).toFixed(0)} ms in all, longest ${median(longest).toFixed(0)} ms`,
  );
}

/** What the browser had fetched by the time the list was shown: the static figure plus chunks loaded right after it. */
function printFetched(runs: LoadTiming[]): void {
  const perRun = runs.map((r) => fetchedScripts(APP_DIR, r.scriptUrls));
  const totals = perRun.map((scripts) => scripts.reduce((sum, s) => sum + s.gzipBytes, 0));
  // Finds the run whose total is the median, the first of them on a tie, so that the shell and
  // on-demand sizes below are from the same run as the total.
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

/**
 * Stretches shorter than this stay out of the printed list; it is half the 50 ms from which
 * browsers report a long task.
 */
const LONG_STRETCH_MS = 25;

/** Where one restored start's time went until the app's own rows, beside one bare page's, each from a traced load. */
function printBreakdown(app: Breakdown, bare: Breakdown): void {
  const ms = (value: number) => value.toFixed(0).padStart(6);
  console.log(`where the time to the rows goes, one traced load each (main thread, ms from navigation; the profiler's own cost included):`);
  console.log(`  ${"app".padStart(6)} ${"bare".padStart(6)}`);
  for (const share of SHARES) {
    // A share under half a millisecond on both sides would print as two zeros. One that is larger
    // on either side is kept, so that the columns can be compared.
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

/**
 * Signs the phone in before any timing, then takes every measurement in one browser; the servers
 * behind both URLs must already be listening.
 */
async function coldStarts(appUrl: string, bareUrl: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: QUIET_FLAGS });
  try {
    const { context: app, kept } = await signedInPhone(browser, appUrl);
    const bare = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    await watchListsIn(app, BENCH_DEVICES);
    await watchListsIn(bare, BENCH_DEVICES);
    // One load of each first, so both start from a warm disk and a running browser.
    await timeColdLoad(app, appUrl, BENCH_DEVICES, { kept });
    await timeColdLoad(bare, bareUrl, BENCH_DEVICES);
    const appRuns: LoadTiming[] = [];
    const emptyRuns: LoadTiming[] = [];
    const bareRuns: LoadTiming[] = [];
    // One reading before the first round and one after each, so 8 for 7 rounds.
    const loads = [load()];
    // In turns, so that the app and the bare page meet the same load.
    for (let run = 0; run < RUNS; run++) {
      // The kept lists are passed in again each time, because the load after this one runs without
      // them in the same context.
      appRuns.push(await timeColdLoad(app, appUrl, BENCH_DEVICES, { kept }));
      emptyRuns.push(await timeColdLoad(app, appUrl, BENCH_DEVICES, { forget: STORED_LISTS }));
      bareRuns.push(await timeColdLoad(bare, bareUrl, BENCH_DEVICES));
      loads.push(load());
    }
    // One divisor for all ratios, the app's first sight included: the median time of the bare
    // page's own first screen.
    const bareMs = median(bareRuns.map((r) => r.ownMs));
    const ratio = (runs: LoadTiming[], pick: (r: LoadTiming) => number) => median(runs.map(pick)) / bareMs;
    console.log(
      `cold start to the list of ${BENCH_DEVICES} rows, ${CPU_SLOWDOWN}x CPU slowdown, empty HTTP cache, ${RUNS} runs each in turns, load average ${range(loads)}; ` +
        `each figure at the end of the first frame that showed it: the first sight of the rows (the kept picture's or the app's own), ` +
        `the own first screen (every row the settled list shows on the first screen drawn by the app, with its text, and found at its centre), every row drawn:`,
    );
    describeRuns("app (phone mode, signed in, last lists restored)", appRuns);
    describeRuns("app (phone mode, right after sign-in, nothing stored)", emptyRuns);
    describeRuns("bare page", bareRuns);
    printFetched(appRuns);
    const sight = ratio(appRuns, (r) => r.sightMs);
    const own = ratio(appRuns, (r) => r.ownMs);
    console.log(`against the bare page's rows (${bareMs.toFixed(0)} ms), load average ${range(loads)}:`);
    console.log(`  restored start, first sight of the rows: ${sight.toFixed(2)} times; target at most ${SIGHT_RATIO_TARGET}: ${verdict(sight <= SIGHT_RATIO_TARGET)}`);
    // The verdict uses the unrounded ratio: 1304 ms against 1000 ms prints as 1.30 times but does
    // not meet 1.3.
    console.log(`  restored start, the own first screen: ${own.toFixed(2)} times; target at most ${OWN_RATIO_TARGET}: ${verdict(own <= OWN_RATIO_TARGET)}`);
    console.log(`  restored start, every row drawn: ${ratio(appRuns, (r) => r.drawnMs).toFixed(2)} times`);
    console.log(`  right after sign-in, the own first screen: ${ratio(emptyRuns, (r) => r.ownMs).toFixed(2)} times`);
    // Traced after the timed rounds, since the profiler slows a load and its cost must not enter
    // their medians.
    const tracedApp = await traceColdLoad(app, appUrl, BENCH_DEVICES, { kept });
    const tracedBare = await traceColdLoad(bare, bareUrl, BENCH_DEVICES);
    printBreakdown(
      breakdown(tracedApp.events, appUrl, tracedApp.liveMs, new Set(firstRouteScripts(APP_DIR).map((s) => s.file)), sourceMapResolver(APP_DIR, process.cwd())),
      breakdown(tracedBare.events, bareUrl, tracedBare.liveMs, new Set(firstRouteScripts(BARE_DIR, BARE_PAGE).map((s) => s.file)), sourceMapResolver(BARE_DIR, process.cwd())),
    );

    const tapLoads = [load()];
    // Contexts and targets are paired by position, app first, and the two results come back in
    // that order.
    const [appTaps, bareTaps] = await timeTaps([app, bare], [appTargets(appUrl), bareTargets(bareUrl)], RUNS);
    tapLoads.push(load());
    console.log(
      `interaction to next paint (Event Timing, longest entry per interaction), ${CPU_SLOWDOWN}x CPU slowdown, worst of ${RUNS} runs each, a round of the app's and one of the bare page's in turns, ` +
        `load average ${range(tapLoads)} (0: under 16 ms):`,
    );
    const runsOf = (figures: number[]) => figures.map((t) => t.toFixed(0)).join(", ");
    for (const tap of TAPS) {
      // One slow run is enough to miss the target: of 90, 120 and 210 ms, 210 counts.
      const worst = Math.max(...appTaps[tap]);
      console.log(
        `  ${tap}: worst ${worst.toFixed(0)} ms (runs ${runsOf(appTaps[tap])}), the bare page's ${Math.max(...bareTaps[tap]).toFixed(0)} ms (runs ${runsOf(bareTaps[tap])}); ` +
          `target at most ${TAP_TARGET_MS} ms: ${verdict(worst <= TAP_TARGET_MS)}`,
      );
    }
    // Each round's taps follow the one before; only the first round's come right after a load.
    const firstBack = appTaps["back button"][0];
    console.log(`  the first back after a cold load: ${firstBack.toFixed(0)} ms, the bare page's ${bareTaps["back button"][0].toFixed(0)} ms; target at most ${TAP_TARGET_MS} ms: ${verdict(firstBack <= TAP_TARGET_MS)}`);
  } finally {
    // Closed on failure too, before the error goes on to the caller, which then stops the servers.
    await browser.close();
  }
}

/**
 * Chosen before the build because the cloud's address is passed to it; the cloud must later listen
 * on that very port.
 */
const [cloudPort, appPort, barePort] = [await freePort(), await freePort(), await freePort()];
const cloudUrl = `http://${HOST}:${cloudPort}`;
const appUrl = `http://${HOST}:${appPort}/`;
console.log("building the app and the bare page...");
buildBenchApp(APP_DIR, cloudUrl, REPORT);
await buildBarePage(BARE_DIR);
printSizes();

/**
 * Started one after the other, as each listen is awaited. The cloud is given the app's origin
 * without the trailing slash, because a browser's Origin header has none.
 */
const servers = [
  await listen(await buildCloud({ scenario: benchScenario(), publicUrl: cloudUrl, appOrigins: [appUrl.replace(/\/$/, "")] }), cloudPort),
  await listen(await buildAppServer({ root: APP_DIR }), appPort),
  await listen(await buildAppServer({ root: BARE_DIR, plain: true }), barePort),
];
try {
  await coldStarts(appUrl, `http://${HOST}:${barePort}/${BARE_PAGE}`);
} finally {
  // All three are stopped before the directories they serve are deleted.
  await Promise.all(servers.map((s) => s.close()));
  // REPORT is a file, the others are directories; the same call removes both kinds, and force
  // passes over one that is not there.
  for (const dir of [APP_DIR, BARE_DIR, REPORT]) rmSync(dir, { recursive: true, force: true });
}
