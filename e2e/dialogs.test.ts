/*
 * Opens the app's dialogs from a test page and checks how they stack, what closes them and what
 * closing leaves in the store. Each test loads that page in a new phone context, opens dialogs by
 * their buttons and follows them by counting the overlay elements. Counts are polled after an
 * action that should change them, but read once after a fixed pause where nothing should change.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState, waitForApp } from "./support/app";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { byId, locationOf } from "./support/signin";

const browser = sharedBrowser();

/**
 * The app is loaded and ready before the hash moves it to the test page; waiting for the first
 * button lets callers click straight away.
 */
async function dialogsPage(page: Page) {
  await page.goto(phoneAppUrl());
  await waitForApp(page);
  await page.evaluate(() => (location.hash = "#/__test/dialogs"));
  await byId(page, "open-alert").waitFor();
}

/**
 * Stacked dialogs share this id, so the locator can match several: its count is the height of the
 * stack, and nth(1) is the second in document order.
 */
const dialogs = (page: Page) => page.locator('[id="overlayDialog"]');

describe("app-shell dialogs", () => {
  test("alerts stack, keep within the screen, ignore a tap outside and close by their cross or cancel", async () => {
    const { page, context } = await newPhone(browser());
    await dialogsPage(page);
    await byId(page, "open-alert").click();
    await expect.poll(() => dialogs(page).count()).toBe(1);
    // A click from inside the page skips Playwright's check that the button can be reached by the
    // pointer, which the open first alert may prevent.
    await page.evaluate(() => document.getElementById("open-second-alert")!.click());
    await expect.poll(() => dialogs(page).count()).toBe(2);
    // 390 px wide phone: never wider than the window less 25 px each side.
    const box = await dialogs(page).nth(1).boundingBox();
    // 390 - 2 × 25 = 340.
    expect(box!.width).toBeLessThanOrEqual(340);
    await page.mouse.click(5, 5);
    // Right after the tap the count would still be 2 even if the dialog were about to close, so
    // closing gets time to show.
    await page.waitForTimeout(400);
    expect(await dialogs(page).count()).toBe(2);
    await dialogs(page).nth(1).locator('[id="overlayDialog.btn.close"]').click();
    await expect.poll(() => dialogs(page).count()).toBe(1);
    // textContent needs a single match, so this read relies on the count having come down to 1.
    expect(await dialogs(page).textContent()).toContain("The first alert");
    await byId(page, "overlay.cancel-button.first").click();
    await expect.poll(() => dialogs(page).count()).toBe(0);
    await context.close();
  });

  test("a store-driven dialog shows while its id is set and clears it when closed", async () => {
    const { page, context } = await newPhone(browser());
    await dialogsPage(page);
    await byId(page, "open-store-dialog").click();
    await expect.poll(() => dialogs(page).textContent()).toContain("Register within 30 days");
    // A confirm text without an action draws no confirm button.
    expect(await byId(page, "overlay.confirm-button.robot-warranty-message").count()).toBe(0);
    await byId(page, "overlay.cancel-button.robot-warranty-message").click();
    await expect.poll(() => dialogs(page).count()).toBe(0);
    // Closing must also clear the id in the store, since the dialog is shown for as long as it is
    // set.
    expect((await appState<{ nav: Record<string, unknown> }>(page)).nav.activeOverlayId).toBeUndefined();
    await context.close();
  });

  test("the Bluetooth help names the product; the session-expired notice has no cross and signs out", async () => {
    const { page, context } = await newPhone(browser());
    await dialogsPage(page);
    await byId(page, "open-bluetooth-help").click();
    await expect.poll(() => dialogs(page).textContent()).toContain("in range of your Bluetooth product");
    await byId(page, "overlay.confirm-button.cannot-see-bluetooth").click();
    await expect.poll(() => dialogs(page).count()).toBe(0);

    await byId(page, "open-session-expired").click();
    await expect.poll(() => dialogs(page).textContent()).toContain("Session Expired");
    expect(await page.locator('[id="overlayDialog.btn.close"]').count()).toBe(0);
    await page.mouse.click(5, 5);
    await page.waitForTimeout(400);
    // With no cross and the outside tap ignored, the confirm button is the way out that the next
    // step takes.
    expect(await dialogs(page).count()).toBe(1);
    await byId(page, "overlay.confirm-button.orvessa-token-error").click();
    await expect.poll(() => dialogs(page).count()).toBe(0);
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/welcome/");
    expect((await appState<{ signoutFlow: { signoutIsBusy?: boolean } }>(page)).signoutFlow.signoutIsBusy).toBe(false);
    await context.close();
  });
});
