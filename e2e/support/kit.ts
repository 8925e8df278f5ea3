import type { Page } from "playwright-core";
import { newPhone, phoneAppUrl } from "./browser";
import type { Browser } from "playwright-core";

/** The kit's fixture page on a phone-sized screen. */
export async function openKitPage(browser: Browser, options: { web?: boolean } = {}): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await newPhone(browser);
  // "?web": the kit as in a plain browser, without the phone shell's native context.
  await page.goto(`${phoneAppUrl()}kit.html${options.web ? "?web" : ""}`);
  await page.waitForSelector("#kit-page");
  return { page, close: () => context.close() };
}

/** What the fixtures' callbacks reported, one entry per call. */
export async function kitEvents(page: Page): Promise<string[]> {
  const text = (await page.locator("#kit-events").textContent()) ?? "";
  return text ? text.split("\n") : [];
}

export const phaseOf = (page: Page, id: string) => page.evaluate((i) => document.getElementById(i)?.dataset.phase ?? null, id);

/** The id of the nearest element with an id under the point, as a tap there would hit it. */
export const hitAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      let el = document.elementFromPoint(px, py) as HTMLElement | null;
      while (el && !el.id && !el.className.toString().includes("Shutter_")) el = el.parentElement;
      return el ? el.id || el.className.toString() : null;
    },
    [x, y] as const,
  );
