import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState } from "./support/app";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { signInOnPhone } from "./support/signin";

const browser = sharedBrowser();

type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string }> } };
type Location = { router: { location: { pathname: string } } };

const pathname = async (page: Page) => (await appState<Location>(page)).router.location.pathname;

async function tap(page: Page, selector: string) {
  const target = page.locator(selector);
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

describe("the filter tap's page", () => {
  test("from the home list it shows the cartridge's ring, daily water and device information, and opens settings once the tap is found", { timeout: 120_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    try {
      await signInOnPhone(page, phoneAppUrl(), "test");
      await expect.poll(() => page.locator("#owned_devices").getAttribute("data-devicesareready"), { timeout: 20_000 }).toBe("true");
      const owned = await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts());
      const product = owned.find((p) => p.productCode === "TPRL-5501")!;
      await tap(page, `[data-deviceid="${product.id}"] > *`);
      const details = page.getByTestId("tapirelDetails");
      await details.waitFor({ timeout: 15_000 });
      expect(await page.locator("#device-name").innerText()).toContain("Kitchen filter tap");

      // The cloud reports 18 %, 21 days by capacity and an expiry 21 days from the cloud's start.
      const ring = page.locator('[id="tapirel-circle-indicator"]');
      await expect.poll(() => ring.innerText(), { timeout: 15_000 }).toContain("18%");
      expect(await ring.innerText()).toMatch(/\b2[01] days\b/i);
      // Its cartridge is none of the catalogue's.
      expect(await ring.innerText()).toMatch(/Filter/);

      const chart = page.getByTestId("tapirel.graph");
      await chart.scrollIntoViewIfNeeded();
      await expect.poll(() => chart.locator("[data-value]").count(), { timeout: 15_000 }).toBeGreaterThan(0);
      const information = page.getByTestId("tapirel-device-information");
      await information.scrollIntoViewIfNeeded();
      expect(await information.innerText()).toContain("1.4.2");
      // Warning 7201 asks for no reset.
      expect(await page.locator('[id="tapirel.details.button.action"]').count()).toBe(0);

      // The tap is found on the radio and proves to be this product: settings open.
      await expect.poll(() => details.getAttribute("data-connected"), { timeout: 30_000 }).toBe("true");
      await tap(page, '[id="tapirel-details.button.show-settings"]');
      await expect.poll(() => pathname(page)).toBe("/tapirel/TPRL-5501/settings/");
      await page.goBack();
      await details.waitFor({ timeout: 15_000 });
      await tap(page, '[id="tapirel-faq-button"]');
      await expect.poll(() => pathname(page)).toBe("/settings/faqs/tapirel");
    } finally {
      await context.close();
    }
  });
});
