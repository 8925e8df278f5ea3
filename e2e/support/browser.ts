import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { findChromium } from "./chromium";

export const cloudUrl = () => `http://127.0.0.1:${process.env.E2E_CLOUD_PORT}`;
export const phoneAppUrl = () => `http://127.0.0.1:${process.env.E2E_APP_PORT}/`;
export const plainAppUrl = () => `http://127.0.0.1:${process.env.E2E_PLAIN_PORT}/`;

// Without these Chromium keeps calling out to hosts this machine cannot reach.
const QUIET_FLAGS = ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];

/** One browser per test file, closed after it. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: QUIET_FLAGS });
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("browser not launched");
    return browser;
  };
}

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

export async function newPlainBrowser(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  return { context, page: await context.newPage() };
}
