/*
 * Takes one new tap through the whole commissioning on a simulated Android phone, from the scan
 * list to a prefilled registration form. Every page has to reach its finished state before its
 * button leads on, so the steps build on each other and cannot be reordered. The radio id found at
 * the start is part of each commissioning route and is also the key for reading the tap's stored
 * values from the simulator. Those reads confirm what the pages claim about firmware, remote and
 * cartridge.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { TAPIREL_LATEST_FIRMWARE } from "../cloud/tapirel";
import { appState } from "./support/app";
import { bench } from "./support/bluetooth";
import { tap as scrolledTap } from "./support/gestures";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { byId, locationOf, signInOnPhone } from "./support/signin";
import { homeReady } from "./support/home";

const browser = sharedBrowser();

const NEW_TAP = "NEWT-5502";
const HOUSE_PASSWORD = "riverside-walk-12";

const pathname = async (page: Page) => (await locationOf(page)).pathname;
/**
 * The query string lives in the app's router state, which is read here apart from the pathname.
 */
const search = async (page: Page) => (await appState<{ router: { location: { search: string } } }>(page)).router.location.search;

const tap = (page: Page, id: string) => scrolledTap(page, `[id="${id}"]`);

/** The filter tap's own bench controls. */
const tapBench = (page: Page, fn: "holdFirmware" | "setRemoteFirmware", ...args: unknown[]) =>
  page.evaluate(([f, a]) => {
    // `evaluate` takes a single argument, so the function's name and its parameters travel as one
    // tuple. Calling through `b[...]` keeps `b` as `this` for the function.
    const b = (window as unknown as { bench: { bluetooth: { tap: Record<string, (...x: unknown[]) => unknown> } } }).bench.bluetooth.tap;
    b[f as string](...(a as unknown[]));
  }, [fn, args] as const);

describe("commissioning a new filter tap", () => {
  test("from the registration scan through Wi-Fi, the firmware update, the remote's pairing and the cartridge's flush to the registration", { timeout: 180_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    const alerts: string[] = [];
    // Once a listener is attached, Playwright no longer dismisses native dialogs itself, and an
    // unanswered one would block the page. Each message is kept for the check at the end that
    // there were none.
    page.on("dialog", (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    try {
      await signInOnPhone(page, phoneAppUrl(), "test");
      await homeReady(page);
      await tap(page, "owned-product-list.add.button");
      await expect.poll(() => pathname(page)).toBe("/registerProduct/");

      // The radio's id of the new tap, and what the maker holds for it and its remote.
      const devices = await bench<Array<{ id: string; productCode: string }>>(page, "devices");
      const radioId = devices.find((d) => d.productCode === NEW_TAP)!.id;
      // The bench is prepared before the tap is chosen, because the firmware and remote pages
      // further on depend on it. The remote starts at 0.9.0 and must report 1.0.0 after its
      // update.
      await tapBench(page, "holdFirmware", radioId, TAPIREL_LATEST_FIRMWARE);
      await tapBench(page, "setRemoteFirmware", radioId, "0.9.0", "1.0.0");
      // The id is encoded as the router's pathname shows it: an id like `AA:BB` would appear as
      // `AA%3ABB`.
      const base = `/tapirel/${encodeURIComponent(radioId)}/commission`;

      // The row is picked by the product code it contains, then narrowed to its button, so other
      // devices in the list do not matter.
      const found = page.locator("#bleScanList #handleProductCode").filter({ has: page.locator(`[data-product-code="${NEW_TAP}"]`) }).locator("button");
      await found.scrollIntoViewIfNeeded({ timeout: 20_000 });
      await found.click();
      await expect.poll(() => pathname(page), { timeout: 15_000 }).toBe(`${base}/1-connection-type`);

      // The tap holds the house's network already; the owner picks it again with its password.
      await tap(page, "connection-type-page.button.choose-wifi");
      // The route numbers are not walked in order: the known network leads from 1 straight to 4,
      // and changing it goes back to 2.
      await expect.poll(() => pathname(page), { timeout: 15_000 }).toBe(`${base}/4-wifi-info`);
      await tap(page, "network-credentials-prompt.button.change-network");
      await tap(page, "confirm-prompt.btn.continue");
      await expect.poll(() => pathname(page)).toBe(`${base}/2-wifi-ssid`);
      const house = page.getByTestId("wifi-network").filter({ hasText: "HouseNet" });
      await expect.poll(() => house.count(), { timeout: 20_000 }).toBe(1);
      await house.scrollIntoViewIfNeeded();
      await house.click();
      // The chosen network shows up in the query. Waiting for it makes sure the password is typed
      // for HouseNet.
      await expect.poll(() => search(page)).toBe("?ssid=HouseNet&authMode=3");
      await byId(page, "wifi-psk.password.psk.hidden").fill(HOUSE_PASSWORD);
      await tap(page, "wifi-psk.button.continue");
      await expect.poll(() => page.getByTestId("wifi-info-page").getAttribute("data-state"), { timeout: 30_000 }).toBe("done");
      await tap(page, "wifi-info-page.button.done");

      // Its firmware is older than the maker's; the cloud cannot update a tap that never reported its firmware,
      // so the owner restarts it and it installs the pending image.
      await expect.poll(() => pathname(page)).toBe(`${base}/5-firmware`);
      const firmware = page.getByTestId("firmware-update-page");
      // The error is the expected outcome of the first attempt; the retry is tapped once it shows.
      await expect.poll(() => firmware.getAttribute("data-state"), { timeout: 15_000 }).toBe("error");
      await tap(page, "firmware-update.button.try-again");
      await expect.poll(() => firmware.getAttribute("data-state"), { timeout: 60_000 }).toBe("done");
      // The page's `done` is checked against the tap itself, whose stored revision must now be the
      // latest one.
      const info = (await bench<Record<string, unknown>>(page, "value", radioId, "0201"))!;
      expect(info.fwRev).toBe(TAPIREL_LATEST_FIRMWARE);
      await tap(page, "firmware-update.button.continue");

      // The remote pairs, then gets its own update from the tap.
      await expect.poll(() => pathname(page)).toBe(`${base}/6-remote-pair`);
      const remote = page.getByTestId("remote-pairing-page");
      await expect.poll(() => remote.getAttribute("data-state"), { timeout: 20_000 }).toBe("done");
      // `done` above covers the pairing alone. The remote's update then shows a progress line, and
      // the continue button is awaited separately with a longer limit.
      await expect.poll(() => page.getByTestId("progress-line").count(), { timeout: 20_000 }).toBe(1);
      await expect.poll(() => byId(page, "remote-pairing.button.continue").count(), { timeout: 60_000 }).toBe(1);
      expect((await bench<Record<string, unknown>>(page, "value", radioId, "0201"))!.remoteFirmwareRunning).toBe("1.0.0");
      await tap(page, "remote-pairing.button.continue");
      await expect.poll(() => pathname(page)).toBe(`${base}/7-consumable`);

      // A card needs no configuration: the tap takes the cartridge and the cloud its commissioning.
      await page.getByTestId("tapirelConsumablePage").waitFor();
      await tap(page, "taste");
      // Listening starts before the tap on submit, so a fast answer cannot be missed.
      const commissioned = page.waitForResponse((r) => r.request().method() === "POST" && r.url().includes("/tapirel/commissioning/"));
      await tap(page, "submit-configuration");
      const response = await commissioned;
      expect(response.status()).toBe(204);
      expect(response.url()).toMatch(/\/tapirel\/commissioning\/pi-newt-5502$/);
      expect(response.request().postDataJSON()).toMatchObject({ gtin: "4099123001021", totalCapacity_ml: 1_500_000, daysUntilExpiration: 183 });
      // `flushCap` is in millilitres: 3000 here is the 3 litres that the flush page names next.
      expect((await bench<Record<string, Record<string, unknown>>>(page, "value", radioId, "0401"))["1"]).toMatchObject({ id: 2, ean: 4099123001021, flushCap: 3000 });

      // The owner runs the water until the bar is full, then goes on to register the tap.
      await expect.poll(() => pathname(page), { timeout: 10_000 }).toBe(`${base}/9-flush`);
      const flush = page.getByTestId("cartridgeFlush");
      await expect.poll(() => flush.innerText(), { timeout: 15_000 }).toContain("flushed with 3 litres of water");
      // Water has to run for the bar to fill. It is turned off again once the done button appears,
      // before the page is left.
      await bench(page, "runWater", radioId, true);
      await byId(page, "cartridge-rinse-done").waitFor({ timeout: 60_000 });
      await bench(page, "runWater", radioId, false);
      await tap(page, "cartridge-rinse-done");
      // Path and query are read one after the other and compared as one string; a pair caught in
      // the middle of a navigation merely costs another round.
      await expect.poll(async () => (await pathname(page)) + (await search(page)), { timeout: 10_000 }).toBe(
        `/registerProduct/confirmation?pc=${NEW_TAP}&bleId=${encodeURIComponent(radioId)}`,
      );
      await byId(page, "productRegistrationConfirmation").waitFor({ timeout: 15_000 });
      // The product code is split at its hyphen over two fields. The first is polled until the
      // form is filled, after which the second can be read directly.
      await expect.poll(() => byId(page, "productCode.part1").inputValue(), { timeout: 15_000 }).toBe("NEWT");
      expect(await byId(page, "productCode.part2").inputValue()).toBe("5502");
      expect(alerts).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
