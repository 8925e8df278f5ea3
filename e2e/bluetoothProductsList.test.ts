/*
 * Drives the Bluetooth product list end to end against a simulated radio and a local cloud, once
 * per platform. A phone signs in, opens the list for product 50029, picks a softener in range, and
 * the resulting pairing is checked on the page, at the cloud and in the app's store. The same
 * device is then unpaired from the list of product 50007. Scan counts tie the steps together: they
 * are read before a list is opened, so that the page's own scan can be told apart from earlier
 * ones.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState } from "./support/app";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { byId, locationOf, oidcOf, signInOnPhone } from "./support/signin";
import { homeReady } from "./support/home";

const browser = sharedBrowser();
const SHOTS = process.env.E2E_SCREENSHOTS;

type SimPeripheral = { id: string; productCode: string };
type Preference = { Namespace: string; Key: string; Value: string };

const radioDevices = (page: Page) => page.evaluate(() => (window as unknown as { bench: { bluetooth: { devices: SimPeripheral[] } } }).bench.bluetooth.devices);

/** What the local cloud keeps for the owner under the given product id. */
async function storedAtCloud(page: Page, key: string): Promise<Record<string, string>> {
  // The request is made from the test process, not from the page, so it borrows the token of the
  // session signed in on that page.
  const { token } = await oidcOf(page);
  const answer = await fetch(`${cloudUrl()}/api/preferences`, { headers: { authorization: `Bearer ${token}` } });
  const list = ((await answer.json()) as { Data: Preference[] }).Data;
  // Reduces the list to a map from namespace to value, for example { bluetoothId: "<address>",
  // nimbraMarivoBlue: "BLUE-7003" }. An unpaired product gives {}, which is what the test waits
  // for after unpairing.
  return Object.fromEntries(list.filter((p) => p.Key === key && (p.Namespace === "bluetoothId" || p.Namespace === "nimbraMarivoBlue")).map((p) => [p.Namespace, p.Value]));
}

async function openListFromHome(page: Page, productId: string) {
  await page.locator("[data-test-handle=home]").click();
  await homeReady(page);
  const row = page.locator(`[data-deviceid="${productId}"] > *`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  // The path changes before the list need be on screen, so both are awaited; callers can use the
  // list as soon as this returns.
  await expect.poll(async () => (await locationOf(page)).pathname).toBe(`/bluetooth/bluetoothProductsList/${productId}`);
  await page.locator("[data-testid=bluetoothProductsList]").waitFor();
}

/**
 * A running total of scan calls since the page loaded. It is meaningful only as a difference, so
 * callers keep an earlier reading.
 */
const radioScans = (page: Page) => page.evaluate(() => (window as unknown as { bench: { callsOf(p: string, m: string): unknown[] } }).bench.callsOf("bluetooth", "scan").length);

/**
 * The page's own scan looks by advertised name only; the JSON softeners answer to their service, so once that
 * scan has run the owner searches again.
 */
async function searchAgain(page: Page, scansBefore: number) {
  // Strictly more than the earlier reading: with 1 scan counted at home, this waits for the
  // second. A reading taken after the list opened could already include that scan, and the wait
  // would run out.
  await expect.poll(() => radioScans(page), { timeout: 10_000 }).toBeGreaterThan(scansBefore);
  const again = byId(page, "bluetoothProductList.searchAgain.button");
  await again.waitFor({ timeout: 20_000 });
  await again.scrollIntoViewIfNeeded();
  await again.click();
}

const row = (page: Page, address: string) => byId(page, "bluetoothProductList.devices").locator(`[data-address="${address}"]`);
/**
 * A row that is not there yet reads as an empty text instead of failing, so a poll goes on until
 * the device appears.
 */
const rowText = (page: Page, address: string) => row(page, address).innerText().catch(() => "");

describe.each(["Android", "iOS"] as const)("the Bluetooth product list on %s", (platform) => {
  test("the unpaired softener is bound to the device picked from those in range, then unpaired from another product's list", { timeout: 120_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform });
    await signInOnPhone(page, phoneAppUrl(), "test");
    const devices = await radioDevices(page);
    // Addresses are looked up by product code because the simulated radio decides them; the test
    // fixes none.
    const loft = devices.find((d) => d.productCode === "BLUE-7003")!.id;
    const cellar = devices.find((d) => d.productCode === "BLUE-7002")!.id;

    const scansAtHome = await radioScans(page);
    await openListFromHome(page, "50029");
    expect(await page.locator("[data-testid=bluetoothProductsList]").innerText()).toContain("Please select your Ombrel product:");
    await searchAgain(page, scansAtHome);
    await expect.poll(() => rowText(page, loft), { timeout: 15_000 }).toBe("Softener\nNot connected");
    // The cellar softener's device is paired already; the house stores its Android address.
    await expect.poll(() => rowText(page, cellar)).toBe(platform === "Android" ? "Softener\nConnected" : "Softener\nNot connected");

    if (SHOTS) await page.screenshot({ path: `${SHOTS}/bluetooth-list-${platform}.png` });
    await row(page, loft).scrollIntoViewIfNeeded();
    await row(page, loft).click();
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/ownedProduct/generic/50029");
    // An exact match: both entries must be there and no further one among the two namespaces.
    await expect.poll(() => storedAtCloud(page, "50029"), { timeout: 10_000 }).toEqual({ bluetoothId: loft, nimbraMarivoBlue: "BLUE-7003" });
    expect((await appState<{ storePairedDevices: { pairedDevices: Record<string, string> } }>(page)).storePairedDevices.pairedDevices["50029"]).toBe(loft);

    // From here the phone is closed even when an expectation fails.
    try {
      // From the other unpaired softener's list the owner sees the device as connected and unpairs it.
      const scans = await radioScans(page);
      await openListFromHome(page, "50007");
      await searchAgain(page, scans);
      await expect.poll(() => rowText(page, loft), { timeout: 15_000 }).toBe("Softener\nConnected");
      await row(page, loft).click();
      const dialog = page.locator("#overlayDialog");
      await expect.poll(() => dialog.innerText()).toContain(`Already paired\n${loft} is already paired with an existing product.`);
      await byId(page, "overlay.confirm-button.bluetooth-delete-pairing").click();
      // The row changes in place, without another search. Unpairing also leaves 50029 as the next
      // platform's run expects to find it.
      await expect.poll(() => rowText(page, loft)).toBe("Softener\nNot connected");
      await expect.poll(() => storedAtCloud(page, "50029"), { timeout: 10_000 }).toEqual({});
      // Unpairing another product's device must not lead away from the list it was done from.
      expect(await locationOf(page)).toMatchObject({ pathname: "/bluetooth/bluetoothProductsList/50007" });
    } finally {
      await context.close();
    }
  });
});
