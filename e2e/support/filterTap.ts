import type { Page } from "playwright-core";
import { expect } from "vitest";

type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string }> } };

/** Scrolled into view first: header and banners stay above the page. */
export async function tap(page: Page, selector: string) {
  const target = page.locator(selector);
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

/** Signed in as the demo owner, from the home list onto the filter tap's page. */
export async function openTapPage(page: Page) {
  await expect.poll(() => page.locator("#owned_devices").getAttribute("data-devicesareready"), { timeout: 20_000 }).toBe("true");
  const owned = await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts());
  const product = owned.find((p) => p.productCode === "TPRL-5501")!;
  await tap(page, `[data-deviceid="${product.id}"] > *`);
  const details = page.getByTestId("tapirelDetails");
  await details.waitFor({ timeout: 15_000 });
  return details;
}
