import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState, closeBrowserTab, openedUrls } from "./support/app";
import { bench } from "./support/bluetooth";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser, type PhoneOptions } from "./support/browser";
import { locationOf, signInOnPhone } from "./support/signin";
import { homeReady } from "./support/home";

const browser = sharedBrowser();
const SHOTS = process.env.E2E_SCREENSHOTS;

type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string }> } };
type State = {
  nav: { activeOverlay?: string; activeOverlayBar?: string; activeOverlayBarParams?: unknown };
  storePairedDevices: { pairedDevices: Record<string, string> };
};

const nav = async (page: Page) => (await appState<State>(page)).nav;
const text = (page: Page, selector: string) => page.locator(selector).innerText().catch(() => "");

/** Scrolled into view first: the header and banners stay above the page at every position. */
async function tap(page: Page, selector: string) {
  const target = page.locator(selector);
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

async function signedIn(options: PhoneOptions = {}) {
  const { page, context } = await newPhone(browser(), options);
  await signInOnPhone(page, phoneAppUrl(), "test");
  return { page, context };
}

/** The device's row tapped on the home list; its id is the product's. */
async function openFromHome(page: Page, productCode: string) {
  await page.locator("[data-test-handle=home]").click();
  await homeReady(page);
  // The list may be ready from the last start's lists before the fresh answer holds every product.
  const idOf = async () => (await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts())).find((p) => p.productCode === productCode)?.id;
  await expect.poll(idOf, { timeout: 20_000 }).toBeTruthy();
  const id = (await idOf())!;
  await tap(page, `[data-deviceid="${id}"] > *`);
  return id;
}

/** The owner's tablets as the cloud lists them, with the test kit's supply low; only this phone sees it. */
async function testKitTabletsLow(page: Page) {
  let first = true;
  await page.route("**/api/preferences", async (route) => {
    if (route.request().method() !== "GET" || !first) return route.fallback();
    first = false;
    const response = await route.fetch();
    const body = await response.json();
    await route.fulfill({ response, json: { ...body, Data: [...body.Data, { Namespace: "Tablets", Key: "POOL-TEST", Value: "4" }] } });
  });
}

describe("the dispenser's page", () => {
  test("shows the cartridge and CO₂ rings and sends the service report the owner ticks", async () => {
    const { page, context } = await signedIn();
    await openFromHome(page, "ULMA-2020");
    await page.locator("[data-testid=ulmaDrinkPro20Details]").waitFor({ timeout: 15_000 });
    expect(await text(page, "[id='ulmaDrinkPro20.top.circle']")).toContain("Cartridge");
    expect(await text(page, "[id='ulmaDrinkPro20.bottom.circle']")).toContain("CO₂ bottle");
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/dispenser.png`, fullPage: true });

    const sent: string[] = [];
    page.on("request", (r) => r.method() === "PUT" && r.url().includes("/product/code/ULMA-2020/action/") && sent.push(r.url()));
    await tap(page, "[id='ulmaDrinkPro20.service.button']");
    await page.locator("[data-testid=updateUlmaDrinkProUserAction]").waitFor();
    await tap(page, "#ulmaDrinkPro20UserAction-service");
    await tap(page, "[id='ulmadrinkPro20.userAction.save']");
    await expect.poll(() => sent.length, { timeout: 10_000 }).toBe(1);
    expect(sent[0]).toContain("/action/FixedInterval_HalfYear?updateTime=");
    await expect.poll(async () => (await nav(page)).activeOverlay ?? null, { timeout: 10_000 }).toBeNull();
    await context.close();
  });
});

describe("the pool test kit's page", () => {
  test("shows the garden pool's pH and chlorine with advice; replacing the kit refills its tablets and hides the card", async () => {
    const { page, context } = await newPhone(browser());
    await testKitTabletsLow(page);
    await signInOnPhone(page, phoneAppUrl(), "test");
    await openFromHome(page, "POOL-TEST");
    await page.locator("[data-testid=poolTestKitDetails]").waitFor({ timeout: 15_000 });
    await expect.poll(() => text(page, "[id='testkit.left.circle']"), { timeout: 10_000 }).toContain("7.2");
    expect(await text(page, "[id='testkit.right.circle']")).toContain("0.4");
    const advice = () => page.locator("[data-testid=poolTestKitDetails] > [data-testid=recommendationItem]").allInnerTexts();
    expect((await advice()).join("\n")).toContain("Chlorine concentration is low.");
    await expect.poll(async () => (await advice()).some((t) => t.includes("Less than 6 test tablets")), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => page.locator("[data-testid=readingsHistory] [data-testid=recommendationItem]").count(), { timeout: 10_000 }).toBe(10);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/test-kit.png`, fullPage: true });

    const stored: unknown[] = [];
    page.on("request", (r) => r.method() === "PUT" && r.url().endsWith("/api/preferences") && stored.push(r.postDataJSON()));
    await tap(page, "[id='poolTestKit.replace']");
    await page.locator("[data-testid=resetTester]").waitFor();
    expect(await text(page, "[data-testid=resetTester]")).toContain("Are you sure you want to replace your test-kit?");
    await page.getByText("Yes, replace now").click();
    await expect.poll(() => stored, { timeout: 10_000 }).toContainEqual(expect.objectContaining({ Namespace: "Tablets", Key: "POOL-TEST", Value: "20" }));
    await expect.poll(async () => (await advice()).some((t) => t.includes("Less than 6 test tablets")), { timeout: 10_000 }).toBe(false);
    await context.close();
  });

  test("an owner in GB buys chlorine tablets and new test tablets in the GB shop", async () => {
    const { page, context } = await signedIn();
    await openFromHome(page, "POOL-TEST");
    await page.locator("[data-testid=poolTestKitDetails]").waitFor({ timeout: 15_000 });
    const opened = () => openedUrls(page);
    await tap(page, "[data-testid=poolTestKitDetails] > [data-testid=recommendationItem] [id='recommendationItem.button']");
    await expect.poll(opened, { timeout: 10_000 }).toContain(`${cloudUrl()}/site/shop/gb/en/chlorine-tabs`);
    await closeBrowserTab(page);
    await tap(page, "[id='poolTestKit.buy']");
    await expect.poll(opened, { timeout: 10_000 }).toContain(`${cloudUrl()}/site/shop/gb/en/test-tablets`);
    expect((await opened()).some((url) => url.endsWith(".pdf"))).toBe(false);
    await context.close();
  });

  test.each([
    ["14", "scanOverlay", { productCode: "POOL-TEST" }],
    ["6.0", "poolReadingsForm", { height: 80, hideToggle: true }],
  ])("Measure now on Android %s asks for %s", async (osVersion, overlay, params) => {
    const { page, context } = await signedIn({ shellSettings: { osVersion } });
    await openFromHome(page, "POOL-TEST");
    await page.locator("[data-testid=poolTestKitDetails]").waitFor({ timeout: 15_000 });
    await tap(page, "[id='poolTestKit.measure']");
    await expect.poll(async () => (await nav(page)).activeOverlayBar, { timeout: 10_000 }).toBe(overlay);
    expect((await nav(page)).activeOverlayBarParams).toEqual(params);
    await context.close();
  });
});

describe("the Bluetooth pool robot", () => {
  test("its page lists the robot in range; a tap binds it by name and its connected pages bind the robot; out of range they get none", { timeout: 120_000 }, async () => {
    const { page, context } = await newPhone(browser());
    // The binding stays with this phone's view of the cloud: the owner's preferences are shared with other journeys.
    // The route is in place before sign-in, so the first read of the preferences already lacks the robot.
    const kept: unknown[] = [];
    await page.route("**/api/preferences", async (route) => {
      const r = route.request();
      if (r.method() === "PUT") {
        kept.push(r.postDataJSON());
        return route.fulfill({ json: { Data: r.postDataJSON(), Meta: { StatusCode: 200 } } });
      }
      if (r.method() !== "GET") return route.fallback();
      // The demo house has the robot paired; this phone starts as one that never picked it.
      const response = await route.fetch();
      const body = await response.json();
      const unpaired = (body.Data as Array<{ Namespace: string; Key: string }>).filter((p) => !(p.Namespace === "bluetoothId" && p.Key === "50021"));
      await route.fulfill({ response, json: { ...body, Data: [...unpaired, ...kept] } });
    });
    await signInOnPhone(page, phoneAppUrl(), "test");
    const robot = (await bench<Array<{ id: string; productCode: string }>>(page, "devices")).find((d) => d.productCode === "LNTX-3030")!.id;
    const id = await openFromHome(page, "LNTX-3030");
    await expect.poll(async () => (await locationOf(page)).pathname).toBe(`/ownedProduct/bluetooth/${id}/scan`);
    const listed = page.locator("[id='poolRobotScan.devices'] [data-address]");
    await expect.poll(() => listed.evaluateAll((rows) => rows.map((r) => r.getAttribute("data-address"))), { timeout: 15_000 }).toEqual(["Lanetrix"]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/robot-scan.png` });

    await tap(page, "[id='poolRobotScan.devices'] [data-address='Lanetrix']");
    await expect.poll(async () => (await locationOf(page)).pathname).toBe(`/ownedProduct/bluetooth/${id}/connected`);
    expect((await appState<State>(page)).storePairedDevices.pairedDevices[id]).toBe("Lanetrix");
    await expect.poll(() => page.locator("[data-testid=connectedPoolRobot]").getAttribute("data-robot"), { timeout: 10_000 }).toBe(robot);

    expect(kept).toContainEqual({ Namespace: "bluetoothId", Key: id, Value: "Lanetrix" });

    // After a restart of the app with the robot out of range, its row leads to the connected pages, which bind nothing.
    await page.reload();
    await page.locator("[data-test-handle=home]").waitFor({ timeout: 20_000 });
    await bench(page, "setInRange", robot, false);
    await openFromHome(page, "LNTX-3030");
    await expect.poll(async () => (await locationOf(page)).pathname).toBe(`/ownedProduct/bluetooth/${id}/connected`);
    await page.locator("[data-testid=connectedPoolRobot]").waitFor({ timeout: 10_000 });
    expect(await page.locator("[data-testid=connectedPoolRobot]").getAttribute("data-robot")).toBe("");
    await context.close();
  });
});
