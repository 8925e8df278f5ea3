import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { signInOnPhone } from "./support/signin";

const browser = sharedBrowser();

type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string }> } };

async function tap(page: Page, selector: string) {
  const target = page.locator(selector);
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

describe("the current Bluetooth softener", () => {
  test.each(["Android"] as const)("on %s, its walk reads the softener's days into the ring and the graph", { timeout: 120_000 }, async (platform) => {
    const { page, context } = await newPhone(browser(), { platform });
    await signInOnPhone(page, phoneAppUrl(), "test");
    await expect.poll(() => page.locator("#owned_devices").getAttribute("data-devicesareready"), { timeout: 20_000 }).toBe("true");
    const owned = await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts());
    const product = owned.find((p) => p.productCode === "BLUE-7002")!;

    await tap(page, `[data-deviceid="${product.id}"] > *`);
    await page.getByTestId("marivoBlueRegisterDetails").waitFor({ timeout: 15_000 });
    const ring = page.locator('[id="marivoBlue.circle-indicator"]');
    // The softener reports 36 % salt; no history yet, so no forecast and no update time.
    await expect.poll(() => ring.innerText(), { timeout: 20_000 }).toContain("36%");
    expect(await ring.innerText()).toContain("Never");
    expect(await ring.innerText()).toContain("Need to connect to the device.");
    const graph = page.getByTestId("marivoBlueGraph").locator("svg[role=img]");
    expect(await graph.getAttribute("data-period")).toBe("6m");

    const refresh = page.locator('[id="marivoBlue.fetchData.button"]');
    await expect.poll(() => refresh.isEnabled(), { timeout: 20_000 }).toBe(true);
    await tap(page, '[id="marivoBlue.fetchData.button"]');
    const dialog = page.locator('[data-dialog-id="marivoBlue.progressOverlay"]');
    await expect.poll(() => dialog.count(), { timeout: 15_000 }).toBe(0);

    // Four days of history with 15 regenerations left count four days: less than a week.
    await expect.poll(() => ring.innerText(), { timeout: 10_000 }).not.toContain("Never");
    expect(await ring.innerText()).toContain("Less than a week of autonomy remaining.");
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
    await context.close();
  });
});
