import type { BrowserContext, Page } from "playwright-core";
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

/** `runs` rounds of the three taps on the signed-in home list, the CPU slowed down; every tap's figure per round. */
export async function timeTaps(context: BrowserContext, appUrl: string, runs: number): Promise<Record<Tap, number[]>> {
  const page = await context.newPage();
  try {
    await page.addInitScript(watchInteractions);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(appUrl);
    await page.locator(APP_ROWS).first().waitFor({ timeout: 30_000 });
    const figures: Record<Tap, number[]> = { "home row to its device page": [], "back button": [], tab: [] };
    for (let run = 0; run < runs; run++) {
      // The cloud softeners' rows: a Bluetooth filter's page shows its connection banner where the back button is.
      const row = page.locator(APP_ROWS).filter({ hasText: "Softener" }).nth(run).locator("[role=button]").first();
      await row.scrollIntoViewIfNeeded();
      figures["home row to its device page"].push(await timeTap(page, () => row.click(), () => hashIs(page, "/ownedProduct/*")));
      await page.locator("#header\\.back").waitFor();
      figures["back button"].push(await timeTap(page, () => page.locator("#header\\.back").click(), () => hashIs(page, "/")));
      await page.locator(APP_ROWS).first().waitFor();
      figures.tab.push(await timeTap(page, () => page.locator("[data-test-handle=settings]").click(), () => hashIs(page, "/settings/*")));
      await page.locator("[data-test-handle=home]").click();
      await hashIs(page, "/");
      await page.locator(APP_ROWS).first().waitFor();
    }
    return figures;
  } finally {
    await page.close();
  }
}
