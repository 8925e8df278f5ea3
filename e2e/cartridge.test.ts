/*
 * Follows the owner of a connected cartridge filter from the home list through its details, its
 * settings and its recommended products. Each test starts with openFilterPage, which signs in on a
 * new phone and returns the owned product and the simulated peripheral as separate objects. Taps
 * go through the page, while the bench supplies the radio side: it lists devices, makes a write
 * fail and reports what was written. Results are read from the ring's data attributes, the route
 * in the app's state and those recorded writes.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState } from "./support/app";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { bench } from "./support/bluetooth";
import { signInOnPhone } from "./support/signin";
import { homeReady } from "./support/home";

const browser = sharedBrowser();

type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string }> } };
type Location = { router: { location: { pathname: string } } };

/**
 * Reads the route from the app's state, not from the browser's address.
 */
const pathname = async (page: Page) => (await appState<Location>(page)).router.location.pathname;
const dialog = (page: Page, id: string) => page.locator(`[data-dialog-id="${id}"]`);

async function tap(page: Page, selector: string) {
  const target = page.locator(selector);
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

/** Taps the cartridge change and confirms the prompt. */
async function replaceCartridge(page: Page) {
  await tap(page, '[id="cartiva.details.button.action"]');
  await tap(page, '[id="confirm-prompt.btn.continue"]');
}

/** Signed in as the demo owner, from the home list onto the filter's page. */
async function openFilterPage() {
  const { page, context } = await newPhone(browser(), { platform: "Android" });
  await signInOnPhone(page, phoneAppUrl(), "test");
  await homeReady(page);
  const owned = await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts());
  const product = owned.find((p) => p.productCode === "QLLN-1201")!;
  // The same product code is looked up twice for two different ids. The owned product's id
  // addresses the row and the page; the peripheral's id addresses the radio, in the bench calls
  // and in the port and Wi-Fi routes.
  const filter = (await bench<Array<{ id: string; productCode: string }>>(page, "devices")).find((d) => d.productCode === "QLLN-1201")!;
  await tap(page, `[data-deviceid="${product.id}"] > *`);
  await expect.poll(() => pathname(page)).toBe(`/ownedProduct/generic/${product.id}`);
  const details = page.getByTestId("cartivaDetails");
  await details.waitFor({ timeout: 15_000 });
  return { page, context, product, filter, details };
}

describe("the connected cartridge filter", () => {
  test("its page shows the cloud's ring and chart, and the cartridge is replaced over Bluetooth and then in the cloud", { timeout: 120_000 }, async () => {
    // From the home list: "Connected filter" opens its own page.
    const { page, context, product, filter, details } = await openFilterPage();
    expect(await page.locator("#device-name").innerText()).toContain("Connected filter");

    // The cloud reports 72 % and 130 days, online: no set-up notice over the chart.
    await expect.poll(() => details.getAttribute("data-ring-percent"), { timeout: 15_000 }).toBe("72");
    const ring = page.locator('[id="cartiva-circle-indicator"]');
    expect(await ring.innerText()).toMatch(/130/);
    expect(await page.getByTestId("bleStatusLine").innerText()).toContain("Filtering normally");
    const chart = page.getByTestId("cartiva.graph");
    await chart.scrollIntoViewIfNeeded();
    await expect.poll(() => chart.locator("[data-value]").count(), { timeout: 15_000 }).toBeGreaterThan(0);
    // Checked after the chart has values; on a page still loading, a count of zero would prove
    // nothing.
    expect(await page.locator('[data-testid^="staticOverlay-"]').count()).toBe(0);

    // The filter is found on the radio and proves to be this product.
    await expect.poll(() => details.getAttribute("data-connected"), { timeout: 30_000 }).toBe("true");

    // The filter refuses the cartridge: the connection-error alert, the page stays and the ring is unchanged.
    expect(await bench<boolean>(page, "failNextWrite", filter.id, "consumableConfiguration")).toBe(true);
    await replaceCartridge(page);
    await expect.poll(() => dialog(page, "cartiva.changeError").count(), { timeout: 10_000 }).toBe(1);
    expect(await pathname(page)).toBe(`/ownedProduct/generic/${product.id}`);
    // More than one overlay may carry this close button; the last in the document is taken.
    await page.locator('[id="overlayDialog.btn.close"]').last().click();
    // A fixed wait, because the ring already reads 72: a poll would pass at once and miss a ring
    // renewed late by mistake.
    await page.waitForTimeout(1500);
    expect(await details.getAttribute("data-ring-percent")).toBe("72");

    // Again: the filter takes the cartridge in the type's bounds, the cloud renews the ring.
    await replaceCartridge(page);
    // The second attempt meets no fault, so the same two taps now go through to the cloud, and the
    // ring rises from 72 to 100 and from 130 to 180 days.
    await expect.poll(() => details.getAttribute("data-ring-percent"), { timeout: 15_000 }).toBe("100");
    expect(await ring.innerText()).toMatch(/180/);
    const writes = await bench<Array<{ code: string; value: unknown }>>(page, "writes", filter.id);
    // Each value must be among the writes; their order and any other writes are left open.
    expect(writes.map((w) => w.value)).toContainEqual({ 1: { totCap: 4_000_000, unit: 0 } });
    expect(writes.map((w) => w.value)).toContainEqual({ sendDevSummary: true });
    await context.close();
  });

  test("its settings lead to the port, whose commissioning renews the ring, and to the change of Wi-Fi, which ends on its page", { timeout: 120_000 }, async () => {
    const { page, context, filter, details } = await openFilterPage();
    await expect.poll(() => details.getAttribute("data-connected"), { timeout: 30_000 }).toBe("true");

    await tap(page, '[id="cartiva-details.button.show-settings"]');
    await expect.poll(() => pathname(page)).toBe("/cartiva/QLLN-1201/settings/");
    const settings = page.getByTestId("cartivaSettings");
    // The settings page has its own connected flag, separate from the details page's, and is
    // awaited on its own.
    await expect.poll(() => settings.getAttribute("data-connected"), { timeout: 20_000 }).toBe("true");
    await expect.poll(() => page.getByTestId("cartiva.settings.connectionType").innerText(), { timeout: 10_000 }).toBe("Wi-Fi");

    await tap(page, '[id="cartiva-cartridge-config"]');
    // The peripheral's id is escaped in the route, so a character such as a colon must be compared
    // in its encoded form.
    await expect.poll(() => pathname(page)).toBe(`/quillon/port/${encodeURIComponent(filter.id)}/reconfig`);
    const submit = page.locator('[id="submit-ports"]');
    const capacity = page.locator('[id="consumable-inputs.input.capacity"]');
    // The capacity field is disabled at first, and filling it has to wait until it is enabled.
    await expect.poll(() => capacity.isEnabled(), { timeout: 10_000 }).toBe(true);
    // 7000 l is more than the Gemmora cartridge holds.
    await capacity.fill("7000");
    // The bypass is chosen while the capacity is still too large. That leaves the capacity as the
    // one thing to correct: lowering 7000 to 2500 is enough to enable the button.
    await tap(page, '[id="consumable-inputs.input.bypass"]');
    await tap(page, '[id="consumable-inputs.input.bypass.checkbox.3"]');
    await tap(page, '[id="consumable-inputs.input.bypass.select-overlay-native.button.done"]');
    expect(await submit.isDisabled()).toBe(true);
    await capacity.fill("2500");
    await expect.poll(() => submit.isEnabled()).toBe(true);
    await submit.click();

    // The port flow returns to the page by product code, whereas the home list opened it by the
    // owned product's id.
    await expect.poll(() => pathname(page), { timeout: 15_000 }).toBe("/ownedProduct/generic/QLLN-1201");
    await expect.poll(() => details.getAttribute("data-ring-percent"), { timeout: 15_000 }).toBe("100");
    const writes = (await bench<Array<{ code: string; value: unknown }>>(page, "writes", filter.id)).map((w) => w.value);
    // The 2500 typed above arrives as a totCap of 2_500_000, a thousand times the number in the
    // field. Other writes may stand between these, and order does not matter.
    expect(writes).toEqual(expect.arrayContaining([{ 1: { conf: 2750 }, 2: null }, { 1: { totCap: 2_500_000, unit: 0 }, 2: null }, { sendDevSummary: true }]));

    // The change of connection: Wi-Fi is chosen, the filter already has its network and is in the cloud; Done leads back to its page.
    await tap(page, '[id="cartiva-details.button.show-settings"]');
    // A locator is resolved anew on each use, so the one made on the first visit also finds the
    // settings page opened now.
    await expect.poll(() => settings.getAttribute("data-connected"), { timeout: 20_000 }).toBe("true");
    await tap(page, '[id="cartiva-change-connection"]');
    await expect.poll(() => pathname(page)).toBe(`/quillon/wifi/${encodeURIComponent(filter.id)}/1-connection-type`);
    // Neither GSM nor LAN is offered.
    expect(await page.locator('[id^="connection-type-page.button.choose-"]').count()).toBe(1);
    await tap(page, '[id="connection-type-page.button.choose-wifi"]');
    // Steps 2 and 3 are passed over; the route goes from 1-connection-type straight to
    // 4-wifi-info.
    await expect.poll(() => pathname(page), { timeout: 15_000 }).toBe(`/quillon/wifi/${encodeURIComponent(filter.id)}/4-wifi-info`);
    const done = page.locator('[id="wifi-info-page.button.done"]');
    await done.waitFor({ timeout: 20_000 });
    await done.click();
    await expect.poll(() => pathname(page), { timeout: 10_000 }).toBe("/ownedProduct/generic/QLLN-1201");
    await context.close();
  });
});

describe("the connected cartridge filter's recommended products", () => {
  test("only the first visit's shop search is refused for want of a token; coming back finds the tiles with the token kept", { timeout: 60_000 }, async () => {
    const { page, context, product } = await openFilterPage();
    const searches: number[] = [];
    // Attached once the filter's page is open, so the first visit's early answers may be missing
    // from the array. The expectation below therefore looks at the second visit alone.
    page.on("response", (r) => {
      if (r.url().includes("/webshop/api/search/product/")) searches.push(r.status());
    });
    const tiles = page.getByTestId("recommendedProductTile");
    // Tiles on screen mean the first visit's search has succeeded, and a token is there to be
    // kept.
    await expect.poll(() => tiles.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await page.locator("[data-test-handle=home]").click();
    await homeReady(page);
    const before = searches.length;
    await tap(page, `[data-deviceid="${product.id}"] > *`);
    await page.getByTestId("cartivaDetails").waitFor({ timeout: 15_000 });
    await expect.poll(() => tiles.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await expect.poll(() => searches.length, { timeout: 10_000 }).toBeGreaterThan(before);
    // If two statuses were recorded before, the slice starts at index 2. Exactly one 200 may
    // follow: a refusal and its repeat would give two entries.
    expect(searches.slice(before)).toEqual([200]);
    await context.close();
  });
});
