import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState, shownAtCentre } from "./support/app";
import { bench } from "./support/bluetooth";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { signInOnPhone } from "./support/signin";
import { homeReady } from "./support/home";

const browser = sharedBrowser();

type Cache = { marivoBlueCache: Record<string, { daily?: unknown[]; lastFetched?: number }> };

async function tap(page: Page, selector: string) {
  const target = page.locator(selector);
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

/** From the home list, the row named so, to its softener's page. */
async function openFromHome(page: Page, name: string) {
  await homeReady(page);
  const row = page.locator("#owned_devices [data-deviceid] > *", { hasText: name });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.getByTestId("marivoBlueRegisterDetails").waitFor({ timeout: 15_000 });
}

const ring = (page: Page) => page.locator('[id="marivoBlue.circle-indicator"]');
const dialog = (page: Page) => page.locator('[data-dialog-id="marivoBlue.progressOverlay"]');

/** Taps "Refresh data" once the link is up. */
async function refresh(page: Page) {
  const button = page.locator('[id="marivoBlue.fetchData.button"]');
  await expect.poll(() => button.isEnabled(), { timeout: 20_000 }).toBe(true);
  await tap(page, '[id="marivoBlue.fetchData.button"]');
}

const radioId = async (page: Page, productCode: string) => (await bench<Array<{ id: string; productCode: string }>>(page, "devices")).find((d) => d.productCode === productCode)!.id;

describe("the current Bluetooth softener", () => {
  test.each(["Android", "iOS"] as const)("on %s, its walk reads the softener's days into the ring and the graph", { timeout: 120_000 }, async (platform) => {
    const { page, context } = await newPhone(browser(), { platform });
    await signInOnPhone(page, phoneAppUrl(), "test");
    await openFromHome(page, "Cellar softener");
    // The softener reports 36 % salt; no history yet, so no forecast and no update time.
    await expect.poll(() => ring(page).innerText(), { timeout: 20_000 }).toContain("36%");
    expect(await ring(page).innerText()).toContain("Never");
    expect(await ring(page).innerText()).toContain("Need to connect to the device.");
    const graph = page.getByTestId("marivoBlueGraph").locator("svg[role=img]");
    expect(await graph.getAttribute("data-period")).toBe("6m");

    await refresh(page);
    await expect.poll(() => dialog(page).count(), { timeout: 15_000 }).toBe(0);

    // Four days of history with 15 regenerations left count four days: less than a week.
    await expect.poll(() => ring(page).innerText(), { timeout: 10_000 }).not.toContain("Never");
    expect(await ring(page).innerText()).toContain("Less than a week of autonomy remaining.");
    // The graph stays on its period, and now offers the week and the month too.
    const select = "marivo-blue.water-con.select.graph-opt";
    await tap(page, `[id="${select}"]`);
    const options = page.locator(`[id^="${select}.checkbox."]`);
    await options.first().waitFor();
    expect(await options.allTextContents()).toEqual(["1 Week", "1 Month", "6 Months", "1 Year", "3 Years"]);
    await page.click(`[id="${select}.checkbox.0"]`);
    await page.click(`[id="${select}.select-overlay-native.button.done"]`);
    await expect.poll(() => graph.getAttribute("data-period")).toBe("1w");
    // The newest entry (offset 3, 165 litres) stands for today, the last bar of the week.
    const values = await graph.locator("rect[data-value]").evaluateAll((bars) => bars.map((b) => Number(b.getAttribute("data-value"))));
    expect(values.slice(-4)).toEqual([120, 135, 150, 165]);
    // On a phone a bar's litres show over it while it is hovered or touched; the bars fade from the plot's top.
    expect(await graph.locator("text[data-bar-label]").count()).toBe(0);
    // A move that does not reach the bar (the period's list may still be fading out over it) is made again, from
    // outside the bar: a pointer already resting on it would not move, and the bar would hear nothing.
    await expect
      .poll(async () => {
        await page.mouse.move(1, 1);
        await graph.locator("rect[data-value]").last().hover();
        return graph.locator("text[data-bar-label]").allTextContents();
      })
      .toEqual(["165"]);
    await expect.poll(() => shownAtCentre(page, '[data-testid="marivoBlueGraph"] text[data-bar-label]')).toBe(true);
    expect(await graph.locator("rect[data-value]").last().getAttribute("fill")).toBe("url(#grad__0069b4)");
    // The footer links the model's installation instructions, as the older protocol's page does.
    await expect.poll(() => shownAtCentre(page, '[data-testid="deviceFooter"] >> text="Installation instructions"')).toBe(true);
    // Android asks for a short connection interval for the walk and gives it back after; iOS has no such request.
    const asked = await page.evaluate(() => (window as unknown as { bench: { callsOf(p: string, m: string): Array<{ args: unknown[] }> } }).bench.callsOf("bluetooth", "requestConnectionPriority").map((c) => c.args[1]));
    expect(asked).toEqual(platform === "Android" ? ["high", "medium"] : []);
    await context.close();
  });

  test("on iOS, a hung history read ends after its time-out and a closed dialog stores nothing; the earlier read stays", { timeout: 120_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform: "iOS" });
    await signInOnPhone(page, phoneAppUrl(), "test");
    await openFromHome(page, "Utility-room softener");
    await expect.poll(() => ring(page).innerText(), { timeout: 20_000 }).toContain("12%");
    await refresh(page);
    await expect.poll(() => dialog(page).count(), { timeout: 15_000 }).toBe(0);
    // Six weeks of days, seven regenerations of salt left, one every third day: 18 days.
    await expect.poll(() => ring(page).innerText(), { timeout: 10_000 }).toContain("2 weeks of autonomy remaining.");
    const id = await radioId(page, "BLUE-7004");
    const stored = async () => (await appState<Cache>(page)).marivoBlueCache[id];
    const earlier = await stored();
    expect(earlier.daily).toHaveLength(42);

    await page.evaluate((softener) => (window as unknown as { bench: { bluetooth: { register: { stallEntryReads(id: string): void } } } }).bench.bluetooth.register.stallEntryReads(softener), id);
    await refresh(page);
    await expect.poll(() => dialog(page).count(), { timeout: 5_000 }).toBe(1);
    // Nothing answers: the dialog goes by itself.
    await expect.poll(() => dialog(page).count(), { timeout: 10_000 }).toBe(0);
    expect(await stored()).toEqual(earlier);

    await refresh(page);
    await expect.poll(() => dialog(page).count(), { timeout: 5_000 }).toBe(1);
    await page.locator('[id="overlayDialog.btn.close"]').click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await stored()).toEqual(earlier);
    expect(await ring(page).innerText()).toContain("2 weeks of autonomy remaining.");
    await context.close();
  });
});
