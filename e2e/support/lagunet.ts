import type { Page } from "playwright-core";
import { expect } from "vitest";
import { cloudUrl } from "./browser";
import { oidcOf } from "./signin";

// The journeys' control routes of this sign-in's simulated pool controller.

export const DEMO_BOX = "LGNT8080A1B2";
export const DEMO_CODE = "LGNT-8080";

/** Changes the box: registers, an alert, silence or dropped links. */
export async function controlBox(page: Page, body: Record<string, unknown>, box = DEMO_BOX) {
  const { token } = await oidcOf(page);
  const answer = await fetch(`${cloudUrl()}/__control/lagunet/${box}`, { method: "POST", headers: { authorization: `Bearer ${token}`, "content-type": "application/json" }, body: JSON.stringify(body) });
  expect(answer.status).toBe(204);
}

async function boxFrames(page: Page, box: string) {
  const { token } = await oidcOf(page);
  const answer = await fetch(`${cloudUrl()}/__control/lagunet/${box}/frames`, { headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()) as { frames: string[]; localFrames: string[] };
}

/** Every frame the box received over MQTT, oldest first. */
export async function framesReceived(page: Page, box = DEMO_BOX): Promise<string[]> {
  return (await boxFrames(page, box)).frames;
}

/** Every cover-motion frame the box received over the home network, oldest first. */
export async function localFramesReceived(page: Page, box = DEMO_BOX): Promise<string[]> {
  return (await boxFrames(page, box)).localFrames;
}

type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string }> } };

/** Scrolled into view first: the header and banners stay above the page at every position. */
export async function tap(page: Page, selector: string, nth = 0) {
  const target = page.locator(selector).nth(nth);
  // A list that redraws under the finger is tried once more.
  await target.scrollIntoViewIfNeeded().catch(() => target.scrollIntoViewIfNeeded());
  await target.click();
}

/** The demo controller's row on the home list. */
export async function controllerRow(page: Page, productCode = "LGNT-8080") {
  const id = (await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts())).find((p) => p.productCode === productCode)!.id;
  return `[data-deviceid="${id}"]`;
}

export const homeReady = (page: Page) => expect.poll(() => page.locator("#owned_devices").getAttribute("data-devicesareready"), { timeout: 20_000 }).toBe("true");

/** From the home tab to the controller's page. */
export async function openControllerFromHome(page: Page) {
  await page.locator("[data-test-handle=home]").click();
  await homeReady(page);
  await tap(page, `${await controllerRow(page)} > *`);
  await page.locator("[data-testid=lagunetDetails]").waitFor({ timeout: 15_000 });
}

export const rowOf = controllerRow;
export const openFromHome = openControllerFromHome;
