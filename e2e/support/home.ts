import type { Page } from "playwright-core";
import { expect } from "vitest";

type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string }> } };

/** The home list has drawn the owner's devices. */
export const homeReady = (page: Page) => expect.poll(() => page.locator("#owned_devices").getAttribute("data-devicesareready"), { timeout: 20_000 }).toBe("true");

/** The home list's row of the owned product with this product code. */
export async function homeRow(page: Page, productCode: string): Promise<string> {
  const id = (await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts())).find((p) => p.productCode === productCode)!.id;
  return `[data-deviceid="${id}"]`;
}
