/*
 * Takes a dosing unit through the wizards that connect it to the cloud by Wi-Fi or GSM, and checks
 * the firmware, remote and network name screens around them. The tests act on the app's pages as
 * an owner would, while a bench object in the page sets the radio's surroundings and lists what
 * was written to the unit. Most journeys start by signing in and opening the unit's page, because
 * the radio connection is made there before a wizard can use it. Progress is followed through the
 * route, the status lines and the notice on the device page.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState, shownText, storedLog } from "./support/app";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { byId, locationOf, oidcOf, signInOnPhone } from "./support/signin";
import { shownOnTop } from "./support/gestures";
import { homeReady } from "./support/home";

const browser = sharedBrowser();

const DOSING_UNIT = "PRCM-3301";
/**
 * The colons are percent-encoded wherever this id is part of a route, so C4:7F becomes C4%3A7F.
 */
const RADIO_ID = "C4:7F:51:0A:33:01";
const WRONG = "not-the-house-password";
const RIGHT = "riverside-walk-12";

type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string }> } };

/**
 * Calls a method of the page's Bluetooth bench by its name. The name and arguments travel into the
 * page as data, so they must be serialisable, and T is the caller's word for the result, which
 * nothing checks.
 */
const bench = <T>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([f, a]) => {
    const b = (window as unknown as { bench: { bluetooth: Record<string, (...x: unknown[]) => unknown> } }).bench.bluetooth;
    // Called through the object so that the method keeps its own "this". A promise returned here
    // is awaited by evaluate.
    return b[f as string](...(a as unknown[])) as T;
  }, [fn, args] as const);

const pathname = async (page: Page) => (await locationOf(page)).pathname;
/**
 * The query is kept apart from the path, so route checks stay independent of it. A chosen network,
 * for example, appears here as ?ssid=HouseNet&authMode=3.
 */
const search = async (page: Page) => (await appState<{ router: { location: { search: string } } }>(page)).router.location.search;

/** Scrolls an element into view and taps it, as the owner would. */
async function tap(page: Page, id: string) {
  const target = byId(page, id);
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

/** From the home list to the owned dosing unit's page, which finds the unit on the radio. */
async function openDevicePage(page: Page) {
  await signInOnPhone(page, phoneAppUrl(), "test");
  await homeReady(page);
  // The home list marks its rows with the product's id, so the code is first translated through
  // the app's own list.
  const id = (await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts())).find((p) => p.productCode === DOSING_UNIT)!.id;
  const row = page.locator(`[data-deviceid="${id}"] > *`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect.poll(() => pathname(page)).toBe(`/ownedProduct/generic/${id}`);
  // The route changes well before the radio link stands. The wizard works over that link, so
  // callers must not go on until the page reports it as connected.
  await expect.poll(() => page.getByTestId("precimoDetails").getAttribute("data-connected"), { timeout: 30_000 }).toBe("true");
}

/** The chart's notice leads into the unit's reconnect wizard. */
async function openWizard(page: Page) {
  await openDevicePage(page);
  const start = page.locator('[data-testid^="staticOverlay-"] [id="setup-cloud-connection"]');
  // The button can be visible while still disabled, so its state is polled before the click.
  await expect.poll(() => start.isEnabled(), { timeout: 20_000 }).toBe(true);
  await start.scrollIntoViewIfNeeded();
  await start.click();
  // The wizard's address carries the radio id, not the product code, and begins at step 1.
  await expect.poll(() => pathname(page)).toBe(`/precimo/${encodeURIComponent(RADIO_ID)}/cloud/1-connection-type`);
}

/**
 * The text of the lines is joined with nothing between them, which is why the expected strings
 * read "HouseNetConnected".
 */
const statusLines = (page: Page) => page.getByTestId("status-lines").textContent();

describe("reconnecting the dosing unit to the cloud", () => {
  test("Wi-Fi: a wrong password is named, the right one walks to the cloud, the device cloud activates it, Done leads back to the unit's page", { timeout: 150_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    const alerts: string[] = [];
    // A native dialog blocks the page until it is answered. It is dismissed so the journey can go
    // on, and its message is kept so the test can insist that none appeared.
    page.on("dialog", (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await openWizard(page);

    // The unit still holds the house's network: its status page says so, and changing it asks first.
    await tap(page, "connection-type-page.button.choose-wifi");
    await expect.poll(() => statusLines(page), { timeout: 15_000 }).toBe("Connected to HouseNetConnected to Ombrel cloud (fully connected)");
    await tap(page, "network-credentials-prompt.button.change-network");
    // Changing the network must not start on the first tap: the owner is asked to confirm while
    // the unit still has a working connection.
    await expect.poll(() => page.locator("[id='confirm-prompt.title']").textContent()).toBe("Warning network already configured!");
    await tap(page, "confirm-prompt.btn.continue");
    await expect.poll(() => pathname(page)).toMatch(/\/cloud\/2-wifi-ssid$/);

    // The unit searches; the owner picks the house's network and mistypes its password.
    const house = page.getByTestId("wifi-network").filter({ hasText: "HouseNet" });
    // The search takes time, and the list must show this network once, as the click needs a single
    // match.
    await expect.poll(() => house.count(), { timeout: 20_000 }).toBe(1);
    await house.scrollIntoViewIfNeeded();
    await house.click();
    // The choice travels to the password page in the address: the network's name and the authMode
    // it reported.
    await expect.poll(async () => (await search(page))).toBe("?ssid=HouseNet&authMode=3");
    await byId(page, "wifi-psk.password.psk.hidden").fill(WRONG);
    await tap(page, "wifi-psk.button.continue");
    await expect.poll(() => statusLines(page), { timeout: 20_000 }).toBe("Password incorrect for HouseNet (30)");

    await tap(page, "wifi-info-page.button.search-again");
    // Searching again starts a new scan, so the row has to be waited for a second time.
    await expect.poll(() => house.count(), { timeout: 20_000 }).toBe(1);
    await house.scrollIntoViewIfNeeded();
    await house.click();
    await byId(page, "wifi-psk.password.psk.hidden").fill(RIGHT);
    await tap(page, "wifi-psk.button.continue");
    // Seeing the connecting line first ties the success below to this attempt; the same success
    // text was already shown before the network was changed.
    await expect.poll(() => statusLines(page), { timeout: 10_000 }).toMatch(/^Connecting to HouseNet/);
    await expect.poll(() => statusLines(page), { timeout: 20_000 }).toBe("Connected to HouseNetConnected to Ombrel cloud (fully connected)");
    expect(await page.getByTestId("signal-row").textContent()).toBe("Connection strength:Good");
    expect(await page.getByTestId("signal-row").locator("svg").getAttribute("data-signal")).toBe("wifi-good");

    // At 8 the device cloud was told; its record now has the unit in online operation.
    const token = (await oidcOf(page)).token!;
    // Asked from inside the page with the signed-in owner's token. The address and token are
    // handed over as arguments because the function cannot see variables of the test.
    const profile = await page.evaluate(
      async ([url, bearer]) => (await fetch(url, { headers: { authorization: `Bearer ${bearer}` } })).json(),
      [`${cloudUrl()}/devicecloud/api/productprofiles/productcode/${DOSING_UNIT}`, token] as const,
    );
    expect(profile).toMatchObject({ productInstanceId: "pi-prcm-3301", isOnlineOperation: true });
    // The whole journey, including the wrong password, must have gone without a native alert.
    expect(alerts).toEqual([]);
    const writes = await bench<Array<{ code: string; value: unknown }>>(page, "writes", RADIO_ID);
    // The unit itself must have been told too. The check looks for this value among the 0206
    // writes and allows others beside it.
    expect(writes.filter((w) => w.code === "0206").map((w) => w.value)).toContainEqual({ sendDevSummary: true });

    await tap(page, "wifi-info-page.button.done");
    // The wizard returns by product code, while the row on the home list opened the page by id.
    await expect.poll(() => pathname(page)).toBe(`/ownedProduct/generic/${DOSING_UNIT}`);
    // The unit is online now: its page no longer offers the connection.
    await expect.poll(() => page.locator('[data-testid^="staticOverlay-"]').count(), { timeout: 20_000 }).toBe(0);

    // The passwords went only to the device: not into the log, the store or a crash report.
    const log = JSON.stringify(await storedLog(page));
    // Proves that the log did record this journey. Without it, the searches for the passwords
    // below would also pass on an empty log.
    expect(log).toContain("HouseNet");
    const store = JSON.stringify(await appState(page));
    const crashes = await (await fetch(`${cloudUrl()}/__control/crashlogs`)).text();
    // The passwords could be written down in encoded form, so the hex and base64 spellings are
    // searched for as well. The text "ab" would be 6162 in hex and YWI= in base64.
    const hex = (t: string) => Buffer.from(t).toString("hex");
    for (const secret of [WRONG, RIGHT]) {
      for (const where of [log, store, crashes]) {
        expect(where).not.toContain(secret);
        expect(where).not.toContain(hex(secret));
        expect(where).not.toContain(Buffer.from(secret).toString("base64"));
      }
    }
    await context.close();
  });

  test("GSM with a weak signal warns of bad reception", { timeout: 90_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    await openWizard(page);
    // Set before GSM is chosen, so the weak signal is already there when the next page asks for
    // it.
    await bench(page, "setGsmSignal", RADIO_ID, -95);
    await tap(page, "connection-type-page.button.choose-gsm");
    await expect.poll(() => pathname(page)).toMatch(/\/cloud\/2-gsm-connect$/);
    const row = page.getByTestId("gsm-signal-row");
    await expect.poll(() => row.count(), { timeout: 20_000 }).toBe(1);
    expect(await row.textContent()).toBe("Bad signal strength");
    await row.scrollIntoViewIfNeeded();
    // The row itself is the way to the explanation; the warning opens on tapping it.
    await row.click();
    await expect.poll(() => page.locator("[id='confirm-prompt.title']").textContent()).toBe("Bad GSM reception");
    await tap(page, "confirm-prompt.btn.cancel");
    // Cancelling the warning leads back to the choice of connection, so the owner can take Wi-Fi
    // instead.
    await expect.poll(() => pathname(page)).toMatch(/\/cloud\/1-connection-type$/);
    await context.close();
  });

  test("the cloud-connect wizard activates the unit, and its page then drops the offline notice", { timeout: 120_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    await openDevicePage(page);
    // The notice must be there at the start, or its absence at the end would prove nothing.
    await expect.poll(() => page.locator('[data-testid^="staticOverlay-"]').count(), { timeout: 20_000 }).toBe(1);
    // The wizard has no way in on the app's pages: it is opened by its address, as the engineer test does.
    await page.evaluate((path) => (location.hash = path), `/cloudConnect/precimo-dosing-controller_7200100/${DOSING_UNIT}/${encodeURIComponent(RADIO_ID)}/1/connectionType?engineer=false`);
    await tap(page, "connection-type-page.button.choose-wifi");
    await expect.poll(() => statusLines(page), { timeout: 15_000 }).toBe("Connected to HouseNetConnected to Ombrel cloud (fully connected)");
    // This wizard finds the network already configured too, so the same confirmation has to be
    // passed before the search.
    await tap(page, "network-credentials-prompt.button.change-network");
    await tap(page, "confirm-prompt.btn.continue");
    const house = page.getByTestId("wifi-network").filter({ hasText: "HouseNet" });
    await expect.poll(() => house.count(), { timeout: 20_000 }).toBe(1);
    await house.scrollIntoViewIfNeeded();
    await house.click();
    await byId(page, "wifi-psk.password.psk.hidden").fill(RIGHT);
    await tap(page, "wifi-psk.button.continue");
    // As the unit was connected before, the connecting line has to be seen before the connected
    // text counts as a new result.
    await expect.poll(() => statusLines(page), { timeout: 10_000 }).toMatch(/^Connecting to HouseNet/);
    await expect.poll(() => statusLines(page), { timeout: 20_000 }).toBe("Connected to HouseNetConnected to Ombrel cloud (fully connected)");
    await tap(page, "wifi-info-page.button.done");
    await expect.poll(() => pathname(page), { timeout: 15_000 }).toBe(`/ownedProduct/generic/${DOSING_UNIT}`);
    // The notice goes away without a reload or a new sign-in.
    await expect.poll(() => page.locator('[data-testid^="staticOverlay-"]').count(), { timeout: 20_000 }).toBe(0);
    await context.close();
  });

  test("run by a service engineer, the cloud-connect wizard ends at the engineer's device page", { timeout: 90_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    await openDevicePage(page);
    // Every address the app goes to.
    await page.evaluate(() => {
      // The array is shared between the listener and the window, so a later evaluate reads what
      // has been added. It survives because the app moves by hash and does not reload.
      const seen: string[] = [];
      (window as unknown as { __hashes: string[] }).__hashes = seen;
      // Keeps the route alone: "#/a/b?engineer=true" is stored as "/a/b".
      window.addEventListener("hashchange", (event) => seen.push(new URL(event.newURL).hash.slice(1).split("?")[0]));
    });
    // The engineer's menu opens the cloud-connect wizard with the flag set.
    await page.evaluate((path) => (location.hash = path), `/cloudConnect/precimo-dosing-controller_7200100/${DOSING_UNIT}/${encodeURIComponent(RADIO_ID)}/1/connectionType?engineer=true`);
    // The flag decides where Done leads, so it must be in the address before the first step is
    // taken.
    await expect.poll(async () => (await search(page))).toBe("?engineer=true");
    await tap(page, "connection-type-page.button.choose-wifi");
    // The flag also has to survive the step to the next page; if it were dropped, the wizard could
    // end on the owner's page.
    await expect.poll(async () => (await search(page)), { timeout: 15_000 }).toBe("?engineer=true");
    // The network is left as it is this time: the status page is reached and Done is offered
    // without a password being entered.
    await expect.poll(() => pathname(page)).toMatch(/\/wifiInfo$/);
    await expect.poll(() => byId(page, "wifi-info-page.button.done").count(), { timeout: 15_000 }).toBe(1);
    await tap(page, "wifi-info-page.button.done");
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __hashes: string[] }).__hashes))
      .toContain("/serviceEngineer/connection/C4%3A7F%3A51%3A0A%3A33%3A01/connected");
    // It stays there: the engineer sees the unit's menu, not the home list.
    await page.locator("#serviceEngineerMenu").waitFor({ timeout: 15_000 });
    // A late redirect would come after the right page had already been seen, so the test waits a
    // moment and then reads the route again.
    await page.waitForTimeout(1_000);
    expect(await pathname(page)).toBe("/serviceEngineer/connection/C4%3A7F%3A51%3A0A%3A33%3A01/connected");
    // Being in the document is not enough: the entry must not be covered by another page.
    expect(await shownOnTop(page, '[id="precimo.engineer.general"]')).toBe(true);
    await context.close();
  });
});

test("the firmware and remote pages show what their flow hands them (journeys' page)", { timeout: 60_000 }, async () => {
  const { page, context } = await newPhone(browser(), { platform: "Android" });
  await signInOnPhone(page, phoneAppUrl(), "test");
  // This route shows the pages with controls that stand in for their flow, so no update or pairing
  // has to run.
  await page.evaluate(() => (location.hash = "#/__test/operation"));
  const firmware = page.getByTestId("firmware-update-page");
  await expect.poll(() => firmware.getAttribute("data-state")).toBe("busy");
  expect(await page.locator("#header\\.title").textContent()).toBe("Firmware");
  // The state stays busy while the percentage changes, and the wording follows the number: 42 is
  // shown as downloading, 100 as installing.
  await page.getByTestId("control-percentage").fill("42");
  await expect.poll(() => page.getByTestId("progress-line").textContent()).toBe("Downloading 42%");
  await page.getByTestId("control-percentage").fill("100");
  await expect.poll(() => page.getByTestId("progress-line").textContent()).toBe("Installing...");
  await page.getByTestId("control-state").selectOption("error");
  // The button belongs to the error state, so that state is selected first. The counter then shows
  // that the tap reached the flow once.
  await tap(page, "firmware-update.button.try-again");
  await expect.poll(() => page.getByTestId("control-retries").textContent()).toBe("1");

  await page.getByTestId("control-page").selectOption("remote");
  await page.getByTestId("control-low-battery").check();
  // The warning is added to the pairing instructions and does not replace them; the texts are
  // joined without spaces.
  await expect.poll(() => page.getByTestId("remote-pairing-page").textContent()).toBe("Low batteryPress remote for three seconds.Try again");
  expect(await page.locator("#header\\.title").textContent()).toBe("Remote pairing");
  await context.close();
});

describe("a network whose name is not plain ASCII", () => {
  test("is listed and asked for as the owner reads it, and its name goes back to the unit as the unit sent it, so the unit joins it", { timeout: 120_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    await openWizard(page);
    // The é takes two bytes in UTF-8. Read as one character per byte, the name would appear as
    // "CafÃ© Wien".
    const CAFE = { ssid: "Café Wien", rssi: -60, authMode: 3, psk: "melange-2" };
    // The networks are set before the wizard starts its search, so this list is what the unit
    // finds.
    await bench(page, "setNetworks", RADIO_ID, [CAFE, { ssid: "HouseNet", rssi: -62, authMode: 3, psk: RIGHT }]);

    await tap(page, "connection-type-page.button.choose-wifi");
    await tap(page, "network-credentials-prompt.button.change-network");
    await tap(page, "confirm-prompt.btn.continue");
    await expect.poll(() => pathname(page)).toMatch(/\/cloud\/2-wifi-ssid$/);
    // The locator is resolved at the time of use, so it may be made before the list is there. The
    // network comes first both in the list handed over and by its rssi, −60 against −62.
    const cafe = page.getByTestId("wifi-network").first();
    await expect.poll(() => shownText(page, "[data-testid=wifi-network]"), { timeout: 20_000 }).toContain("Café Wien");
    await cafe.scrollIntoViewIfNeeded();
    await cafe.click();
    await expect.poll(() => shownText(page, "[data-testid=wifi-psk-page]")).toContain("Enter password for Café Wien");
    await byId(page, "wifi-psk.password.psk.hidden").fill(CAFE.psk);
    await tap(page, "wifi-psk.button.continue");
    // Joining is the real test of the name: the unit has to recognise it as one of its own
    // networks.
    await expect.poll(() => statusLines(page), { timeout: 20_000 }).toBe("Connected to Café WienConnected to Ombrel cloud (fully connected)");
    const writes = await bench<Array<{ code: string; value: { ssid?: unknown } }>>(page, "writes", RADIO_ID);
    // Writes without a name are left out. Exactly one must remain, with the é intact and not in a
    // re-encoded form.
    expect(writes.filter((w) => w.code === "0102" && w.value.ssid).map((w) => w.value.ssid)).toEqual(["Café Wien"]);
    await context.close();
  });
});
