import type { BrowserContext, CDPSession, Page } from "playwright-core";

export const LIST_ROWS = '[data-testhandle="device_list"] [data-deviceid]';
/** A row's slot with its row drawn in it. */
const DRAWN_ROWS = `${LIST_ROWS} > *`;
export const CPU_SLOWDOWN = 4;

export interface LoadTiming {
  /** From navigation to the moment every row of the list is in the document. */
  shownMs: number;
  /**
   * From navigation to the moment every row's slot is the app's own (under its root), not the kept picture's: the rows
   * of the first screen drawn, as the picture draws them, and the others' slots in place.
   */
  liveMs: number;
  /** From navigation to the moment the app has drawn every row into its slot. */
  drawnMs: number;
  domContentLoadedMs: number;
  /** When the last script of the page had arrived. */
  scriptsLoadedMs: number;
  longTasks: Array<{ startMs: number; durationMs: number }>;
  /** Every script that had arrived by the time the list was shown, by its address. */
  scriptUrls: string[];
}

type BenchWindow = Window & { __bench?: { shown: Promise<number>; live: Promise<number>; drawn: Promise<number>; longTasks: Array<{ startMs: number; durationMs: number }> } };

/** Installed before any page script: notes when `count` rows are present and every long task until then. */
function watchForList({ selector, drawnSelector, count }: { selector: string; drawnSelector: string; count: number }) {
  const longTasks: Array<{ startMs: number; durationMs: number }> = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push({ startMs: entry.startTime, durationMs: entry.duration });
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // A browser without long-task entries still gives the main figure.
  }
  const present = (within: string, what = selector) =>
    new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll(`${within} ${what}`).length < count) return;
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  (window as BenchWindow).__bench = { shown: present(":root"), live: present("#root"), drawn: present("#root", drawnSelector), longTasks };
}

/** Makes every page of the context report when its list of `count` rows is shown. */
export async function watchListsIn(context: BrowserContext, count: number): Promise<void> {
  await context.addInitScript(watchForList, { selector: LIST_ROWS, drawnSelector: DRAWN_ROWS, count });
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

/** One load in a new page with an empty HTTP cache and the CPU slowed down, timed until the list is shown. */
export async function timeColdLoad(context: BrowserContext, url: string, stored: StoredAtStart = {}): Promise<LoadTiming> {
  const { page } = await prepareColdLoad(context, stored);
  try {
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(() => Boolean((window as BenchWindow).__bench));
    // Waits on the page's own promise: no polling that would take time from the page being timed.
    const shownMs = await page.evaluate(() => (window as BenchWindow).__bench!.shown, undefined);
    const liveMs = await page.evaluate(() => (window as BenchWindow).__bench!.live, undefined);
    const drawnMs = await page.evaluate(() => (window as BenchWindow).__bench!.drawn, undefined);
    return await page.evaluate(([shown, live, drawn]) => {
      const navigation = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
      const scripts = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).filter((r) => r.initiatorType === "script" || r.name.endsWith(".js"));
      return {
        shownMs: shown,
        liveMs: live,
        drawnMs: drawn,
        domContentLoadedMs: navigation.domContentLoadedEventEnd,
        scriptsLoadedMs: Math.max(0, ...scripts.filter((r) => r.startTime < shown).map((r) => r.responseEnd)),
        longTasks: (window as BenchWindow).__bench!.longTasks.filter((t) => t.startMs < shown),
        scriptUrls: scripts.filter((r) => r.responseEnd <= shown).map((r) => r.name),
      };
    }, [shownMs, liveMs, drawnMs]);
  } finally {
    await page.close();
  }
}
