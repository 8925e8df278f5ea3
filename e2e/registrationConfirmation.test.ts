/*
 * Takes registrations through the confirmation page to their end, which is the new device's page,
 * reached directly or by way of a dispenser form or a pool choice. Each test signs in as the
 * separate registrant, finds a product by code or by name from the home list, fills in what the
 * page asks for and registers. Results are checked in the app and, where stored data matters, in
 * the cloud's answers, fetched with the page's own token. All tests write to that one owner's
 * house, so they look for a particular id or code and do not count products.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { shownText, waitForApp } from "./support/app";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { byId, fillSignInForm, locationOf, oidcOf, setAppEnv } from "./support/signin";
import { homeReady } from "./support/home";

const browser = sharedBrowser();
/**
 * Names the folder for screenshots. When the variable is unset or empty, the screenshot steps are
 * skipped.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;

// The registrations add products to the owner's house; a second owner of the scenario, in AT, registers them, so
// the demo house the other journeys count stays as it is.
const REGISTRANT = { userName: "registrant@domitra.example", password: "registrant-2026" };

async function signIn(page: Page) {
  await page.goto(phoneAppUrl());
  await waitForApp(page);
  await setAppEnv(page, "test");
  await byId(page, "welcome.signin").click();
  await fillSignInForm(page, REGISTRANT);
  // Two separate things are awaited: the token, which the direct calls to the cloud need later,
  // and the home path, from which searchFor starts.
  await expect.poll(async () => Boolean((await oidcOf(page)).token), { timeout: 15_000 }).toBe(true);
  await expect.poll(async () => (await locationOf(page)).pathname).toBe("/");
}

/** From the home list, the owner's way: "Add product", then the search. */
async function searchFor(page: Page, text: string) {
  await homeReady(page);
  await byId(page, "owned-product-list.add.button").click();
  await expect.poll(async () => (await locationOf(page)).pathname).toBe("/registerProduct/");
  // The text may be a code or a model's name. Choosing the result is left to the caller, since a
  // code gives a #handleProductCode tile and a name gives a plain button with that text.
  await byId(page, "availableProductsList.search").fill(text);
}

/**
 * Uses the locator as it stands, so callers whose text may match several buttons narrow it with
 * first(); Playwright throws when a click matches more than one element.
 */
async function tap(target: Locator) {
  await target.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await target.click();
}

const pathname = async (page: Page) => (await locationOf(page)).pathname;
const register = (page: Page) => byId(page, "registrationConfirmation.register.button");

/** Opens the date dialog by its button and keeps the day it offers: today. */
async function pickDate(page: Page, buttonId: string) {
  await tap(byId(page, buttonId));
  await tap(byId(page, "setDate.button"));
  // Once the button has left the document the dialog is closed, and later taps meet the form
  // instead of the overlay.
  await byId(page, "setDate.button").waitFor({ state: "detached" });
}

/**
 * The default postal code is one the cloud accepts; a test that wants a refusal passes its own.
 */
async function fillAddress(page: Page, postalCode = "4020") {
  for (const [id, value] of [
    ["poolRegistrationConfirmation.street", "Hauptplatz 3"],
    ["poolRegistrationConfirmation.postalCode", postalCode],
    ["poolRegistrationConfirmation.city", "Linz"],
  ]) {
    await byId(page, id).scrollIntoViewIfNeeded();
    await byId(page, id).fill(value);
  }
}

/** The new device's page opens, and after a reload the home list still shows it. */
async function landsOnNewDevice(page: Page, codeOf: (id: string) => Promise<string>) {
  // Only a numeric id counts as arrival: /ownedProduct/generic/50013 gives "50013", while a path
  // ending in a product code never matches and the poll times out.
  await expect.poll(() => pathname(page), { timeout: 15_000 }).toMatch(/^\/ownedProduct\/generic\/\d+$/);
  const id = (await pathname(page)).split("/").pop()!;
  const code = await codeOf(id);
  await page.reload();
  await waitForApp(page);
  // The reload stays on the device's page, so the hash is set to reach the home list. No further
  // load happens, and the row must come from data the app obtained or restored after the reload.
  await page.evaluate(() => (location.hash = "#/"));
  await homeReady(page);
  // Exactly one row, so a device listed twice fails just as a missing one does.
  await expect.poll(() => page.locator(`#owned_devices [data-deviceid="${id}"]`).count(), { timeout: 15_000 }).toBe(1);
  return code;
}

/** The dispenser's page: its cartridge ring drawn, not only the product's picture. */
const showsDispenser = (page: Page) => expect.poll(() => shownText(page, "[id='ulmaDrinkPro20.top.circle']"), { timeout: 15_000 }).toMatch(/cartridge/i);

/** The dispenser's home row shows its name where it is drawn, and a tap opens its page. */
async function rowOpensDispenser(page: Page, id: string) {
  const row = `#owned_devices [data-deviceid="${id}"] > [role=button]`;
  await page.locator(row).scrollIntoViewIfNeeded();
  await expect.poll(() => shownText(page, row), { timeout: 15_000 }).toContain("Ulma table-water dispenser 20");
  await tap(page.locator(row));
  await expect.poll(() => pathname(page)).toBe(`/ownedProduct/generic/${id}`);
  await showsDispenser(page);
}

/**
 * The token is read from the page on each call, so a token renewed or restored after a reload is
 * the one sent.
 */
const bearer = async (page: Page) => `Bearer ${(await oidcOf(page)).token}`;
/**
 * Asks the cloud from the test process, past the app, so the answer shows what is stored and not
 * what the page has cached.
 */
async function customerProducts(page: Page) {
  const answer = await fetch(`${cloudUrl()}/api/product/customer`, { headers: { authorization: await bearer(page) } });
  return (await answer.json()).Data as Array<{ Id: number; ProductCode: string; DisplayName: string; Details: Record<string, unknown> | null; Address: Record<string, string> | null }>;
}
/**
 * Takes the page first and returns the id-to-code function that landsOnNewDevice expects. Ids are
 * numbers in the answer but text in the path, hence the String conversion. An id the cloud does
 * not list makes the lookup throw.
 */
const codeOfId = (page: Page) => async (id: string) => (await customerProducts(page)).find((p) => String(p.Id) === id)!.ProductCode;

describe("the registration's last page", () => {
  test("a typed code: the owner gives the address and the activation date, consents, registers and lands on the new device", async () => {
    const { page, context } = await newPhone(browser());
    await signIn(page);
    await searchFor(page, "NEWS-0402");
    await tap(page.locator("#handleProductCode").filter({ has: page.locator('[data-product-code="NEWS-0402"]') }).locator("button"));
    await expect.poll(() => pathname(page)).toBe("/registerProduct/confirmation");
    // The code is split at its hyphen over two fields: NEWS-0402 becomes "NEWS" and "0402".
    expect(await byId(page, "productCode.part1").inputValue()).toBe("NEWS");
    expect(await byId(page, "productCode.part2").inputValue()).toBe("0402");
    await fillAddress(page);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/registration-confirmation.png` });
    // The address alone is not enough: the button stays disabled here and is enabled only after
    // the date and the consent have been given.
    expect(await register(page).isDisabled()).toBe(true);
    await pickDate(page, "productRegistrationConfirmation.activationDate");
    await tap(byId(page, "checkbox-privacy-policy"));
    await expect.poll(() => register(page).isEnabled()).toBe(true);
    await tap(register(page));
    expect(await landsOnNewDevice(page, codeOfId(page))).toBe("NEWS-0402");
    await context.close();
  });

  test("a codeless model from the search with its installation date; a postal code the cloud refuses is marked until the field is focused", async () => {
    const { page, context } = await newPhone(browser());
    await signIn(page);
    await searchFor(page, "Classic softener");
    await tap(page.locator("button", { hasText: "Classic softener" }).first());
    // Chosen by name, the model has no code yet, so the page is identified by its item number. The
    // code it receives is learned only after registration, from landsOnNewDevice.
    await expect.poll(async () => (await locationOf(page)) as unknown as { search: string }).toMatchObject({ search: "?generated=true&itemNumber=0710040" });
    // Austrian postal codes have four digits, so 40200 is one too long. The form still lets it be
    // sent, and the refusal comes back after the tap on register.
    await fillAddress(page, "40200");
    await pickDate(page, "productRegistrationConfirmation.installationDate");
    await tap(byId(page, "checkbox-privacy-policy"));
    await tap(register(page));

    const refused = byId(page, "productRegistrationConfirmation.error.invalidField");
    await refused.waitFor({ timeout: 15_000 });
    expect(await refused.textContent()).toBe("Invalid postcode");
    // After the refusal the owner stays on this page with the button disabled, so the same wrong
    // address cannot simply be sent again.
    expect(await register(page).isDisabled()).toBe(true);
    expect(await pathname(page)).toBe("/registerProduct/confirmation");
    // Focus alone has to clear the mark, which is why its disappearance is awaited before the
    // field is corrected.
    await byId(page, "poolRegistrationConfirmation.postalCode").focus();
    await refused.waitFor({ state: "detached" });
    await byId(page, "poolRegistrationConfirmation.postalCode").fill("4020");
    // No separate wait for the button is needed, as Playwright's click waits until its target is
    // enabled.
    await tap(register(page));
    const code = await landsOnNewDevice(page, codeOfId(page));
    // The test types street, postal code and city but no country, so AT must have been added
    // without the owner's input.
    expect((await customerProducts(page)).find((p) => p.ProductCode === code)!.Address).toMatchObject({ PostCode: "4020", CountryCode: "AT" });
    await context.close();
  });

  test("a dispenser registers through its form, and its profile is stored under the new code", async () => {
    const { page, context } = await newPhone(browser());
    await signIn(page);
    await searchFor(page, "Ulma table-water dispenser 20");
    await tap(page.locator("button", { hasText: "Ulma table-water dispenser 20" }).first());
    await expect.poll(() => pathname(page)).toBe("/registerProduct/confirmation");
    await tap(byId(page, "checkbox-privacy-policy"));
    await tap(register(page));
    // Registering does not finish here for a dispenser: its own form comes in between, and the
    // device page opens only after that is saved.
    await expect.poll(() => pathname(page)).toBe("/registerProduct/ulmaDrinkPro20");

    const save = byId(page, "ulmaDrinkPro20.regForm.button2");
    await save.waitFor({ timeout: 15_000 });
    expect(await byId(page, "ulmaDrinkPro20.registration.name").inputValue()).toBe("Ulma table-water dispenser 20");
    await byId(page, "ulmaDrinkPro20.registration.dailyWater").fill("2");
    // Soda water 3 against daily water 2 brings up the error, and raising daily water to 3 removes
    // it: the soda amount may equal the daily water but not exceed it.
    await byId(page, "ulmaDrinkPro20.registration.sodaWater").fill("3");
    await byId(page, "ulmaDrinkPro20.registration.sodaWater.error").waitFor();
    await byId(page, "ulmaDrinkPro20.registration.dailyWater").fill("3");
    await byId(page, "ulmaDrinkPro20.registration.sodaWater.error").waitFor({ state: "detached" });
    await byId(page, "ulmaDrinkPro20.registration.roomVolume").scrollIntoViewIfNeeded();
    // A room volume of 10 shows the CO2 warning and keeps saving disabled, while 30 allows it. The
    // test does not pin down where between the two the limit lies.
    await byId(page, "ulmaDrinkPro20.registration.roomVolume").fill("10");
    await byId(page, "ulmaDrinkPro20.registration.co2Warning").waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/dispenser-form.png` });
    expect(await save.isDisabled()).toBe(true);
    await byId(page, "ulmaDrinkPro20.registration.roomVolume").fill("30");
    await expect.poll(() => save.isEnabled()).toBe(true);
    // The wait is set up before the tap and awaited after it; started later, it could miss a quick
    // answer. The new code is not known yet, so the pattern asks only for a path whose code begins
    // with GN.
    const updated = page.waitForResponse((r) => r.request().method() === "PUT" && /\/api\/product\/code\/GN/.test(r.url()));
    await tap(save);
    expect((await updated).status()).toBe(200);
    // The new dispenser's own page, with its rings, not only its picture.
    await showsDispenser(page);
    const code = await landsOnNewDevice(page, codeOfId(page));
    // toMatchObject ignores fields not named here. The amounts must be the last ones typed, 3, 3
    // and 30, and not the earlier 2 and 10. Cartridge and bottle are never chosen in this test, so
    // their values are the ones preset for the owner.
    expect((await customerProducts(page)).find((p) => p.ProductCode === code)).toMatchObject({
      DisplayName: "Ulma table-water dispenser 20",
      Details: { Type: "UlmaDrink20Details", FilterCartridge: "K350", Co2Bottle: "bottle425g", DailySodaConsumption: 3, DailyWaterConsumption: 3, RoomVolume: 30 },
    });

    // After the reload its home row shows the dispenser and opens its page.
    const id = String((await customerProducts(page)).find((p) => p.ProductCode === code)!.Id);
    await rowOpensDispenser(page, id);
    await context.close();
  });

  test("a dispenser registered with its code lands on its page, and its row opens it again after a reload", async () => {
    const { page, context } = await newPhone(browser());
    await signIn(page);
    await searchFor(page, "ULMN-2021");
    await tap(page.locator("#handleProductCode").filter({ has: page.locator('[data-product-code="ULMN-2021"]') }).locator("button"));
    await expect.poll(() => pathname(page)).toBe("/registerProduct/confirmation");
    await pickDate(page, "productRegistrationConfirmation.activationDate");
    await tap(byId(page, "checkbox-privacy-policy"));
    await tap(register(page));
    await expect.poll(() => pathname(page)).toBe("/registerProduct/ulmaDrinkPro20");
    const save = byId(page, "ulmaDrinkPro20.regForm.button2");
    await save.waitFor({ timeout: 15_000 });
    // The soda amount is left as the form offers it; daily water and room volume are enough to
    // enable saving.
    await byId(page, "ulmaDrinkPro20.registration.dailyWater").fill("3");
    await byId(page, "ulmaDrinkPro20.registration.roomVolume").scrollIntoViewIfNeeded();
    await byId(page, "ulmaDrinkPro20.registration.roomVolume").fill("30");
    await expect.poll(() => save.isEnabled()).toBe(true);
    await tap(save);
    // This path ends in the product code and not in a numeric id, so landsOnNewDevice would not
    // accept it; its reload and return home are therefore written out below.
    await expect.poll(() => pathname(page), { timeout: 15_000 }).toBe("/ownedProduct/generic/ULMN-2021");
    await showsDispenser(page);
    // The key together with its quotation marks would be readable only if the page printed raw
    // JSON in place of the dispenser's view.
    expect(await page.locator("#pageFrame").last().innerText()).not.toContain('"productId"');

    await page.reload();
    await waitForApp(page);
    await page.evaluate(() => (location.hash = "#/"));
    await homeReady(page);
    // Home rows are keyed by the numeric id, so the code is translated through the cloud's list
    // before the row can be found.
    const id = String((await customerProducts(page)).find((p) => p.ProductCode === "ULMN-2021")!.Id);
    await rowOpensDispenser(page, id);
    await context.close();
  });

  test("a heat pump with an 18-character serial goes to the pool choice, is saved to the garden pool and appears in it", async () => {
    const { page, context } = await newPhone(browser());
    await signIn(page);
    await searchFor(page, "Pool heat pump 9 kW");
    await tap(page.locator("button", { hasText: "Pool heat pump 9 kW" }).first());
    await expect.poll(() => pathname(page)).toBe("/registerProduct/confirmation");
    const serial = byId(page, "registration.serialnumber");
    await serial.scrollIntoViewIfNeeded();
    // This serial has 17 characters, one short. Consent and date are then given as well, so that
    // the button still being disabled can be put down to the serial.
    await serial.fill("HX9-2603000000001");
    await tap(byId(page, "checkbox-privacy-policy"));
    await tap(page.locator('[id="registration.date"]').first());
    // getMonth counts from 0, so 1 is added: January gives the button id ending in "1-1". The
    // first of the current month is never a future day.
    const month = new Date().getMonth() + 1;
    await tap(page.locator(`[id="calendar.day-button.1-${month}"]`).first());
    await page.keyboard.press("Escape");
    expect(await register(page).isDisabled()).toBe(true);
    // One more digit makes 18 characters, and with nothing else changed the button becomes
    // enabled.
    await serial.fill("HX9-26030000000012");
    await expect.poll(() => register(page).isEnabled()).toBe(true);
    await tap(register(page));

    await expect.poll(() => pathname(page)).toBe("/registerProduct/selectPool");
    const rows = page.locator('#selectPoolList [id^="poolpicker"]');
    await rows.first().waitFor({ timeout: 15_000 });
    // null means that the attribute is absent, so the garden pool can be chosen, while the terrace
    // pool is shown but disabled. The order of the rows is compared too.
    expect(await rows.evaluateAll((r) => r.map((e) => [e.textContent, e.getAttribute("aria-disabled")]))).toEqual([
      ["Garden pool", null],
      ["Terrace pool", "true"],
    ]);
    await tap(page.locator("#selectPoolList [id^=poolpicker]", { hasText: "Garden pool" }));
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/select-pool.png` });
    await tap(byId(page, "selectPool.button.save"));
    const code = await landsOnNewDevice(page, codeOfId(page));
    const pools = (await (await fetch(`${cloudUrl()}/api/pools/owned`, { headers: { authorization: await bearer(page) } })).json()).Data as Array<{
      Name: string;
      PoolProductRegistrations: Array<{ LastUsedRegistrationCode: string }>;
    }>;
    // toContain allows other registrations in the pool, which matters because another test saves
    // its product to the same garden pool.
    expect(pools.find((p) => p.Name === "Garden pool")!.PoolProductRegistrations.map((r) => r.LastUsedRegistrationCode)).toContain(code);
    await context.close();
  });
  test("a pool test kit saved to an existing pool: back from its page leaves the finished registration", { timeout: 120_000 }, async () => {
    const { page, context } = await newPhone(browser());
    await signIn(page);
    await searchFor(page, "Pool test kit");
    await tap(page.locator("button", { hasText: "Pool test kit" }).first());
    await expect.poll(() => pathname(page)).toBe("/registerProduct/confirmation");
    await tap(byId(page, "checkbox-privacy-policy"));
    await tap(register(page));
    await expect.poll(() => pathname(page)).toBe("/registerProduct/selectPool");
    await tap(page.locator("#selectPoolList [id^=poolpicker]", { hasText: "Garden pool" }));
    await tap(byId(page, "selectPool.button.save"));
    // A numeric path shows that the registration has finished; only then does going back test what
    // is left in the history.
    await expect.poll(() => pathname(page), { timeout: 15_000 }).toMatch(/^\/ownedProduct\/generic\/\d+$/);
    // The confirmation and the pool choice are done: back goes past them to the product range, and on home.
    await page.goBack();
    await expect.poll(() => pathname(page), { timeout: 10_000 }).toBe("/registerProduct/");
    // The path can change before the page is drawn, so the search field is awaited to be sure the
    // product range is really shown before the next step back.
    await byId(page, "availableProductsList.search").waitFor();
    await page.goBack();
    // One more step reaches home, so neither the confirmation nor the pool choice lies between the
    // product range and the home list.
    await expect.poll(() => pathname(page), { timeout: 10_000 }).toBe("/");
    await context.close();
  });
});
