/*
 * Takes the pool controller through its Bluetooth life against a simulated box: finding and
 * registering it, sending it the Wi-Fi details, and resetting its PIN. The tests move through the
 * app's pages by taps, follow the route as they go, and read the box's own state to learn what was
 * written to it. Registration runs as the second owner, while the PIN reset signs in with the
 * default account, whose house already has a controller. The main journey also records the page's
 * URLs and reads its storage at the end, to show that the Wi-Fi password stayed out of both.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { byId, locationOf, signInOnPhone } from "./support/signin";
import { homeReady } from "./support/home";

const browser = sharedBrowser();

// Registrations add products to the owner's house: the second owner registers, so the demo house stays as the others count it.
const REGISTRANT = { userName: "registrant@domitra.example", password: "registrant-2026" };
/**
 * Unusual enough that finding it in a URL or in storage cannot be a coincidence.
 */
const WIFI_PASSWORD = "lagoon-evening-42";
const BOX_MAC = "24:6F:28:5C:A0:17";

/**
 * The box tells that it has a password, not which one, so a test can check the delivery without
 * reading the value back.
 */
type BoxState = { ssid?: string; hasPassword: boolean; rebootWrites: string[]; pinResets: number };
type Bench = { bluetooth: { devices: Array<{ id: string; name: string }>; poolController: { state(id: string): BoxState; failNextWrite(id: string, alias: string): void } } };
type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string }> } };

/**
 * The box is found by its advertised name, since its id is not fixed here. Without such a device
 * the lookup throws in the page and the test fails there.
 */
const boxId = (page: Page) => page.evaluate(() => (window as unknown as { bench: Bench }).bench.bluetooth.devices.find((d) => d.name === "VENTRIX_CF")!.id);
async function boxState(page: Page): Promise<BoxState> {
  // The id is passed in as an argument because the function runs in the browser, outside the
  // test's scope.
  const id = await boxId(page);
  return page.evaluate((i) => (window as unknown as { bench: Bench }).bench.bluetooth.poolController.state(i), id);
}

/** Scrolled into view first: the header and banners stay above the page at every position. */
async function tap(page: Page, selector: string, nth = 0) {
  // Several elements may match a selector, even one by id; nth picks one, counted from 0, and
  // avoids the error a click on more than one match would give.
  const target = page.locator(selector).nth(nth);
  await target.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await target.click();
}

const route = async (page: Page) => (await locationOf(page)) as unknown as { pathname: string; search: string };
const pathname = async (page: Page) => (await route(page)).pathname;
/** Every value the page keeps: local storage and every IndexedDB store, the app log's included. */
const everythingStored = (page: Page) =>
  page.evaluate(async () => {
    // Spreading the storage objects copies their entries, so keys and values both end up in the
    // searched text.
    const parts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version number, which takes an existing database at its current version
        // and starts no upgrade.
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of [...db.objectStoreNames]) {
        const all = await new Promise<unknown[]>((resolve) => {
          // A transaction without a mode is read-only, so the search cannot change what the app
          // keeps.
          const read = db.transaction(store).objectStore(store).getAll();
          read.onsuccess = () => resolve(read.result);
        });
        parts.push(JSON.stringify(all));
      }
      // An open connection would block the app from upgrading or deleting this database later.
      db.close();
    }
    return parts.join("\n");
  });

describe("registering the pool controller over Bluetooth", () => {
  test("from the devices in range on product registration through the Wi-Fi steps to the confirmation, and the new controller's page shows its pool", { timeout: 120_000 }, async () => {
    const { page, context } = await newPhone(browser());
    const urls: string[] = [];
    // Both listeners are in place before the sign-in so that no URL escapes them. Requests cover
    // what is loaded; framenavigated adds the page's own route changes, which need not cause a
    // request.
    page.on("request", (r) => urls.push(r.url()));
    page.on("framenavigated", (f) => urls.push(f.url()));
    await signInOnPhone(page, phoneAppUrl(), "test", REGISTRANT);
    await homeReady(page);
    await tap(page, "[id='owned-product-list.add.button']");
    await expect.poll(() => pathname(page)).toBe("/registerProduct/");
    // The box in pairing mode shows among the devices in range as the controller's family tile.
    await tap(page, "#bleScanList [data-bluetooth-category='lagunet']");
    await expect.poll(() => pathname(page)).toBe("/lagunet/productRegistration/3-wifi-list");
    const query = new URLSearchParams((await route(page)).search);
    // The tile hands on the chosen box as "peer", so the Wi-Fi list belongs to this device and
    // needs no second scan.
    expect([query.get("generated"), query.get("itemNumber"), query.get("peer")]).toEqual(["true", "7500100", await boxId(page)]);

    // Polled because the networks come from the box over Bluetooth; the comparison covers their
    // order as well, and the next tap relies on HouseNet being first.
    await expect.poll(() => page.locator("[id^='wifiList.settingsButton.']").allTextContents(), { timeout: 20_000 }).toEqual(["HouseNet", "Neighbour-5G"]);
    await tap(page, "[id='wifiList.settingsButton.0']");
    await byId(page, "lagunet.stepTwo.wifiPassword.input.hidden").fill(WIFI_PASSWORD);
    await tap(page, "[id='lagunet.stepTwo.continue.button']");
    await expect.poll(() => pathname(page)).toBe("/lagunet/productRegistration/4-connect");
    await expect.poll(() => byId(page, "lagunet.registration.connectState").textContent(), { timeout: 20_000 }).toBe("Connected to HouseNet");
    // The page's claim to be connected is checked against the box itself. toMatchObject leaves the
    // other fields of the state out of the comparison.
    expect(await boxState(page)).toMatchObject({ ssid: "HouseNet", hasPassword: true });

    await tap(page, "[id='lagunet.stepTwo.continue.button']");
    await expect.poll(() => pathname(page), { timeout: 10_000 }).toBe("/registerProduct/confirmation");
    expect(new URLSearchParams((await route(page)).search).get("macAddress")).toBe(BOX_MAC);
    // An exact list: the box got one reboot write on the way to the confirmation, and a repeated
    // one would fail.
    expect((await boxState(page)).rebootWrites).toEqual(["ff000000"]);

    await tap(page, "#checkbox-privacy-policy");
    await tap(page, "[id='registrationConfirmation.register.button']");
    await expect.poll(() => pathname(page), { timeout: 15_000 }).toBe("/registerProduct/selectPool");
    await tap(page, "#selectPoolList [id^=poolpicker]:has-text('Garden pool')");
    await tap(page, "[id='selectPool.button.save']");
    // The number of the new product is given at registration and not known beforehand, so a
    // pattern stands in for it.
    await expect.poll(() => pathname(page), { timeout: 15_000 }).toMatch(/^\/ownedProduct\/generic\/\d+$/);
    await page.locator("[data-testid=lagunetDetails]").waitFor({ timeout: 15_000 });
    // The new box answers over the cloud's broker with the seed's temperature.
    await expect.poll(() => page.locator("#circleTemp").textContent(), { timeout: 20_000 }).toContain("24.5°C");

    // The password reached the box and nothing else.
    expect(urls.filter((u) => u.includes(WIFI_PASSWORD) || u.includes(encodeURIComponent(WIFI_PASSWORD)))).toEqual([]);
    // Read at the end of the journey, when every step that handled the password has had its chance
    // to store it.
    expect(await everythingStored(page)).not.toContain(WIFI_PASSWORD);
    await context.close();
  });
});

/** The controller is sold in FR: the registrant's profile answer says FR on its way, so the catalogue lists it. */
async function ownerInFrance(page: Page) {
  await page.route("**/api/user/profile", async (r) => {
    // The real answer is fetched first and only the country and language are replaced, so the rest
    // of the profile stays the registrant's own.
    const response = await r.fetch();
    const body = await response.json();
    await r.fulfill({ response, json: { ...body, Data: { ...body.Data, CountryCode: "FR", PreferredLanguage: "en" } } });
  });
}

describe("the controller's tile in the catalogue", () => {
  test("opens the preparation, whose Continue scans for the box; a tap on it leads to its networks", { timeout: 90_000 }, async () => {
    const { page, context } = await newPhone(browser());
    // Installed before the sign-in, as the profile may be read as soon as the owner is in.
    await ownerInFrance(page);
    await signInOnPhone(page, phoneAppUrl(), "test", REGISTRANT);
    await homeReady(page);
    await tap(page, "[id='owned-product-list.add.button']");
    await byId(page, "availableProductsList.search").fill("Lagunet pool controller");
    await tap(page, "button:has-text('Lagunet pool controller')");
    // Path and query are compared as one string, so the order of the parameters counts too.
    await expect.poll(async () => (await route(page)).pathname + (await route(page)).search).toBe("/lagunet/productRegistration/1-preparation?generated=true&itemNumber=7500100");
    if (process.env.E2E_SCREENSHOTS) await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/lagunet-preparation.png` });
    await tap(page, "#stepone-button");
    await expect.poll(() => pathname(page)).toBe("/lagunet/productRegistration/2-ble-list");
    await tap(page, "[id='lagunet.registration.cantSeeDevice']");
    await page.getByText("Ensure that the Bluetooth product is plugged in and turned on.").waitFor();
    // The hint lies over the page and has to be dismissed before the list below can be tapped.
    await tap(page, "[id='overlay.confirm-button.lagunet.registration.stepOne.cantSeeDevice']");
    await expect.poll(() => byId(page, "lagunet.registration.devicesFound").textContent(), { timeout: 20_000 }).toBe("1 device found");
    await tap(page, "[id='lagunet.registration.bleList'] button");
    // The whole query is compared, and unlike the route from the devices in range it has no
    // "peer".
    await expect.poll(async () => (await route(page)).pathname + (await route(page)).search).toBe("/lagunet/productRegistration/3-wifi-list?generated=true&itemNumber=7500100");
    await expect.poll(() => page.locator("[id^='wifiList.settingsButton.']").allTextContents(), { timeout: 20_000 }).toEqual(["HouseNet", "Neighbour-5G"]);
    await context.close();
  });
});

async function openPinReset(page: Page) {
  await signInOnPhone(page, phoneAppUrl(), "test");
  await page.locator("[data-test-handle=home]").click();
  await homeReady(page);
  // The product's id belongs to this sign-in's house, so it is looked up by product code; a house
  // without that product would throw here.
  const id = (await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts())).find((p) => p.productCode === "LGNT-8080")!.id;
  await tap(page, `[data-deviceid="${id}"] > *`);
  await page.locator("[data-testid=lagunetDetails]").waitFor({ timeout: 15_000 });
  await tap(page, "#Params");
  await page.getByTestId("lagunet.parameters").waitFor({ timeout: 15_000 });
  // The buttons of the settings list share this id. Index 3 is the fourth, the cover's, so a
  // reordered list needs another index.
  await tap(page, "#protection-button", 3);
  await tap(page, "[id='lagunet.autocover.resetPin']");
  await page.getByTestId("lagunet.pincodereset").waitFor({ timeout: 15_000 });
  // The button starts out unusable and is waited for, so both tests begin with a reset that can be
  // tapped.
  await expect.poll(() => byId(page, "startresetpinbutton").isEnabled(), { timeout: 20_000 }).toBe(true);
}

describe("resetting the controller's PIN", () => {
  test("from the cover settings: the box in pairing mode gets AA 00 00 00, the dialog's cross leads home", { timeout: 90_000 }, async () => {
    const { page, context } = await newPhone(browser());
    await openPinReset(page);
    await tap(page, "#startresetpinbutton");
    await page.getByText("The device will reset the PIN and reboot.").waitFor({ timeout: 10_000 });
    // Read after the success message, so the write is done. Exactly one write and one reset are
    // expected, so a double send would fail.
    expect(await boxState(page)).toMatchObject({ rebootWrites: ["aa000000"], pinResets: 1 });
    await tap(page, "[id='overlayDialog.btn.close']");
    await expect.poll(() => pathname(page)).toBe("/");
    await context.close();
  });

  test("a write the box refuses tells the owner to hold the panel button and try again", { timeout: 90_000 }, async () => {
    const { page, context } = await newPhone(browser());
    await openPinReset(page);
    const id = await boxId(page);
    // The refusal is arranged before the tap, so the reset's own write is the one that meets it.
    await page.evaluate((i) => (window as unknown as { bench: Bench }).bench.bluetooth.poolController.failNextWrite(i, "reboot"), id);
    await tap(page, "#startresetpinbutton");
    await page.getByText("The PIN could not be reset. Hold the panel button for 2 seconds and try again.").waitFor({ timeout: 10_000 });
    // The refused write is not in the box's list and no reset was counted; arrays inside
    // toMatchObject must match in full, so [] really means none.
    expect(await boxState(page)).toMatchObject({ rebootWrites: [], pinResets: 0 });
    expect(await page.getByText("The device will reset the PIN and reboot.").count()).toBe(0);
    await context.close();
  });
});
