import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState } from "./support/app";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { signInOnPhone } from "./support/signin";

const browser = sharedBrowser();
const SHOTS = process.env.E2E_SCREENSHOTS;

type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string; status: string | null }> } };
const WEIGHTS: Record<string, number> = { warning: 10, notPaired: 7, information: 5, disconnected: 2, notSynced: 2, offline: 2, ok: 1 };

const owned = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts());
const rows = (page: Page) =>
  page.locator("#owned_devices [data-deviceid]").evaluateAll((slots) =>
    slots.map((slot) => {
      const row = slot.firstElementChild as HTMLElement;
      return {
        id: slot.getAttribute("data-deviceid")!,
        index: Number(row.dataset.index),
        top: row.offsetTop,
        state: row.querySelector("[data-testhandle=device_state]")?.textContent ?? null,
        handle: row.dataset.testhandle ?? null,
        ring: row.querySelector("[data-testhandle=device_ring]")?.textContent || null,
        description: row.querySelector("[data-testhandle=device_description]")?.textContent ?? null,
      };
    }),
  );

describe("the home list", () => {
  test("shows the demo owner's products worst state first with their rows, rings and texts; a tap opens the device", async () => {
    const { page, context } = await newPhone(browser(), { platform: "iOS" });
    const refused: string[] = [];
    page.on("response", (r) => {
      if (r.status() === 404 && r.url().includes("/api/")) refused.push(r.url());
    });
    await signInOnPhone(page, phoneAppUrl(), "test");
    const list = page.locator("#owned_devices[data-testhandle=device_list]");
    await expect.poll(() => list.getAttribute("data-devicesareready"), { timeout: 20_000 }).toBe("true");
    // The silk softeners' own answers and the user actions arrive after the lists.
    await expect.poll(async () => (await owned(page)).find((r) => r.productCode === "SILK-1201")?.status, { timeout: 10_000 }).toBe("warning");
    await expect.poll(async () => (await owned(page)).find((r) => r.productCode === "TPRL-5501")?.status, { timeout: 10_000 }).toBe("information");
    // The pool products take their state from the pool's latest reading.
    await expect.poll(async () => (await owned(page)).find((r) => r.productCode === "POOL-TEST")?.status, { timeout: 10_000 }).toBe("information");
    await expect.poll(async () => (await rows(page)).length, { timeout: 10_000 }).toBe(36);
    // Rows settle at 90 px steps once the entry motion is over.
    await expect.poll(async () => (await rows(page)).every((r) => r.top === r.index * 90), { timeout: 5_000 }).toBe(true);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/home-list.png` });

    const byId = Object.fromEntries((await owned(page)).map((r) => [r.id, r]));
    const shown = (await rows(page)).sort((a, b) => a.index - b.index);
    expect(shown.map((r) => r.index)).toEqual([...Array(36).keys()]);
    const weights = shown.map((r) => WEIGHTS[byId[r.id].status ?? ""] ?? 0);
    expect(weights).toEqual([...weights].sort((a, b) => b - a));
    expect(weights[0]).toBe(10);

    const row = (code: string) => shown.find((r) => byId[r.id].productCode === code)!;
    // A cloud softener: its salt ring, the tablets and the service line.
    expect(row("MRV2-4411")).toMatchObject({ state: "Running", ring: expect.stringMatching(/^\d+%$/), description: expect.stringMatching(/^Marivo Tabs for \d+ days?\.(Next service in|Service due)/) });
    expect(row("SILK-1201").state).toBe("Warning");
    expect(row("SILK-1202").state).toBe("Offline");
    expect(row("MRV2-4414").state).toBe("Disconnected");
    // The dispenser's CO₂ bottle is low: its row says so under the Note, as its page does.
    expect(row("ULMA-2020")).toMatchObject({ state: "Note", ring: expect.stringMatching(/^(\d+%|\?)$/), description: "Change a consumable soon" });
    // The Bluetooth softener without a stored id: no ring, not paired.
    expect(row("BLUE-7001")).toMatchObject({ state: "Not Paired", ring: null });
    // The cellar softener's stored id is an Android address, no id on iOS; its name key finds it on every phone.
    expect(row("BLUE-7002")).toMatchObject({ state: "Paired", ring: null });
    // Devices in the device cloud: the cloud's word and the consumable's ring.
    await expect.poll(async () => (await rows(page)).find((r) => byId[r.id].productCode === "QLLN-1201")?.ring, { timeout: 10_000 }).toBe("72%");
    const now = (await rows(page)).sort((a, b) => a.index - b.index);
    const current = (code: string) => now.find((r) => byId[r.id].productCode === code)!;
    // The dosing controller in offline operation: no ring, the word of its pairing (an Android address is no id on iOS).
    expect(current("PRCM-3301")).toMatchObject({ state: "Not Paired", ring: null, description: "PRCM-3301", handle: null });
    expect(current("TPRL-5501")).toMatchObject({ state: "Note", ring: "18%", description: "TPRL-5501", handle: "tapirel_item" });
    expect(current("QLLN-1201")).toMatchObject({ state: "Running", ring: "72%", description: "QLLN-1201", handle: "strevo_item" });
    // The heat pump over GraphQL: the water temperature and the server's title of what is wrong.
    await expect.poll(async () => (await rows(page)).find((r) => byId[r.id].productCode === "HEAT-0909")?.ring, { timeout: 10_000 }).toBe("26°C");
    expect((await rows(page)).find((r) => byId[r.id].productCode === "HEAT-0909")).toMatchObject({ state: "Note", description: "Water flow is low", handle: "pool_item" });
    // The pool controller's box answers over the broker: its water temperature, and all is fine.
    await expect.poll(async () => (await rows(page)).find((r) => byId[r.id].productCode === "LGNT-8080")?.ring, { timeout: 10_000 }).toBe("26°C");
    expect((await rows(page)).find((r) => byId[r.id].productCode === "LGNT-8080")).toMatchObject({ state: "Running", description: null, handle: "pool_item" });
    // The test kit: the low chlorine reading is the worse one.
    expect(current("POOL-TEST")).toMatchObject({ state: "Note", ring: "0.4Cl/Br", description: "7.2 pH - 0.4 Cl/Br20 Tablets.", handle: "pool_item" });
    // The other families' rows: Bluetooth rows without a ring, plain rows, and the consumable rows.
    const others: Array<[string, Record<string, unknown>]> = [
      // The robot is paired by its advertised name, which its row names.
      ["LNTX-3030", { state: expect.stringMatching(/^(Paired|In Range)$/), ring: null, description: "Lanetrix", handle: "pool_item" }],
      ["PRBT-0303", { state: null, ring: null, handle: null }],
      ["ULMP-6060", { state: "Running", ring: null, handle: "dumb_item" }],
      ["SVCK-1600", { state: "Running", ring: null, handle: "dumb_item" }],
      ...["MTRL-0003", "MTRL-0010", "FINE-2201", "FINE-2202", "JUGA-0101", "JUGA-0102", "PRED-7700", "WMON-7702", "CLSS-0400"].map(
        (code): [string, Record<string, unknown>] => [code, { ring: expect.stringMatching(/^(\d+%|\?)$/), handle: "dumb_item" }],
      ),
    ];
    for (const [code, expected] of others) expect({ code, ...current(code) }).toMatchObject({ code, ...expected });
    if (SHOTS) {
      await page.locator(`[data-deviceid="${current("POOL-TEST").id}"] > *`).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/home-list-pool.png` });
    }

    // Every record the list read was there: no missing user action or product.
    expect(refused).toEqual([]);
    await page.locator("[data-deviceid=d-1001] > *").click();
    await expect.poll(async () => (await appState<{ router: { location: { pathname: string } } }>(page)).router.location.pathname).toBe("/ownedProduct/generic/d-1001");
    await context.close();
  });

  test("going offline shows the band on every page until the phone is online again", async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    await signInOnPhone(page, phoneAppUrl(), "test");
    const band = page.locator("[data-testhandle=no_internet_alert]");
    expect(await band.count()).toBe(0);
    const setOnline = (online: boolean) => page.evaluate((o) => (window as unknown as { bench: { setOnline(o: boolean): void } }).bench.setOnline(o), online);
    await setOnline(false);
    await expect.poll(() => band.textContent()).toBe("No Internet Connection");
    await page.locator("[data-test-handle=service]").click();
    await expect.poll(async () => (await appState<{ router: { location: { pathname: string } } }>(page)).router.location.pathname).toBe("/service/");
    expect(await band.isVisible()).toBe(true);
    await setOnline(true);
    await expect.poll(() => band.count()).toBe(0);
    await context.close();
  });
});
