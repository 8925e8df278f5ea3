/*
 * Follows one weekly reminder of a filter jug from its creation through a sign-out to the next
 * sign-in. The page shows the listed reminder, while the `bench` object on window exposes the
 * local notifications scheduled for it, so both sides can be checked. The way from the home list
 * to the reminders is walked twice, and the text captured on the first visit is what the second
 * visit must show.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { locationOf, signInOnPhone, signOutOnPhone } from "./support/signin";
import { homeReady } from "./support/home";

const browser = sharedBrowser();

type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string }> } };
type Bench = { bench: { localNotifications: { scheduled: Array<{ id: string; title?: string; trigger?: unknown }> } } };

const JUG = "JUGA-0101";

async function tap(page: Page, selector: string) {
  // first() is needed because Playwright refuses to act on a locator that matches several
  // elements.
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

const scheduled = (page: Page) => page.evaluate(() => (window as unknown as Bench).bench.localNotifications.scheduled);

/** From the home list to the jug's page and on to its reminders. */
async function openReminders(page: Page) {
  await homeReady(page);
  // Rows carry the product's id and not its code, so the app's own list is used to translate one
  // into the other. If the owner has no such jug, the test fails on the next line when it reads
  // `jug.id`.
  const jug = (await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts())).find((p) => p.productCode === JUG)!;
  await tap(page, `[data-deviceid="${jug.id}"] > *`);
  await page.getByTestId("tableWaterFiltersDetails").waitFor({ timeout: 15_000 });
  await tap(page, '[id="table-water-filter.reminder.button"]');
  await expect.poll(async () => (await locationOf(page)).pathname).toBe(`/tableWaterFilters/reminders/${JUG}`);
  await page.getByTestId("refillReminders").waitFor();
  return jug;
}

describe("refill reminders of a filter jug", () => {
  test("a reminder on Monday is scheduled weekly and is still listed after signing out and in again", { timeout: 120_000 }, async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    const jug = await openReminders(page);
    expect(await page.getByTestId("refillReminder").count()).toBe(0);

    // Monday only: Tuesday to Friday go off.
    await tap(page, '[id="refill-reminders.add.button"]');
    // The buttons count from 0 for Monday, so 1 to 4 are Tuesday to Friday, whereas the
    // notification's trigger below has weekday 1 for Monday.
    for (const day of [1, 2, 3, 4]) await tap(page, `[id="week-day-${day}"]`);
    await tap(page, '[id="overlay.confirm-button.latest-user-action-overlay"]');
    await expect.poll(() => page.getByTestId("refillReminder").count()).toBe(1);
    // Comparing with a one-element array also proves that no other day was scheduled for this jug;
    // the id prefix keeps notifications of other origin out of the comparison.
    await expect.poll(async () => (await scheduled(page)).filter((n) => String(n.id).startsWith(`${jug.id}.reminder.`)), { timeout: 10_000 }).toEqual([
      expect.objectContaining({ id: expect.stringMatching(new RegExp(`^${jug.id}\\.reminder\\.1\\.\\d{4}$`)), title: "Refill reminder", trigger: { every: expect.objectContaining({ weekday: 1 }) } }),
    ]);
    expect(await page.locator('[id="refill-reminders.add.button"]').innerText()).toContain("Add additional reminder");
    const listed = await page.getByTestId("refillReminder").innerText();

    // Sign out from the settings tab: the identity server ends the session without a question, then sign in again.
    await page.waitForTimeout(1000);
    await signOutOnPhone(page);
    // What the owner sees is the welcome page, with no sign-out question over it.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const button = document.getElementById("welcome.signin")!;
          const box = button.getBoundingClientRect();
          // elementFromPoint gives the topmost element at the button's centre, so a dialog lying
          // over the button makes this false although the button is in the document. contains
          // accepts the button itself as well as a label inside it.
          return button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
        }),
      )
      .toBe(true);
    await signInOnPhone(page, phoneAppUrl(), "test");
    await openReminders(page);
    await expect.poll(() => page.getByTestId("refillReminder").count(), { timeout: 10_000 }).toBe(1);
    expect(await page.getByTestId("refillReminder").innerText()).toBe(listed);
    await context.close();
  });
});
