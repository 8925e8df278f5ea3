import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { storedLog } from "./support/app";
import { bench } from "./support/bluetooth";
import { byId, locationOf, signInOnPhone } from "./support/signin";
import { homeReady } from "./support/home";

const browser = sharedBrowser();

interface SimPeripheral {
  id: string;
  productCode: string;
  connected: boolean;
}
type Written = { code: string; value: Record<string, unknown> };
type PrefHooks = { __app: { preferences: { set(n: string, k: string, v: unknown): void; remove(n: string, k: string): void } } };

const pathOf = async (page: Page) => (await locationOf(page)).pathname;
async function tap(page: Page, id: string) {
  const target = byId(page, id);
  await target.scrollIntoViewIfNeeded();
  await target.click();
}
const openTab = (page: Page, handle: "home" | "settings") => page.locator(`[data-test-handle="${handle}"]`).click();

/** Types a code into the PIN cells from the first one. */
async function typePin(page: Page, digits: string) {
  await byId(page, "configuration.pinCode-pin-code-0-pin-cell").click();
  await page.keyboard.type(digits, { delay: 50 });
}

/** The developer option for the raw views: eleven taps on the settings' version line. */
async function enableBleDebug(page: Page) {
  await openTab(page, "settings");
  await tap(page, "settings.about");
  for (let i = 0; i < 11; i++) await byId(page, "settings.about.version").click();
  await expect.poll(() => pathOf(page)).toBe("/developerMenu/");
  await page.locator('[class*="DeveloperMenu_option_"]', { hasText: "Enable BLE Debug page" }).locator('[id="dev-option-toggle"]').click();
}

/** The journeys' page opens a sheet by name, until the device pages that open these come. */
async function openSheet(page: Page, name: string, params: unknown) {
  await page.evaluate(() => (location.hash = "#/__test/overlays"));
  await byId(page, "overlays.name").fill(name);
  await byId(page, "overlays.params").fill(JSON.stringify(params));
  await byId(page, "overlays.openSheet").click();
}

describe("service-engineer mode", () => {
  // Here rather than with the home list's other buttons: engineer mode is the demo owner's preference, which
  // these journeys switch, so the ones that look at it run one after another.
  test("Add product opens the registration; the commission button shows only in engineer mode", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    const prefs = (op: "set" | "remove") =>
      page.evaluate((o) => {
        const p = (window as unknown as PrefHooks).__app.preferences;
        if (o === "set") p.set("serviceEngineer", "enabled", "true");
        else p.remove("serviceEngineer", "enabled");
      }, op);
    await prefs("remove");
    await homeReady(page);
    await byId(page, "owned-product-list.add.button").waitFor();
    await expect.poll(() => byId(page, "owned-product-list.service.button").count()).toBe(0);

    await prefs("set");
    try {
      await byId(page, "owned-product-list.service.button").click();
      await expect.poll(async () => (await locationOf(page)).pathname).toBe("/serviceEngineer/bluetooth");
    } finally {
      await prefs("remove");
    }

    await page.evaluate(() => (location.hash = "#/"));
    await byId(page, "owned-product-list.add.button").click();
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/registerProduct/");
    await context.close();
  });

  test("the PIN turns it on; the engineer finds the dosing unit, commissions it, sets its clock and reads and writes it raw", { timeout: 180_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    await signInOnPhone(page, phoneAppUrl());
    await homeReady(page);
    expect(await byId(page, "owned-product-list.service.button").count()).toBe(0);
    const unit = (await bench<SimPeripheral[]>(page, "devices")).find((d) => d.productCode === "PRCM-3301")!;
    // A unit not commissioned yet, whose clock runs half a minute behind.
    const info = await bench<Record<string, unknown>>(page, "value", unit.id, "0201");
    await bench(page, "setValue", unit.id, "0201", { ...info, commDate: "" });
    await bench(page, "setClockSkew", unit.id, -30);

    await enableBleDebug(page);

    // Settings, account, configuration: the switch asks for the PIN.
    await openTab(page, "settings");
    await tap(page, "settings.account");
    await tap(page, "settings.account.configuration");
    await expect.poll(() => pathOf(page)).toBe("/settings/account/configuration");
    await tap(page, "configuration.serviceEngineer.toggle");
    await expect.poll(() => pathOf(page)).toBe("/settings/account/serviceEngineerPin");
    await typePin(page, "2467");
    await page.getByText("Incorrect PIN code, please try again").waitFor();
    await page.keyboard.press("Backspace");
    await expect.poll(() => page.getByText("Incorrect PIN code, please try again").count()).toBe(0);
    await page.keyboard.type("8");
    await expect.poll(() => pathOf(page)).toBe("/");
    // Neither the code nor the wrong digits reach the app log.
    // As whole numbers in the entries' texts: the entries' own numbers, longer numbers, ids and a request's measured
    // time (2468 ms on a busy machine) may hold the same digits; any other number or text holding the code is caught.
    const logged = (await storedLog(page))
      .map((entry) => entry.a)
      .join("\n")
      .replace(/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi, "<id>")
      .replace(/"requestTime":\d+/g, '"requestTime":0');
    expect(logged).not.toMatch(/(^|\D)246[78](\D|$)/);

    // The home list offers the commissioning; the scan lists the unit.
    await tap(page, "owned-product-list.service.button");
    await expect.poll(() => pathOf(page)).toBe("/serviceEngineer/bluetooth");
    const row = page.locator('[data-product-code="PRCM-3301"]');
    await row.waitFor({ timeout: 20_000 });
    expect(await row.innerText()).toContain("DOS - PRCM-3301");
    await expect.poll(() => page.locator("#engineerBluetoothList").innerText()).toMatch(/1 device found/);
    await row.scrollIntoViewIfNeeded();
    await row.click();

    // Connected: the menu, first row to commission, and the clock set once from the phone.
    await expect.poll(() => pathOf(page), { timeout: 30_000 }).toBe(`/serviceEngineer/connection/${encodeURIComponent(unit.id)}/connected`);
    await expect.poll(() => byId(page, "precimo.engineer.consumable").innerText(), { timeout: 20_000 }).toContain("Commission Precimo");
    // The product code comes with the unit's own answer, which can follow the menu.
    await expect.poll(() => page.getByTestId("engineer-menu-heading").innerText(), { timeout: 10_000 }).toBe("Precimo - PRCM-3301");
    const clockWrites = async () => (await bench<Written[]>(page, "writes", unit.id)).filter((w) => w.code === "0208");
    await expect.poll(async () => (await clockWrites()).length, { timeout: 10_000 }).toBe(1);
    expect(Math.abs(Number((await clockWrites())[0].value.time) - Date.now() / 1000)).toBeLessThan(30);

    // The operating report from the unit's own log, opened through the shell.
    await tap(page, "precimo.engineer.report");
    const opened = () => page.evaluate(() => (window as unknown as { bench: { files: { opened: Array<{ url: string }> } } }).bench.files.opened.map((f) => f.url));
    await expect.poll(opened, { timeout: 60_000 }).toEqual([expect.stringMatching(/\/Precimo_report_PRCM-3301\.pdf$/)]);
    await expect.poll(() => page.getByTestId("precimo-links.generate-report.overlay").count(), { timeout: 10_000 }).toBe(0);
    // The shell's viewer shows it over the app until the engineer closes it.
    await page.locator("#shell-file-viewer-done").click();
    await expect.poll(() => page.locator("#shell-file-viewer").count()).toBe(0);

    // The raw view: change the dosing rate, which the unit keeps, then walk its log.
    await tap(page, "precimo.engineer.debug");
    const sheet = page.locator("#precimoDebug");
    await sheet.waitFor({ timeout: 15_000 });
    await expect.poll(() => sheet.innerText(), { timeout: 20_000 }).toContain('"dosingRate": 3');
    const rate = byId(page, "field-dosingRate");
    await rate.scrollIntoViewIfNeeded();
    await rate.fill("42");
    await tap(page, "set-dosingRate");
    await expect.poll(async () => (await bench<Record<string, unknown>>(page, "value", unit.id, "0202")).dosingRate, { timeout: 10_000 }).toBe(42);
    await expect.poll(() => sheet.innerText()).toContain('"dosingRate": 42');
    await tap(page, "show-all-history");
    // The unit's year of log, every entry once; the empty entry closing it is not one.
    const counted = page.getByTestId("history-count");
    await expect.poll(() => counted.innerText(), { timeout: 30_000 }).toMatch(/^(\d{2,}) entries processed out of \1 total entries$/);
    await context.close();
  });

  test("the softener's sheet finds its device by the stored code and walks its log; the cartridge filter's asks for its summary", { timeout: 120_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    await signInOnPhone(page, phoneAppUrl());
    await enableBleDebug(page);
    const devices = await bench<SimPeripheral[]>(page, "devices");

    // The cellar softener (owned product 50028) is stored with the code BLUE-7002.
    await openSheet(page, "nimbraMarivoBlueDebug", { id: "50028", productId: "marivo-blue-compact_7100300" });
    const softener = page.locator("#nimbraMarivoBlueDebug");
    await softener.waitFor({ timeout: 15_000 });
    await expect.poll(() => softener.innerText(), { timeout: 30_000 }).toContain('"totCap": 25000');
    expect(await softener.innerText()).toContain('"productCode": "BLUE-7002"');
    await expect.poll(() => softener.innerText(), { timeout: 10_000 }).toMatch(/rssi: -\d+/);
    await tap(page, "show-all-history");
    await expect.poll(() => page.getByTestId("history-count").innerText(), { timeout: 20_000 }).toBe("4 entries processed out of 4 total entries");
    await page.locator('[id="overlayBar.btn.close"]').click();
    await page.locator("#overlayBar").waitFor({ state: "detached" });

    const filter = devices.find((d) => d.productCode === "QLLN-1201")!;
    await openSheet(page, "cartivaDebug", { productCode: "QLLN-1201", productId: "quillon" });
    const sheet = page.locator("#cartivaDebug");
    await sheet.waitFor({ timeout: 15_000 });
    await expect.poll(() => sheet.innerText(), { timeout: 30_000 }).toContain('"productCode": "QLLN-1201"');
    await tap(page, "send-summary-message");
    await expect.poll(async () => (await bench<Written[]>(page, "writes", filter.id)).filter((w) => w.code === "0206").map((w) => w.value), { timeout: 10_000 }).toEqual([{ sendDevSummary: true }]);
    await context.close();
  });
});
