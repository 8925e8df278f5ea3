/*
 * Tests how the older softener's history reaches the phone app's test page, first whole and then
 * broken off by a fault. openHistoryPage signs in, finds the simulated softener and waits for
 * "Connected"; a press on refresh then reads the days and after them the quarter hours. Expected
 * litres come from the simulator's own words, fetched through legacy, so the page's decoding is
 * checked against a separate sum.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { bench } from "./support/bluetooth";
import { signInOnPhone } from "./support/signin";

const browser = sharedBrowser();

type SimPeripheral = { id: string; productCode: string };
const text = (page: Page, id: string) => page.getByTestId(id).textContent();

/** Every text the element shows from now on, in order. */
const watchTexts = (page: Page, id: string) =>
  page.evaluate((testId) => {
    const seen: string[] = [];
    // The list lives on the window because evaluate returns long before the texts change;
    // seenTexts fetches it later under the same key. The text already shown is not recorded, so
    // watching must begin before the press that starts the read.
    (window as unknown as Record<string, string[]>)[`seen-${testId}`] = seen;
    const target = document.querySelector(`[data-testid="${testId}"]`)!;
    new MutationObserver(() => seen.push(target.textContent ?? "")).observe(target, { childList: true, characterData: true, subtree: true });
  }, id);
const seenTexts = (page: Page, id: string) => page.evaluate((testId) => (window as unknown as Record<string, string[]>)[`seen-${testId}`], id);

async function openHistoryPage(page: Page): Promise<SimPeripheral> {
  await signInOnPhone(page, phoneAppUrl(), "test");
  const softener = (await bench<SimPeripheral[]>(page, "devices")).find((d) => d.productCode === "BLUE-7001")!;
  // Changing only the hash keeps the document loaded, and with it the sign-in and the bench on the
  // window. The id is encoded so that special characters in it cannot split the route.
  await page.evaluate((hash) => (location.hash = hash), `#/__test/legacy/${encodeURIComponent(softener.id)}`);
  await expect.poll(() => text(page, "legacy-state"), { timeout: 20_000 }).toBe("Connected");
  return softener;
}

/** Calls a member of the older softener's bench. */
const legacy = <T>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([f, a]) => {
    // evaluate passes a single argument, so name and arguments travel as one pair and must be
    // serialisable. Calling through b keeps the member's "this".
    const b = (window as unknown as { bench: { bluetooth: { legacy: Record<string, (...x: unknown[]) => unknown> } } }).bench.bluetooth.legacy;
    return b[f as string](...(a as unknown[])) as T;
  }, [fn, args] as const);

/**
 * The low 11 bits of a day's word count tens of litres: 0x0805 & 0x7ff is 5, which gives 50 l.
 * Higher bits must be masked off or they would swell the sum.
 */
const dayLitres = (words: number[]) => words.slice(0, 365).reduce((sum, w) => sum + 10 * (w & 0x7ff), 0);

describe.each(["Android", "iOS"] as const)("the older softener on %s", (platform) => {
  test("gathers its status, a year of days with their progress, then its wrapped quarter hours", { timeout: 90_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform });
    try {
      const softener = await openHistoryPage(page);
      await watchTexts(page, "legacy-days-progress");
      await page.getByTestId("legacy-refresh").click();
      const words = await legacy<number[]>(page, "ringWords", softener.id, "days");
      await expect.poll(() => text(page, "legacy-days"), { timeout: 20_000 }).toBe(`365 days, ${dayLitres(words)} l`);
      expect(await text(page, "legacy-status")).toBe("812000 of 1200000, version 3, 12");
      const progress = await seenTexts(page, "legacy-days-progress");
      // 41 packets: the page moves through the fractions up to the whole.
      expect(progress.length).toBeGreaterThan(5);
      expect(progress.at(-1)).toBe("100%");
      // The percentages may repeat but never fall. The copy matters because sort works in place,
      // and the numeric comparison because text order would put 100 before 20.
      expect(progress.map((p) => parseInt(p, 10))).toEqual([...progress.map((p) => parseInt(p, 10))].sort((a, b) => a - b));
      // 2880 quarter hours are 30 days of 96.
      await expect.poll(() => text(page, "legacy-quarters"), { timeout: 20_000 }).toMatch(/^2880 quarter hours, \d+ l$/);
      expect(await text(page, "legacy-quarters-progress")).toBe("100%");
    } finally {
      await context.close();
    }
  });
});

test("a stream that stops gives no history; the next read after the fault is whole", { timeout: 90_000 }, async () => {
  const { page, context } = await newPhone(browser(), { platform: "Android" });
  try {
    const softener = await openHistoryPage(page);
    // The fault has to be set before the press, so that it meets the read from its start.
    await legacy(page, "setFault", softener.id, { kind: "stop", after: 12 });
    await page.getByTestId("legacy-refresh").click();
    await expect.poll(() => text(page, "legacy-days"), { timeout: 20_000 }).toBe("nothing");
    // Progress stays where the stream stopped: 12 of 41 packets is 29.27, shown as 29%.
    expect(await text(page, "legacy-days-progress")).toBe(`${Math.round((12 / 41) * 100)}%`);
    // No second read starts while the quarter hours are still awaited.
    expect(await page.getByTestId("legacy-refresh").isDisabled()).toBe(true);
    await expect.poll(() => text(page, "legacy-quarters"), { timeout: 20_000 }).toBe("nothing");

    await legacy(page, "setFault", softener.id, null);
    await page.getByTestId("legacy-refresh").click();
    // The quarter hours are read last, so once they are whole the days can be checked without
    // polling.
    await expect.poll(() => text(page, "legacy-quarters"), { timeout: 20_000 }).toMatch(/^2880 quarter hours/);
    expect(await text(page, "legacy-days")).toMatch(/^365 days/);
  } finally {
    await context.close();
  }
});
