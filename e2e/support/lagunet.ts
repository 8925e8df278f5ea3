import type { Page } from "playwright-core";
import { expect } from "vitest";
import { cloudUrl } from "./browser";
import { oidcOf } from "./signin";

// The journeys' control routes of this sign-in's simulated pool controller.

export const DEMO_BOX = "LGNT8080A1B2";

/** Changes the box: registers, an alert, silence or dropped links. */
export async function controlBox(page: Page, body: Record<string, unknown>, box = DEMO_BOX) {
  const { token } = await oidcOf(page);
  const answer = await fetch(`${cloudUrl()}/__control/lagunet/${box}`, { method: "POST", headers: { authorization: `Bearer ${token}`, "content-type": "application/json" }, body: JSON.stringify(body) });
  expect(answer.status).toBe(204);
}

/** Every frame the box received, oldest first. */
export async function framesReceived(page: Page, box = DEMO_BOX): Promise<string[]> {
  const { token } = await oidcOf(page);
  const answer = await fetch(`${cloudUrl()}/__control/lagunet/${box}/frames`, { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { frames: string[] }).frames;
}
