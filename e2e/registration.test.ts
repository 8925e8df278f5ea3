/*
 * Covers the first stage of registering a product: the Bluetooth scan list, the catalogue search
 * and the check of typed codes, stopping short of the registration itself. Both tests install the
 * altered profile answer before they sign in, since the route has to be there when the profile is
 * first read, and then reach the page through the home list. What the owner sees is read from the
 * page, while what the app logged or reported is read from the cloud's control endpoint.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { byId, locationOf, signInOnPhone } from "./support/signin";
import { homeReady } from "./support/home";

const browser = sharedBrowser();

/** The demo owner lives in GB; the profile answer is changed on its way so the Bluetooth softeners sold in AT are registrable. */
async function ownerInAustria(page: Page) {
  await page.route("**/api/user/profile", async (route) => {
    // The request still reaches the cloud; only its answer is altered on the way back.
    const response = await route.fetch();
    const body = await response.json();
    // Passing `response` keeps the status and headers while `json` replaces the body. The two
    // spreads carry over the other profile fields, so only country and language are set here.
    await route.fulfill({ response, json: { ...body, Data: { ...body.Data, CountryCode: "AT", PreferredLanguage: "en" } } });
  });
}

type Registrations = { reports: Array<Record<string, unknown>>; logMessages: Array<Record<string, unknown>> };
/**
 * Fetches afresh on each call, so a poll around it sees logs and reports as they come in.
 */
const registrations = async () => (await (await fetch(`${cloudUrl()}/__control/registrations`)).json()) as Registrations;

/** From the home list, the owner's way: the "Add product" button below the rows. */
async function openRegistration(page: Page) {
  await signInOnPhone(page, phoneAppUrl(), "test");
  await homeReady(page);
  // The tap scrolls the button into view first; the list may still be drawing its rows.
  await byId(page, "owned-product-list.add.button").click();
  await expect.poll(async () => (await locationOf(page)).pathname).toBe("/registerProduct/");
}

const search = (page: Page) => byId(page, "availableProductsList.search");
/**
 * The cast changes only the type, so that `search` can be read beside `pathname`.
 */
const routeOf = async (page: Page) => (await locationOf(page)) as unknown as { pathname: string; search: string };
const pathAndQuery = async (page: Page) => {
  const location = await routeOf(page);
  return location.pathname + location.search;
};

/** Types a code into the search, taps its tile once the lookup has answered, and gives the alert's text. */
async function tapTypedCode(page: Page, code: string, alertId: string) {
  await search(page).fill(code);
  // The tile is picked by the code inside it, so one still showing an earlier code is not tapped
  // by mistake.
  const tile = page.locator("#handleProductCode").filter({ has: page.locator(`[data-product-code="${code}"]`) });
  await tile.locator("button").scrollIntoViewIfNeeded({ timeout: 15_000 });
  await tile.locator("button").click();
  const alert = page.locator(`[id="${alertId}"]`);
  await alert.waitFor({ timeout: 10_000 });
  // The text has to be read before the dialog is closed, because closing takes the alert out of
  // the document.
  const text = await alert.textContent();
  await byId(page, "overlayDialog.btn.close").click();
  // Callers type one code after another, so the alert must be gone before this returns; otherwise
  // it could still cover the page for the next code.
  await alert.waitFor({ state: "detached" });
  return text;
}

describe("registering a product", () => {
  test("the scan shows the devices in range and is logged; typed codes are told apart at once", async () => {
    const { page, context } = await newPhone(browser());
    await ownerInAustria(page);
    await openRegistration(page);

    const found = byId(page, "bleScanList.devicesFound");
    // The house's devices in range, the owner's pool robot, older softeners and an unregistered pool controller among them.
    await expect.poll(() => found.textContent(), { timeout: 20_000 }).toBe("13 Bluetooth devices found");
    // The rows are looked at only once a new scan could be started, not while the scan is still
    // running.
    await expect.poll(() => byId(page, "ble-scan-list.start-scan").isEnabled(), { timeout: 20_000 }).toBe(true);
    const list = page.locator("#bleScanList");
    // Exactly one row: the device is neither missing nor listed twice.
    expect(await list.locator('[data-product-code="NEWT-5502"]').count()).toBe(1);
    expect(await list.locator('[data-bluetooth-category="marivo-blue"]').first().textContent()).toContain("Bluetooth Water Softener");
    await expect
      .poll(async () => (await registrations()).logMessages.some((m) => m.Operation === "BluetoothScan" && String(m.Detail).includes("NEWT-5502")), { timeout: 10_000 })
      .toBe(true);

    // Three codes lead to three different alerts: one owned by this owner, one by another
    // customer, one not recognised. Each call closes its alert, so the next starts from an
    // uncovered page.
    expect(await tapTypedCode(page, "FINE-2201", "alert-message.owned")).toBe("Product is already registered.");
    expect(await tapTypedCode(page, "OTHR-0400", "alert-message.permission")).toBe("This product is owned by another customer.");
    expect(await tapTypedCode(page, "UNKN-9999", "alert-message.unknown")).toBe("Product is not recognised, Ombrel has been notified.");
    // The unrecognised code must also reach the cloud as a report. Until it does, find gives
    // undefined and `?.` lets the poll try again instead of throwing.
    await expect.poll(async () => (await registrations()).reports.find((r) => r.RegistrationCode === "UNKN-9999")?.ProductId, { timeout: 10_000 }).toBe("0999999");

    // A code typed in lower case is shown and looked up in upper case; an unknown one says so.
    await search(page).fill("zzzz-0000");
    expect(await search(page).inputValue()).toBe("ZZZZ-0000");
    await expect.poll(() => page.locator("#handleProductCode").last().textContent(), { timeout: 10_000 }).toBe("Product code invalid, try again!");
    await context.close();
  });

  test("a misspelt name finds the model, the softener's tile offers its range, and the code page refuses a code without its hyphen", async () => {
    const { page, context } = await newPhone(browser());
    await ownerInAustria(page);
    await openRegistration(page);

    // The app itself is in the catalogue, but no product an owner registers.
    await search(page).fill("Domitra app");
    // A count of zero also holds before the search has reacted, so the pause gives an unwanted row
    // time to appear.
    await page.waitForTimeout(500);
    expect(await page.locator("button", { hasText: "Domitra app" }).count()).toBe(0);

    // The "u" of "Aquella" is missing here, so the row below appears only if the search tolerates
    // a misspelling.
    await search(page).fill("Aqella");
    const row = page.locator("button", { hasText: "Aquella filter jug" });
    await row.scrollIntoViewIfNeeded();
    await row.click();
    // A model picked by name brings no code along; the confirmation page is told the item number
    // in the query instead, with generated=true.
    await expect.poll(() => pathAndQuery(page)).toBe("/registerProduct/confirmation?generated=true&itemNumber=7300400");
    // Going back is needed because the next step taps a tile in the scan list, which is on the
    // registration page.
    await page.goBack();
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/registerProduct/");

    const family = page.locator('#bleScanList [data-bluetooth-category="marivo-blue"]').first();
    await family.scrollIntoViewIfNeeded({ timeout: 20_000 });
    await family.click();
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/registerProduct/selectBluetoothProduct");
    expect(new URLSearchParams((await routeOf(page)).search).get("bluetoothCategory")).toBe("marivo-blue");
    // evaluateAll takes the rows as they are at that moment without waiting, so the first row is
    // awaited before the ids are collected. The comparison then demands exactly one model.
    await page.locator("[data-catalogue-id]").first().waitFor();
    expect(await page.locator("[data-catalogue-id]").evaluateAll((rows) => rows.map((r) => r.getAttribute("data-catalogue-id")))).toEqual(["marivo-blue-compact_7100300"]);
    await byId(page, "bluetoothProductList.button").click();
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/registerProduct/");

    await search(page).fill("Pool robot X1");
    const robot = page.locator("button", { hasText: "Pool robot X1" }).first();
    await robot.scrollIntoViewIfNeeded();
    await robot.click();
    // Unlike the jug, this model does not go straight to the confirmation but asks for its product
    // code first.
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/registerProduct/productCodeRequired");
    const code = byId(page, "productCodeRequiredCode");
    await code.fill("ABCD1234");
    // ABCD1234 has eight letters and digits but no hyphen, so no tile may show. As above, absence
    // means something only after a pause.
    await page.waitForTimeout(500);
    expect(await page.locator("#handleProductCode").count()).toBe(0);
    // With the hyphen the lookup tile does appear, and lower-case typing comes back as PRBT-0411,
    // as in the search field.
    await code.fill("prbt-0411");
    expect(await code.inputValue()).toBe("PRBT-0411");
    await page.locator('#handleProductCode [data-product-code="PRBT-0411"]').waitFor({ timeout: 10_000 });
    await context.close();
  });
});
