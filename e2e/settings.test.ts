/*
 * Walks through the settings tab in a browser and compares what the page shows with what it sends
 * to the cloud. The first journey works on the demo owner's shared data, so it puts the water
 * figure and the push setting back as it goes. The deletion journeys register a new owner each,
 * because a closed account cannot be used again. Both stop at the same confirmation: one lets the
 * cloud accept the close, the other makes it fail once and tries again.
 */
import type { Page, Request } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState, waitForApp } from "./support/app";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { byId, fillSignInForm, locationOf, oidcOf, signInOnPhone } from "./support/signin";

const browser = sharedBrowser();

/**
 * The part of the app's state that the refused deletion reads. The fields are optional because no
 * overlay need be open, and an open one need not carry a message.
 */
type Nav = { nav: { activeOverlay?: string; activeOverlayParams?: { message?: { id: string } } } };
type MakerApi = { makerApi(): { mobiledevice: { settings: { fetch(): Promise<{ data: { Data: Array<{ Namespace: string; SendPush: boolean }> } }> } } } };

const pathOf = async (page: Page) => (await locationOf(page)).pathname;
const tap = async (page: Page, id: string) => {
  const target = byId(page, id);
  await target.scrollIntoViewIfNeeded();
  await target.click();
};
const openSettingsTab = (page: Page) => page.locator('[data-test-handle="settings"]').click();

/**
 * Returns a live list that keeps growing while the page sends requests. Call it before the action
 * under test, since earlier requests are not in it. The path is compared without its query string.
 */
function requestsTo(page: Page, method: string, path: string) {
  const seen: Request[] = [];
  page.on("request", (r) => {
    if (r.method() === method && new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

/**
 * Asks the cloud through the app's own API, so the answer does not depend on how the toggle is
 * drawn. If the namespace is missing the result is undefined, which fails a check for true as well
 * as one for false.
 */
const serverPush = (page: Page) =>
  page.evaluate(async () => {
    const list = (await (window as unknown as { __app: MakerApi }).__app.makerApi().mobiledevice.settings.fetch()).data.Data;
    return list.find((e) => e.Namespace === "ombrel.iot.device")?.SendPush;
  });

describe("the settings tab of the demo owner", () => {
  test("profile and rows, household water, notifications, the developer menu's taps and the softener FAQs", async () => {
    const { page, context } = await newPhone(browser());
    const puts = requestsTo(page, "PUT", "/api/preferences");
    await signInOnPhone(page, phoneAppUrl());
    await openSettingsTab(page);
    await expect.poll(() => pathOf(page)).toBe("/settings/");
    await expect.poll(() => byId(page, "profileSnippet").innerText()).toContain("Dana Moreau");
    expect(await byId(page, "profileSnippet").innerText()).toContain("RG1 8DN Reading");
    // The demo house has a softener, so the FAQ row shows.
    await expect.poll(() => byId(page, "settings.faq").count()).toBe(1);
    for (const id of ["settings.account", "settings.notifications", "settings.about", "settings.signout"]) expect(await byId(page, id).count()).toBe(1);

    // Household water: the figure is stored in its shortest form and the page goes back at once.
    await tap(page, "settings.account");
    await tap(page, "settings.account.waterUsage");
    await expect.poll(() => pathOf(page)).toBe("/settings/account/waterUsage");
    // An empty figure must not be saved, so Save is expected to be disabled until something is
    // typed.
    await byId(page, "waterUsage.settings.input").fill("");
    expect(await byId(page, "waterUsage.settings.save").isDisabled()).toBe(true);
    await byId(page, "waterUsage.settings.input").fill("120.50");
    await tap(page, "waterUsage.settings.save");
    await expect.poll(() => pathOf(page)).toBe("/settings/account/");
    // The list holds whatever preferences the page puts, so the water figures are picked out by
    // namespace.
    const water = () => puts.filter((r) => r.postDataJSON()?.Namespace === "annualWaterUsage");
    await expect.poll(() => water().length).toBe(1);
    // The typed 120.50 is sent as "120.5": the trailing zero is gone and the value is a string,
    // not a number.
    expect(water()[0].postDataJSON()).toEqual({ Namespace: "annualWaterUsage", Key: "9f1c2b7e-4a55-4c1e-9d3a-5b8e2f0a6c11", Value: "120.5" });
    expect((await water()[0].response())!.status()).toBe(200);
    // Opened again it shows the stored figure; the scenario's own figure goes back for the other journeys.
    await tap(page, "settings.account.waterUsage");
    await expect.poll(() => byId(page, "waterUsage.settings.input").inputValue()).toBe("120.5");
    // The count of two below covers the first save and this one; index 1 is therefore the restored
    // figure.
    await byId(page, "waterUsage.settings.input").fill("73");
    await tap(page, "waterUsage.settings.save");
    await expect.poll(() => water().length).toBe(2);
    expect(water()[1].postDataJSON().Value).toBe("73");

    // Notifications: each flip reaches the cloud; it ends as it began.
    await tap(page, "header.back");
    await tap(page, "settings.notifications");
    const toggle = "settings.notfications.submenu.settings-button.toggle";
    // The toggle has to be on before the first tap, or the two flips would run the other way round
    // and leave push turned off.
    await expect.poll(() => byId(page, toggle).getAttribute("aria-checked"), { timeout: 10_000 }).toBe("true");
    await tap(page, toggle);
    // Waiting for the cloud's value before the next tap keeps the two flips from overtaking each
    // other.
    await expect.poll(() => serverPush(page)).toBe(false);
    expect(await byId(page, toggle).getAttribute("aria-checked")).toBe("false");
    await tap(page, toggle);
    await expect.poll(() => serverPush(page)).toBe(true);

    // About: ten taps only count, the eleventh opens the developer menu; a new visit counts from 0.
    await tap(page, "header.back");
    await tap(page, "settings.about");
    const version = byId(page, "settings.about.version");
    expect(await version.innerText()).toMatch(/^V {2}\d+\.\d+\.\d+ /);
    // Nine taps, then the page is left. If the count survived, the second tap of the next visit
    // would be the eleventh and open the menu; ten more taps that open nothing show that it
    // restarted.
    for (let i = 0; i < 9; i++) await version.click();
    await tap(page, "header.back");
    await tap(page, "settings.about");
    for (let i = 0; i < 10; i++) await version.click();
    // That nothing happens cannot be polled for, so a menu opening too early gets a moment to show
    // itself before the path is read.
    await page.waitForTimeout(300);
    expect(await pathOf(page)).toBe("/settings/about/");
    await version.click();
    await expect.poll(() => pathOf(page)).toBe("/developerMenu/");

    // The FAQs: the cloud softener's one answer, the Wi-Fi softener's one at a time.
    await openSettingsTab(page);
    await tap(page, "settings.faq");
    await tap(page, "faq.smart-marivo");
    await expect.poll(() => pathOf(page)).toBe("/settings/faqs/marivo");
    const question = byId(page, "marivo-faq.lost-connection");
    expect(await question.getAttribute("data-open")).toBe("false");
    await tap(page, "marivo-faq.lost-connection.banner");
    expect(await question.getAttribute("data-open")).toBe("true");
    expect(await byId(page, "technial.support.marivo.faq").getAttribute("href")).toMatch(/^tel:\+\d+$/);
    await tap(page, "header.back");
    await tap(page, "faq.marivo-silk");
    // Gives the ids of all open answers of this FAQ. Comparing the whole list shows that opening
    // the second answer also closed the first.
    const open = () => page.locator('[id^="marivo-silk-faq."][data-open="true"]').evaluateAll((els) => els.map((e) => e.id));
    await tap(page, "marivo-silk-faq.setup.title.banner");
    expect(await open()).toEqual(["marivo-silk-faq.setup.title"]);
    await tap(page, "marivo-silk-faq.reconnect.title.banner");
    expect(await open()).toEqual(["marivo-silk-faq.reconnect.title"]);
    // The open answer is not cut off: its box is as tall as its content.
    await page.waitForTimeout(800);
    // Compares the visible height of the open box with the full height of its content: content of
    // 240 pixels in a box of 200 would count as clipped.
    const clipped = await byId(page, "marivo-silk-faq.reconnect.title").evaluate((el) => {
      const box = el.querySelector("[aria-hidden=false]") as HTMLElement;
      return box.clientHeight < (box.firstElementChild as HTMLElement).scrollHeight;
    });
    expect(clipped).toBe(false);
    // Tapping the banner of the open answer closes it, which leaves the list empty.
    await tap(page, "marivo-silk-faq.reconnect.title.banner");
    expect(await open()).toEqual([]);
    await tap(page, "faq.page-contact");
    await expect.poll(() => pathOf(page)).toBe("/service/");
    await context.close();
  });
});

describe("the privacy policy", () => {
  test("About's privacy policy opens the stand-in of the maker's page in the owner's language in the tab", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    await openSettingsTab(page);
    await tap(page, "settings.about");
    await tap(page, "settings.about.policy");
    // The policy is drawn in an iframe of the shell's browser tab, so its elements are out of
    // reach for a plain page locator.
    const tab = page.frameLocator("#shell-browser-tab iframe");
    await tab.locator("#privacy-policy").waitFor({ timeout: 10_000 });
    expect(await tab.locator("#privacy-policy").innerText()).toBe("Privacy policy");
    const address = await page.evaluate(() => (window as unknown as { bench: { browserTabAddress: string | null } }).bench.browserTabAddress);
    expect(address).toBe(`${cloudUrl()}/site/www/en/privacy`);
    await context.close();
  }, 60_000);
});

/**
 * Registers through the form in the shell's browser tab and returns once the app holds a token and
 * shows its home path. The credentials are handed back because the first deletion journey tries to
 * sign in with them afterwards.
 */
async function registerNewOwner(page: Page): Promise<{ email: string; password: string }> {
  await page.goto(phoneAppUrl());
  await waitForApp(page);
  await byId(page, "welcome.registration").click();
  const tab = page.frameLocator("#shell-browser-tab iframe");
  // The time and a random suffix make each address new, so a registration does not run into an
  // account left by an earlier one.
  const owner = { email: `leaving-${Date.now()}-${Math.random().toString(16).slice(2, 8)}@new.example`, password: "leaving-owner-password" };
  await tab.locator("#firstName").fill("Robin");
  await tab.locator("#lastName").fill("Hale");
  await tab.locator("#email").fill(owner.email);
  await tab.locator("#password").fill(owner.password);
  await tab.locator("#registration-submit").click();
  await expect.poll(async () => Boolean((await oidcOf(page)).token), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => pathOf(page)).toBe("/");
  return owner;
}

/**
 * Goes as far as asking for the deletion and leaves the final confirmation to the caller. On the
 * way it checks that Continue stays disabled with no reason chosen, and also with "Other" chosen
 * but no description written.
 */
async function toDeletion(page: Page, description: string) {
  await openSettingsTab(page);
  await tap(page, "settings.account");
  await tap(page, "settings.account.deleteAccount");
  const next = byId(page, "deleteAccount.continue");
  expect(await next.isDisabled()).toBe(true);
  await tap(page, "deleteAccount.select");
  // "Other" is the last of the seven reasons.
  await tap(page, "deleteAccount.select.checkbox.6");
  await tap(page, "deleteAccount.select.select-overlay-native.button.done");
  expect(await next.isDisabled()).toBe(true);
  await byId(page, "deleteAccount.description").fill(description);
  // The click waits for the button to be enabled, so this step also proves that the description
  // was what was still needed.
  await tap(page, "deleteAccount.continue");
  await expect.poll(() => pathOf(page)).toBe("/settings/account/deleteAccount/deleteAccountReq");
  await tap(page, "delete-account-overlay.button.request");
}

describe("deleting the account", () => {
  test("a new owner gives a reason, deletes the account, lands on the welcome page and can no longer sign in", async () => {
    const { page, context } = await newPhone(browser());
    const owner = await registerNewOwner(page);
    // Both lists start after the registration and before the deletion, so they cover the whole of
    // it.
    const reasons = requestsTo(page, "POST", "/api/user/deleteaccount");
    const closes = requestsTo(page, "POST", "/management/UserInfo/CloseOwnUserAccount");
    // The characters &, #, + and ? have a meaning in URLs and form bodies. The comparison of the
    // posted JSON below shows that they arrive unchanged.
    const description = "Moving abroad & selling #2 + the tap? Yes";
    await toDeletion(page, description);
    // Two quick taps send one request.
    const confirm = byId(page, "overlay.confirm-button.confirm-delete-overlay");
    await expect.poll(() => confirm.isEnabled()).toBe(true);
    // Both clicks run in one script inside the page, with no round trip between them as two
    // separate Playwright clicks would have.
    await confirm.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe("/welcome/");
    expect(reasons).toHaveLength(1);
    expect(reasons[0].postDataJSON()).toEqual({ Reason: "Other", AdditionalInformation: description });
    expect(closes).toHaveLength(1);
    // The body is a bare JSON string, the quoted user id, rather than an object. That is why it is
    // parsed here and its type checked below.
    const userId = JSON.parse(closes[0].postData()!);
    expect(closes[0].headers()["content-type"]).toBe("application/json");
    expect((await closes[0].response())!.status()).toBe(200);
    expect(typeof userId).toBe("string");
    expect((await oidcOf(page)).token).toBeFalsy();

    // The identity server no longer knows the owner.
    await context.close();
    // A new phone brings no session from the first one, so the sign-in has to go through the form
    // and the identity server must judge the credentials.
    const again = await newPhone(browser());
    await again.page.goto(phoneAppUrl());
    await waitForApp(again.page);
    await byId(again.page, "welcome.signin").click();
    await fillSignInForm(again.page, { userName: owner.email, password: owner.password });
    // The error appears inside the browser tab's iframe. Waiting for it first makes the token
    // check below meaningful, as the attempt has been answered by then.
    await expect.poll(() => again.page.frameLocator("#shell-browser-tab iframe").locator("#identity-error").count(), { timeout: 10_000 }).toBe(1);
    expect((await oidcOf(again.page)).token).toBeFalsy();
    await again.context.close();
  });

  test("a close the cloud refuses shows the alert and keeps the owner signed in; Delete then sends only the close again", async () => {
    const { page, context } = await newPhone(browser());
    await registerNewOwner(page);
    const reasons = requestsTo(page, "POST", "/api/user/deleteaccount");
    const closes = requestsTo(page, "POST", "/management/UserInfo/CloseOwnUserAccount");
    await toDeletion(page, "Refused once");
    // Sent by the test process and not by the page, so it does not show up in the collected
    // requests. It has to be set before the confirmation is tapped. The journey counts on the
    // fault answering one close with 500 and being used up by it, since the second close is
    // expected to succeed.
    await fetch(`${cloudUrl()}/__control/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ method: "POST", path: "/management/UserInfo/CloseOwnUserAccount", status: 500, body: { Message: "Server error" } }),
    });
    await tap(page, "overlay.confirm-button.confirm-delete-overlay");
    await expect.poll(async () => (await appState<Nav>(page)).nav.activeOverlay).toBe("alertMessage");
    // The id shows which message the app chose; the check after it covers the text the owner
    // reads.
    expect((await appState<Nav>(page)).nav.activeOverlayParams?.message?.id).toBe("error.api.callFailed");
    await expect.poll(() => byId(page, "alertMessage").innerText()).toContain("Communication failure. Please try again later.");
    expect(await pathOf(page)).toBe("/settings/account/deleteAccount/deleteAccountReq");
    expect(Boolean((await oidcOf(page)).token)).toBe(true);
    // One close at this point means that the app did not retry by itself after the failure.
    expect(closes).toHaveLength(1);

    // Once the alert is closed, Delete is usable again and sends only the close.
    await tap(page, "alertMessage.btn.close");
    // A closed overlay may be undefined or null in the state; both count as closed here.
    await expect.poll(async () => (await appState<Nav>(page)).nav.activeOverlay ?? null).toBeNull();
    const confirm = byId(page, "overlay.confirm-button.confirm-delete-overlay");
    await expect.poll(() => confirm.isEnabled()).toBe(true);
    await confirm.click();
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe("/welcome/");
    // The reason was already accepted on the first attempt, so it stays at one request while the
    // closes go from one to two.
    expect(reasons).toHaveLength(1);
    expect(closes).toHaveLength(2);
    await context.close();
  });
});
