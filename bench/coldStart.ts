import type { BrowserContext, CDPSession, Page } from "playwright-core";

export const LIST_ROWS = '[data-testhandle="device_list"] [data-deviceid]';
export const CPU_SLOWDOWN = 4;

/** What one frame showed of the list, noted once the frame's rendering work was done. */
export interface FrameSeen {
  /** ms from navigation. */
  atMs: number;
  /** Rows whose centre lay on the screen with their text, not transparent: the kept picture's or the app's own. */
  seen: string[];
  /** Of those, the app's own: drawn by React under its root, and what the browser finds at the row's centre. */
  own: string[];
  /** Of those seen, how many were neither the app's own nor under the app's own frame (its tab bar over a row). */
  foreign: number;
  /** How many of the app's own slots had their row drawn in them, on the screen or not. */
  drawn: number;
}

export interface LoadTiming {
  /** From navigation to the end of the first frame that showed every row of the first screen, picture or own. */
  sightMs: number;
  /** From navigation to the end of the first frame in which every row of the first screen was the app's own, and tappable. */
  ownMs: number;
  /** From navigation to the end of the first frame in which the app had drawn every row into its slot. */
  drawnMs: number;
  domContentLoadedMs: number;
  /** When the last script of the page had arrived. */
  scriptsLoadedMs: number;
  longTasks: Array<{ startMs: number; durationMs: number }>;
  /** Every script that had arrived by the time the first screen was the app's own, by its address. */
  scriptUrls: string[];
}

interface BenchWatch {
  frames: FrameSeen[];
  longTasks: Array<{ startMs: number; durationMs: number }>;
  /** Resolves once the app has drawn every row and the frames after it have settled. */
  settled: Promise<void>;
  /** How many rows the settled list shows as its own on the first screen, each found at its centre. */
  firstScreen: () => number;
}

type BenchWindow = Window & { __bench?: BenchWatch };

/**
 * Installed before any page script. After every frame in which the document changed (and every frame after, while
 * the rows move), it notes which rows the frame showed: a row shows when its centre lies on the screen, it has its
 * text and it is not transparent; it is the app's own when React drew it under the app's root and the browser finds
 * it at its centre, so a tap there reaches it. Noted at the end of the frame's rendering work, as the owner meets it.
 */
function watchForList({ selector, count, settleMs }: { selector: string; count: number; settleMs: number }) {
  const longTasks: Array<{ startMs: number; durationMs: number }> = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push({ startMs: entry.startTime, durationMs: entry.duration });
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // A browser without long-task entries still gives the main figures.
  }
  const frames: FrameSeen[] = [];
  // React keeps its props on every element it drew or took over.
  const byReact = (element: Element) => Object.keys(element).some((key) => key.startsWith("__reactProps$"));
  // A slot may have no box of its own (display: contents): its row's box is the one shown.
  const boxOf = (slot: Element) => (slot.getClientRects().length > 0 ? slot : slot.firstElementChild);
  const look = (): Omit<FrameSeen, "atMs"> => {
    const root = document.getElementById("root");
    const list = document.querySelector(selector.split(" ")[0]);
    const seen: string[] = [];
    const own: string[] = [];
    let foreign = 0;
    let drawn = 0;
    for (const slot of Array.from(document.querySelectorAll(selector))) {
      const box = boxOf(slot);
      if (!box || !box.textContent?.trim()) continue;
      const mine = Boolean(root?.contains(slot)) && byReact(slot);
      if (mine) drawn++;
      const { left, top, width, height } = box.getBoundingClientRect();
      const [x, y] = [left + width / 2, top + height / 2];
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight || !box.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const id = slot.getAttribute("data-deviceid") ?? "";
      seen.push(id);
      const hit = mine ? document.elementFromPoint(x, y) : null;
      if (hit && slot.contains(hit)) own.push(id);
      // The app's own frame may stand over a row of its own list; anything else there is not the app's screen.
      else if (!(hit && root?.contains(hit) && byReact(hit) && !list?.contains(hit))) foreign++;
    }
    return { seen, own, foreign, drawn };
  };
  let settle = () => {};
  const settled = new Promise<void>((resolve) => (settle = resolve));
  let looking = false;
  let lastChange = 0;
  let allDrawnAt = 0;
  // The bench runs in Chromium only, which has the scheduler's tasks.
  const { scheduler } = window as unknown as { scheduler: { postTask(run: () => void, options: { priority: string }): Promise<void> } };
  const afterFrame = (run: () => void) => void scheduler.postTask(run, { priority: "user-blocking" });
  const same = (a: string[], b: string[]) => a.length === b.length && a.every((id, i) => id === b[i]);
  const frame = () => {
    const now = look();
    // The frame's rendering work follows this callback: a task posted now runs once it is done. It goes ahead of the
    // page's own queued tasks (a render, a load handler), which would otherwise date the frame by when they end.
    afterFrame(() => {
      const atMs = performance.now();
      const last = frames[frames.length - 1];
      if (!last || !same(last.seen, now.seen) || !same(last.own, now.own) || last.foreign !== now.foreign || last.drawn !== now.drawn) {
        frames.push({ atMs, ...now });
        lastChange = atMs;
      }
      if (now.drawn >= count && !allDrawnAt) allDrawnAt = atMs;
      if (allDrawnAt && atMs - Math.max(allDrawnAt, lastChange) >= settleMs) {
        looking = false;
        observer.disconnect();
        settle();
      } else requestAnimationFrame(frame);
    });
  };
  // Frames are looked at from the first row on, and each one after while anything may still move.
  const observer = new MutationObserver(() => {
    if (looking || !document.querySelector(selector)) return;
    looking = true;
    requestAnimationFrame(frame);
  });
  observer.observe(document, { childList: true, subtree: true });
  const firstScreen = () => look().own.length;
  (window as BenchWindow).__bench = { frames, longTasks, settled, firstScreen };
}

/** Makes every page of the context note what each frame showed of its list of `count` rows. */
export async function watchListsIn(context: BrowserContext, count: number): Promise<void> {
  await context.addInitScript(watchForList, { selector: LIST_ROWS, count, settleMs: SETTLE_MS });
}

// Rows still closing up or sliding in move for about half a second.
const SETTLE_MS = 1000;

/**
 * The load's figures from its frames; `firstScreen` is how many rows the settled list shows as its own on the first
 * screen. The first sight is the first frame that showed as many rows with their text, whoever drew them; the own
 * first screen the first that showed as many of the app's own, found at their centres, and nothing else.
 */
export function figuresOf(frames: FrameSeen[], firstScreen: number, count: number): Pick<LoadTiming, "sightMs" | "ownMs" | "drawnMs"> {
  const sight = frames.find((frame) => frame.seen.length >= firstScreen)?.atMs;
  const own = frames.find((frame) => frame.own.length >= firstScreen && frame.foreign === 0)?.atMs;
  const drawn = frames.find((frame) => frame.drawn >= count)?.atMs;
  if (firstScreen === 0 || own === undefined || sight === undefined || drawn === undefined) throw new Error(`the list never showed its first screen of ${firstScreen} rows as the app's own`);
  return { sightMs: sight, ownMs: own, drawnMs: drawn };
}

/** What a load starts from in local storage: keys removed, and keys set to what the app kept at an earlier start. */
export interface StoredAtStart {
  forget?: string[];
  kept?: Array<[key: string, value: string]>;
}

/** A new page for one cold load: its stored keys in place, an empty HTTP cache and the CPU slowed down. */
export async function prepareColdLoad(context: BrowserContext, stored: StoredAtStart = {}): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const { forget = [], kept = [] } = stored;
  if (forget.length || kept.length) {
    await page.addInitScript(
      ([keys, entries]) => {
        keys.forEach((key) => localStorage.removeItem(key));
        entries.forEach(([key, value]) => localStorage.setItem(key, value));
      },
      [forget, kept] as const,
    );
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.clearBrowserCache");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

// A load whose list never settles is a fault of the build, not a figure.
const LOAD_TIMEOUT_MS = 60_000;

/** Waits until the page's list has settled; its figures and what the browser had fetched and run meanwhile. */
export async function waitForFigures(page: Page, count: number): Promise<LoadTiming> {
  await page.waitForFunction(() => Boolean((window as BenchWindow).__bench), undefined, { timeout: LOAD_TIMEOUT_MS });
  // Waits on the page's own promise: no polling that would take time from the page being timed.
  const settled = page.evaluate(() => (window as BenchWindow).__bench!.settled, undefined);
  await Promise.race([settled, new Promise((_, fail) => setTimeout(() => fail(new Error(`the list never settled in ${LOAD_TIMEOUT_MS} ms`)), LOAD_TIMEOUT_MS))]);
  const { frames, firstScreen, scripts, longTasks, domContentLoadedMs } = await page.evaluate(() => {
    const bench = (window as BenchWindow).__bench!;
    const navigation = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
    const scripts = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).filter((r) => r.initiatorType === "script" || r.name.endsWith(".js"));
    return {
      frames: bench.frames,
      firstScreen: bench.firstScreen(),
      domContentLoadedMs: navigation.domContentLoadedEventEnd,
      scripts: scripts.map((r) => ({ name: r.name, startTime: r.startTime, responseEnd: r.responseEnd })),
      longTasks: bench.longTasks,
    };
  }, undefined);
  const figures = figuresOf(frames, firstScreen, count);
  return {
    ...figures,
    domContentLoadedMs,
    scriptsLoadedMs: Math.max(0, ...scripts.filter((r) => r.startTime < figures.ownMs).map((r) => r.responseEnd)),
    longTasks: longTasks.filter((t) => t.startMs < figures.ownMs),
    scriptUrls: scripts.filter((r) => r.responseEnd <= figures.ownMs).map((r) => r.name),
  };
}

/** One load in a new page with an empty HTTP cache and the CPU slowed down, timed until every row is drawn and settled. */
export async function timeColdLoad(context: BrowserContext, url: string, count: number, stored: StoredAtStart = {}): Promise<LoadTiming> {
  const { page } = await prepareColdLoad(context, stored);
  try {
    await page.goto(url, { waitUntil: "commit" });
    return await waitForFigures(page, count);
  } finally {
    await page.close();
  }
}
