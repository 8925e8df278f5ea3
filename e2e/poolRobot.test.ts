/*
 * Runs two pool robots from the home list: one over a simulated Bluetooth link, the other moved
 * between pools through the cloud. The Bluetooth journey acts on the screens and checks the effect
 * in the bench's record of the robot, and it also changes the robot from the bench to see the
 * screens react. Its steps build on one another, from the first connection to the lost link, so
 * their order matters. The second journey arms a server error for the first swipe and expects the
 * next to go through.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { shownText } from "./support/app";
import { bench } from "./support/bluetooth";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { locationOf, oidcOf, signInOnPhone } from "./support/signin";
import { homeReady } from "./support/home";

const browser = sharedBrowser();

type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string }> } };
type RobotState = { turnedOn: boolean; timeLeft: number; manoeuvres: string[]; schedule: { delayTime: number; operationTime: number }; configurationRequests: number };

/** Calls the bench's pool-robot controls. */
const robotBench = <T>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([f, a]) => {
    const r = (window as unknown as { bench: { bluetooth: { robot: Record<string, (...x: unknown[]) => unknown> } } }).bench.bluetooth.robot;
    // Called as a member of the controls object, so that `this` is kept. An unknown name throws
    // inside the page and fails the test.
    return r[f as string]!(...(a as unknown[])) as T;
  }, [fn, args] as const);

/**
 * An element that cannot be read gives an empty string, so a poll goes on trying where an error
 * would end it.
 */
const text = (page: Page, selector: string) => page.locator(selector).innerText().catch(() => "");

/** Scrolled into view first: the header and banners stay above the page at every position. */
async function tap(page: Page, selector: string) {
  const target = page.locator(selector);
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

/**
 * Goes home first, so it works from any page that shows the home button. The product has to be
 * owned: an unknown code fails at reading the id. Returns the app's id, which the route contains.
 */
async function openFromHome(page: Page, productCode: string) {
  await page.locator("[data-test-handle=home]").click();
  await homeReady(page);
  const id = (await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts())).find((p) => p.productCode === productCode)!.id;
  await tap(page, `[data-deviceid="${id}"] > *`);
  return id;
}

describe("the Bluetooth pool robot", () => {
  test("ready, started, steered, blocked by a full filter, scheduled; out of range not connected", { timeout: 180_000 }, async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    // The bench has its own device id, found here by product code. Bench calls take this one,
    // while the page addresses use the id from the home list.
    const robot = (await bench<Array<{ id: string; productCode: string }>>(page, "devices")).find((d) => d.productCode === "LNTX-3030")!.id;
    const id = await openFromHome(page, "LNTX-3030");
    // The details page; the controls and the schedule sit below it as /controls and /schedule.
    const base = `/ownedProduct/bluetooth/${id}/connected`;
    await expect.poll(async () => (await locationOf(page)).pathname).toBe(base);
    await expect.poll(() => text(page, "[data-testid=blePoolRobotDetails]"), { timeout: 20_000 }).toContain("Ready to clean");
    await expect.poll(() => text(page, "[id='robot.psuVersion']"), { timeout: 15_000 }).toContain("61");
    expect(await text(page, "[id='robot.version']")).toContain("Lanetrix Vortex Pro");

    // Start, and the button turns to stop.
    await tap(page, "[id='robot.start']");
    await expect.poll(async () => (await locationOf(page)).pathname).toBe(`${base}/controls`);
    const startStop = "[id='start-stop-cleaning']";
    // One button both starts and stops, so its label is awaited before the tap to be sure that the
    // tap means start.
    await expect.poll(() => text(page, startStop), { timeout: 10_000 }).toBe("Start cleaning");
    await tap(page, startStop);
    await expect.poll(() => text(page, startStop), { timeout: 10_000 }).toBe("Stop cleaning");
    // The label alone shows what the app believes; this asks the robot's side.
    expect((await robotBench<RobotState>(page, "state", robot)).turnedOn).toBe(true);

    // A held turn reaches the robot and is released when the finger lifts.
    const left = page.locator("[id='joystick.left']");
    // Raw mouse moves do not scroll, and the box is measured against the viewport, so the button
    // has to be in view before it is measured.
    await left.scrollIntoViewIfNeeded();
    const box = (await left.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The full list is compared while the button is held: one release comes before the turn, and
    // holding adds no second turn.
    await expect.poll(async () => (await robotBench<RobotState>(page, "state", robot)).manoeuvres, { timeout: 5_000 }).toEqual(["release", "turn-left"]);
    await page.mouse.up();
    await expect.poll(async () => (await robotBench<RobotState>(page, "state", robot)).manoeuvres, { timeout: 5_000 }).toEqual(["release", "turn-left", "release"]);

    // A full filter blocks the controls with its callout.
    await robotBench(page, "setAlert", robot, "filterFull", true);
    await expect.poll(() => text(page, "[id='controls.callout']"), { timeout: 10_000 }).toContain("Filter full");
    expect(await page.locator(startStop).isDisabled()).toBe(true);
    expect(await page.locator("[data-testid=poolRobotJoystick]").getAttribute("data-active")).toBe("false");
    await robotBench(page, "setAlert", robot, "filterFull", false);
    // The callout has to disappear altogether, which shows that the block is lifted before the
    // journey goes on.
    await expect.poll(() => page.locator("[id='controls.callout']").count(), { timeout: 10_000 }).toBe(0);

    // Back to the details over the same link: the status row reads connected all along, and no second configuration request.
    const asked = (await robotBench<RobotState>(page, "state", robot)).configurationRequests;
    expect(asked).toBe(1);
    await tap(page, "[id='header.back']");
    await expect.poll(async () => (await locationOf(page)).pathname).toBe(base);
    await page.locator("[data-testid=blePoolRobotDetails] [data-testid=deviceStatusLine]").scrollIntoViewIfNeeded();
    // Ten readings with 200 ms after each cover about two seconds. A poll would stop at the first
    // good reading and miss a short drop of the connection.
    for (let i = 0; i < 10; i++) {
      expect(await shownText(page, "[data-testid=blePoolRobotDetails] [data-testid=deviceStatusLine]")).toContain("Ready to clean");
      await page.waitForTimeout(200);
    }
    expect((await robotBench<RobotState>(page, "state", robot)).configurationRequests).toBe(asked);

    // Then a 3 h delayed start.
    await tap(page, "[id='robot.schedule']");
    await expect.poll(async () => (await locationOf(page)).pathname).toBe(`${base}/schedule`);
    await tap(page, "[id='schedule.time']");
    // Names match by substring unless exact is set, so a plain "3" could also pick 13 or 23.
    await page.getByRole("radio", { name: "3", exact: true }).click();
    const done = page.locator("[id='schedule.time.select-overlay-native.button.done']");
    // The button is pressed where the picker shows one; isVisible answers at once and does not
    // wait for it to appear.
    if (await done.isVisible()) await done.click();
    await tap(page, "[id='schedule.two-hours']");
    await tap(page, "[id='schedule.save']");
    await expect.poll(async () => (await locationOf(page)).pathname).toBe(base);
    // Polled on the robot's side, because the return to the details page does not prove that the
    // schedule has arrived.
    await expect.poll(async () => (await robotBench<RobotState>(page, "state", robot)).schedule.delayTime).toBe(3);
    await expect.poll(() => text(page, "[data-testid=blePoolRobotDetails]"), { timeout: 10_000 }).toContain("Next:");

    // Out of range: not connected, and the controls say there is no connection.
    await bench(page, "setInRange", robot, false);
    await bench(page, "dropLink", robot);
    await expect.poll(() => text(page, "[data-testid=blePoolRobotDetails]"), { timeout: 15_000 }).toContain("Not connected");
    await tap(page, "[id='robot.start']");
    await expect.poll(() => text(page, "[id='controls.signal']"), { timeout: 10_000 }).toContain("No connection");
    expect(await text(page, "[id='controls.callout']")).toContain("No connection");
    expect(await page.locator("[data-testid=poolRobotJoystick]").getAttribute("data-active")).toBe("false");
    await context.close();
  });

  test("the robot without Bluetooth moves to the pool swiped to; a refused move says so and swipes back", { timeout: 120_000 }, async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    await openFromHome(page, "PRBT-0303");
    const swiper = page.locator("#poolSwiper");
    // The attribute is text, hence "1". The starting pool must be settled, or the swipe would
    // start from an unknown position.
    await expect.poll(() => swiper.getAttribute("data-selected"), { timeout: 20_000 }).toBe("1");
    const swipeLeft = async () => {
      await swiper.scrollIntoViewIfNeeded();
      const box = (await swiper.boundingBox())!;
      const y = box.y + 40;
      // Starts 20 px inside the right edge and travels 10 × 25 = 250 px to the left. In a swiper
      // 390 px wide that is from 370 to 120.
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      // Small steps give the swiper a run of move events, as a finger would, instead of one jump.
      for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 25, y);
      await page.mouse.up();
    };

    // A refused move says so and swipes back to the pool the server holds.
    const { token } = await oidcOf(page);
    const armed = await fetch(`${cloudUrl()}/__control/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ method: "PUT", path: "/api/pools/PRBT-0303/updatePoolProductPool/2", status: 500, authorization: `Bearer ${token}` }),
    });
    expect(armed.status).toBe(204);
    await swipeLeft();
    await expect.poll(() => text(page, "#alertMessage"), { timeout: 10_000 }).toContain(
      "could not be moved",
    );
    // The alert is awaited first because "1" was also the value before the swipe; checked on its
    // own, this could pass before anything had happened.
    await expect.poll(() => swiper.getAttribute("data-selected"), { timeout: 10_000 }).toBe("1");
    await page.locator("[id='alertMessage.btn.close']").click();
    // The alert must be gone before the next swipe, or it could catch the pointer in place of the
    // swiper.
    await page.locator("#alertMessage").waitFor({ state: "detached" });

    // The wait starts before the swipe and is awaited after it, so a quick request is not missed.
    const moved = page.waitForRequest((r) => r.method() === "PUT" && r.url().includes("/pools/PRBT-0303/updatePoolProductPool/2"));
    await swipeLeft();
    await moved;
    await expect.poll(() => swiper.getAttribute("data-selected"), { timeout: 10_000 }).toBe("2");
    await expect.poll(() => text(page, "#poolSwiper"), { timeout: 10_000 }).toContain("Terrace pool");
    await context.close();
  });
});
