/*
 * Covers the device page for products without connectivity: its contents, links, renaming and
 * removal, the frame around the older Bluetooth softener, and the raw record shown for developers.
 * The tests sign in on separate phones and jump to a device by setting the hash, using the product
 * code as the last segment. What the page shows is read from the DOM, while overlays and routes
 * are read from the app's state. The first test deletes a device from the house the tests share,
 * so the later ones ask for a minimum number of products, not an exact one.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState, closeBrowserTab, openedUrls } from "./support/app";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { signInOnPhone } from "./support/signin";

const browser = sharedBrowser();
const SHOTS = process.env.E2E_SCREENSHOTS;

type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string }>; dispatch(a: unknown): void } };
type State = { router: { location: { pathname: string } }; nav: { activeOverlay?: string; activeOverlayParams?: { userActionType?: string } } };

const owned = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts());
/**
 * Sets the route without loading the document again, so the session and the app's state carry
 * over.
 */
const go = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash);

describe("a device without connectivity", () => {
  test("shows its consumable life and footer, is renamed at once and after a reload, and is removed after confirmation", async () => {
    const { page, context } = await newPhone(browser(), { platform: "iOS" });
    await signInOnPhone(page, phoneAppUrl(), "test");
    // The full list must have arrived before the jump, as the page finds its device among the
    // owned products. The exact number holds because this test runs before its own removal.
    await expect.poll(async () => (await owned(page)).length, { timeout: 20_000 }).toBe(36);

    // Reached by its product code: the swiper marks it and the generic page shows its ring.
    await go(page, "#/ownedProduct/generic/FINE-2201");
    const details = page.locator('[data-testid="simpleProductDetails"]');
    await details.waitFor({ timeout: 15_000 });
    // The number of days depends on the current date, so the pattern accepts any number.
    await expect.poll(() => page.locator("#dumb\\.circle-indicator").innerText(), { timeout: 10_000 }).toMatch(/\d+ days/);
    expect(await page.locator("#device-name").innerText()).toContain("Main line filter");
    expect(await page.locator("#device-footer\\.productCode").innerText()).toBe("Product code: FINE-2201");
    // The service date moves with the calendar as well; only its shape is checked, two digits, two
    // digits and four.
    expect(await page.locator("#device-footer\\.service").innerText()).toMatch(/^Service: \d{2}\/\d{2}\/\d{4}$/);
    expect(await page.locator("#deviceFooter\\.removeDeviceLink").isVisible()).toBe(true);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/device-page.png`, fullPage: true });

    // The action button asks for the date of the last cartridge change.
    await page.locator("#dumbDetails\\.action\\.button").click();
    await expect.poll(async () => (await appState<State>(page)).nav.activeOverlay).toBe("selectLatestUserActionDate");
    expect((await appState<State>(page)).nav.activeOverlayParams?.userActionType).toBe("CartridgeChange");
    // The overlay is closed by an action and no date is chosen, so no cartridge change is recorded
    // for the device.
    await page.evaluate(() => (window as unknown as Hooks).__app.dispatch({ type: "NAV_CLOSE_ACTIVE_OVERLAY" }));
    // An overlay that is not set may be undefined or null; both are read as null.
    await expect.poll(async () => (await appState<State>(page)).nav.activeOverlay ?? null).toBeNull();

    // The shop and document links open the owner's (GB, English) addresses, on their stand-ins.
    const opened = () => openedUrls(page);
    const closeTab = () => closeBrowserTab(page);
    await page.locator("#dumbDetails\\.buy\\.button").click();
    await expect.poll(opened, { timeout: 10_000 }).toContain(`${cloudUrl()}/site/shop/gb/en/fine-filter-cartridge`);
    // Each tab is closed before the next link is tapped, so that the app is in front again.
    await closeTab();
    await page.getByText("Installation instructions").click();
    await expect.poll(opened, { timeout: 10_000 }).toContain(`${cloudUrl()}/site/docs/gb/en/fine-filter/installation.pdf`);
    await closeTab();
    await page.getByText("Product data sheet").click();
    // Unlike the shop page and the installation instructions, the data sheet's address has no
    // country or language part.
    await expect.poll(opened, { timeout: 10_000 }).toContain(`${cloudUrl()}/site/docs/fine-filter/data-sheet.pdf`);
    await closeTab();

    // Rename: blank is refused, a new name shows at once and survives a reload.
    await page.locator("#device-name").click();
    const box = page.locator("#edit-device-box-input");
    // Three spaces, not an empty field: a name made of blanks alone counts as missing and keeps
    // the button disabled.
    await box.fill("   ");
    expect(await page.locator('[data-testid="rename-required"]').innerText()).toBe("Required field");
    expect(await page.locator("#overlay\\.confirm-button\\.edit-dumb-device").isDisabled()).toBe(true);
    await box.fill("Cellar filter");
    await page.locator("#overlay\\.confirm-button\\.edit-dumb-device").click();
    // The box has to be gone first; the name behind it is then what the owner sees, before any
    // reload.
    await expect.poll(() => page.locator("#edit-device-box-input").count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => page.locator("#device-name").innerText()).toContain("Cellar filter");
    await page.reload();
    // During the reload the name may not be there to read. That counts as an empty text, and the
    // poll goes on.
    await expect.poll(() => page.locator("#device-name").innerText().catch(() => ""), { timeout: 20_000 }).toContain("Cellar filter");

    // Remove: cancel keeps it, confirm deletes it on the server and goes home.
    await page.locator("#deviceFooter\\.removeDeviceLink").click();
    // The dialog mounts after the tap; on a busy machine that is not at once.
    await expect.poll(() => page.getByText("Are you sure you want to remove your device?").isVisible(), { timeout: 10_000 }).toBe(true);
    await page.locator("#overlay\\.cancel-button\\.delete-dumb-device").click();
    // The dialog must be closed before the link is tapped a second time, or the next confirmation
    // could hit the old one. The link still being there also shows that cancelling kept the
    // device.
    await expect.poll(() => page.locator("#overlay\\.confirm-button\\.delete-dumb-device").count()).toBe(0);
    await page.locator("#deviceFooter\\.removeDeviceLink").click();
    await page.locator("#overlay\\.confirm-button\\.delete-dumb-device").click();
    await expect.poll(async () => (await appState<State>(page)).router.location.pathname, { timeout: 15_000 }).toBe("/");
    // Reaching the home page does not yet prove the removal, so the owned products are polled
    // until the code is gone.
    await expect.poll(async () => (await owned(page)).map((r) => r.productCode), { timeout: 15_000 }).not.toContain("FINE-2201");
    await context.close();
  });

  test("the older Bluetooth softener's page shows inside the frame", async () => {
    const { page, context } = await newPhone(browser(), { platform: "iOS" });
    await signInOnPhone(page, phoneAppUrl(), "test");
    // The journey before removed one device from the same house.
    await expect.poll(async () => (await owned(page)).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(26);
    await go(page, "#/ownedProduct/generic/BLUE-7001");
    // The nested selector asks for the softener's details inside the common page; the same details
    // shown on their own would not match.
    await page.locator('[data-testid="ownedProductPage"] [data-testid="marivoBlueLegacyDetails"]').waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-testid="productSwiper"]').count()).toBe(1);
    await context.close();
  });

  test("with the developer option on, a device page ends with the device's raw record; a segment that names no device shows the failure heading", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    await expect.poll(async () => (await owned(page)).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(26);
    await go(page, "#/ownedProduct/generic/FINE-2201");
    await page.locator('[data-testid="simpleProductDetails"]').waitFor({ timeout: 15_000 });
    // Taken with the page already on screen, this shows that the raw record is absent by default
    // and that the option below brings it.
    expect(await page.locator('[data-testid="rawDeviceData"]').count()).toBe(0);

    await page.evaluate(() =>
      (window as unknown as Hooks).__app.dispatch({ type: "DEVELOPER_OPTIONS_SET_OPTION", payload: { option: "showRawDeviceData", enabled: true } }),
    );
    const raw = page.locator('[data-testid="ownedProductPage"] [data-testid="rawDeviceData"]');
    await expect.poll(() => raw.locator("h3").innerText()).toBe("Raw Device data:");
    // A partial match: the record may hold more fields, but it must be valid JSON and belong to
    // this device.
    expect(JSON.parse(await raw.locator("pre").innerText())).toMatchObject({ productCode: "FINE-2201", name: "Main line filter" });

    await go(page, "#/ownedProduct/generic/NO-SUCH-CODE");
    // The same heading element is read before and after the change of route, so the poll waits for
    // the old text to give way.
    await expect.poll(() => raw.locator("h3").innerText()).toBe("Couldn't serialise raw device data");
    // The failure shows the heading alone, with no empty or leftover record beneath it.
    expect(await raw.locator("pre").count()).toBe(0);
    await context.close();
  });
});
