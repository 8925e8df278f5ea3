/*
 * Checks that the home list's entry motion plays on the first visit only. One signed-in phone
 * waits for the list to be ready and at rest, leaves for the service page through the URL hash,
 * comes back, and reads the motion again. The class name tells whether the list slides, and the
 * computed transition of the rows tells whether they would move.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState } from "./support/app";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { locationOf, signInOnPhone } from "./support/signin";

const browser = sharedBrowser();

type State = { nav: { seenAnimations?: Record<string, boolean> } };

const list = (page: Page) => page.locator("#owned_devices[data-testhandle=device_list]");
const go = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash);
/** Whether the list slides and whether its rows move with the close-up transition of "top". */
const motion = (page: Page) =>
  list(page).evaluate((el) => ({
    sliding: /sliding/.test(el.className),
    rowsMoving: [...el.querySelectorAll("[data-deviceid] > *")].some((row) => getComputedStyle(row).transitionProperty.includes("top")),
  }));

describe("the home list's entry", () => {
  test("slides in once; back on the home tab neither the list nor its rows move", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    await expect.poll(() => list(page).getAttribute("data-devicesareready"), { timeout: 20_000 }).toBe("true");
    await expect.poll(async () => (await appState<State>(page)).nav.seenAnimations?.owned_devices).toBe(true);
    await expect.poll(() => motion(page)).toEqual({ sliding: false, rowsMoving: false });

    await go(page, "#/service/");
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/service/");
    await go(page, "#/");
    // Waiting only for the list to appear, then reading the motion once without polling, matters:
    // a poll would also pass for a list that slid first and came to rest later.
    await list(page).waitFor();
    // From the first frame of the new visit.
    expect(await motion(page)).toEqual({ sliding: false, rowsMoving: false });
    await context.close();
  });
});
