/*
 * Drives the cartridge reader's sheet on a simulated Android phone and follows a presented code to
 * the tap's stored value, the PUT to the device cloud and the cloud's own record. `openReader`
 * brings both tests to the same start: signed in, sheet open, a scan pending. From there codes go
 * in through the page's `bench` object, and the outcome is read from dialogs, requests and the
 * route. Requests made straight to the cloud carry the bearer of the page's own sign-in, and the
 * instance id looked up at the start ties the sheet, the cloud record and the injected fault
 * together.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { bench } from "./support/bluetooth";
import { byId, locationOf, oidcOf, signInOnPhone } from "./support/signin";

/**
 * Asks the cloud itself instead of the app, so the final check does not rest on what the phone
 * believes was saved. An answer without a `cartridge` field gives undefined.
 */
async function cloudCartridge(page: Page, productInstanceId: string): Promise<Record<string, unknown> | undefined> {
  const { token } = await oidcOf(page);
  const answer = await fetch(`${cloudUrl()}/devicecloud/api/tapirel/${encodeURIComponent(productInstanceId)}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { cartridge?: Record<string, unknown> }).cartridge;
}

const browser = sharedBrowser();

type SimPeripheral = { id: string; productCode: string };

async function instanceOfTap(page: Page): Promise<string> {
  const { token } = await oidcOf(page);
  const answer = await fetch(`${cloudUrl()}/devicecloud/api/productprofiles/productcode/TPRL-5501`, { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { productInstanceId: string }).productInstanceId;
}

/**
 * The callback runs inside the page and cannot see variables of this module, so the code is handed
 * over as an argument.
 */
const present = (page: Page, code: string) => page.evaluate((c) => (window as unknown as { bench: { codeScanner: { present(c: string): void } } }).bench.codeScanner.present(c), code);
const scanWaiting = (page: Page) => page.evaluate(() => (window as unknown as { bench: { codeScanner: { scanWaiting: boolean } } }).bench.codeScanner.scanWaiting);
// The simulator counts the link from the platform's answer; the app writes only once its own link is up, on Android
// after the MTU exchange that follows.
const appLinked = async (page: Page, id: string) => {
  // The log keeps what has happened so far: a match says that the link came up at some point, not
  // that it still stands.
  const entries = await page.evaluate(() => (window as unknown as { __app: { getLogEntries(): Promise<Array<{ a: string }>> } }).__app.getLogEntries());
  return entries.some((entry) => entry.a.includes(`connect: success for '${id}'`));
};
/**
 * Null stands for no dialog. `getAttribute` waits for its element, so the one-second limit keeps
 * each round of a poll short, and the catch turns that timeout into a value a poll for null can
 * accept.
 */
const dialogId = (page: Page) => page.locator("#overlayDialog [data-dialog-id]").getAttribute("data-dialog-id", { timeout: 1_000 }).catch(() => null);

/** The owner's tap, its cloud instance, and the reader's sheet opened by name from the journeys' page. */
async function openReader(page: Page) {
  await signInOnPhone(page, phoneAppUrl(), "test");
  const tapDevice = (await bench<SimPeripheral[]>(page, "devices")).find((d) => d.productCode === "TPRL-5501")!;
  const productInstanceId = await instanceOfTap(page);
  // Changing just the hash moves the router without reloading the document, so the session from
  // the sign-in stays.
  await page.evaluate(() => (location.hash = "#/__test/overlays"));
  await byId(page, "overlays.name").fill("tapirelCodeReader");
  // `nextUrl` is the route the first test expects to land on once the cartridge has been accepted.
  await byId(page, "overlays.params").fill(JSON.stringify({ productCode: "TPRL-5501", productInstanceId, nextUrl: "/settings/", isCommissioning: false }));
  await byId(page, "overlays.openSheet").click();
  await page.getByTestId("tapirelCodeReader").waitFor({ timeout: 15_000 });
  // The sheet can be in the page before its scan is pending. Callers may present a code as soon as
  // this returns.
  await expect.poll(() => scanWaiting(page), { timeout: 10_000 }).toBe(true);
  return { tapDevice, productInstanceId };
}

describe("the filter tap's cartridge reader", () => {
  test("an unknown EAN is refused; the field-test cartridge then reaches the tap's slot 1 and the device cloud", { timeout: 120_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    try {
      const { tapDevice, productInstanceId } = await openReader(page);
      expect(await page.locator("#TapirelConsumableChange").innerText()).toBe("Manual\nScan");
      await page.locator('[id="tapirelCodeReader.torch"]').click();
      expect(await page.locator('[id="tapirelCodeReader.torch"]').getAttribute("data-light")).toBe("on");

      await present(page, "4000000000000");
      await expect.poll(() => dialogId(page), { timeout: 10_000 }).toBe("tapirel.codeNotRecognised");
      expect(await page.locator("#overlayDialog").innerText()).toContain("EAN code wrong");
      await page.locator("#overlayDialog button", { hasText: "OK" }).click();
      await expect.poll(() => scanWaiting(page), { timeout: 10_000 }).toBe(true);
      // OK closed the dialog: the reader is what shows while it scans again.
      await expect.poll(() => dialogId(page), { timeout: 5_000 }).toBeNull();
      // Being in the DOM is not enough here. The topmost element is taken at mid-width, 60 pixels
      // above the bottom edge, and must lie inside the reader, so anything left covering that spot
      // gives false.
      expect(await page.evaluate(() => Boolean(document.elementFromPoint(innerWidth / 2, innerHeight - 60)?.closest("[data-testid=tapirelCodeReader]")))).toBe(true);

      // The wait is set up before the code is presented and awaited afterwards; the other way
      // round the PUT could pass before anyone listens.
      const sent = page.waitForRequest((r) => r.method() === "PUT" && r.url().includes("/changeconsumable"));
      await present(page, "1234567890005");
      expect((await sent).postDataJSON()).toMatchObject({ gtin: "1234567890005", totalCapacity_ml: 5000, daysUntilExpiration: 35, bypassSetting: 2 });
      await expect.poll(async () => (await locationOf(page)).pathname, { timeout: 15_000 }).toBe("/settings/");
      const slot = (await bench<Record<string, Record<string, unknown>>>(page, "value", tapDevice.id, "0401"))["1"];
      // The same EAN is a string in the request and a number on the tap. Thirteen digits stay well
      // below 2^53, so the number is exact.
      expect(slot).toMatchObject({ totCap: 5000, unit: 0, id: 7, ean: 1234567890005, flushCap: 1000 });
      // The sheet closed, and with it the camera.
      await expect.poll(() => page.getByTestId("tapirelCodeReader").count(), { timeout: 10_000 }).toBe(0);
      await expect.poll(() => page.evaluate(() => (window as unknown as { bench: { codeScanner: { status(): Promise<{ showing: boolean }> } } }).bench.codeScanner.status()), { timeout: 10_000 }).toMatchObject({ showing: false });
      expect(await cloudCartridge(page, productInstanceId)).toMatchObject({ gtin: "1234567890005", remainingCapacity_days: 35, bypassSetting: 2 });
    } finally {
      await context.close();
    }
  });

  test("a refused cloud request shows its alert and the sheet stays", { timeout: 120_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    try {
      const { tapDevice, productInstanceId } = await openReader(page);
      const { token } = await oidcOf(page);
      await fetch(`${cloudUrl()}/__control/faults`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ method: "PUT", path: `/devicecloud/api/tapirel/${productInstanceId}/changeconsumable`, status: 500, body: { title: "Refused" }, authorization: `Bearer ${token}` }),
      });
      // The tap's link stands, so the write reaches it and the cloud's refusal is what fails.
      await expect.poll(() => appLinked(page, tapDevice.id), { timeout: 15_000 }).toBe(true);
      // Registered ahead of the code for the same reason as the request in the first test: the
      // refusal may arrive quickly.
      const refused = page.waitForResponse((r) => r.request().method() === "PUT" && r.url().includes("/changeconsumable"));
      await present(page, "1234567890005");
      expect((await refused).status()).toBe(500);
      await expect.poll(() => dialogId(page), { timeout: 15_000 }).toBe("tapirel.consumableFailed");
      // The owner reads what failed, not the HTTP client's own text.
      const told = await page.locator("#overlayDialog").innerText();
      expect(told).toContain("The consumable could not be set");
      expect(told).toContain("Communication failure. Please try again later.");
      expect(told).not.toContain("status code");
      expect(await page.getByTestId("tapirelCodeReader").count()).toBe(1);
      // With the alert showing no scan is pending, unlike after the unknown EAN, where OK brought
      // the scan back.
      expect(await scanWaiting(page)).toBe(false);
    } finally {
      await context.close();
    }
  });
});
