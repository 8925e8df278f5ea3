import type { Page } from "playwright-core";
import { expect } from "vitest";
import { cloudUrl } from "./browser";
import { tap } from "./gestures";
import { homeReady, homeRow } from "./home";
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

export { homeReady, tap };

/** The demo controller's row on the home list. */
export const controllerRow = (page: Page, productCode = "LGNT-8080") => homeRow(page, productCode);

/** From the home tab to the controller's page. */
export async function openControllerFromHome(page: Page) {
  await page.locator("[data-test-handle=home]").click();
  await homeReady(page);
  await tap(page, `${await controllerRow(page)} > *`);
  await page.locator("[data-testid=lagunetDetails]").waitFor({ timeout: 15_000 });
}

export const rowOf = controllerRow;
export const openFromHome = openControllerFromHome;
