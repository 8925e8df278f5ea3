/*
 * Opens dialogs, completes them as an owner would, and checks the outcome in the app's state, in
 * the requests sent and in the cloud's answers. The service-partner dialog is reached from its
 * tab; the others are opened by name with openByName on the journeys' page. A dialog counts as
 * closed when activeOverlay gives null. Waits for a request or response are set up before the tap
 * that causes it, as one already gone by would be missed.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState } from "./support/app";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { byId, oidcOf, signInOnPhone } from "./support/signin";

const browser = sharedBrowser();

type Nav = { nav: { activeOverlay?: string } };
/**
 * A missing overlay is turned into null, so a single toBeNull check covers both undefined and null
 * in the state.
 */
const activeOverlay = async (page: Page) => (await appState<Nav>(page)).nav.activeOverlay ?? null;

/** The demo owner lives in GB; the profile answer is changed on its way so the same house is seen from another country. */
async function ownerIn(page: Page, CountryCode: string) {
  // Has to be installed before sign-in, or the app could read the profile with its real country
  // first. The request still goes to the server, and status and headers are kept; CountryCode
  // alone is replaced in the body.
  await page.route("**/api/user/profile", async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    await route.fulfill({ response, json: { ...body, Data: { ...body.Data, CountryCode } } });
  });
}

/** The device list as the cloud now serves it to this sign-in. */
async function cloudDevice(page: Page, deviceId: string): Promise<{ HolidayModeStart: string | null }> {
  // Asks the cloud directly with the app's current token, past whatever the app has cached. The
  // device must be in the list: the result is asserted to exist, not checked.
  const { token } = await oidcOf(page);
  const answer = await fetch(`${cloudUrl()}/api/device`, { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()).Data as Array<{ DeviceId: string; HolidayModeStart: string | null }>).find((d) => d.DeviceId === deviceId)!;
}

/** The journeys' page that opens a dialog by name; its path may name the device of the page below. */
async function openByName(page: Page, name: string, params?: unknown, device = "") {
  const hash = `#/__test/overlays/${device}`;
  // The hash is set when it differs, so opening a second dialog for the same device leaves the
  // page as it is.
  if ((await page.evaluate(() => location.hash)) !== hash) await page.evaluate((h) => (location.hash = h), hash);
  await byId(page, "overlays.name").fill(name);
  // Without params the field is emptied, which also clears what an earlier dialog left there.
  await byId(page, "overlays.params").fill(params === undefined ? "" : JSON.stringify(params));
  await byId(page, "overlays.open").click();
  // Relies on each dialog carrying its own name as its test id.
  await page.locator(`[data-testid="${name}"]`).waitFor({ timeout: 15_000 });
}

const partnerRow = (page: Page, code: string) => page.locator(`#service-partners [data-product-code="${code}"]`);

describe("the service-partner dialog", () => {
  test("an owner in AT adds an installer found as the search widens, sees it on the tab, then deletes it", async () => {
    const { page, context } = await newPhone(browser());
    await ownerIn(page, "AT");
    // Collects the range of each partner search in the order sent. The listener is in place before
    // the dialog opens, so the first search is counted.
    const ranges: number[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/partner/findbylocationandgroup")) ranges.push(request.postDataJSON().Range);
    });
    await signInOnPhone(page, phoneAppUrl(), "test");
    await page.locator("[data-test-handle=service]").click();
    const row = partnerRow(page, "MRV2-4414");
    await expect.poll(() => row.textContent(), { timeout: 15_000 }).toContain("No service partner.");

    // The tab redraws its rows as the lists come in: the edit icon is tapped once it holds still.
    await row.getByLabel("Change service partner").click({ timeout: 15_000 });
    await page.locator('[data-testid="managePartner"]').waitFor({ timeout: 15_000 });
    await byId(page, "managePartner.button.change").click();
    await byId(page, "poolRegistrationConfirmation.selectInstaller.postCode").fill("4400");
    await byId(page, "selectInstaller.search.button").click();
    // Linz lies about 31 km from this post code: nothing at 10, 20 and 30 km, found at 40.
    const found = page.locator("#selectInstaller\\.list [data-installer-id=org-1001]");
    await found.waitFor({ timeout: 20_000 });
    // An exact comparison: a repeated, skipped or further search would fail it as well as a wrong
    // order.
    expect(ranges).toEqual([10, 20, 30, 40]);
    // The partner without a place on the map is not listed.
    expect(await page.locator("#selectInstaller\\.list [data-installer-id]").count()).toBe(1);
    await found.click();
    await byId(page, "managePartnerOverlay.button.save").click();
    await expect.poll(() => activeOverlay(page), { timeout: 10_000 }).toBeNull();
    await expect.poll(() => row.textContent(), { timeout: 15_000 }).toContain("Aqualine Haustechnik");

    // The tab redraws its rows as the lists come in: the edit icon is tapped once it holds still.
    await row.getByLabel("Change service partner").click({ timeout: 15_000 });
    await page.locator('[data-testid="managePartner"]').waitFor({ timeout: 15_000 });
    // Delete is not offered until the partner is selected in the list, which the next tap does.
    expect(await byId(page, "managePartnerOverlay.button.delete").count()).toBe(0);
    await page.locator('[data-testid="managePartner"] [data-installer-id=org-1001]').click();
    await byId(page, "managePartnerOverlay.button.delete").click();
    await expect.poll(() => activeOverlay(page), { timeout: 10_000 }).toBeNull();
    await expect.poll(() => row.textContent(), { timeout: 15_000 }).toContain("No service partner.");
    await context.close();
  });
});

describe("dialogs no page opens yet, from the journeys' page", () => {
  test("holiday mode is set and cancelled for the page's device; the cloud's device list shows the start", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    // The page is opened for the product code MRV2-4411, while the request sent later names the
    // same device as d-1001.
    await openByName(page, "holidayModeWarning", undefined, "MRV2-4411");
    await byId(page, "holiday-mode-warning-confirm").click();
    const button = byId(page, "holidayModeConfirmation.button");
    await button.waitFor({ timeout: 15_000 });
    // The button can be on screen before it accepts a tap, so being visible is not enough.
    await expect.poll(() => button.isEnabled(), { timeout: 15_000 }).toBe(true);
    const sent = page.waitForRequest((r) => r.method() === "PUT" && r.url().endsWith("/connecteddevice/action/holidaymode"));
    await button.click();
    const { DeviceId, Start } = (await sent).postDataJSON();
    expect(DeviceId).toBe("d-1001");
    expect(Start).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The start has to lie more than a minute ahead of now, so a start at the moment of the tap
    // would fail.
    expect(Date.parse(Start) - Date.now()).toBeGreaterThan(60_000);
    await expect.poll(() => activeOverlay(page), { timeout: 10_000 }).toBeNull();
    // Compared as the exact string sent: the cloud must give the start back unchanged.
    expect((await cloudDevice(page, "d-1001")).HolidayModeStart).toBe(Start);

    const disabled = page.waitForResponse((r) => r.request().method() === "PUT" && r.url().endsWith("/connecteddevice/d-1001/action/holidaymode/disable"));
    await openByName(page, "cancelHolidayMode", undefined, "MRV2-4411");
    await byId(page, "resetHolidayMode.button").click();
    // Read once, without polling and before the answer is awaited: the dialog is expected to close
    // on the tap, not on the cloud's reply.
    expect(await activeOverlay(page)).toBeNull();
    expect((await disabled).status()).toBe(200);
    expect((await cloudDevice(page, "d-1001")).HolidayModeStart).toBeNull();
    await context.close();
  });

  test("a CO₂ order the cloud refuses shows the alert in the form's place; opened again, the form sends again and closes", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    // Makes the cloud answer an order with 500. It is set before the form is opened; the second
    // order further down expects 200, so the fault must be used up by the first.
    await fetch(`${cloudUrl()}/__control/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ method: "POST", path: "/api/mobilebackend/order", status: 500, body: { Data: null, Meta: { StatusCode: 500 }, Message: "Refused" } }),
    });
    await openByName(page, "buyCO2Bottles", { co2BottleType: "Bottle425g" });
    await expect.poll(() => byId(page, "CO2BottlesForm.total").textContent(), { timeout: 15_000 }).toMatch(/Total price.*22\.50/);
    // textContent joins the address lines without a separator, which is why name and street, and
    // street and postcode, run together.
    expect(await byId(page, "CO2BottlesForm.address").textContent()).toBe("Dana Moreau12 Riverside WalkRG1 8DN Reading");
    const refused = page.waitForResponse((r) => r.url().endsWith("/mobilebackend/order"));
    await byId(page, "CO2BottlesForm.order").click();
    expect((await refused).status()).toBe(500);
    // One overlay is active at a time in the state, so the alert's name here also shows that the
    // form is no longer the active one.
    await expect.poll(() => activeOverlay(page), { timeout: 10_000 }).toBe("alertMessage");
    expect(await byId(page, "alertMessage").textContent()).toBeTruthy();
    await byId(page, "alertMessage.btn.close").click();
    await expect.poll(() => activeOverlay(page)).toBeNull();

    // The form is opened afresh with the same bottle type; the refused order must not keep it from
    // sending again.
    await openByName(page, "buyCO2Bottles", { co2BottleType: "Bottle425g" });
    const ordered = page.waitForResponse((r) => r.url().endsWith("/mobilebackend/order"));
    await byId(page, "CO2BottlesForm.order").click();
    const answer = await ordered;
    expect(answer.status()).toBe(200);
    // toEqual on the whole body: the address is split into its fields, and the bottle type given
    // on opening has become an article number with quantity 1.
    expect(answer.request().postDataJSON()).toEqual({
      Street: "12 Riverside Walk",
      PostalCode: "RG1 8DN",
      City: "Reading",
      CountryCode: "GB",
      ArticleNumber: "CO2-0425",
      Quantity: 1,
      FirstName: "Dana",
      LastName: "Moreau",
    });
    await expect.poll(() => activeOverlay(page), { timeout: 10_000 }).toBeNull();
    await context.close();
  });

  test("a best-before date of today cannot be saved", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    // The default date is the current moment, so the dialog opens with today chosen and the button
    // is checked without touching the date.
    await openByName(page, "setDate", { defaultDate: new Date().toISOString(), updateDate: true, type: "expiry" });
    expect(await page.locator('[data-testid="setDate"]').textContent()).toContain("Select the best before date");
    expect(await byId(page, "setDate.button").isDisabled()).toBe(true);
    await context.close();
  });
});
