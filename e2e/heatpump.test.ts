/*
 * Walks through the pool heat pump's pages as its owner would: temperature, modes, standby, a
 * refused command and the Wi-Fi steps. Each test opens its own phone, signs in and enters through
 * `openPump`, whose returned id is part of many of the button ids used afterwards. Where the cloud
 * has to answer in a particular way, `armGraphql` prepares that answer first, and it has to do so
 * before the app sends the operation concerned.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { byId, locationOf, oidcOf, signInOnPhone } from "./support/signin";
import { homeReady } from "./support/home";

const browser = sharedBrowser();
const SHOTS = process.env.E2E_SCREENSHOTS;
/**
 * Prefix of the test ids on the temperature ring and the mode buttons, while other buttons use the
 * id from the route. The offline answer below carries the same value, so that its ring can be
 * found under the same prefix.
 */
const INSTANCE = "pi-heat-0909";

/** From the home list, the way the owner goes: the pump's row. */
async function openPump(page: Page): Promise<string> {
  // Going through the home tab lets this helper be called while the pump's page is already open,
  // as the second test does.
  await page.locator("[data-test-handle=home]").click();
  await homeReady(page);
  // The slot stays while its row is redrawn once the GraphQL client has loaded.
  const slot = page.locator("[data-deviceid]").filter({ has: page.locator("[data-testhandle=device_name]", { hasText: /^Pool heat pump$/ }) });
  // A tap that lands while the row is being swapped for its redrawn self reaches nothing: tap again, as an owner would.
  await expect
    .poll(async () => {
      // The path is read again before each attempt, so no second tap follows once the first has
      // led away from the list.
      const path = (await locationOf(page)).pathname;
      if (path === "/") {
        await slot.scrollIntoViewIfNeeded();
        await slot.locator("[data-testhandle=pool_item]").click();
      }
      return (await locationOf(page)).pathname;
    }, { interval: 1000 })
    .toMatch(/^\/ownedProduct\/generic\/.+/);
  await page.locator("[data-testid=heatInverterDetails]").waitFor({ timeout: 15_000 });
  // The id is the last part of the path: "/ownedProduct/generic/12" gives "12". The pattern polled
  // above guarantees that something follows "generic/".
  return (await locationOf(page)).pathname.split("/").pop()!;
}

const tap = async (page: Page, id: string) => {
  const target = byId(page, id);
  await target.scrollIntoViewIfNeeded();
  await target.click();
};

/** The next answer of one GraphQL operation of this session is the given one. */
async function armGraphql(page: Page, operation: string, body: unknown, times = 1) {
  // The prepared answer is tied to this session's bearer token, so the phone has to be signed in
  // by now. Requests carrying another token don't match it.
  const { token } = await oidcOf(page);
  const answer = await fetch(`${cloudUrl()}/__control/faults`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ method: "POST", path: "/devicecloud/graphql", operation, status: 200, body, times, authorization: `Bearer ${token}` }),
  });
  // A control call that was not accepted fails here, rather than later as a puzzling difference in
  // what the page shows.
  expect(answer.status).toBe(204);
}

describe("the pool heat pump", () => {
  test("shows its target, takes a new one and a function, goes to standby and back, and reports a refused command", async () => {
    const { page } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    const id = await openPump(page);
    const ring = byId(page, `${INSTANCE}-circle-indicator-target`);
    await expect.poll(() => ring.innerText(), { timeout: 10_000 }).toContain("28°C");
    await expect.poll(() => page.locator("[data-event-name]").count()).toBe(4);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/heat-pump.png`, fullPage: true });

    // A new target, from the water temperature (26.7 starts at 27) up three steps.
    await tap(page, `${id}.setTemperatureButton.primaryButton`);
    await byId(page, "heat-pump.setTemp.arcCounter").waitFor();
    for (let i = 0; i < 3; i++) await tap(page, "counter.plus");
    await tap(page, "heat-pump.setTemp.setPrimaryButton");
    await expect.poll(async () => (await locationOf(page)).pathname).toBe(`/ownedProduct/generic/${id}`);
    // 30 also proves the starting point: 27 plus three steps is 30, whereas counting from the old
    // target of 28 would have given 31.
    await expect.poll(() => ring.innerText(), { timeout: 10_000 }).toContain("30°C");

    // Automatic brings Smart with it and locks Eco and Boost.
    await tap(page, `${INSTANCE}.modeButton.mode.iconButton`);
    await byId(page, "modeButton-automatic.iconButton").waitFor();
    await tap(page, "modeButton-automatic.iconButton");
    expect(await byId(page, "modeButton-eco.iconButton").isDisabled()).toBe(true);
    expect(await byId(page, "modeButton-boost.iconButton").isDisabled()).toBe(true);
    await tap(page, "heat-pump.setModes.save");
    await expect.poll(async () => (await locationOf(page)).pathname).toBe(`/ownedProduct/generic/${id}`);
    await expect.poll(() => page.locator(`[data-testid="${INSTANCE}.modeButton.powerMode"]`).innerText()).toContain("Smart");
    expect(await page.locator(`[data-testid="${INSTANCE}.modeButton.mode"]`).innerText()).toContain("Automatic");

    // Standby after the confirmation; "Turn device on" leads to set modes, which switches it on again.
    await tap(page, `${id}.powerSwitchButton.standbyMode.primaryButton`);
    await tap(page, `overlay.confirm-button.${id}.useOverlay.switchOff.overlay`);
    // Waiting for this button proves that standby has arrived; the count on the next line is read
    // once and would otherwise be too early.
    await byId(page, `${id}.powerSwitchButton.turnedOn.primaryButton`).waitFor({ timeout: 10_000 });
    expect(await byId(page, `${id}.setTemperatureButton.primaryButton`).count()).toBe(0);
    await tap(page, `${id}.powerSwitchButton.turnedOn.primaryButton`);
    await byId(page, "heat-pump.setModes.save").waitFor();
    // Coming from standby, nothing can be saved until modes are chosen. The two taps below pick
    // heating and eco, after which saving switches the pump on.
    expect(await byId(page, "heat-pump.setModes.save").isDisabled()).toBe(true);
    await tap(page, "modeButton-heating.iconButton");
    await tap(page, "modeButton-eco.iconButton");
    await tap(page, "heat-pump.setModes.save");
    await byId(page, `${id}.powerSwitchButton.standbyMode.primaryButton`).waitFor({ timeout: 10_000 });

    // The cloud refuses the next command: the alert shows and the pump stays on.
    await armGraphql(page, "HeatInverterSetState", { data: null, errors: [{ message: "The device did not answer." }] });
    // The refusal was armed after the earlier commands and applies once, so it hits just this one.
    // It arrives with HTTP status 200 and an `errors` list, so the app has to look into the body
    // to notice it.
    await tap(page, `${id}.powerSwitchButton.standbyMode.primaryButton`);
    await tap(page, `overlay.confirm-button.${id}.useOverlay.switchOff.overlay`);
    // Waits only for the dialog to be in the document, not for it to be visible; the message text
    // on the next line is what has to be seen.
    await page.locator("[data-dialog-id='heat-pump.powerFail.showOverlay']").waitFor({ state: "attached", timeout: 10_000 });
    await page.getByText("Failed to set power. Please check the connection with the device.").waitFor();
    expect(await byId(page, `${id}.powerSwitchButton.standbyMode.primaryButton`).count()).toBe(1);
  });

  test("the pump's profile is read once while the owner goes from the list to its page, back and to it again", async () => {
    const { page } = await newPhone(browser());
    const reads: string[] = [];
    // Registered before signing in, so the read made for the home list is counted as well.
    // `postData()` is null for requests without a body, hence the optional call.
    page.on("request", (r) => {
      if (r.url().includes("/graphql") && r.postData()?.includes('"operationName":"ProductProfileByProductCode"')) reads.push(r.url());
    });
    await signInOnPhone(page, phoneAppUrl(), "test");
    await openPump(page);
    await expect.poll(() => byId(page, `${INSTANCE}-circle-indicator-target`).innerText(), { timeout: 10_000 }).toContain("28°C");
    await openPump(page);
    expect(await byId(page, `${INSTANCE}-circle-indicator-target`).innerText()).toContain("28°C");
    // One read has to serve the home row and both visits to the pump's page.
    expect(reads).toHaveLength(1);
  });

  test("offline, Connect Wi-Fi leads through both steps back to the page", async () => {
    const { page } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    // `armGraphql` builds its authorization value from the token, so arming before the token
    // exists would match no request of this session.
    await expect.poll(async () => (await oidcOf(page)).token ?? "").not.toBe("");
    // A complete profile of a disconnected pump: the temperatures are null, while the limits 8 and
    // 32 stay present.
    const offline = {
      data: {
        productProfileByProductCode: {
          __typename: "ProductProfile",
          businessUnit: "pool",
          bomNumber: "HEAT-BOM-9",
          overallState: null,
          productProfileDetails: { __typename: "HeatInverter", productInstanceId: INSTANCE, connected: false, powerOn: false, mode: "Off", powerMode: "Off", currentTemperature: null, desiredTemperature: null, temperaturePercent: null, desiredTemperaturePercent: null, min: 8, max: 32, openNotifications: [] },
        },
      },
    };
    // The home row asks, and the page opened from it takes that answer.
    await armGraphql(page, "ProductProfileByProductCode", offline, 1);
    const id = await openPump(page);
    await byId(page, `${INSTANCE}-circle-indicator-offline`).waitFor({ timeout: 10_000 });
    // Without a connection the page must not offer standby. The offline ring was awaited first, so
    // this single read sees the finished page.
    expect(await byId(page, `${id}.powerSwitchButton.standbyMode.primaryButton`).count()).toBe(0);
    await page.getByText("Connect Wi-Fi", { exact: true }).click();
    await page.locator("[data-testid='heatPump.wifiPageOne']").waitFor();
    expect(await page.locator("header").textContent()).toContain("Wifi connection");
    await tap(page, "wifiSetup.primaryButton");
    await page.locator("[data-testid='heatPump.wifiPageTwo']").waitFor();
    expect(await page.locator("[data-testid='heatPump.wifiPageTwo']").innerText()).toContain("192.168.4.1");
    await tap(page, "heatInverter.wifiSteps.done");
    // Finishing the second step has to return to the same pump, not to the home list or to the
    // first step.
    await expect.poll(async () => (await locationOf(page)).pathname).toBe(`/ownedProduct/generic/${id}`);
    await page.locator("[data-testid=heatInverterDetails]").waitFor();
  });
});
