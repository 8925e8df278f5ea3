import type { BrowserContext, Locator, Page } from "playwright-core";
import { CPU_SLOWDOWN, LIST_ROWS } from "./coldStart";

// The app's own rows, not the picture of the last screen drawn before the app is up.
const APP_ROWS = `#root ${LIST_ROWS}`;

// Interaction to next paint of the owner's everyday taps, read from Event Timing entries as Web Vitals' INP is:
// the longest entry of each interaction, from the input to the paint after its handlers ran.

export const TAPS = ["home row to its device page", "back button", "tab"] as const;
export type Tap = (typeof TAPS)[number];

type InpWindow = Window & { __interactions?: Map<number, number> };

/** Installed before any page script: the longest Event Timing entry of every interaction. */
function watchInteractions() {
  const longest = new Map<number, number>();
  (window as InpWindow).__interactions = longest;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<PerformanceEventTiming & { interactionId?: number }>) {
      if (!entry.interactionId) continue;
      longest.set(entry.interactionId, Math.max(longest.get(entry.interactionId) ?? 0, entry.duration));
    }
    // 16 ms is the least the browser reports; a faster answer leaves no entry.
  }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

const lastInteraction = (page: Page) => page.evaluate(() => Math.max(0, ...((window as InpWindow).__interactions?.keys() ?? [])));

/** Waits for the route `want`, or for any route under it when it ends with "*" (the page's policy forbids evaluated text). */
const hashIs = (page: Page, want: string) =>
  page.waitForFunction(
    (route) => {
      const hash = location.hash.replace(/^#/, "") || "/";
      return route.endsWith("*") ? hash.startsWith(route.slice(0, -1)) : hash === route;
    },
    want,
    { timeout: 30_000 },
  );

/** The tap's interaction to next paint in ms: 0 when the browser reported no entry of 16 ms or more. */
async function timeTap(page: Page, tap: () => Promise<void>, done: () => Promise<unknown>): Promise<number> {
  const before = await lastInteraction(page);
  await tap();
  await done();
  // Entries arrive after the paint that follows the handlers; under the slowdown that can take a moment.
  await page.waitForTimeout(600);
  return page.evaluate((after) => {
    const durations = [...((window as InpWindow).__interactions ?? new Map<number, number>())].filter(([id]) => id > after).map(([, d]) => d);
    return Math.max(0, ...durations);
  }, before);
}

/** Where the taps go on one page: the rows of its list, the back button of a row's page, the tabs. */
export interface TapTargets {
  url: string;
  /** The `run`th row to tap, among the list's own rows. */
  row: (page: Page, run: number) => Locator;
  /** The route a row's page is on, "*" ending it for any route under it. */
  rowPage: string;
  /** The list's own rows are up again. */
  listShown: (page: Page) => Locator;
}

const BACK = "#header\\.back";
const TAB = "[data-test-handle=settings]";
const HOME_TAB = "[data-test-handle=home]";

/** A page of `context` on `targets.url`, the CPU slowed down and every interaction's figure noted. */
async function tapPage(context: BrowserContext, targets: TapTargets): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(watchInteractions);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto(targets.url);
  await targets.listShown(page).first().waitFor({ timeout: 30_000 });
  return page;
}

/** One round of the three taps, and home again; every tap's figure. */
async function tapRound(page: Page, targets: TapTargets, run: number): Promise<Record<Tap, number>> {
  const row = targets.row(page, run);
  await row.scrollIntoViewIfNeeded();
  const rowTap = await timeTap(page, () => row.click(), () => hashIs(page, targets.rowPage));
  await page.locator(BACK).waitFor();
  const back = await timeTap(page, () => page.locator(BACK).click(), () => hashIs(page, "/"));
  await targets.listShown(page).first().waitFor();
  const tab = await timeTap(page, () => page.locator(TAB).click(), () => hashIs(page, "/settings/*"));
  await page.locator(HOME_TAB).click();
  await hashIs(page, "/");
  await targets.listShown(page).first().waitFor();
  return { "home row to its device page": rowTap, "back button": back, tab };
}

/**
 * `runs` rounds of the three taps on each of the pages, the CPU slowed down, a round of each in turn so that both
 * meet the same load; every tap's figure per round and page. Each page's first round comes right after its load.
 */
export async function timeTaps(contexts: BrowserContext[], targets: TapTargets[], runs: number): Promise<Array<Record<Tap, number[]>>> {
  const pages: Page[] = [];
  try {
    for (const [i, context] of contexts.entries()) pages.push(await tapPage(context, targets[i]));
    const figures = pages.map((): Record<Tap, number[]> => ({ "home row to its device page": [], "back button": [], tab: [] }));
    for (let run = 0; run < runs; run++) {
      for (const [i, page] of pages.entries()) {
        const round = await tapRound(page, targets[i], run);
        for (const tap of TAPS) figures[i][tap].push(round[tap]);
      }
    }
    return figures;
  } finally {
    await Promise.all(pages.map((page) => page.close()));
  }
}

/** The app's list: the cloud softeners' rows, as a Bluetooth filter's page shows its connection banner where the back button is. */
export const appTargets = (url: string): TapTargets => ({
  url,
  rowPage: "/ownedProduct/*",
  row: (page, run) => page.locator(APP_ROWS).filter({ hasText: "Softener" }).nth(run).locator("[role=button]").first(),
  listShown: (page) => page.locator(APP_ROWS),
});

/** The bare page's list: each row is its own button. */
export const bareTargets = (url: string): TapTargets => ({
  url,
  rowPage: "/item/*",
  row: (page, run) => page.locator(LIST_ROWS).nth(run),
  listShown: (page) => page.locator(LIST_ROWS),
});
