/*
 * Walks through the pressure reducer's page in a browser: its yearly hygiene check, its help
 * videos and the water savings calculator. A test opens the device from the home list, goes from
 * the savings banner through introduction and calculator to the pressure screen, and ends at the
 * annual savings. Request listeners collect what the app sends, so the tests can compare the sent
 * figures with the shown ones. Country and server failures are set up from outside the app, by
 * altering the profile answer or queuing a fault, and both must be in place before the app makes
 * the request concerned.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState, consoleErrors, shownAtCentre } from "./support/app";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { dragVertically } from "./support/gestures";
import { byId, signInOnPhone } from "./support/signin";
import { homeReady } from "./support/home";

const browser = sharedBrowser();
const SHOTS = process.env.E2E_SCREENSHOTS;
const CODE = "PRED-7700";

type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string }> } };
type State = { router: { location: { pathname: string } }; nav: { activeOverlay?: string } };

const pathname = async (page: Page) => (await appState<State>(page)).router.location.pathname;
/**
 * An element that cannot be read counts as empty text, so polls built on this keep trying and
 * plain assertions fail on the comparison.
 */
const text = (page: Page, selector: string) => page.locator(selector).innerText().catch(() => "");
const banner = (page: Page) => text(page, "#velpress-savings");

/** The profile answer is changed on its way, so the same house is seen by an owner of another country. */
async function ownerIn(page: Page, CountryCode: string) {
  // A route applies to requests made after it is set, so this has to run before sign-in.
  await page.route("**/api/user/profile", async (route) => {
    // The real request still goes out. Its status and headers are kept, and in the body
    // CountryCode alone is replaced.
    const response = await route.fetch();
    const body = await response.json();
    await route.fulfill({ response, json: { ...body, Data: { ...body.Data, CountryCode } } });
  });
}

/** Signed in as the demo owner, the pressure reducer opened from its row on the home list. */
async function openReducer(country?: string) {
  const { page, context } = await newPhone(browser());
  // The country has to be in place before sign-in, because the app may read the profile from then
  // on.
  if (country) await ownerIn(page, country);
  await signInOnPhone(page, phoneAppUrl(), "test");
  await homeReady(page);
  // The rows on the home list carry the product's id, not its code, so the id is looked up in the
  // app's own list. It is returned because the page's address contains it too.
  const id = (await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts())).find((p) => p.productCode === CODE)!.id;
  const row = page.locator(`[data-deviceid="${id}"] > *`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.locator('[data-testid="velpressDetails"]').waitFor({ timeout: 15_000 });
  return { page, context, id };
}

/** Every save of a calculation the app sends, as its parsed body. */
function savesSent(page: Page): Array<Record<string, number>> {
  // Filled by the listener after the function has returned; start it before the calculation is
  // saved.
  const sent: Array<Record<string, number>> = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().includes("/calculateWaterUsageSavings")) sent.push(r.postDataJSON());
  });
  return sent;
}

/**
 * Expects the reducer's page to be open and stops at the calculator with its sliders. The caller
 * then presses next to reach the pressure screen, which leaves room to change the inputs first.
 */
async function walkToPressureScreen(page: Page) {
  await page.locator("#velpress-savings").click();
  await page.locator('[data-testid="waterSavingIntroduction"]').waitFor();
  await byId(page, "introduction.start").click();
  await page.locator('[data-testid="waterSavingCalculator"]').waitFor();
}

const next = (page: Page) => byId(page, "waterSavingTips.next.button").click();

describe("the pressure reducer", () => {
  test("the hygiene check due in days is recorded and refills the ring; the calculator saves a new target and the page shows its savings", async () => {
    const { page, context, id } = await openReducer();
    const ring = () => text(page, "#velpress-circle-indicator");
    // Three or four days of a 365-day year are about 1%, so either count goes with the same
    // percentage.
    await expect.poll(ring, { timeout: 10_000 }).toMatch(/^Hygiene check\s+1%\s+[34] DAYS\s+Perform hygiene check soon\.$/);
    expect(await page.locator('[data-testid="velpressDetails"]').innerText()).toContain("Hygiene check due");
    await expect.poll(() => banner(page), { timeout: 10_000 }).toContain("£88 | 16.1m³ drinking water");
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/velpress-details.png`, fullPage: true });

    const writes: string[] = [];
    // Listens before the dialog is opened. The chain of conditions adds the address only for a PUT
    // to this product's actions.
    page.on("request", (r) => r.method() === "PUT" && r.url().includes(`/product/code/${CODE}/action/`) && writes.push(r.url()));
    await page.locator("#velpress-hygiene-check").click();
    // The dialog's two steps use the same button id. Waiting for the text of each step keeps the
    // second click from landing on the first step again.
    await expect.poll(() => page.locator("#overlayDialog").innerText()).toContain("Shut off water, relieve pressure");
    await byId(page, "overlay.confirm-button.hygiene.overlay").click();
    await expect.poll(() => page.locator("#overlayDialog").innerText()).toContain("On which date did you complete the hygiene check?");
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/velpress-hygiene-date.png` });
    await byId(page, "overlay.confirm-button.hygiene.overlay").click();
    await expect.poll(() => page.locator("#overlayDialog").count()).toBe(0);
    await expect.poll(() => writes.length, { timeout: 10_000 }).toBe(1);
    expect(decodeURIComponent(writes[0])).toMatch(/\/action\/FixedInterval_Year\?updateTime=\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // The date offered by the dialog was accepted unchanged, so a full year starts over: 364 or
    // 365 days and a ring at 100%.
    await expect.poll(ring, { timeout: 10_000 }).toMatch(/100%\s+36[45] DAYS\s+Your Ombrel Velpress works perfectly/);

    const sent = savesSent(page);
    await walkToPressureScreen(page);
    // The saved calculation fills the sliders; one more person.
    expect(await text(page, "#velpress-slider-pressure")).toContain("6bar");
    expect(await text(page, "#velpress-slider-drinking")).toContain("£1.5");
    // Raises the saved two persons to three, as the PersonCount in the request below shows.
    await page.locator('[id="velpress.waterSaving.counter"] [id="counter.plus"]').click();
    await next(page);
    await page.locator('[data-testid="waterPressureCalculation"]').waitFor();
    const knob = page.locator("#vertical-bar-knob");
    await expect.poll(() => knob.innerText()).toMatch(/£\d+[\s\S]*\b4\b/);
    // 120 px down from the saved 4 bar: two steps of 0.5, with the page's text selected (a press on it would start the browser's own drag).
    await page.evaluate(() => document.getSelection()?.selectAllChildren(document.body));
    // 120 px make two steps, so 60 px stand for 0.5 bar, and the target goes from 4 to 3 bar.
    await dragVertically(page, "#vertical-bar-knob", 120);
    // Water at 1.5 and waste at 4 cost 5.5 per m³ together; 38.5 m³ × 5.5 = 211.75, shown as £212.
    await expect.poll(() => text(page, "#vertical-bar-money")).toContain("£212");
    expect(await text(page, "#vertical-bar-water")).toContain("38.5m³");
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/velpress-pressure.png` });
    await byId(page, "waterPressure.next.button").click();
    await page.locator('[data-testid="annualSavings"]').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/velpress-annual-savings.png` });
    // Comparing the whole array also proves that a single save was sent. Persons and target
    // pressure were changed here; the other figures are those of the saved calculation.
    expect(sent).toEqual([{ PressureBefore: 6, PressureAfter: 3, WaterCost: 1.5, WasteCost: 4, PersonCount: 3, DailyWaterConsumption: 120 }]);
    await expect.poll(() => text(page, '[id="annualSavings.money"]'), { timeout: 10_000 }).toBe("£212");
    expect(await text(page, '[id="annualSavings.water"]')).toBe("38.5m³");

    await byId(page, "annualSavings.done").click();
    await expect.poll(() => pathname(page)).toBe(`/ownedProduct/generic/${id}`);
    // The banner has to move from £88 to the new result without a reload of the page.
    await expect.poll(() => banner(page), { timeout: 10_000 }).toContain("£212 | 38.5m³ drinking water");
    await context.close();
  });

  test("the hygiene check's video and the pressure help's video play in their frames from the video host's local stand-in", async () => {
    const { page, context } = await openReducer();
    // Collects from here on, before the first video frame is opened, so a message about a blocked
    // frame is caught.
    const errors = consoleErrors(page);
    const frame = 'iframe[title="velpressVideo"]';
    /** The open dialog's video frame: shown, asked from the stand-in, and its page drawn inside it. */
    const videoPlays = async (name: string) => {
      await page.locator(frame).waitFor();
      // The address must match exactly, host included, so the test does not depend on an outside
      // video service.
      expect(await page.locator(frame).getAttribute("src")).toBe(`${cloudUrl()}/video/embed/${name}`);
      // The text is read from inside the frame: a right address on a frame that failed to load
      // would not be enough.
      await expect.poll(() => page.frameLocator(frame).locator("#video").innerText().catch(() => ""), { timeout: 10_000 }).toBe(name);
      await expect.poll(() => shownAtCentre(page, frame)).toBe(true);
    };
    await page.locator("#velpress-hygiene-check").click();
    await videoPlays("velpress-hygiene-check");
    // The first dialog has to be gone before the walk goes on, as the next steps click on the page
    // beneath it.
    await page.locator('[id="overlayDialog.btn.close"]').click();
    await expect.poll(() => page.locator("#overlayDialog").count()).toBe(0);

    await walkToPressureScreen(page);
    await next(page);
    await page.locator('[data-testid="waterPressureCalculation"]').waitFor();
    await byId(page, "how-is-the-pressure-set").click();
    await videoPlays("velpress-set-pressure");
    // Other console errors are left out; what matters here is that the page's content policy did
    // not stop the frames.
    expect(errors.filter((e) => /Content Security Policy|Refused to frame/i.test(e))).toEqual([]);
    await context.close();
  });

  test("an owner in HU sees forints: amounts and cost sliders × 340, costs sent ÷ 340", async () => {
    const { page, context } = await openReducer("HU");
    // 88.41 × 340
    await expect.poll(() => banner(page), { timeout: 10_000 }).toContain("Ft30059 | 16.1m³ drinking water");
    const sent = savesSent(page);
    await walkToPressureScreen(page);
    // 1.5 × 340 = 510 for the current value, and the scale runs from 0 to 5 × 340 = 1700.
    expect(await text(page, "#velpress-slider-drinking")).toMatch(/Ft510[\s\S]*Ft0 \/ m³[\s\S]*Ft1700 \/ m³/);
    // 4 × 340 = 1360 for the current value, and the scale ends at 9 × 340 = 3060.
    expect(await text(page, "#velpress-slider-waste")).toMatch(/Ft1360[\s\S]*Ft3060 \/ m³/);
    await next(page);
    await page.locator('[data-testid="waterPressureCalculation"]').waitFor();
    await byId(page, "waterPressure.next.button").click();
    await page.locator('[data-testid="annualSavings"]').waitFor();
    // Nothing was changed on the way, so the saved figures must come back as they were: 510 ÷ 340
    // = 1.5 and 1360 ÷ 340 = 4. Unconverted forints here would store costs 340 times too high.
    expect(sent).toEqual([{ PressureBefore: 6, PressureAfter: 4, WaterCost: 1.5, WasteCost: 4, PersonCount: 2, DailyWaterConsumption: 120 }]);
    // One forint more than the banner showed. 30060 ÷ 340 is about 88.412, so the two amounts
    // agree to the second decimal.
    await expect.poll(() => text(page, '[id="annualSavings.money"]'), { timeout: 10_000 }).toBe("Ft30060");
    await context.close();
  });

  test("a save the cloud refuses shows the alert, and the result screen the last saved figures", async () => {
    const { page, context } = await openReducer();
    // The saved figures must have arrived before the failure is set up, since the end of the test
    // expects them again.
    await expect.poll(() => banner(page), { timeout: 10_000 }).toContain("£88");
    const fault = { method: "POST", path: `/api/waterUsage/${CODE}/calculateWaterUsageSavings`, status: 500, body: { Data: null, Meta: { StatusCode: 500 }, Message: "Storage unavailable" } };
    const queued = await fetch(`${cloudUrl()}/__control/faults`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(fault) });
    // Confirms that the fault was accepted; otherwise the save would go through and the test would
    // fail later for an unclear reason.
    expect(queued.status).toBe(204);
    await walkToPressureScreen(page);
    // One more person changes the calculation, so a result computed from the new inputs would
    // differ from the saved £88.
    await page.locator('[id="velpress.waterSaving.counter"] [id="counter.plus"]').click();
    await next(page);
    await page.locator('[data-testid="waterPressureCalculation"]').waitFor();
    await byId(page, "waterPressure.next.button").click();
    await expect.poll(() => page.locator("body").innerText(), { timeout: 10_000 }).toContain("Communication failure. Please try again later.");
    // The refusal does not hold the owner on the pressure screen: the result screen opens as well
    // as the alert.
    await page.locator('[data-testid="annualSavings"]').waitFor();
    await expect.poll(() => text(page, '[id="annualSavings.money"]'), { timeout: 10_000 }).toBe("£88");
    expect(await text(page, '[id="annualSavings.water"]')).toBe("16.1m³");
    await context.close();
  });
});
