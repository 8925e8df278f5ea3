/*
 * Switches on the developer option for raw Bluetooth views, opens the tap's debug sheet from the
 * home list and operates the tap through it. Each action is checked away from the button that
 * caused it: the solenoid in the simulator's list of writes and in the displayed flow, the
 * capacity in the tap's stored value and in the cloud's record. The option has to be enabled
 * before the tap's page is opened, since the debug button there leads to the sheet.
 */
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { bench } from "./support/bluetooth";
import { byId, locationOf, oidcOf, signInOnPhone } from "./support/signin";
import { homeReady } from "./support/home";

const browser = sharedBrowser();

type SimPeripheral = { id: string; productCode: string };
type Written = { code: string; value: Record<string, unknown> };

type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string }> } };

/**
 * Ids are matched as an attribute because some, such as `set-consumable-capacity-(litres)` or
 * those with dots, would need escaping after a `#`. A caller that passes its own selector makes
 * `id` irrelevant, which is why the home tile is tapped with an empty one.
 */
async function tap(page: Page, id: string, selector = `[id="${id}"]`) {
  const target = page.locator(selector);
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

/** The developer option for the raw views: eleven taps on the settings' version line. */
async function enableBleDebug(page: Page) {
  await page.locator('[data-test-handle="settings"]').click();
  await byId(page, "settings.about").click();
  for (let i = 0; i < 11; i++) await byId(page, "settings.about.version").click();
  await expect.poll(async () => (await locationOf(page)).pathname).toBe("/developerMenu/");
  // The toggle is looked up inside the row with this text, so the id alone need not tell one
  // option from another.
  await page.locator('[class*="DeveloperMenu_option_"]', { hasText: "Enable BLE Debug page" }).locator('[id="dev-option-toggle"]').click();
}

/** The device cloud's record of the owner's tap, as the owner's bearer reads it. */
async function cloudTap(page: Page): Promise<{ cartridge?: Record<string, unknown> }> {
  const { token } = await oidcOf(page);
  // The first call turns the product code into the instance id that the second one needs in its
  // path.
  const get = async (path: string) => (await fetch(`${cloudUrl()}/devicecloud/api/${path}`, { headers: { authorization: `Bearer ${token}` } })).json();
  const profile = (await get("productprofiles/productcode/TPRL-5501")) as { productInstanceId: string };
  return (await get(`tapirel/${encodeURIComponent(profile.productInstanceId)}`)) as { cartridge?: Record<string, unknown> };
}

const flowShown = async (page: Page) => {
  const text = await page.locator('[data-debug-section="flow stats"] pre').textContent({ timeout: 1_000 }).catch(() => null);
  // Text that does not begin with a brace is not parsed, so a poll sees undefined and tries again
  // instead of failing on a JSON error. `{"flow": 120}` gives 120.
  return text?.startsWith("{") ? (JSON.parse(text) as { flow?: number }).flow : undefined;
};

test("the filter tap's sheet opens the solenoid and the flow counts; its capacity reaches the tap and the device cloud", { timeout: 120_000 }, async () => {
  const { page, context } = await newPhone(browser(), { platform: "Android" });
  try {
    await signInOnPhone(page, phoneAppUrl());
    await enableBleDebug(page);
    const tapDevice = (await bench<SimPeripheral[]>(page, "devices")).find((d) => d.productCode === "TPRL-5501")!;

    // From the home list onto the tap's page, whose debug button opens the sheet.
    await page.locator('[data-test-handle="home"]').click();
    await homeReady(page);
    // The home tile carries the app's product id, while the bench calls take the simulator's
    // device id; the product code links the two.
    const owned = await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts());
    await tap(page, "", `[data-deviceid="${owned.find((p) => p.productCode === "TPRL-5501")!.id}"] > *`);
    await tap(page, "tapirel.details.button.debug");
    const sheet = page.locator("#tapirelDebug");
    await sheet.waitFor({ timeout: 15_000 });
    await expect.poll(() => sheet.innerText(), { timeout: 30_000 }).toContain('"productCode": "TPRL-5501"');
    expect(await sheet.locator("h2").innerText()).toBe("TAPIREL BLE DEBUG");

    await tap(page, "toggle-real-time-flow-display");
    await expect.poll(() => flowShown(page), { timeout: 10_000 }).toBeGreaterThan(0);
    // The baseline before the valve opens. With a reading of 150 here, the poll after opening
    // needs more than 250.
    const still = await flowShown(page);
    await tap(page, "open-solenoid");
    // The whole filtered list is compared, so a second write to 0304 would fail as surely as a
    // missing one. Writes to other codes are left out.
    await expect.poll(async () => (await bench<Written[]>(page, "writes", tapDevice.id)).filter((w) => w.code === "0304").map((w) => w.value), { timeout: 10_000 }).toEqual([{ switchPress: 1 }]);
    await expect.poll(() => flowShown(page), { timeout: 10_000 }).toBeGreaterThan(still! + 100);
    await tap(page, "close-solenoid");

    await page.locator("#field-capacity").scrollIntoViewIfNeeded();
    await page.locator("#field-capacity").fill("12");
    await tap(page, "set-consumable-capacity-(litres)");
    // The field takes litres and the tap stores a thousand times that: 12 becomes 12,000.
    await expect.poll(async () => (await bench<Record<string, { totCap: number; flushCap: number }>>(page, "value", tapDevice.id, "0401"))["1"], { timeout: 10_000 }).toMatchObject({ totCap: 12_000, unit: 0, id: 0, flushCap: 200 });
    await expect.poll(async () => (await cloudTap(page)).cartridge, { timeout: 10_000 }).toMatchObject({ remainingCapacity_percent: 100, remainingCapacity_days: 180, bypassSetting: 0 });
  } finally {
    await context.close();
  }
});
