import type { Browser, BrowserContext, Page } from "playwright-core";

// Free of the test runner, so the bench drives the same phone as the journeys.

// Without these Chromium keeps calling out to hosts this machine cannot reach.
export const QUIET_FLAGS = ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];

export interface PhoneOptions {
  platform?: "Android" | "iOS";
  /** Shell settings written before the first load (platform, network, tracking). */
  shellSettings?: Record<string, string>;
}

/** A fresh phone: its own storage, a phone-sized screen, the shell's settings in place before the app loads. */
export async function newPhone(browser: Browser, options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true });
  const settings = { platform: options.platform ?? "Android", ...(options.shellSettings ?? {}) };
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`shell.${key}`, value);
  }, settings);
  const page = await context.newPage();
  return { context, page };
}
