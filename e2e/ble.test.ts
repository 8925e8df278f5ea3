import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState, storedLog, waitForApp } from "./support/app";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { bench } from "./support/bluetooth";
import { signInOnPhone } from "./support/signin";
import { homeReady } from "./support/home";

const browser = sharedBrowser();

interface SimPeripheral {
  id: string;
  name: string;
  productCode: string;
  family: string;
  serviceUuid: string;
  connected: boolean;
}
type Connectivity = { connectivity: { bleConnection: boolean; connectionType: string | null; signalStrength: number | null } };


const text = (page: Page, id: string) => page.getByTestId(id).textContent();

/** A signed-out start is sent on to the welcome page; that has to happen before a test page is opened, or it overtakes it. */
async function startSignedOut(page: Page) {
  await page.goto(phoneAppUrl());
  await waitForApp(page);
  await expect.poll(async () => (await appState<{ router: { location: { pathname: string } } }>(page)).router.location.pathname).toBe("/welcome/");
}

async function openDevicePage(page: Page, family: string): Promise<SimPeripheral> {
  await startSignedOut(page);
  const device = (await bench<SimPeripheral[]>(page, "devices")).find((d) => d.family === family)!;
  const query = new URLSearchParams({ service: device.serviceUuid, family }).toString();
  await page.evaluate((hash) => (location.hash = hash), `#/__test/ble/${encodeURIComponent(device.id)}?${query}`);
  return device;
}

describe.each(["Android", "iOS"] as const)("a device page on %s", (platform) => {
  test("connects, reads, writes, survives a dropped link and times out when the device leaves range", { timeout: 90_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform });
    const device = await openDevicePage(page, "precimo");
    expect(device.id).toHaveLength(platform === "Android" ? 17 : 36);

    await expect.poll(() => text(page, "ble-state"), { timeout: 15_000 }).toBe("Connected");
    await expect.poll(() => text(page, "ble-product-code")).toBe(device.productCode);
    await expect.poll(async () => (await appState<Connectivity>(page)).connectivity).toMatchObject({ bleConnection: true, connectionType: "wifi", signalStrength: -62 });
    expect(await page.locator("svg[data-signal]").getAttribute("data-signal")).toBe("wifi-good");
    const mtu = await page.evaluate(() => (window as unknown as { bench: { callsOf(p: string, m: string): unknown[] } }).bench.callsOf("bluetooth", "requestMtu").length);
    expect(mtu).toBe(platform === "Android" ? 1 : 0);

    await page.getByTestId("ble-write").click();
    await expect.poll(() => text(page, "ble-answer")).toContain('"buzzerEn":false');
    expect(await bench<{ buzzerEn: boolean }>(page, "value", device.id, "0202")).toMatchObject({ buzzerEn: false, dosingRate: 3 });

    await bench(page, "dropLink", device.id);
    await expect.poll(async () => (await storedLog(page)).some((e) => e.c === "BLE" && e.l === "E" && e.a.startsWith(`["connect: failure for '${device.id}'`))).toBe(true);
    await expect.poll(() => text(page, "ble-state")).toBe("Connected");
    expect((await bench<SimPeripheral[]>(page, "devices")).find((d) => d.id === device.id)!.connected).toBe(true);

    await bench(page, "setInRange", device.id, false);
    await expect.poll(() => text(page, "ble-state")).toBe("Not connected");
    await expect.poll(async () => (await appState<Connectivity>(page)).connectivity.bleConnection).toBe(false);
    await expect.poll(() => text(page, "ble-error"), { timeout: 15_000 }).toBe("timed-out");
    const log = await storedLog(page);
    expect(log.some((e) => e.c === "BLE" && e.l === "E" && e.a === '["couldn\'t connect after 10 seconds"]')).toBe(true);
    // The page's watcher looks for the device again once the link timed out.
    expect(log.some((e) => e.c === "BLE" && e.a === '["Scan requested"]')).toBe(true);

    await bench(page, "setInRange", device.id, true);
    await expect.poll(() => text(page, "ble-state"), { timeout: 15_000 }).toBe("Connected");
    await context.close();
  });
});

test("a refused connect and an adapter switched off are reported on the page", { timeout: 60_000 }, async () => {
  const { page, context } = await newPhone(browser(), { platform: "Android" });
  await startSignedOut(page);
  const device = (await bench<SimPeripheral[]>(page, "devices")).find((d) => d.family === "tapirel")!;
  await bench(page, "failNextConnect", { errorMessage: "Connection refused" }, device.id);
  const query = new URLSearchParams({ service: device.serviceUuid, family: "tapirel" }).toString();
  await page.evaluate((hash) => (location.hash = hash), `#/__test/ble/${encodeURIComponent(device.id)}?${query}`);
  await expect.poll(() => text(page, "ble-error"), { timeout: 15_000 }).toBe("Connection refused");
  await expect.poll(() => text(page, "ble-state"), { timeout: 15_000 }).toBe("Connected");
  await bench(page, "setAdapterEnabled", false);
  await expect.poll(() => text(page, "ble-error")).toBe("Bluetooth is disabled.");
  await context.close();
});

type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string }> } };

test("an owned filter tap: its page's pill follows the link; the Wi-Fi signal is the cloud's and outlives it", { timeout: 90_000 }, async () => {
  const { page, context } = await newPhone(browser(), { platform: "Android" });
  await signInOnPhone(page, phoneAppUrl(), "test");
  await homeReady(page);
  const owned = await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts());
  const id = owned.find((p) => p.productCode === "TPRL-5501")!.id;
  // The radio's filter tap is the house's own, at the address the product stores.
  const device = (await bench<SimPeripheral[]>(page, "devices")).find((d) => d.productCode === "TPRL-5501")!;
  const row = page.locator(`[data-deviceid="${id}"] > *`);

  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect.poll(async () => (await appState<{ router: { location: { pathname: string } } }>(page)).router.location.pathname).toBe(`/ownedProduct/generic/${id}`);
  const pill = page.getByTestId("connectionPill");
  const signal = () => pill.locator("svg[data-signal]").getAttribute("data-signal", { timeout: 1_000 }).catch(() => null);
  await expect.poll(() => pill.locator("[data-pill=ble-connected]").count(), { timeout: 20_000 }).toBe(1);
  await expect.poll(signal, { timeout: 10_000 }).toBe("wifi-good");
  expect((await bench<SimPeripheral[]>(page, "devices")).find((d) => d.id === device.id)!.connected).toBe(true);

  // The link drops and the device stops answering: the link times out; the tap still reports to the cloud.
  await bench(page, "hangNextConnect", device.id);
  await bench(page, "dropLink", device.id);
  await expect.poll(() => pill.locator("[data-pill=ble-connected]").count()).toBe(0);
  await waitForTimeOut(page);
  expect(await signal()).toBe("wifi-good");
  await context.close();
});

async function waitForTimeOut(page: Page) {
  await expect
    .poll(async () => (await storedLog(page)).some((e) => e.c === "BLE" && e.l === "E" && e.a === '["couldn\'t connect after 10 seconds"]'), { timeout: 20_000 })
    .toBe(true);
}
