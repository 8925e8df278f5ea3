/*
 * Follows an owner's pools through the app: made during a product's registration, renamed,
 * refused, deleted, and opened from the products that belong to them. The journeys start with a
 * sign-in or a sign-up, and the shared steps for registering a kit and filling in the form come
 * from the pools support module. After each change the tests look at the result from another
 * place, such as the settings list or the product's page, and not just at the form that made it.
 * Where it matters that the owner can really see something, a hit test at the element's middle is
 * used, because an element in the document may still be covered.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { waitForApp } from "./support/app";
import { homeReady } from "./support/home";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { byId, locationOf, oidcOf, setAppEnv, signInOnPhone } from "./support/signin";
import { createPoolFromChoice, describeNewPool, registerTestKit, tap } from "./support/pools";

const browser = sharedBrowser();
/**
 * Unset in an ordinary run, and then no picture is taken.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;

// The pools journeys register and create as the scenario's second owner or as an owner who signs up here: the demo
// house other journeys count stays as it is. Every sign-in has its own copy of its house, so journeys side by side
// do not see each other's pools.
const REGISTRANT = { userName: "registrant@domitra.example", password: "registrant-2026" };

const pathname = async (page: Page) => (await locationOf(page)).pathname;
const headerTitle = (page: Page) => page.locator("#header\\.title").textContent();

/** Scrolled to, a tap at the middle of the element would hit the element itself or inside it (pages slide in, so it is asked again). */
async function onTop(target: Locator) {
  const hit = () =>
    target.evaluate((el) => {
      // Scrolling is part of each try, so an element that moved while the page slid in is brought
      // back to the middle before it is tested again.
      el.scrollIntoView({ block: "center" });
      const box = el.getBoundingClientRect();
      const found = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // A child of the element counts as a hit, since a tap on it reaches the element too. A
      // header or dialog lying above is neither, so the try fails.
      return !!found && (found === el || el.contains(found));
    });
  await expect.poll(hit, { timeout: 5_000 }).toBe(true);
  // A covered element has already failed in the poll. The returned true just lets callers write
  // the check as an expectation.
  return true;
}

/** The kit's page has opened after the registration and names its pool. */
async function kitPageNames(page: Page, poolName: string) {
  await expect.poll(() => pathname(page), { timeout: 20_000 }).toMatch(/^\/ownedProduct\/generic\/\d+$/);
  const pool = page.locator("[data-testid=testKitPool]");
  // A read that fails while the page is still being built counts as null, so the poll goes on to
  // its next try.
  await expect.poll(() => pool.textContent().catch(() => null), { timeout: 15_000 }).toBe(poolName);
  expect(await onTop(pool)).toBe(true);
}

async function openPoolSettings(page: Page) {
  // Goes in through the tab bar, so it works from other pages as well, the pool's own form among
  // them.
  await tap(page.locator('[data-test-handle="settings"]'));
  await tap(byId(page, "settings.account"));
  await tap(byId(page, "settings.account.poolSettings"));
  await expect.poll(() => pathname(page)).toBe("/settings/account/poolSettings/");
}
/**
 * The name is matched as part of the card's text, without regard to case. "Garden pool" would also
 * match a card called "Back garden pool", so a test that counts cards needs names that do not
 * contain each other.
 */
const poolCard = (page: Page, name: string) => page.locator("[data-pool-id]").filter({ hasText: name });

const alertText = async (page: Page) => {
  const alert = byId(page, "alertMessage");
  await alert.waitFor({ timeout: 15_000 });
  // The alert has to be in front of whatever else is open. It is left open after reading; the
  // caller closes it.
  expect(await onTop(alert)).toBe(true);
  return alert.textContent();
};
async function closeAlert(page: Page) {
  await tap(byId(page, "alertMessage.btn.close"));
  // Waits until the alert is gone from the document, so that it neither covers the next tap nor
  // gets read as a later alert.
  await byId(page, "alertMessage").waitFor({ state: "detached" });
}

describe("the owner's pools", () => {
  test("a test kit registered into a new pool made from the pool choice; a refused postal code keeps the entries; the pool is renamed from the settings", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test", REGISTRANT);
    await registerTestKit(page);
    await createPoolFromChoice(page);
    await expect.poll(() => headerTitle(page)).toBe("Create pool");
    await describeNewPool(page);
    // The owner's address is there; a postal code that does not fit AT is refused by the cloud.
    expect(await byId(page, "poolLocation.street").inputValue()).toBe("Landstraße 12");
    await byId(page, "poolLocation.postalCode").fill("40200");
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/pool-form.png`, fullPage: true });
    await tap(byId(page, "poolForm.save.button"));
    expect(await alertText(page)).toBe("Post code entered is not valid for this country.");
    await closeAlert(page);
    // The refusal keeps the owner on the form with the name and the length still there, so
    // correcting the postal code is enough to save.
    expect(await pathname(page)).toBe("/registerProduct/confirmation/createPool");
    expect(await byId(page, "poolName.input").inputValue()).toBe("Back garden pool");
    expect(await byId(page, "poolSize.length").inputValue()).toBe("10");
    await byId(page, "poolLocation.postalCode").fill("4020");
    // The state of the button is polled because the form has to take in the new postal code first.
    await expect.poll(() => byId(page, "poolForm.save.button").isEnabled()).toBe(true);
    await tap(byId(page, "poolForm.save.button"));
    await kitPageNames(page, "Back garden pool");

    // Renamed from its card under Settings, Account, Pool settings.
    await openPoolSettings(page);
    await tap(poolCard(page, "Back garden pool"));
    await expect.poll(() => pathname(page)).toBe("/settings/account/poolSettings/poolEdit");
    await expect.poll(() => byId(page, "poolName.input").inputValue()).toBe("Back garden pool");
    await expect.poll(() => headerTitle(page)).toBe("Update pool");
    expect(await byId(page, "poolSize.volume").inputValue()).toBe("75");
    await byId(page, "poolName.input").fill("Family pool");
    await tap(byId(page, "poolForm.update.button"));
    await expect.poll(() => pathname(page)).toBe("/settings/account/poolSettings/");
    await expect.poll(() => poolCard(page, "Family pool").count(), { timeout: 15_000 }).toBe(1);
    expect(await onTop(poolCard(page, "Family pool"))).toBe(true);
    // One card with the new name and none with the old one: together they show a rename, not a
    // second pool.
    expect(await poolCard(page, "Back garden pool").count()).toBe(0);

    // The kit's page, from its home row, names the pool by its new name.
    await tap(page.locator("[data-test-handle=home]"));
    await homeReady(page);
    // The row is found by the name inside it, because the kit's id was given at registration and
    // is not known here.
    const row = page.locator("[data-deviceid]").filter({ has: page.locator("[data-testhandle=device_name]", { hasText: "Pool test kit" }) });
    await tap(row.locator("[data-testhandle=pool_item]"));
    await kitPageNames(page, "Family pool");
    await context.close();
  });

  test("the pool form keeps its margins and no empty band under the header, its season wheel shows the month whole, and the pool cards are as wide as each other", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test", REGISTRANT);
    await registerTestKit(page);
    await createPoolFromChoice(page);
    await byId(page, "poolForm").waitFor({ timeout: 15_000 });
    // All positions are measured in one call, so they belong to the same moment of the layout.
    const layout = await page.evaluate(() => {
      const header = document.getElementById("header")!.getBoundingClientRect();
      const form = document.getElementById("poolForm")!.getBoundingClientRect();
      const input = document.getElementById("poolName.input")!.getBoundingClientRect();
      // A point 4 pixels from the left edge, level with the name field. A form stretched to the
      // screen's edge would be hit there.
      const hit = document.elementFromPoint(4, input.top + input.height / 2);
      // The right margin is counted from the window's edge: a field from 16 to 374 in a window 390
      // wide has 16 on both sides.
      return { band: form.top - header.bottom, left: input.left, right: window.innerWidth - input.right, edgeIsForm: !!hit?.closest("#poolForm") };
    });
    expect(layout.band).toBeLessThan(40);
    expect(layout.left).toBeGreaterThanOrEqual(12);
    expect(layout.right).toBeGreaterThanOrEqual(12);
    // At the screen's edge beside the name's field there is the page, not the form.
    expect(layout.edgeIsForm).toBe(false);

    await tap(byId(page, "poolForm.selectDates"));
    const month = page.locator('[id="poolSeason.end.month"]');
    await month.waitFor();
    // The whole text of the chosen month stands inside its wheel, which cuts off what does not.
    const cut = await month.evaluate((column) => {
      const wheel = column.getBoundingClientRect();
      // Looks for the innermost element with the month's name. It relies on the season ending in
      // September by default; with another default nothing is found and the measuring throws.
      const label = [...column.querySelectorAll("*")].find((el) => el.children.length === 0 && el.textContent === "September")!;
      // A range measures the letters themselves. The element's own box may be narrower than its
      // text and would hide an overflow.
      const range = document.createRange();
      range.selectNodeContents(label);
      const text = range.getBoundingClientRect();
      // Negative when text sticks out: letters starting at 95 in a wheel starting at 100 give -5,
      // and the test fails.
      return { left: text.left - wheel.left, right: wheel.right - text.right };
    });
    expect(cut.left).toBeGreaterThanOrEqual(0);
    expect(cut.right).toBeGreaterThanOrEqual(0);
    await page.keyboard.press("Escape");
    await context.close();

    // A second sign-in starts from a fresh copy of the house, so the list holds the pools the
    // scenario gives the owner.
    const again = await newPhone(browser());
    await signInOnPhone(again.page, phoneAppUrl(), "test", REGISTRANT);
    await homeReady(again.page);
    await openPoolSettings(again.page);
    await poolCard(again.page, "Terrace pool").waitFor();
    // Rounded to whole pixels, so 343.2 and 343.4 count as the same width.
    const widths = await again.page.locator("[data-pool-id]").evaluateAll((cards) => cards.map((c) => Math.round(c.getBoundingClientRect().width)));
    // A single card would always be as wide as itself, so at least two are needed for the
    // comparison to mean something.
    expect(widths.length).toBeGreaterThan(1);
    expect(new Set(widths).size).toBe(1);
    await again.context.close();
  });

  test("a pool without products is deleted after \"Yes, remove now\", and one back leaves the pool list", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test", REGISTRANT);
    await homeReady(page);
    await openPoolSettings(page);
    // The registrant's garden pool holds no product.
    await tap(poolCard(page, "Garden pool"));
    await tap(byId(page, "poolForm.delete.button"));
    const confirm = byId(page, "overlay.confirm-button.delete-pool-confirmation");
    await confirm.waitFor();
    // Checked before confirming: the question is asked in one dialog, not in several on top of
    // each other.
    expect(await page.locator('[data-dialog-id="delete-pool-confirmation"]').count()).toBe(1);
    expect(await confirm.textContent()).toBe("Yes, remove now");
    await tap(confirm);
    await expect.poll(() => pathname(page), { timeout: 15_000 }).toBe("/settings/account/poolSettings/");
    await expect.poll(() => poolCard(page, "Garden pool").count(), { timeout: 15_000 }).toBe(0);
    // The other pool is still there, so the deletion took the chosen pool and did not just empty
    // the list.
    expect(await poolCard(page, "Terrace pool").count()).toBe(1);
    // One step back has to lead to the account page. If the form of the deleted pool were still in
    // the history, it would come up here instead.
    await page.goBack();
    await expect.poll(() => pathname(page), { timeout: 10_000 }).toBe("/settings/account/");
    await context.close();
  });

  test("an owner without pools goes from the confirmation page straight to the pool form, and the kit joins the new pool", async () => {
    const { page, context } = await newPhone(browser());
    await page.goto(phoneAppUrl());
    await waitForApp(page);
    await setAppEnv(page, "test");
    await tap(byId(page, "welcome.registration"));
    // The sign-up form is a page inside a frame, so its fields have to be reached through the
    // frame.
    const form = page.frameLocator("#shell-browser-tab iframe");
    await form.locator("#firstName").fill("Noor");
    await form.locator("#lastName").fill("Poolless");
    // Time and a random number make the address new for every run, so repeated or parallel runs do
    // not sign up the same owner twice.
    await form.locator("#email").fill(`no-pools-${Date.now()}-${Math.floor(Math.random() * 1e6)}@domitra.example`);
    await form.locator("#password").fill("no-pools-2026");
    await form.locator("#registration-submit").click();
    // The form is another page, so the app's own token is the sign that the sign-up has come back
    // to it.
    await expect.poll(async () => Boolean((await oidcOf(page)).token), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => pathname(page)).toBe("/");

    await registerTestKit(page);
    // There is no pool to choose from, so the choice is skipped and the form opens without
    // createPoolFromChoice.
    await expect.poll(() => pathname(page)).toBe("/registerProduct/confirmation/createPool");
    await describeNewPool(page);
    // A new owner's profile holds no address: the owner types it.
    for (const [id, value] of [
      ["poolLocation.street", "1 Mill Lane"],
      ["poolLocation.postalCode", "RG1 8DN"],
      ["poolLocation.city", "Reading"],
    ]) {
      // The form is longer than the screen, so each field is brought into view before it is
      // filled.
      await byId(page, id).scrollIntoViewIfNeeded();
      await byId(page, id).fill(value);
    }
    await expect.poll(() => byId(page, "poolForm.save.button").isEnabled()).toBe(true);
    await tap(byId(page, "poolForm.save.button"));
    await kitPageNames(page, "Back garden pool");
    await context.close();
  });

  test("the heat pump's pool row opens the form of its pool; deleting that pool, which holds products, is refused and keeps it; the robot's pool card opens it too", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    await homeReady(page);
    // The slot stays while its row is redrawn once the GraphQL client has loaded.
    const slot = page.locator("[data-deviceid]").filter({ has: page.locator("[data-testhandle=device_name]", { hasText: /^Pool heat pump$/ }) });
    await slot.scrollIntoViewIfNeeded();
    await slot.locator("[data-testhandle=pool_item]").click();
    await page.locator("[data-testid=heatInverterDetails]").waitFor({ timeout: 15_000 });
    // Just the end of the id is matched, because its beginning differs with the product.
    await tap(page.locator('[id$="-pool-settingsButton"]'));
    await expect.poll(() => pathname(page)).toBe("/settings/account/poolSettings/poolEdit");
    await expect.poll(() => byId(page, "poolName.input").inputValue()).toBe("Garden pool");
    expect(await byId(page, "poolSize.volume").inputValue()).toBe("42");
    expect(await onTop(byId(page, "poolForm.update.button"))).toBe(true);

    await tap(byId(page, "poolForm.delete.button"));
    await tap(byId(page, "overlay.confirm-button.delete-pool-confirmation"));
    // The confirmation was given and the refusal came afterwards, so the pool is kept by the
    // answer to the deletion, not by a disabled button.
    expect(await alertText(page)).toBe("Unable to delete the pool as it has one or more products registered to it.");
    await closeAlert(page);
    expect(await pathname(page)).toBe("/settings/account/poolSettings/poolEdit");
    // The confirmation dialog is still open under the alert. The alert is closed first, then this
    // one is cancelled, or it would cover the tab bar that openPoolSettings needs.
    await tap(byId(page, "overlay.cancel-button.delete-pool-confirmation"));
    await openPoolSettings(page);
    expect(await poolCard(page, "Garden pool").count()).toBe(1);

    // The robot's pool card opens the same form by its edit icon.
    await tap(page.locator("[data-test-handle=home]"));
    await homeReady(page);
    const robot = page.locator("[data-deviceid]").filter({ has: page.locator("[data-testhandle=device_name]", { hasText: /^Pool robot X3$/ }) });
    await robot.scrollIntoViewIfNeeded();
    // The slot itself is just the holder of the row, so its first child is what gets clicked.
    await robot.locator("> *").first().click();
    await tap(byId(page, "poolDetails.edit"));
    await expect.poll(() => pathname(page)).toBe("/settings/account/poolSettings/poolEdit");
    // The same name as from the heat pump: both products belong to one pool, and both ways lead to
    // its form.
    await expect.poll(() => byId(page, "poolName.input").inputValue()).toBe("Garden pool");
    await context.close();
  });
});
