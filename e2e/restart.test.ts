import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { buildCloud, type Cloud } from "../cloud/server";
import { freePort } from "../scripts/ports";
import { shownText, waitForApp } from "./support/app";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { homeReady, homeRow } from "./support/home";
import { createPoolFromChoice, describeNewPool, registerTestKit, tap } from "./support/pools";
import { byId, locationOf, signInOnPhone } from "./support/signin";

const browser = sharedBrowser();

// This journey stops and starts its cloud, so it has one of its own on a data file: a cloud on a free port that names
// itself by the journeys' cloud address, which this phone's requests to that address are routed to.
const folder = mkdtempSync(join(tmpdir(), "journey-cloud-"));
const appOrigins = [process.env.E2E_APP_PORT, process.env.E2E_PLAIN_PORT].map((port) => `http://127.0.0.1:${port}`);
let cloud: Cloud | undefined;
let port: number;

async function startCloud(reset = false) {
  port ??= await freePort();
  cloud = await buildCloud({ publicUrl: cloudUrl(), appOrigins, dataFile: join(folder, "cloud.sqlite"), reset });
  await cloud.listen({ port, host: "127.0.0.1" });
}
async function stopCloud() {
  await cloud?.close();
  cloud = undefined;
}
afterAll(async () => {
  await stopCloud();
  rmSync(folder, { recursive: true, force: true });
});

const pathname = async (page: Page) => (await locationOf(page)).pathname;
const FILTER = "FINE-2201";

/** The name on the filter's home row, as drawn, from the home tab. */
async function filterRowText(page: Page) {
  await tap(page.locator('[data-test-handle="home"]'));
  await homeReady(page);
  const name = `${await homeRow(page, FILTER)} [data-testhandle=device_name]`;
  await page.locator(name).scrollIntoViewIfNeeded();
  return shownText(page, name);
}

/** The pool cards under Settings, Account, Pool settings, as drawn. */
async function poolCards(page: Page): Promise<string[]> {
  await tap(page.locator('[data-test-handle="settings"]'));
  await tap(byId(page, "settings.account"));
  await tap(byId(page, "settings.account.poolSettings"));
  await expect.poll(() => pathname(page)).toBe("/settings/account/poolSettings/");
  const cards = page.locator("[data-pool-id]");
  await cards.first().waitFor({ timeout: 15_000 });
  // Each card's text only where a tap at its middle reaches it.
  return cards.evaluateAll((elements) =>
    elements.map((el) => {
      el.scrollIntoView({ block: "center" });
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit && el.contains(hit) ? (el as HTMLElement).innerText : "";
    }),
  );
}

/** The app's next read of the device list after a reload, and what it answered. */
async function reloadAndRead(page: Page): Promise<number> {
  const read = page.waitForResponse((response) => new URL(response.url()).pathname === "/api/device", { timeout: 20_000 });
  await page.reload();
  await waitForApp(page);
  return (await read).status();
}

describe("a cloud stopped and started again on its data", () => {
  test("the product renamed and the pool made from the home list are there with the same sign-in; after a reset the scenario is back and the app signs out", { timeout: 180_000 }, async () => {
    await startCloud();
    const { page, context } = await newPhone(browser());
    const shared = cloudUrl();
    // Answered as from the journeys' cloud address, so pages and the shell see their own origin.
    await context.route(`${shared}/**`, async (route) => {
      const url = `http://127.0.0.1:${port}${route.request().url().slice(shared.length)}`;
      // Redirects are followed here: one the browser followed itself would bypass the route.
      const response = await route.fetch({ url }).catch(() => undefined);
      // While the cloud is down the app meets a refused connection, as it would on a phone.
      await (response ? route.fulfill({ response }) : route.abort("connectionrefused"));
    });
    await signInOnPhone(page, phoneAppUrl(), "test");

    // Renamed from its page, reached by its row.
    await homeReady(page);
    await tap(page.locator(await homeRow(page, FILTER)));
    await page.locator("#device-name").waitFor({ timeout: 15_000 });
    await tap(page.locator("#device-name"));
    await page.locator("#edit-device-box-input").fill("Cellar filter");
    await tap(page.locator("#overlay\\.confirm-button\\.edit-dumb-device"));
    await expect.poll(() => page.locator("#device-name").innerText()).toContain("Cellar filter");

    // A pool made while a test kit is registered from the home list.
    await tap(page.locator('[data-test-handle="home"]'));
    await registerTestKit(page);
    await createPoolFromChoice(page);
    await describeNewPool(page, "Roof pool");
    await byId(page, "poolLocation.postalCode").fill("RG1 1AA");
    await expect.poll(() => byId(page, "poolForm.save.button").isEnabled()).toBe(true);
    await tap(byId(page, "poolForm.save.button"));
    await expect.poll(() => page.locator("[data-testid=testKitPool]").textContent().catch(() => null), { timeout: 15_000 }).toBe("Roof pool");

    await stopCloud();
    await startCloud();
    // No new sign-in: the open app's next read is answered, and shows both.
    expect(await reloadAndRead(page)).toBe(200);
    await expect.poll(() => filterRowText(page)).toContain("Cellar filter");
    expect((await poolCards(page)).some((text) => text.includes("Roof pool"))).toBe(true);

    // A reset starts again from the scenario: the app's tokens are dead, its refresh fails and it signs out.
    // The open app may meet the reset cloud on its own next read before the reload does: the first request with its
    // old token after the reset is the one that counts, whichever load sends it.
    let reset = false;
    const refused = page.waitForResponse((response) => reset && new URL(response.url()).pathname.startsWith("/api/") && !!response.request().headers().authorization, { timeout: 30_000 });
    await stopCloud();
    await startCloud(true);
    reset = true;
    // The home list is what reads the device list, whose refusal makes the app refresh and then sign out.
    await tap(page.locator('[data-test-handle="home"]'));
    await page.reload();
    expect((await refused).status()).toBe(401);
    await expect.poll(() => pathname(page), { timeout: 30_000 }).toBe("/welcome/");
    await signInOnPhone(page, phoneAppUrl(), "test");
    await expect.poll(() => filterRowText(page)).toContain("Main line filter");
    expect((await poolCards(page)).some((text) => text.includes("Roof pool"))).toBe(false);
    await context.close();
  });
});
