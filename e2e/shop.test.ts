import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState } from "./support/app";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { signInOnPhone } from "./support/signin";

const browser = sharedBrowser();

type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string }> } };
type Bench = { bench: { callsOf(p: string, m: string): Array<{ args: unknown[] }>; localNotifications: { scheduled: Array<{ id: string; title?: string; data?: string }> } } };
type State = { router: { location: { pathname: string } } };

/** The demo owner lives in GB; the profile answer is changed on its way so the house is seen from Germany. */
async function ownerInGermany(page: Page) {
  await page.route("**/api/user/profile", async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    await route.fulfill({ response, json: { ...body, Data: { ...body.Data, CountryCode: "DE", PreferredLanguage: "de" } } });
  });
}

async function signedInPhone() {
  const { page, context } = await newPhone(browser());
  await ownerInGermany(page);
  await signInOnPhone(page, phoneAppUrl(), "test");
  await expect.poll(async () => (await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts())).length, { timeout: 20_000 }).toBeGreaterThan(20);
  return { page, context };
}

const idOf = async (page: Page, code: string) => (await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts())).find((p) => p.productCode === code)!.id;

/** The owner's way in: the product's row on the home list. */
async function openFromHome(page: Page, code: string, pageTestId: string) {
  // The app's own row: after a reload the kept picture of the list stands there too, until the app replaces it.
  const row = page.locator(`#root [data-deviceid="${await idOf(page, code)}"] > *`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.locator(`[data-testid="${pageTestId}"]`).waitFor({ timeout: 15_000 });
}

async function tap(page: Page, selector: string) {
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

const tiles = (page: Page) => page.locator('[data-testid="recommendedProductTile"]');
const ring = (page: Page) => page.locator("#table-water-filters-circle-indicator").innerText();
const opened = (page: Page) => page.evaluate(() => (window as unknown as Bench).bench.callsOf("browserTab", "openUrl").map((c) => String(c.args[0])));
const tankReminders = (page: Page, id: string) =>
  page.evaluate((deviceId) => (window as unknown as Bench).bench.localNotifications.scheduled.filter((n) => String(n.id) === deviceId), id);

describe("an owner in Germany", () => {
  test("sees recommended cartridges on a low jug, opens one in the shop, and the recorded change refreshes the ring", async () => {
    const { page, context } = await signedInPhone();
    await openFromHome(page, "JUGA-0102", "tableWaterFiltersDetails");
    await expect.poll(() => tiles(page).count(), { timeout: 20_000 }).toBeGreaterThan(1);
    const first = await tiles(page).first().innerText();
    expect(first).toMatch(/From\s+\d+,\d{2}\s€/);
    // A low filter has them right under the action button, above the divider.
    const under = await page.evaluate(() => {
      const block = document.querySelector('[data-testid="recommendedProducts"]')!;
      const divider = document.querySelector('[data-testid="tableWaterFiltersDetails"] hr')!;
      return Boolean(block.compareDocumentPosition(divider) & Node.DOCUMENT_POSITION_FOLLOWING);
    });
    expect(under).toBe(true);

    await tap(page, '[data-testid="recommendedProductTile"]');
    const storefront = `${cloudUrl()}/webshop/de-at/shop/`;
    // The last address the shell's browser tab opened (the first was the sign-in page).
    await expect.poll(async () => (await opened(page)).at(-1), { timeout: 10_000 }).toMatch(new RegExp(`^${storefront}[a-z0-9-]+/\\d+$`));
    await expect.poll(() => page.frameLocator("iframe").locator("h1").innerText(), { timeout: 10_000 }).toContain(first.split("\n")[0]);
    await page.evaluate(() => (window as unknown as { phoneShell: { plugins: { browserTab: { close(): Promise<void> } } } }).phoneShell.plugins.browserTab.close());

    // The cartridge changed today: the ring shows a fresh cartridge's days instead of the last two.
    const daysShown = async () => Number(/\n(\d+)\n/.exec(await ring(page))?.[1] ?? Number.NaN);
    expect(await daysShown()).toBeLessThan(5);
    await tap(page, "#tableWaterFilter-action-button");
    await tap(page, "#overlay\\.confirm-button\\.latest-user-action-overlay");
    await expect.poll(daysShown, { timeout: 15_000 }).toBeGreaterThan(25);
    await context.close();
  });

  test("a shop that refuses the app's token leaves the jug page without tiles", async () => {
    const { page, context } = await signedInPhone();
    // The shop's token request carries no owner's bearer, so a journey beside this one may take the armed fault
    // first: then this page got its token, and the journey tries again from the home list.
    let status = 0;
    for (let attempt = 0; attempt < 3 && status !== 401; attempt++) {
      await fetch(`${cloudUrl()}/__control/faults`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ method: "POST", path: "/webshop/api/oauth/token", status: 401, body: { error: "invalid_client" } }),
      });
      const answer = page.waitForResponse((r) => r.url().endsWith("/webshop/api/oauth/token"));
      if (attempt > 0) {
        await page.locator("[data-test-handle=home]").click();
        await page.reload();
        await page.locator("#owned_devices").waitFor();
      }
      await openFromHome(page, "JUGA-0102", "tableWaterFiltersDetails");
      status = (await answer).status();
    }
    expect(status).toBe(401);
    await page.waitForTimeout(1000);
    expect(await tiles(page).count()).toBe(0);
    expect(await page.locator("#recommended-products\\.shop-all").isVisible()).toBe(true);
    await context.close();
  });

  test("sets the sand filter's warranty and sees the days left", async () => {
    const { page, context } = await signedInPhone();
    await openFromHome(page, "SVCK-1600", "seavickDetails");
    const card = page.locator('[data-testid="warranty"]');
    await expect.poll(() => card.innerText(), { timeout: 10_000 }).toMatch(/expire in (9|10) days/);
    await tap(page, "#seavickDetails\\.button");
    await tap(page, "#overlay\\.confirm-button\\.seavick-update-warranty");
    await expect.poll(() => card.innerText(), { timeout: 15_000 }).toMatch(/expire in (729|730) days/);
    expect(await page.locator('[data-testid="warranty.tag"]').getAttribute("data-colour")).toBe("#2e66ab");
    await context.close();
  });

  // The fixed-size tank: removing it leaves the owner's size preferences, which other journeys read, as they are.
  test("a dosing tank's refill date schedules one reminder, and removing the tank cancels it", async () => {
    const { page, context } = await signedInPhone();
    const id = await idOf(page, "MTRL-0003");
    await openFromHome(page, "MTRL-0003", "meterlinDetails");
    expect(await page.locator('[data-testid="meterlin.unitSize"]').innerText()).toContain("3L");
    for (let save = 0; save < 2; save += 1) {
      await tap(page, "#dumbDetails\\.action\\.button");
      await tap(page, "#selectLastDate\\.button");
      await expect.poll(async () => (await tankReminders(page, id)).map((n) => n.title), { timeout: 10_000 }).toEqual(["Meterlin warning"]);
    }
    await page.waitForTimeout(500);
    expect(await tankReminders(page, id)).toHaveLength(1);

    await tap(page, "#deviceFooter\\.removeDeviceLink");
    await tap(page, "#overlay\\.confirm-button\\.delete-dumb-device");
    await expect.poll(async () => (await appState<State>(page)).router.location.pathname, { timeout: 15_000 }).toBe("/");
    await expect.poll(() => tankReminders(page, id), { timeout: 10_000 }).toEqual([]);
    await context.close();
  });
});
