/*
 * Drives the phone app in a browser to report user actions, and checks both what goes to the
 * server and what the page shows afterwards. Each test signs in afresh, starts recording the
 * action requests before it opens a dialog, saves, and waits for the overlay to leave the app's
 * state. The recorded addresses sit in an array that page events fill, so the device-page tests
 * poll its length before they read an entry. Those tests also compare the ring before and after
 * the write. Each test has its own browser context and closes it at the end.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState } from "./support/app";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { dragVertically } from "./support/gestures";
import { oidcOf, signInOnPhone } from "./support/signin";

const browser = sharedBrowser();
/**
 * Screenshots are taken only when this variable names a folder; unset, those steps are skipped and
 * the assertions stay the same.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;
const DAY_MS = 86_400_000;

type Hooks = { __app: { ownedProducts(): Array<{ productCode: string }>; dispatch(action: unknown): void } };
type Nav = { nav: { activeOverlay?: string; activeOverlayParams?: { message?: { id: string } } } };

const owned = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts());
const activeOverlay = async (page: Page) => (await appState<Nav>(page)).nav.activeOverlay ?? null;
/**
 * A failed read becomes an empty string instead of an error, so a poll on the ring goes on while
 * the element is missing or being replaced.
 */
const ring = (page: Page) => page.locator("#dumb\\.circle-indicator").innerText().catch(() => "");
const serviceDate = (page: Page) => page.locator("#device-footer\\.service").innerText().catch(() => "");
/**
 * "150 days" gives 150 and "1 day" gives 1. Text without a day count gives NaN, which is neither
 * greater than nor equal to a number, so the polls below keep waiting instead of passing on a
 * half-drawn page.
 */
const daysLeft = async (page: Page) => Number(/(\d+) days?/.exec(await ring(page))?.[1] ?? Number.NaN);

/**
 * Changes the address inside the running app, so the page is not reloaded and the sign-in and the
 * request listeners stay in place. It returns once the right product is shown, a single details
 * page is left and the ring has a day count; a read before that could come from the page being
 * left.
 */
async function openDevice(page: Page, productCode: string) {
  await page.evaluate((code) => (location.hash = `#/ownedProduct/generic/${code}`), productCode);
  await page.locator('[data-testid="simpleProductDetails"]', { hasText: `Product code: ${productCode}` }).waitFor({ timeout: 15_000 });
  // Moving from one device to another cross-fades the two pages.
  await expect.poll(() => page.locator('[data-testid="simpleProductDetails"]').count(), { timeout: 10_000 }).toBe(1);
  await expect.poll(() => ring(page), { timeout: 10_000 }).toMatch(/\d+ days?/);
}

/** Every user-action write the app sends, as method and decoded address. */
function userActionWrites(page: Page): string[] {
  // The caller gets this same array, and the listener goes on adding to it after the function has
  // returned. Requests sent before the call are not in it, so call it before the step that writes.
  const sent: string[] = [];
  page.on("request", (r) => {
    // Decoding turns %3A back into a colon, so the patterns in the tests can match the timestamp
    // as plain text.
    if (r.method() === "PUT" && r.url().includes("/action/")) sent.push(decodeURIComponent(r.url()));
  });
  return sent;
}

/**
 * The caller owns the returned context and must close it. The product list fills some time after
 * sign-in, hence the wait for all 36 products before a device page is opened.
 */
async function signedIn() {
  const { page, context } = await newPhone(browser(), { platform: "iOS" });
  await signInOnPhone(page, phoneAppUrl(), "test");
  await expect.poll(async () => (await owned(page)).length, { timeout: 20_000 }).toBe(36);
  return { page, context };
}

describe("reporting a user action from a device page", () => {
  test("the date of the last cartridge change goes to the server and moves the ring, days and service date at once and after a reload", async () => {
    const { page, context } = await signedIn();
    const sent = userActionWrites(page);
    await openDevice(page, "FINE-2201");
    // Both values are read before the dialog opens, as the later checks are relative to them.
    const before = { days: await daysLeft(page), service: await serviceDate(page) };

    await page.locator("#dumbDetails\\.action\\.button").click();
    await page.locator('[data-testid="selectLatestUserActionDate"]').waitFor();
    expect(await page.locator("#userAction\\.title").innerText()).toBe("When did you last change the cartridge?");
    // One month back on the month wheel.
    await dragVertically(page, '[id="selectLastDate.picker.month"] > div', 30);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/user-action-date.png` });
    await page.locator("#selectLastDate\\.button").click();
    await expect.poll(() => activeOverlay(page)).toBeNull();

    // The overlay can be gone before the request event has arrived, so the count is polled.
    // Exactly one write must have been sent.
    await expect.poll(() => sent.length, { timeout: 10_000 }).toBe(1);
    // The pattern is anchored at the end, so the capture is the whole timestamp. No match gives an
    // empty string, which then fails the format check on the next line.
    const chosen = /\/product\/code\/FINE-2201\/action\/CartridgeChange\?updateTime=(.+)$/.exec(sent[0])?.[1] ?? "";
    expect(chosen).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    const ago = (Date.now() - Date.parse(chosen)) / DAY_MS;
    // A calendar month is 28 to 31 days long; the bounds leave a day on either side for the time
    // of day and clock changes.
    expect(ago).toBeGreaterThan(27);
    expect(ago).toBeLessThan(32);

    // The cartridge lasts 180 days in the scenario: counted from a month ago, far more are left than the 90 before.
    await expect.poll(() => daysLeft(page), { timeout: 10_000 }).toBeGreaterThan(before.days + 30);
    // Read after the poll has seen the new day count, so these are the values the reload has to
    // reproduce.
    const after = { days: await daysLeft(page), service: await serviceDate(page) };
    expect(after.service).not.toBe(before.service);
    expect(after.service).toMatch(/^Service: \d{2}\/\d{2}\/\d{4}$/);

    await page.reload();
    await page.locator('[data-testid="simpleProductDetails"]').waitFor({ timeout: 20_000 });
    // The reload discards what the page held in memory, so the same number of days must come from
    // what was stored, not from the immediate update.
    await expect.poll(() => daysLeft(page), { timeout: 15_000 }).toBe(after.days);
    expect(await serviceDate(page)).toBe(after.service);
    await context.close();
  });

  test("a salt container's level is dragged and tapped on the gauge and sent; a subscribed product says so; a refused write opens the alert", async () => {
    const { page, context } = await signedIn();
    const sent = userActionWrites(page);
    await openDevice(page, "CLSS-0400");
    await expect.poll(() => page.locator("#dumbDetails\\.subscribed").innerText().catch(() => ""), { timeout: 10_000 }).toBe("Subscribed");
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/subscribed-device.png`, fullPage: true });

    await page.locator("#dumbDetails\\.action\\.button").click();
    const handle = page.locator("#refillLevel\\.handle");
    await handle.waitFor();
    // The server's product list names 25 kg; the catalogue would say 30.
    expect(await handle.innerText()).toMatch(/^50%\s*12\.5kg$/);
    // A negative distance drags upwards and raises the level: 44 px take it from 50% to 60%, and
    // 60% of 25 kg is 15 kg.
    await dragVertically(page, "#refillLevel\\.handle", -44);
    expect(await handle.innerText()).toMatch(/^60%\s*15kg$/);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/refill-level.png` });
    await page.locator("#refillLevel\\.segment\\.80").click();
    expect(await handle.innerText()).toMatch(/^80%\s*20kg$/);
    await page.locator("#refillLevel\\.button").click();
    await expect.poll(() => activeOverlay(page)).toBeNull();
    await expect.poll(() => sent.length, { timeout: 10_000 }).toBe(1);
    // The address carries the level last chosen, 80, and not the 60 from the drag before it. With
    // the count of one above, this shows that moving the gauge sends nothing until the button is
    // pressed.
    expect(sent[0]).toMatch(/\/product\/code\/CLSS-0400\/action\/SaltConsumableRefillment\/partialFill\/80\?updateTime=\d{4}-\d{2}-\d{2}T[\d:.]+Z$/);
    // Refilled now to 80 %: the ring stands at 80 %.
    await expect.poll(() => ring(page), { timeout: 10_000 }).toContain("80%");

    // The cloud refuses the next date for another filter: the alert replaces the dialog and the ring stays.
    const { token } = await oidcOf(page);
    // The fault has to be in place before the dialog is saved. It names the method, the path of
    // this one product and the signed-in user's token.
    await fetch(`${cloudUrl()}/__control/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ method: "PUT", path: "/api/product/code/FINE-2202/action/CartridgeChange", status: 500, body: { Message: "Refused" }, authorization: `Bearer ${token}` }),
    });
    await openDevice(page, "FINE-2202");
    const before = await ring(page);
    await page.locator("#dumbDetails\\.action\\.button").click();
    // The picker is left alone, so the date it opens with is the one sent.
    await page.locator("#selectLastDate\\.button").click();
    await expect.poll(() => activeOverlay(page), { timeout: 10_000 }).toBe("alertMessage");
    expect(await page.locator("#alertMessage").innerText()).toBe("Communication failure. Please try again later.");
    expect(await ring(page)).toBe(before);
    await context.close();
  });

  test("the dispenser's dialog sends one update per ticked action, in its fixed order with one date, and closes when they are done", async () => {
    const { page, context } = await signedIn();
    const sent = userActionWrites(page);
    // No page opens it yet: the journey opens it as the dispenser page will.
    await page.evaluate(() =>
      (window as unknown as Hooks).__app.dispatch({
        type: "NAV_SET_ACTIVE_OVERLAY",
        payload: { name: "updateUlmaDrinkProUserAction", params: { productCode: "ULMA-2020", productId: "ulma-drink-pro-20_7400100" } },
      }),
    );
    const save = page.locator("#ulmadrinkPro20\\.userAction\\.save");
    await save.waitFor();
    // Nothing is ticked yet, so there is nothing to send and the button must be disabled.
    expect(await save.isDisabled()).toBe(true);
    // CO2 is ticked before the filter on purpose: the expected order below has the filter first,
    // which proves that the order of ticking does not decide it.
    await page.locator("#ulmaDrinkPro20UserAction-co2").click();
    await page.locator("#ulmaDrinkPro20UserAction-filter").click();
    await save.click();
    await expect.poll(() => activeOverlay(page), { timeout: 10_000 }).toBeNull();
    expect(sent.map((url) => /\/action\/(\w+)\?/.exec(url)?.[1])).toEqual(["FilterCartridgeCapacity", "CO2BottleCapacity"]);
    const dates = sent.map((url) => url.split("updateTime=")[1]);
    // The two timestamps must be the same string down to the millisecond, so one date is taken for
    // the whole save rather than one per request.
    expect(dates[0]).toBe(dates[1]);
    await context.close();
  });
});
