/*
 * Gives the journeys the local addresses of the cloud and both app servers, and one headless
 * Chromium that the tests of a file share through a getter.
 */
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { findChromium } from "./chromium";
import { QUIET_FLAGS } from "./phone";

export { newPhone, type PhoneOptions } from "./phone";

export const cloudUrl = () => `http://127.0.0.1:${process.env.E2E_CLOUD_PORT}`;
export const phoneAppUrl = () => `http://127.0.0.1:${process.env.E2E_APP_PORT}/`;
export const plainAppUrl = () => `http://127.0.0.1:${process.env.E2E_PLAIN_PORT}/`;

/** One browser per test file, closed after it. */
export function sharedBrowser(): () => Browser {
  // Set by the hook, so the getter can be taken at module level but called only once the tests
  // run; earlier it throws.
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: QUIET_FLAGS });
  });
  afterAll(async () => {
    // The browser is still unset here when the launch failed.
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("browser not launched");
    return browser;
  };
}

export async function newPlainBrowser(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  return { context, page: await context.newPage() };
}
