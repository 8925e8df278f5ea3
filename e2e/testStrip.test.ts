/*
 * Measures pool water with the test kit in three ways: a strip shown to the simulated camera,
 * values typed by hand, and a plain browser, where the form opens without a choice. Each test
 * signs in and reaches the kit's page through `openTestKit`, then checks the circles, the requests
 * or the image service for the result. The image service's list is filtered by the phone's own id.
 * The manual test answers preference writes inside the browser context, so its tablet count does
 * not reach the cloud.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState, waitForApp } from "./support/app";
import { cloudUrl, newPhone, newPlainBrowser, phoneAppUrl, plainAppUrl, sharedBrowser } from "./support/browser";
import { oidcOf, signInOnPhone } from "./support/signin";
import { fillSignInForm } from "./support/signinForm";
import { homeReady } from "./support/home";

const browser = sharedBrowser();
/**
 * Names a folder for screenshots. When it is unset, the screenshot and the wait before it are
 * skipped.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;

type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string }> } };
type State = { nav: { activeOverlay?: string; activeOverlayBar?: string } };
type Received = { fileName: string; type: string; size: number; metadata: { Owner: string; Device: string; Name: string; Notes: string } };

/**
 * An element that cannot be read gives an empty string, so a poll for some text carries on instead
 * of throwing.
 */
const text = (page: Page, selector: string) => page.locator(selector).innerText().catch(() => "");
const nav = async (page: Page) => (await appState<State>(page)).nav;

async function tap(page: Page, selector: string) {
  // A selector may match several elements, and Playwright refuses to click an ambiguous locator;
  // the first match is taken.
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

/**
 * Reads a property or calls a function, whichever the member turns out to be: `detecting` gives
 * its boolean, while `present` is called with the strip's values. The function is called detached
 * from `r`, so it cannot rely on `this`. Arguments and results cross into the page and back, so
 * they must be serialisable.
 */
const reader = <T>(page: Page, member: string, ...args: unknown[]) =>
  page.evaluate(([m, a]) => {
    const r = (window as unknown as { bench: { testStripReader: Record<string, unknown> } }).bench.testStripReader;
    const value = r[m as string];
    return (typeof value === "function" ? (value as (...x: unknown[]) => unknown)(...(a as unknown[])) : value) as T;
  }, [member, args] as const);

/** The test kit's tablets stay with this phone: its writes are answered here and laid over the owner's list. */
async function keepPreferencesOnPhone(page: Page) {
  const kept: Array<{ Namespace: string; Key: string; Value: string }> = [];
  // A PUT is recorded and answered on the spot, in the shape of a successful reply, and goes no
  // further.
  await page.route("**/api/preferences", async (route) => {
    const r = route.request();
    if (r.method() === "PUT") {
      kept.push(r.postDataJSON());
      return route.fulfill({ json: { Data: r.postDataJSON(), Meta: { StatusCode: 200 } } });
    }
    // Other methods, and reads made before the first write, go on untouched.
    if (r.method() !== "GET" || kept.length === 0) return route.fallback();
    const response = await route.fetch();
    const body = await response.json();
    // The latest write comes first and the cloud's entries follow: after 19 and then 18, the list
    // begins with 18. Reversing a copy matters, because `reverse` works in place and would disturb
    // the order that the test reads from `kept`.
    await route.fulfill({ response, json: { ...body, Data: [...kept].reverse().concat(body.Data) } });
  });
  // This is the live array, not a snapshot: writes made later show up in it.
  return kept;
}

async function openTestKit(page: Page) {
  await page.locator("[data-test-handle=home]").click();
  await homeReady(page);
  // The kit is owned only once the pools' answer puts it in a pool, which can come after both lists.
  const kitId = async () => (await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts())).find((p) => p.productCode === "POOL-TEST")?.id;
  await expect.poll(kitId, { timeout: 15_000 }).toBeTruthy();
  // The poll only proves that an id exists and does not hand it over, so it is read once more.
  const id = (await kitId())!;
  await tap(page, `[data-deviceid="${id}"] > *`);
  await page.locator("[data-testid=poolTestKitDetails]").waitFor({ timeout: 15_000 });
  return id;
}

async function typeReadings(page: Page, ph: string, chlorine: string, temperature: string) {
  for (const [id, value] of [["poolReadings.phLevel", ph], ["poolReadings.chlorine", chlorine], ["poolReadings.temperature", temperature]]) {
    await page.locator(`[id='${id}']`).scrollIntoViewIfNeeded();
    await page.locator(`[id='${id}']`).fill(value);
  }
}

const receivedImages = async () => ((await (await fetch(`${cloudUrl()}/__control/images`)).json()) as { images: Received[] }).images;

describe("measuring the pool water with the test kit", () => {
  test("a strip held to the camera becomes the garden pool's reading and its picture reaches the image service", { timeout: 90_000 }, async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    const id = await openTestKit(page);
    // The reading before the measurement. It differs from the 1.0 on the strip, so the later check
    // cannot pass on the old value.
    await expect.poll(() => text(page, "[id='testkit.right.circle']"), { timeout: 10_000 }).toContain("0.4");

    await tap(page, "[id='poolTestKit.measure']");
    await page.getByText("Place the TestKit on a flat surface and hold the scanner directly in front").waitFor({ timeout: 10_000 });
    expect(await page.locator("#poolTestKitEntryOptions button").allInnerTexts()).toEqual(["Scan", "Enter Values"]);
    // The strip is held back until the reader reports that it is detecting.
    await expect.poll(() => reader<boolean>(page, "detecting"), { timeout: 10_000 }).toBe(true);
    await reader(page, "setDetectionState", "true");
    await page.locator("[data-testid=scanPulse]").waitFor();
    if (SHOTS) {
      // Once the sheet has slid up.
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${SHOTS}/test-strip-scan.png` });
    }
    expect(await reader<boolean>(page, "present", { ph: "7.4", chlorine: "1.0" })).toBe(true);

    // The sheet has to close by itself after the strip. An unset field is undefined, which `??
    // null` turns into the null the matcher wants.
    await expect.poll(async () => (await nav(page)).activeOverlayBar ?? null, { timeout: 10_000 }).toBeNull();
    await expect.poll(() => text(page, "[id='testkit.left.circle']"), { timeout: 10_000 }).toContain("7.4");
    // The word boundary accepts 1 or 1.0 but neither 10 nor the earlier 0.4.
    await expect.poll(() => text(page, "[id='testkit.right.circle']")).toMatch(/^1\b/);
    const phone = await page.evaluate(() => window.phoneShell!.plugins.device!.uuid);
    // The image list is shared by whoever uploads to this cloud, so just this phone's pictures are
    // counted.
    const mine = async () => (await receivedImages()).filter((i) => i.metadata.Device === phone);
    await expect.poll(async () => (await mine()).length, { timeout: 10_000 }).toBe(1);
    const [image] = await mine();
    expect(image.metadata.Owner).not.toBe("Not available");
    expect(image).toMatchObject({ type: "image/jpeg", fileName: expect.stringMatching(/^strip\d+\.jpg$/) });
    // The notes are a JSON string inside the metadata. Their readings stay strings, "1.0"
    // included, whereas the form posts numbers.
    expect(JSON.parse(image.metadata.Notes)).toMatchObject({ apiEnv: "test", pHLevel: "7.4", ChBrLevel: "1.0", poolId: "1" });

    await page.locator("[data-test-handle=home]").click();
    const state = () => page.locator(`[data-deviceid="${id}"] [data-testhandle=device_state]`).textContent().catch(() => null);
    await expect.poll(state, { timeout: 10_000 }).not.toBe("Note");
    await context.close();
  });

  test("readings typed by hand are posted and use a tablet each, also when the cloud refuses one", { timeout: 90_000 }, async () => {
    const { page, context } = await newPhone(browser());
    // Set up before the sign-in, so that preference requests made while the app starts already
    // pass through it.
    const kept = await keepPreferencesOnPhone(page);
    await signInOnPhone(page, phoneAppUrl(), "test");
    await openTestKit(page);
    const posts: unknown[] = [];
    // The chain of conditions records the body of a POST to pool 1's measurements and nothing
    // else. The anchored pattern leaves out longer paths.
    page.on("request", (r) => r.method() === "POST" && /\/api\/pools\/1\/measurements$/.test(r.url()) && posts.push(r.postDataJSON()));

    await tap(page, "[id='poolTestKit.measure']");
    await page.locator("#poolTestKitEntryOptions").waitFor({ timeout: 10_000 });
    await tap(page, "#poolTestKitEntryOptions button:has-text('Enter Values')");
    await page.locator("[data-testid=poolReadingsForm]").waitFor();
    // The camera flow of the sheet that was switched away stops the reader.
    await expect.poll(() => reader<boolean>(page, "detecting")).toBe(false);
    await typeReadings(page, "7.0", "0.8", "26");
    await tap(page, "[id='poolReadingsForm.button']");
    await expect.poll(() => posts.length, { timeout: 10_000 }).toBe(1);
    // Text became numbers on the way: "7.0" was typed and 7 is posted.
    expect(posts[0]).toMatchObject({ pHLevel: 7, ChBrLevel: 0.8, Temperature: 26 });
    // Picks the kit's tablet writes in the order they were made, so the result shows every step of
    // the count and not just the last value.
    const tablets = () => kept.filter((p) => p.Namespace === "Tablets" && p.Key === "POOL-TEST").map((p) => p.Value);
    await expect.poll(tablets, { timeout: 10_000 }).toEqual(["19"]);
    await expect.poll(() => text(page, "[id='testkit.left.circle']"), { timeout: 10_000 }).toContain("7");

    const { token } = await oidcOf(page);
    // The refusal is set up after the first reading went through, so it meets the second one.
    const fault = await fetch(`${cloudUrl()}/__control/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ method: "POST", path: "/api/pools/1/measurements", status: 500, body: { Message: "Refused" }, authorization: `Bearer ${token}` }),
    });
    expect(fault.status).toBe(204);
    await tap(page, "[id='poolTestKit.measure']");
    await tap(page, "#poolTestKitEntryOptions button:has-text('Enter Values')");
    await page.locator("[data-testid=poolReadingsForm]").waitFor();
    await typeReadings(page, "7.2", "0.6", "25");
    await tap(page, "[id='poolReadingsForm.button']");
    await expect.poll(async () => (await nav(page)).activeOverlay, { timeout: 10_000 }).toBe("alertMessage");
    expect(await text(page, "#alertMessage")).toContain("Communication failure. Please try again later.");
    // The refused reading still used up a tablet: a second write takes 19 down to 18.
    await expect.poll(tablets, { timeout: 10_000 }).toEqual(["19", "18"]);
    // A preference request may still be inside the route handler at this point. Its error is
    // ignored so that closing the context does not fail the test.
    await page.unrouteAll({ behavior: "ignoreErrors" });
    await context.close();
  });

  test("in a plain browser Measure now opens the form with no way to scan", { timeout: 90_000 }, async () => {
    const { page, context } = await newPlainBrowser(browser());
    await page.goto(plainAppUrl());
    await waitForApp(page);
    // The wait for the cloud's address begins together with the click, so the navigation cannot
    // finish unnoticed.
    await Promise.all([page.waitForURL((url) => url.href.startsWith(cloudUrl())), page.locator("[id='welcome.signin']").click()]);
    await fillSignInForm(page, undefined, false);
    await page.waitForURL((url) => url.href.startsWith(plainAppUrl()));
    // Coming back from the sign-in loads the app's document afresh, so its readiness has to be
    // awaited a second time.
    await waitForApp(page);
    await openTestKit(page);
    await tap(page, "[id='poolTestKit.measure']");
    await page.locator("[data-testid=poolReadingsForm]").waitFor({ timeout: 10_000 });
    // Counted after the form is visible; any earlier, a zero could just mean that nothing had been
    // drawn yet.
    expect(await page.locator("#poolTestKitEntryOptions").count()).toBe(0);
    expect(await text(page, "[data-testid=poolReadingsForm]")).toContain("Enter Values");
    await context.close();
  });
});
