/*
 * Takes a signed-in owner through the pages of several softeners and compares what they show with
 * what the cloud was asked and answered. signedIn ends on the home list, openFromHome goes from
 * there to one device, and the tests then read the page by selector. Figures that arrive from the
 * cloud are polled. Listeners for a request or response are set up before the step that causes it,
 * and a refusal is armed at the cloud before the read that should meet it.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState, shownAtCentre } from "./support/app";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { dragVertically, turnWheelTo } from "./support/gestures";
import { byId, oidcOf, signInOnPhone } from "./support/signin";
import { homeReady } from "./support/home";

const browser = sharedBrowser();
type State = { router: { location: { pathname: string } }; nav: { activeOverlay?: string } };
/**
 * Read from the app's router state, not from the browser's address.
 */
const pathname = async (page: Page) => (await appState<State>(page)).router.location.pathname;
/**
 * An element that does not turn up gives "" once innerText has waited in vain, so a check fails on
 * the compared text and not on a locator error.
 */
const text = (page: Page, selector: string) => page.locator(selector).innerText().catch(() => "");

/**
 * There is no .first() here: the selector must match exactly one element, or the locator throws.
 */
async function tap(page: Page, selector: string) {
  const target = page.locator(selector);
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

/**
 * The caller owns the context and closes it at the end of its test.
 */
async function signedIn() {
  const { page, context } = await newPhone(browser());
  await signInOnPhone(page, phoneAppUrl(), "test");
  await homeReady(page);
  return { page, context };
}

/** The owner's way in: the device's row on the home list. */
async function openFromHome(page: Page, deviceId: string, testId: string) {
  await tap(page, `[data-deviceid="${deviceId}"] > *`);
  // The test id names a kind of page that several devices share; the route with the id proves that
  // it is this device's page.
  await expect.poll(() => pathname(page)).toBe(`/ownedProduct/generic/${deviceId}`);
  await page.getByTestId(testId).waitFor({ timeout: 15_000 });
}

/**
 * count() does not wait for anything, so read the signal text first and count the bars after it.
 */
const litBars = (page: Page) => page.locator('[data-testid="signalStrength"] [data-selected="true"]').count();

describe("the cloud softener", () => {
  test("shows its tablets, LAN, hardness and salt; pages back through its water and turns weekly for a longer range", { timeout: 90_000 }, async () => {
    const { page, context } = await signedIn();
    await openFromHome(page, "d-1001", "marivoDetails");
    expect(await text(page, '[id="marivo.circle"]')).toContain("Marivo Tabs level");
    await expect.poll(() => text(page, '[id="marivo.signal"]'), { timeout: 15_000 }).toBe("LAN, 100%");
    expect(await litBars(page)).toBe(3);
    // The demo owner lives in GB: 14 °dH in ppm.
    await expect.poll(() => text(page, '[id="marivo.telemetry.inlet"]'), { timeout: 15_000 }).toBe("249 ppm");
    await expect.poll(() => text(page, '[id="saltConsumption.text"]'), { timeout: 15_000 }).toMatch(/^[\d.]+ kg of salt used$/);

    const chart = page.getByTestId("dailyConsumptionChart");
    await chart.scrollIntoViewIfNeeded();
    expect(await page.locator('[data-testid="softenerBarChart"]').getAttribute("data-bars")).toBe("7");
    // The page opens on the latest range, so there is nothing later to turn to until the owner has
    // paged back.
    expect(await byId(page, "consumption.next").isDisabled()).toBe(true);
    const lastWeek = await text(page, '[id="consumption.range"]');
    // Awaited only after the tap, but created before it, since a request sent in between would be
    // missed.
    const previous = page.waitForRequest((r) => r.url().includes("/device/d-1001/waterconsumption/daily?since="));
    await tap(page, '[id="consumption.previous"]');
    // The range's end goes out as a plain date such as 2024-05-01, without a time.
    expect(new URL((await previous).url()).searchParams.get("until")).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await expect.poll(() => text(page, '[id="consumption.range"]')).not.toBe(lastWeek);
    expect(await byId(page, "consumption.next").isDisabled()).toBe(false);

    // A month earlier start in the calendar: about 40 days, drawn by week.
    await tap(page, '[id="myConsumption.calendar"]');
    await page.getByTestId("calendarOverlay").waitFor();
    await dragVertically(page, '[id="calendarOverlay.start.month"] > div', 28);
    await byId(page, "calendarOverlay.button").click();
    await page.getByTestId("weeklyConsumptionChart").waitFor({ timeout: 10_000 });
    expect(await text(page, '[data-testid="weeklyConsumptionChart"]')).toContain("W1");
    await context.close();
  });

  test("a disconnected softener asks for its partner; a refused telemetry read shows no connection", { timeout: 90_000 }, async () => {
    const { page, context } = await signedIn();
    await openFromHome(page, "d-1004", "marivoDetails");
    expect(await text(page, '[id="marivo.circle"]')).toContain("Device disconnected.");
    expect(await text(page, '[id="marivo.signal"]')).toBe("N/A, 0%");
    // Without a connection the telemetry block is absent altogether, not shown with empty values.
    expect(await page.getByTestId("telemetry").count()).toBe(0);
    await tap(page, '[id="marivoDetails.service.button"]');
    await expect.poll(() => pathname(page)).toBe("/service/");

    const { token } = await oidcOf(page);
    // The fault names this session's bearer, so it is aimed at this owner's read of d-1002. It has
    // to be in place before that device's page is opened.
    await fetch(`${cloudUrl()}/__control/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ method: "GET", path: "/api/marivo/d-1002/telemetry", status: 500, body: { Message: "Refused" }, authorization: `Bearer ${token}` }),
    });
    const refused = page.waitForResponse((r) => r.url().includes("/marivo/d-1002/telemetry"));
    await page.goBack();
    // Each step back is confirmed before the next: from the service page to d-1004, then to the
    // home list, where openFromHome has to start.
    await expect.poll(() => pathname(page)).toBe("/ownedProduct/generic/d-1004");
    await page.goBack();
    await expect.poll(() => pathname(page)).toBe("/");
    await openFromHome(page, "d-1002", "marivoDetails");
    expect((await refused).status()).toBe(500);
    // A failed read looks the same as the disconnected softener above: no signal, no lit bars and
    // no telemetry.
    expect(await text(page, '[id="marivo.signal"]')).toBe("N/A, 0%");
    expect(await litBars(page)).toBe(0);
    expect(await page.getByTestId("telemetry").count()).toBe(0);
    await context.close();
  });
});

describe("the Utility room softener", () => {
  test("shows its salt in two decimals at most; a 14-month range draws months from reads the cloud answers, and a refused read says so", { timeout: 120_000 }, async () => {
    const { page, context } = await signedIn();
    const reads: Array<{ days: number; status: number }> = [];
    page.on("response", (r) => {
      if (!r.url().includes("/device/d-1002/waterconsumption/daily?")) return;
      const query = new URL(r.url()).searchParams;
      // The span of the read in whole days: from 2024-01-01 until 2024-01-31 is 2,592,000,000 ms,
      // divided by 86,400,000 gives 30. Dates without a time are parsed as UTC, so a change of the
      // clocks does not shift the result.
      reads.push({ days: (Date.parse(query.get("until")!) - Date.parse(query.get("since")!)) / 86_400_000, status: r.status() });
    });
    await openFromHome(page, "d-1002", "marivoDetails");
    // 12, 12.3 and 12.34 pass, 12.345 does not.
    await expect.poll(() => text(page, '[id="saltConsumption.sum"]'), { timeout: 15_000 }).toMatch(/^\d+(\.\d{1,2})?$/);
    const figure = await text(page, '[id="saltConsumption.sum"]');
    await expect.poll(() => shownAtCentre(page, '[id="saltConsumption.sum"]')).toBe(true);
    expect(await text(page, '[id="saltConsumption.text"]')).toBe(`${figure} kg of salt used`);

    // The start a year and two months back, as the calendar offers (less than two whole years).
    await tap(page, '[id="myConsumption.calendar"]');
    await page.getByTestId("calendarOverlay").waitFor();
    await dragVertically(page, '[id="calendarOverlay.start.month"] > div', 65);
    await turnWheelTo(page, '[id="calendarOverlay.start.year"] > div', new Date().getFullYear() - 1);
    // Emptied in place, because the listener goes on pushing to this same array. From here it
    // holds just the reads for the new range, not those made when the page opened.
    reads.length = 0;
    await byId(page, "calendarOverlay.button").click();
    const chart = page.getByTestId("monthlyConsumptionChart");
    await chart.waitFor({ timeout: 10_000 });
    await expect.poll(() => reads.length, { timeout: 10_000 }).toBe(2);
    // Together with the next check this proves the split: a range of 425 days, for example, does
    // not fit one read of at most 400, but does fit as 400 and 25.
    expect(reads.reduce((sum, r) => sum + r.days, 0)).toBeGreaterThan(400);
    expect(reads.every((r) => r.days <= 400 && r.status === 200)).toBe(true);
    // The first digit must be 1 to 9, so a total of 0 m³ from reads that brought nothing does not
    // pass.
    await expect.poll(() => text(page, '[id="consumptionStats.total"]'), { timeout: 10_000 }).toMatch(/Total\s*[1-9][\d,.]* m³/);
    // The number of bars depends on the day of the month: 10 March to 10 May of the next year
    // touches 15 calendar months, 1 March to 30 April touches 14.
    expect(await page.locator('[data-testid="softenerBarChart"]').getAttribute("data-bars")).toMatch(/^1[45]$/);
    await expect.poll(() => shownAtCentre(page, '[data-testid="softenerBarChart"]')).toBe(true);

    // The page before it is refused: its failure shows, not a chart of zeros.
    const { token } = await oidcOf(page);
    // A range this long goes out as more than one read, so the refusal is armed for several and
    // not for a single one.
    await fetch(`${cloudUrl()}/__control/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ method: "GET", path: "/api/device/d-1002/waterconsumption/daily", status: 400, times: 5, body: { Data: null, Meta: { StatusCode: 400 }, Message: "Refused" }, authorization: `Bearer ${token}` }),
    });
    await tap(page, '[id="consumption.previous"]');
    await expect.poll(() => text(page, '[id="consumption.error"]'), { timeout: 10_000 }).toBe("Error retrieving data.");
    await expect.poll(() => shownAtCentre(page, '[id="consumption.error"]')).toBe(true);
    // The totals must go too, or figures would stand beside the error.
    expect(await page.getByTestId("consumptionStats").count()).toBe(0);
    await context.close();
  });
});

describe("the silk softener", () => {
  test("shows its service position error and starts a regeneration, whose button then goes", { timeout: 90_000 }, async () => {
    const { page, context } = await signedIn();
    await openFromHome(page, "d-2001", "smartMarivoSilkDetails");
    await expect.poll(() => text(page, '[data-testid="deviceStatusLine"]'), { timeout: 15_000 }).toContain("Service position error");
    // Armed before the first button, which brings up a confirmation with a button of its own. The
    // method is checked as well, so another kind of request to the same address would not count.
    const started = page.waitForResponse((r) => r.request().method() === "POST" && r.url().includes("/iot/silk/d-2001/action/regeneration"));
    await tap(page, '[id="regeneration.button"]');
    await page.getByTestId("resetRegeneration").waitFor();
    // The model's regeneration lasts two hours.
    expect(await page.getByTestId("resetRegeneration").innerText()).toContain("for about 120 minutes");
    await byId(page, "resetRegeneration.button").click();
    expect((await started).status()).toBe(200);
    // Polled, because the accepted request does not mean the page has already been redrawn without
    // the button.
    await expect.poll(() => page.locator('[id="regeneration.button"]').count(), { timeout: 15_000 }).toBe(0);
    await context.close();
  });
});
