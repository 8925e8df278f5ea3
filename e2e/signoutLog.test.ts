import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { storedLog } from "./support/app";
import { tap } from "./support/gestures";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { homeReady } from "./support/home";
import { byId, locationOf, signInOnPhone, signOutOnPhone } from "./support/signin";

const browser = sharedBrowser();

type Owner = { id: string; userName: string; password: string; firstName: string; lastName: string; email: string; mobilePhoneNumber: string; street: string };
const [demo, next] = (JSON.parse(readFileSync(new URL("../cloud/scenario.json", import.meta.url), "utf8")) as { owners: Owner[] }).owners;

const logText = async (page: Page) => JSON.stringify(await storedLog(page));

describe("signing out", () => {
  test("leaves none of the owner's profile or device names in the app log that the next owner's session keeps", { timeout: 120_000 }, async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl());
    await homeReady(page);
    // Rows below the screen are not laid out until they come near it, so their names are read from the document.
    const deviceNames = await page.locator('[data-testhandle="device_name"]').allTextContents();
    expect(deviceNames.length).toBeGreaterThan(0);
    // A device page, back to the list, then the settings tab with the owner's profile.
    await tap(page, "[data-deviceid] > *");
    await expect.poll(async () => (await locationOf(page)).pathname).not.toBe("/");
    await tap(page, '[id="header.back"]');
    await homeReady(page);
    await tap(page, '[data-test-handle="settings"]');
    await expect.poll(() => byId(page, "profileSnippet").innerText()).toContain(`${demo.firstName} ${demo.lastName}`);
    const owned = [demo.id, demo.email, demo.firstName, demo.lastName, demo.mobilePhoneNumber, demo.street, ...deviceNames];
    // The owner's own data, as the log holds it while signed in.
    await expect.poll(async () => {
      const text = await logText(page);
      return owned.filter((value) => !text.includes(value));
    }, { timeout: 15_000 }).toEqual([]);

    await signOutOnPhone(page);

    // The next person signs in on the same phone and uses the app.
    await signInOnPhone(page, phoneAppUrl(), undefined, next);
    await tap(page, '[data-test-handle="settings"]');
    await expect.poll(() => byId(page, "profileSnippet").innerText()).toContain(`${next.firstName} ${next.lastName}`);
    await expect.poll(async () => (await logText(page)).includes(next.email), { timeout: 15_000 }).toBe(true);
    const text = await logText(page);
    expect(owned.filter((value) => text.includes(value))).toEqual([]);
    await context.close();
  });
});
