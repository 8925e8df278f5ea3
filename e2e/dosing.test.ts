import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState } from "./support/app";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { bench } from "./support/bluetooth";
import { oidcOf, signInOnPhone } from "./support/signin";
import { homeReady } from "./support/home";

const browser = sharedBrowser();

type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string }> } };
type Location = { router: { location: { pathname: string } } };
interface SimPeripheral {
  id: string;
  productCode: string;
  connected: boolean;
}


const pathname = async (page: Page) => (await appState<Location>(page)).router.location.pathname;
const dialog = (page: Page, id: string) => page.locator(`[data-dialog-id="${id}"]`);
const closeDialog = (page: Page) => page.locator('[id="overlayDialog.btn.close"]').last().click();

/** This sign-in's unit has been set up to report to the cloud (the house has it in offline operation), and the app starts again. */
async function reportingToTheCloud(page: Page, productCode: string) {
  const { token } = await oidcOf(page);
  const headers = { authorization: `Bearer ${token}`, "content-type": "application/json" };
  const api = `${cloudUrl()}/devicecloud/api`;
  const profile = (await (await fetch(`${api}/productprofiles/productcode/${productCode}`, { headers })).json()) as { productInstanceId: string };
  const activated = await fetch(`${api}/meterlin/cloudcommunication/activate/${encodeURIComponent(profile.productInstanceId)}`, { method: "PUT", headers, body: JSON.stringify({ agreedToDatatransmission: true }) });
  expect(activated.status).toBe(204);
  await page.evaluate(() => localStorage.removeItem("api-cache"));
  await page.reload();
}

async function tap(page: Page, selector: string) {
  const target = page.locator(selector);
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

describe("the dosing unit", () => {
  test("its page shows the cloud's ring, events and chart, finds the unit, and its settings save over Bluetooth", { timeout: 120_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    await signInOnPhone(page, phoneAppUrl(), "test");
    await reportingToTheCloud(page, "PRCM-3301");
    await homeReady(page);
    const owned = await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts());
    const product = owned.find((p) => p.productCode === "PRCM-3301")!;
    const unit = (await bench<SimPeripheral[]>(page, "devices")).find((d) => d.productCode === "PRCM-3301")!;

    // From the home list: "Mineral dosing" opens its own page.
    await tap(page, `[data-deviceid="${product.id}"] > *`);
    await expect.poll(() => pathname(page)).toBe(`/ownedProduct/generic/${product.id}`);
    const details = page.getByTestId("precimoDetails");
    await details.waitFor({ timeout: 15_000 });
    expect(await page.locator("#device-name").innerText()).toContain("Mineral dosing");

    // The cloud reports 63 %: the ring shows it on its 5 % step, with the mineral and the days.
    const ring = page.locator('[id="precimo-circle-indicator"]');
    await expect.poll(() => ring.innerText(), { timeout: 15_000 }).toContain("65%");
    expect(await ring.innerText()).toMatch(/Ombrel Calcora L2\/L3/);
    expect(await ring.innerText()).toMatch(/48 days/i);
    expect(await page.getByTestId("bleStatusLine").innerText()).toContain("Dosing normally");

    // Events: five, then five more.
    const cards = page.locator('[data-testid="customerProductEvents"] [class*="EventCard_card"]');
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(5);
    await tap(page, '[id="product-history.load-more"]');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(10);

    // The consumption chart draws a week of the cloud's days, not blurred behind a notice.
    const chart = page.getByTestId("precimo-details.deviceHistoryChart");
    await chart.scrollIntoViewIfNeeded();
    await expect.poll(() => chart.locator("[data-value]").count(), { timeout: 15_000 }).toBe(7);
    expect(Number(await chart.locator("[data-value]").last().getAttribute("data-value"))).toBeGreaterThan(0);
    expect(await page.locator('[data-testid^="staticOverlay-"]').count()).toBe(0);

    // The unit is found on the radio and proves to be this product.
    await expect.poll(() => details.getAttribute("data-connected"), { timeout: 30_000 }).toBe("true");
    expect((await bench<SimPeripheral[]>(page, "devices")).find((d) => d.id === unit.id)!.connected).toBe(true);

    // Settings: "Medium" is written to the unit, and the page goes back.
    await tap(page, '[id="precimo-details.button.show-settings"]');
    await expect.poll(() => pathname(page)).toBe("/precimo/PRCM-3301/settings/");
    const settings = page.getByTestId("precimoSettings");
    await expect.poll(() => settings.getAttribute("data-connected"), { timeout: 20_000 }).toBe("true");
    // Outside engineer mode "Low" cannot be chosen.
    expect(await page.locator('[id="precimo-dosing-low"]').getAttribute("aria-disabled")).toBe("true");
    await tap(page, '[id="precimo-dosing-medium"]');
    expect(await page.locator('[id="precimo-dosing-medium"]').getAttribute("aria-checked")).toBe("true");
    await tap(page, '[id="precimo-save"]');
    await expect.poll(async () => (await bench<{ dosingRate: number }>(page, "value", unit.id, "0202")).dosingRate, { timeout: 10_000 }).toBe(25);
    await expect.poll(() => pathname(page)).toBe(`/ownedProduct/generic/${product.id}`);

    // A write the unit refuses: the connection-error dialog, the page stays and the unit keeps 25.
    await tap(page, '[id="precimo-details.button.show-settings"]');
    await expect.poll(() => settings.getAttribute("data-connected"), { timeout: 20_000 }).toBe("true");
    expect(await bench<boolean>(page, "failNextWrite", unit.id, "deviceConfiguration")).toBe(true);
    await tap(page, '[id="precimo-dosing-high"]');
    await tap(page, '[id="precimo-save"]');
    await expect.poll(() => dialog(page, "precimo.settingsError").count(), { timeout: 10_000 }).toBe(1);
    expect(await pathname(page)).toBe("/precimo/PRCM-3301/settings/");
    expect((await bench<{ dosingRate: number }>(page, "value", unit.id, "0202")).dosingRate).toBe(25);
    await closeDialog(page);
    await page.goBack();
    await expect.poll(() => pathname(page)).toBe(`/ownedProduct/generic/${product.id}`);

    // Out of range: settings explain how to reach the unit instead of opening.
    await bench(page, "setInRange", unit.id, false);
    await bench(page, "dropLink", unit.id);
    await expect.poll(() => details.getAttribute("data-connected"), { timeout: 20_000 }).toBe("false");
    await tap(page, '[id="precimo-details.button.show-settings"]');
    await expect.poll(() => dialog(page, "precimo.settingsError").count(), { timeout: 10_000 }).toBe(1);
    expect(await pathname(page)).toBe(`/ownedProduct/generic/${product.id}`);
    await context.close();
  });
});
