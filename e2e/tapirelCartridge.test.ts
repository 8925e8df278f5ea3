/*
 * Walks a filter tap's cartridge change end to end, once from the tap's page with a card and once
 * from its settings with a scanned code. Each test signs in on a fresh phone of the shared browser
 * and drives the app by taps. Three places are compared along the way: the app's route, the body
 * of the changeconsumable request, and what the simulated tap holds under "0401". The tap is
 * written before the cloud is told, so once the request is seen the tap's value can be read
 * without polling. Both tests then look for the new cartridge's name on the ring.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState } from "./support/app";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { bench } from "./support/bluetooth";
import { openTapPage, tap } from "./support/filterTap";
import { keepPreferenceWritesOnPhone } from "./support/preferences";
import { byId, oidcOf, signInOnPhone } from "./support/signin";

/**
 * Called at module level because it registers the hooks that launch and close the browser; the
 * tests call the getter it returns.
 */
const browser = sharedBrowser();

type Location = { router: { location: { pathname: string; search: string } } };
type SimPeripheral = { id: string; productCode: string };

/**
 * The tap's id in the cloud's paths. The Bluetooth bench knows the same tap by another id, which
 * each test looks up by product code.
 */
const INSTANCE = "pi-tprl-5501";
/**
 * Read from the app's router state, not the address bar. The search part is kept because the
 * hardness page carries the scanned code there.
 */
const where = async (page: Page) => {
  const { pathname, search } = (await appState<Location>(page)).router.location;
  return pathname + search;
};

/** On the tap's page once the tap is found and linked. */
async function openLinkedTapPage(page: Page) {
  const details = await openTapPage(page);
  // The page can be shown before the link is up, so its presence alone is not enough to go on.
  await expect.poll(() => details.getAttribute("data-connected"), { timeout: 30_000 }).toBe("true");
  return details;
}

/**
 * The fetch runs in the test process, outside the page, so the page's request routes don't touch
 * it. Only the token is borrowed from the app, which must be signed in by now.
 */
async function asOwner(page: Page, path: string, body: unknown) {
  const { token } = await oidcOf(page);
  const response = await fetch(`${cloudUrl()}${path}`, {
    method: "POST",
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(response.status).toBeLessThan(300);
}

const ring = (page: Page) => page.locator('[id="tapirel-circle-indicator"]');
const dialog = (page: Page) => page.locator("#overlayDialog [data-dialog-id]");

/** A choice in a select field, by its place in the phone's own list. */
async function choose(page: Page, fieldId: string, index: number) {
  // The ids contain dots, which a "#" selector would read as class names, hence the attribute
  // form. The choice counts only after Done closes the list.
  await tap(page, `[id="${fieldId}"]`);
  await tap(page, `[id="${fieldId}.checkbox.${index}"]`);
  await tap(page, `[id="${fieldId}.select-overlay-native.button.done"]`);
}

describe("the filter tap's cartridge", () => {
  test("a spent cartridge is reset from the tap's page: a card chosen, a refused report retried, the water run through, the new cartridge on the ring", { timeout: 180_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    try {
      // The hardness page stores the owner's unit; other journeys read the demo owner's.
      await keepPreferenceWritesOnPhone(page);
      // Preference routing is installed before this, so the first read after sign-in already
      // passes through it.
      await signInOnPhone(page, phoneAppUrl(), "test");
      const tapDevice = (await bench<SimPeripheral[]>(page, "devices")).find((d) => d.productCode === "TPRL-5501")!;
      // The tap reports its cartridge spent: the page offers the reset.
      await asOwner(page, `/devicecloud/api/__control/tapirel/${INSTANCE}/state`, { sourceEventName: "7005", productStatus: "Warning" });
      // Opened after the state was posted, so the page is expected to come up with the spent
      // cartridge, at 18%.
      await openLinkedTapPage(page);
      await expect.poll(() => ring(page).innerText(), { timeout: 15_000 }).toContain("18%");
      await tap(page, '[id="tapirel.details.button.action"]');
      await expect.poll(() => where(page), { timeout: 10_000 }).toMatch(/^\/tapirel\/[^/]+\/consumable\/select$/);
      const consumable = page.getByTestId("tapirelConsumablePage");
      await consumable.waitFor();
      // The line break stands between the two choices of the switch; Manual, the cards, is what
      // this test uses.
      expect(await page.locator("#PrecimoConsumableChange").innerText()).toBe("Manual\nScan");
      // The cartridge in the tap is the catalogue's Taste: its card is chosen already, the others not.
      await expect.poll(() => page.locator("#taste").getAttribute("data-selected"), { timeout: 10_000 }).toBe("true");
      expect(await page.locator("#min").getAttribute("data-selected")).toBe("false");
      expect(await byId(page, "submit-configuration").isDisabled()).toBe(false);

      // The fault names the method, the path and this sign-in's token. Nothing here removes it, so
      // the second attempt below relies on it striking once.
      const { token } = await oidcOf(page);
      await fetch(`${cloudUrl()}/__control/faults`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ method: "PUT", path: `/devicecloud/api/tapirel/${INSTANCE}/changeconsumable`, status: 500, body: { title: "Refused" }, authorization: `Bearer ${token}` }),
      });
      await tap(page, '[id="submit-configuration"]');
      // With no dialog yet, getAttribute would wait by itself; the one-second limit and the null
      // keep the outer poll turning until the dialog's id appears.
      await expect.poll(() => dialog(page).getAttribute("data-dialog-id", { timeout: 1_000 }).catch(() => null), { timeout: 15_000 }).toBe("tapirel.consumableError");
      expect(await page.locator("#overlayDialog").innerText()).toContain("Communication failure");
      // A refusal leaves the owner on the selection page, which is what lets the same button be
      // tapped again after the dialog is closed.
      expect(await where(page)).toMatch(/\/consumable\/select$/);
      // The tap took the cartridge before the cloud refused it.
      expect((await bench<Record<string, Record<string, unknown>>>(page, "value", tapDevice.id, "0401"))["1"]).toMatchObject({ totCap: 1_500_000, id: 2, ean: 4099123001021, flushCap: 3000 });
      await tap(page, '[id="overlayDialog.btn.close"]');

      // Listening starts before the tap, or a quick request could go out unseen. The promise is
      // awaited only after the tap.
      const sent = page.waitForRequest((r) => r.method() === "PUT" && r.url().includes("/changeconsumable"));
      await tap(page, '[id="submit-configuration"]');
      // A card sends the catalogue's product id along with the code. The hardness and bypass were
      // not typed in this test: 3.4 and 2 are the cloud's values that the second test finds
      // prefilled.
      expect((await sent).postDataJSON()).toEqual({
        consumableCommercialProductId: "62d7ae5014478798089943d4",
        gtin: "4099123001021",
        totalCapacity_ml: 1_500_000,
        temporaryHardness_mmol: 2.1,
        totalHardness_mmol: 3.4,
        bypassSetting: 2,
        daysUntilExpiration: 183,
      });
      await expect.poll(() => where(page), { timeout: 10_000 }).toMatch(/\/consumable\/flush$/);
      const flush = page.getByTestId("cartridgeFlush");
      await flush.waitFor();
      // The 3 litres are the flushCap of 3000 found on the tap above, shown in litres.
      await expect.poll(() => flush.innerText(), { timeout: 15_000 }).toContain("flushed with 3 litres of water");

      // The owner runs the water: the bar fills and Done takes its place.
      await bench(page, "runWater", tapDevice.id, true);
      // A missing attribute becomes Number(null), which is 0, so the poll simply goes on. Passing
      // 10 shows the bar moving before the wait for the end.
      await expect.poll(async () => Number(await flush.getAttribute("data-progress")), { timeout: 30_000 }).toBeGreaterThan(10);
      await byId(page, "cartridge-rinse-done").waitFor({ timeout: 60_000 });
      // The water is stopped only once Done is there, since the progress depends on it running.
      await bench(page, "runWater", tapDevice.id, false);
      await tap(page, '[id="cartridge-rinse-done"]');
      await expect.poll(() => where(page), { timeout: 10_000 }).toBe("/ownedProduct/generic/TPRL-5501");
      await expect.poll(() => ring(page).innerText(), { timeout: 15_000 }).toContain("100%");
      expect(await ring(page).innerText()).toContain("Selvani Taste");
    } finally {
      // The browser outlives the test, so the phone is closed even after a failure; its storage
      // and routes go with it.
      await context.close();
    }
  });

  test("from the settings page a scanned cartridge is configured for the hardness and bypass, its flush skipped, and the settings name it", { timeout: 180_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    try {
      // The hardness page stores the owner's unit; other journeys read the demo owner's.
      await keepPreferenceWritesOnPhone(page);
      await signInOnPhone(page, phoneAppUrl(), "test");
      // The bench's id is needed twice: in the route of the consumable page and to read the tap's
      // value.
      const tapDevice = (await bench<SimPeripheral[]>(page, "devices")).find((d) => d.productCode === "TPRL-5501")!;
      await openLinkedTapPage(page);
      await tap(page, '[id="tapirel-details.button.show-settings"]');
      const settings = page.getByTestId("tapirelSettings");
      await settings.waitFor({ timeout: 15_000 });
      // The settings page has a connected mark of its own; the connection rows are read after it
      // turns true.
      await expect.poll(() => settings.getAttribute("data-connected"), { timeout: 30_000 }).toBe("true");
      await expect.poll(() => page.getByTestId("tapirel.settings.connectionType").innerText(), { timeout: 15_000 }).toBe("Wi-Fi");
      await expect.poll(() => page.getByTestId("tapirel.settings.remoteStatus").innerText(), { timeout: 15_000 }).toBe("Unpaired");
      // The fitted cartridge is the catalogue's, by name.
      expect(await page.getByTestId("tapirel.settings.consumableName").innerText()).toBe("Selvani Taste");

      await tap(page, '[id="tapirel-consumable-config"]');
      // The id is encoded as the route holds it, so a character such as a colon still matches.
      await expect.poll(() => where(page), { timeout: 10_000 }).toBe(`/tapirel/${encodeURIComponent(tapDevice.id)}/consumable/select`);
      await page.getByTestId("tapirelConsumablePage").waitFor();
      await tap(page, "#PrecimoConsumableChange button:has-text('Scan')");
      await page.getByTestId("tapirelCodeReader").waitFor({ timeout: 15_000 });
      // A code is presented only once the scanner waits for one; the code reader page can be
      // visible before that.
      await expect.poll(() => page.evaluate(() => (window as unknown as { bench: { codeScanner: { scanWaiting: boolean } } }).bench.codeScanner.scanWaiting), { timeout: 10_000 }).toBe(true);
      await page.evaluate(() => (window as unknown as { bench: { codeScanner: { present(c: string): void } } }).bench.codeScanner.present("4099123001069"));
      // Scanning leads to the hardness page, a step the card path does not have, with the code as
      // its id.
      await expect.poll(() => where(page), { timeout: 15_000 }).toMatch(/\/consumable\/config\?id=4099123001069$/);

      const config = page.getByTestId("tapirelHardnessConfigPage");
      await config.waitFor();
      // Prefilled from the cloud's 3.4 mmol/l and bypass 2; the owner gives 19 °dH and no bypass.
      await expect.poll(() => byId(page, "consumable-config.input-id.total-hardness").inputValue(), { timeout: 15_000 }).not.toBe("");
      // The unit is chosen before the number is typed, so 19 stands in the chosen unit and is not
      // the prefilled 3.4 under a new label.
      await choose(page, "consumable-config.input-id.measurement", 0);
      await byId(page, "consumable-config.input-id.total-hardness").fill("19");
      await choose(page, "consumable-inputs.input.bypass", 0);
      const sent = page.waitForRequest((r) => r.method() === "PUT" && r.url().includes("/changeconsumable"));
      await tap(page, '[id="submit-configuration"]');
      const body = (await sent).postDataJSON() as Record<string, number | string>;
      expect(body).toMatchObject({ gtin: "4099123001069", totalCapacity_ml: 422_000, bypassSetting: 0, daysUntilExpiration: 183 });
      // The request carries mmol/l whatever unit was typed: 19 × 0.1783 = 3.3877, compared to six
      // decimals because it is a floating-point product.
      expect(body.totalHardness_mmol as number).toBeCloseTo(19 * 0.1783, 6);
      // Unlike the card's request, a scanned cartridge is sent by its code alone.
      expect(body).not.toHaveProperty("consumableCommercialProductId");
      // The code is a string in the request but a number on the tap. Its flushCap of 18 000 gives
      // the 18 litres expected on the flush page.
      expect((await bench<Record<string, Record<string, unknown>>>(page, "value", tapDevice.id, "0401"))["1"]).toMatchObject({ totCap: 422_000, id: 6, ean: 4099123001069, flushCap: 18_000 });

      await expect.poll(() => where(page), { timeout: 10_000 }).toMatch(/\/consumable\/flush$/);
      const flush = page.getByTestId("cartridgeFlush");
      await expect.poll(() => flush.innerText(), { timeout: 15_000 }).toContain("flushed with 18 litres of water");
      // Skipping leads to the same page as Done, and the new cartridge counts as fitted without
      // any water run.
      await tap(page, '[id="cartridge-rinse-skip"]');
      await expect.poll(() => where(page), { timeout: 10_000 }).toBe("/ownedProduct/generic/TPRL-5501");
      await expect.poll(() => ring(page).innerText(), { timeout: 15_000 }).toContain("Fieldtest RS");

      // Back on the tap's page the link is awaited again before the settings are opened.
      await expect.poll(() => page.getByTestId("tapirelDetails").getAttribute("data-connected"), { timeout: 30_000 }).toBe("true");
      await tap(page, '[id="tapirel-details.button.show-settings"]');
      await expect.poll(() => page.getByTestId("tapirel.settings.consumableName").innerText(), { timeout: 15_000 }).toBe("Fieldtest RS");
      await tap(page, '[id="tapirel-done"]');
      await expect.poll(() => where(page), { timeout: 10_000 }).toBe("/ownedProduct/generic/TPRL-5501");
    } finally {
      await context.close();
    }
  });
});
