import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState } from "./support/app";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { openTapPage, tap } from "./support/filterTap";
import { shownOnTop } from "./support/gestures";
import { oidcOf, signInOnPhone } from "./support/signin";

const browser = sharedBrowser();

type Location = { router: { location: { pathname: string } } };

const pathname = async (page: Page) => (await appState<Location>(page)).router.location.pathname;

/** The tap reports another event to this sign-in's cloud. */
async function reportEvent(page: Page, sourceEventName: string) {
  const { token } = await oidcOf(page);
  const response = await fetch(`${cloudUrl()}/devicecloud/api/__control/tapirel/pi-tprl-5501/state`, {
    method: "POST",
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: JSON.stringify({ sourceEventName, productStatus: "Warning" }),
  });
  expect(response.status).toBe(204);
}

describe("the filter tap's page", () => {
  test("water that stood too long sends the owner to flush once", { timeout: 120_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    try {
      await signInOnPhone(page, phoneAppUrl(), "test");
      // Seen linked without stagnation, the page is ready to send the owner to flush.
      let details = await openTapPage(page);
      await expect.poll(() => details.getAttribute("data-connected"), { timeout: 30_000 }).toBe("true");
      await page.goBack();
      await reportEvent(page, "7007");
      details = await openTapPage(page);
      await expect.poll(() => pathname(page), { timeout: 40_000 }).toMatch(/^\/tapirel\/[^/]+\/stagnation\/flush$/);
      await page.getByTestId("cartridgeFlush").waitFor({ timeout: 15_000 });

      // Back on the page with the tap still reporting it: it stays.
      await page.goBack();
      await details.waitFor({ timeout: 15_000 });
      await page.waitForTimeout(4000);
      expect(await pathname(page)).toMatch(/^\/ownedProduct\//);
    } finally {
      await context.close();
    }
  });

  test("from the home list it shows the cartridge's ring, daily water and device information, and opens settings once the tap is found", { timeout: 120_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    try {
      await signInOnPhone(page, phoneAppUrl(), "test");
      const details = await openTapPage(page);
      expect(await page.locator("#device-name").innerText()).toContain("Kitchen filter tap");

      // The cloud reports 18 %, 21 days by capacity and an expiry 21 days from the cloud's start, of the
      // catalogue's cartridge fitted, and its current event in words.
      const ring = page.locator('[id="tapirel-circle-indicator"]');
      await expect.poll(() => ring.innerText(), { timeout: 15_000 }).toContain("18%");
      expect(await ring.innerText()).toMatch(/\b2[01] days\b/i);
      expect(await ring.innerText()).toContain("Selvani Taste");
      expect(await page.getByTestId("bleStatusLine").innerText()).toContain("Cartridge running low");
      expect(await shownOnTop(page, '[data-testid="bleStatusLine"]')).toBe(true);

      // The tap's events, newest first, in the words of its product line.
      const cards = page.locator('[data-testid="customerProductEvents"] [class*="EventCard_card"]');
      await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(5);
      expect((await cards.allInnerTexts()).map((t) => t.split("\n")[0])).toEqual(["Cartridge running low", "Filtering normally", "Water stood too long", "Filtering normally", "Cartridge used up"]);
      expect(await shownOnTop(page, '[data-testid="customerProductEvents"] [class*="EventCard_card"]')).toBe(true);

      const chart = page.getByTestId("tapirel.graph");
      await chart.scrollIntoViewIfNeeded();
      await expect.poll(() => chart.locator("[data-value]").count(), { timeout: 15_000 }).toBeGreaterThan(0);
      const information = page.getByTestId("tapirel-device-information");
      await information.scrollIntoViewIfNeeded();
      expect(await information.innerText()).toContain("1.4.2");
      // Warning 7201 asks for no reset.
      expect(await page.locator('[id="tapirel.details.button.action"]').count()).toBe(0);

      // The tap is found on the radio and proves to be this product: settings open.
      await expect.poll(() => details.getAttribute("data-connected"), { timeout: 30_000 }).toBe("true");
      await tap(page, '[id="tapirel-details.button.show-settings"]');
      await expect.poll(() => pathname(page)).toBe("/tapirel/TPRL-5501/settings/");
      await page.goBack();
      await details.waitFor({ timeout: 15_000 });
      await tap(page, '[id="tapirel-faq-button"]');
      await expect.poll(() => pathname(page)).toBe("/settings/faqs/tapirel");
    } finally {
      await context.close();
    }
  });
});
