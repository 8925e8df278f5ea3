import type { Page } from "playwright-core";
import { expect } from "vitest";

type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string }> } };

/**
 * The home list has drawn the owner's devices, every row in its final drawing: a new list draws the rows of one
 * screen first and the others in a render of their own, and a family's row replaces its stand-in once its code is
 * there, so a row taken earlier can be replaced under the journey.
 */
export const homeReady = (page: Page) =>
  expect
    .poll(
      () =>
        page.evaluate(() => {
          const list = document.querySelector("#root #owned_devices");
          return list?.getAttribute("data-devicesareready") === "true" && list.getAttribute("data-rowsdrawn") === "true" && !list.querySelector("[data-testhandle=row_loading]");
        }),
      { timeout: 20_000 },
    )
    .toBe(true);

/** The home list's row of the owned product with this product code. */
export async function homeRow(page: Page, productCode: string): Promise<string> {
  const id = (await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts())).find((p) => p.productCode === productCode)!.id;
  return `[data-deviceid="${id}"]`;
}
