/*
 * Checks that a product stays whole when the server refuses to delete it. The test puts a
 * refill-reminder preference and its notifications in place through the app's own hooks, arms a
 * fault at the local cloud, and then removes the product by way of the page. Afterwards the route,
 * the owned products, the notifications and the preference are compared with what was there
 * before. The owner is shared with other tests, so the reminders are taken away again at the end.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState } from "./support/app";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { oidcOf, signInOnPhone } from "./support/signin";

const browser = sharedBrowser();

const CODE = "WMON-7702";
/**
 * One flag per day starting with Monday; the five that are set are the reason for the five
 * notifications awaited below.
 */
const WEEKDAYS = [true, true, true, true, true, false, false];

type Hooks = {
  __app: {
    ownedProducts(): Array<{ id: string; productCode: string }>;
    preferences: { select(namespace: string, key: string): unknown; set(namespace: string, key: string, value: unknown): void; remove(namespace: string, key: string): void };
    reminders: {
      scheduleRefillReminder(title: string, text: string, time: { hour: number; min: number }, days: boolean[], id: string): Promise<unknown>;
      cancelRefillReminder(time: { hour: number; min: number }, days: boolean[], id: string): Promise<void>;
    };
  };
};
type State = { router: { location: { pathname: string } }; nav: { activeOverlay?: string } };

const owned = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts());
/**
 * Ids are turned into text so that they can be matched by their prefix.
 */
const scheduled = (page: Page) =>
  page.evaluate(() => (window as unknown as { bench: { localNotifications: { scheduled: Array<{ id: string }> } } }).bench.localNotifications.scheduled.map((n) => String(n.id)));
/**
 * A missing preference becomes null, so that the check after the clean-up has one value to expect
 * and not undefined.
 */
const reminderPreference = (page: Page) => page.evaluate((code) => (window as unknown as Hooks).__app.preferences.select("tableWaterFiltersReminder", code) ?? null, CODE);

describe("removing a product the server will not delete", () => {
  test("keeps its refill reminders scheduled and their preference, and the product stays", async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    await signInOnPhone(page, phoneAppUrl(), "test");
    await expect.poll(async () => (await owned(page)).some((p) => p.productCode === CODE), { timeout: 20_000 }).toBe(true);
    const id = (await owned(page)).find((p) => p.productCode === CODE)!.id;

    // The reminders as the refill-reminder page writes them, put in place directly: the preference and one
    // weekly notification per day, Monday to Friday at 7:30.
    const reminders = [{ time: { hour: 7, min: 30 }, days: WEEKDAYS, active: true }];
    // The code runs inside the page and cannot see the test's variables; product code and value
    // are handed over as arguments. The value is stored as JSON text and is compared as text
    // later.
    await page.evaluate(
      ([code, value]) => (window as unknown as Hooks).__app.preferences.set("tableWaterFiltersReminder", code, value),
      [CODE, JSON.stringify(reminders)] as const,
    );
    await expect.poll(() => reminderPreference(page), { timeout: 10_000 }).toBe(JSON.stringify(reminders));
    await page.evaluate(
      ([ownedId, days]) => (window as unknown as Hooks).__app.reminders.scheduleRefillReminder("Refill reminder", "Time for fresh water", { hour: 7, min: 30 }, days, ownedId),
      [id, WEEKDAYS] as const,
    );
    // Other products may have notifications of their own. Those of this one begin with its owned
    // id, as in "<id>.reminder.".
    const mine = (ids: string[]) => ids.filter((n) => n.startsWith(`${id}.reminder.`));
    await expect.poll(async () => mine(await scheduled(page)).length).toBe(5);
    // Taken once all five are scheduled; a snapshot from halfway would make the later comparison
    // fail.
    const before = mine(await scheduled(page));

    // The cloud refuses the next deletion of this product.
    const { token } = await oidcOf(page);
    // The fault has to be in place before the owner confirms. It names the method, the path with
    // the product code and this session's token, and answers with status 500.
    await fetch(`${cloudUrl()}/__control/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ method: "DELETE", path: `/api/product/code/${CODE}`, status: 500, body: { Message: "Refused" }, authorization: `Bearer ${token}` }),
    });
    // Waiting starts before the tap that causes the request and is awaited after it; begun later,
    // it could miss a quick answer.
    const refused = page.waitForResponse((r) => r.request().method() === "DELETE" && r.url().includes(`/product/code/${CODE}`));

    // The owner's way: the row on the home list, then the footer's "Remove device".
    const row = page.locator(`[data-deviceid="${id}"] > *`);
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await page.locator('[data-testid="simpleProductDetails"]', { hasText: `Product code: ${CODE}` }).waitFor({ timeout: 15_000 });
    // The id contains a dot. Without the backslash, CSS would read what follows it as a class
    // name.
    const remove = page.locator("#deviceFooter\\.removeDeviceLink");
    await remove.scrollIntoViewIfNeeded();
    await remove.click();
    const confirm = page.locator("#overlay\\.confirm-button\\.delete-dumb-device");
    await confirm.waitFor({ timeout: 10_000 });
    await confirm.click();
    expect((await refused).status()).toBe(500);

    // The failure is told; the page, the product, its reminders and their preference stay.
    await expect.poll(async () => (await appState<State>(page)).nav.activeOverlay, { timeout: 10_000 }).toBe("alertMessage");
    expect((await appState<State>(page)).router.location.pathname).toBe(`/ownedProduct/generic/${id}`);
    expect((await owned(page)).map((p) => p.productCode)).toContain(CODE);
    // The same ids in the same order, so reminders that were cancelled and scheduled anew under
    // other ids would be noticed too.
    expect(mine(await scheduled(page))).toEqual(before);
    expect(await reminderPreference(page)).toBe(JSON.stringify(reminders));

    // Other journeys share this owner: leave the product as it was.
    await page.evaluate(
      ([code, ownedId, days]) => {
        const app = (window as unknown as Hooks).__app;
        app.preferences.remove("tableWaterFiltersReminder", code);
        // Returning the promise makes the evaluation wait until the cancelling is done, before the
        // phone is closed.
        return app.reminders.cancelRefillReminder({ hour: 7, min: 30 }, days, ownedId);
      },
      [CODE, id, WEEKDAYS] as const,
    );
    await expect.poll(() => reminderPreference(page), { timeout: 10_000 }).toBeNull();
    await context.close();
  });
});
