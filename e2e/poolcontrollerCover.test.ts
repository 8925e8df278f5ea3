/*
 * Drives the phone app in a browser against a simulated pool box, to check the moving of the cover
 * and the panel's firmware update. Each test signs in on a phone of its own, works through the
 * pages by taps, and compares what the page shows with the frames the box received. The cover
 * tests first put the phone on the house's network, then go through the PIN and the safety
 * confirmation to reach the motion button. That button is pressed with separate mouse down and up
 * events, so the length of the hold is under the test's control.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { touchTap } from "./support/gestures";
import { framesReceived, localFramesReceived, openFromHome, tap } from "./support/lagunet";
import { oidcOf, signInOnPhone } from "./support/signin";

const browser = sharedBrowser();
const CLOSE = "020013010001";
const STOP = "020013010000";
const OPEN = "020013010002";

/**
 * Describes just the part of the page's window.bench that is used here. The casts to it check
 * nothing at run time, so a renamed member shows up as an error inside page.evaluate.
 */
type Bench = {
  bench: {
    localNetwork: {
      framesSent: Array<{ address: string; frame: string }>;
      failNext(operation?: string): void;
      joinHouse(token: string): void;
    };
  };
};

/**
 * The ids contain dots, which a # selector would read as class names; the attribute form takes
 * them as they are.
 */
const cell = (page: Page, i: number) => page.locator(`[id="poolCover.pinCode-pin-code-${i}-pin-cell"]`);
const enabled = (page: Page, id: string) => page.locator(`[id="${id}"]`).isEnabled();

async function enterPin(page: Page, pin: string) {
  // Filled one after another, so "1234" puts 1 in cell 0 and 4 in cell 3. A fill replaces what a
  // cell holds, which lets the right PIN be entered straight over a wrong one.
  for (const [i, digit] of [...pin].entries()) await cell(page, i).fill(digit);
}

/** The right PIN, the safety confirmation, on to the motion button. */
async function toMotionButton(page: Page) {
  await enterPin(page, "1234");
  await expect.poll(() => enabled(page, "cover-close"), { timeout: 10_000 }).toBe(true);
  await tap(page, "#cover-close");
  await tap(page, "#confirm");
  // The same button is tapped twice: the first tap brings up the confirmation, the second, once
  // confirmed, leads to the motion button.
  await tap(page, "#cover-close");
  await page.locator("[id='lagunet.cover.motion']").waitFor();
}

/** A finger on the motion button for `ms`. */
async function pressMotion(page: Page, ms: number) {
  const motion = page.locator("[id='lagunet.cover.motion']");
  await motion.scrollIntoViewIfNeeded();
  // The box is measured after the scroll because mouse coordinates count from the viewport;
  // measured earlier, the press could land beside the button.
  const box = (await motion.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

describe("the pool cover", () => {
  test(
    "closed behind the PIN by holding the button, then opened with one press once the phone reaches the box",
    async () => {
      const { page, context } = await newPhone(browser());
      await signInOnPhone(page, phoneAppUrl(), "test");
      // The phone is on the house's Wi-Fi: this sign-in's simulated home network.
      const { token } = await oidcOf(page);
      // The function runs in the browser and cannot see the test's variables, so the token goes in
      // as an argument.
      await page.evaluate((t) => (window as unknown as Bench).bench.localNetwork.joinHouse(t!), token);
      await openFromHome(page);
      await expect.poll(() => enabled(page, "lagunet.cover.close"), { timeout: 15_000 }).toBe(true);

      await tap(page, "[id='lagunet.cover.close']");
      await page.getByTestId("lagunet.cover-page").waitFor({ timeout: 15_000 });
      expect(await cell(page, 0).getAttribute("type")).toBe("password");
      await enterPin(page, "9999");
      await page.getByText("PIN code incorrect").waitFor({ timeout: 10_000 });
      // Read after the message has appeared. Before the PIN is judged the button could be disabled
      // anyway, and the check would prove nothing.
      expect(await enabled(page, "cover-close")).toBe(false);
      await toMotionButton(page);

      await pressMotion(page, 3300);
      // Fully closed: the box reports it and the page goes back, where the cover can now be opened.
      await page.locator("[data-testid=lagunetDetails]").waitFor({ timeout: 15_000 });
      await expect.poll(() => enabled(page, "lagunet.cover.open"), { timeout: 10_000 }).toBe(true);
      const local = await localFramesReceived(page);
      // One press has to give at least five CLOSE frames, so the frame is repeated while the
      // button is held; the release is what puts STOP last.
      expect(local.filter((f) => f === CLOSE).length).toBeGreaterThanOrEqual(5);
      expect(local.at(-1)).toBe(STOP);
      expect(await framesReceived(page)).toContain("010013010000");
      const sent = await page.evaluate(() => (window as unknown as Bench).bench.localNetwork.framesSent);
      // Comparing sets drops duplicates: every frame the phone sent locally went to the one
      // address, and at least one was sent.
      expect(new Set(sent.map((f) => f.address))).toEqual(new Set(["127.0.0.80"]));

      await tap(page, "[id='lagunet.cover.open']");
      await page.getByTestId("lagunet.cover-page").waitFor({ timeout: 15_000 });
      await toMotionButton(page);
      // The first press cannot reach the box: the page says so, and the cover stays closed.
      await page.evaluate(() => (window as unknown as Bench).bench.localNetwork.failNext("openConnectionToPoolBox"));
      await pressMotion(page, 100);
      await page.locator("[id='lagunet.cover.unreachable']").waitFor({ timeout: 5_000 });
      // The whole local list is searched. The closing earlier left CLOSE and STOP frames in it but
      // no OPEN, so one found here would come from the failed press.
      expect(await localFramesReceived(page)).not.toContain(OPEN);
      await page.waitForTimeout(4200);
      await pressMotion(page, 100);
      await page.locator("[data-testid=lagunetDetails]").waitFor({ timeout: 15_000 });
      await expect.poll(() => enabled(page, "lagunet.cover.close"), { timeout: 10_000 }).toBe(true);
      // Opening takes one short press and, unlike closing, sends no STOP on release, so OPEN stays
      // the last frame.
      expect((await localFramesReceived(page)).at(-1)).toBe(OPEN);
      await context.close();
    },
    120_000,
  );

  test("back tapped with a second finger while the close button is held: the controller's page, and it stays", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    const { token } = await oidcOf(page);
    await page.evaluate((t) => (window as unknown as Bench).bench.localNetwork.joinHouse(t!), token);
    await openFromHome(page);
    await expect.poll(() => enabled(page, "lagunet.cover.close"), { timeout: 15_000 }).toBe(true);
    await tap(page, "[id='lagunet.cover.close']");
    await page.getByTestId("lagunet.cover-page").waitFor({ timeout: 15_000 });
    await toMotionButton(page);

    const motion = page.locator("[id='lagunet.cover.motion']");
    await motion.scrollIntoViewIfNeeded();
    const box = (await motion.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Held long enough for the cover to close fully, so the box's answer reports it closed.
    await page.waitForTimeout(2600);
    // The mouse button is still down here and is released after the tap, so the two pointers
    // overlap as two fingers would.
    await touchTap(page, "#header\\.back");
    await page.mouse.up();
    await page.locator("[data-testid=lagunetDetails]").waitFor({ timeout: 10_000 });
    expect((await localFramesReceived(page)).at(-1)).toBe(STOP);
    // Past the slide and the box's answer: still the controller's page, now offering to open the cover.
    await expect.poll(() => enabled(page, "lagunet.cover.open"), { timeout: 10_000 }).toBe(true);
    // A late change of page cannot be polled for, so the test gives it a second to happen before
    // it looks.
    await page.waitForTimeout(1000);
    const shown = await page.evaluate(() => {
      // Takes the topmost element at the middle of the screen. A details page that is in the
      // document but covered by another page would not pass.
      const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return Boolean(el?.closest("[data-testid=lagunetDetails]"));
    });
    expect(shown).toBe(true);
    await context.close();
  }, 120_000);

  test("the panel's firmware update waits while the box processes it, then asks again", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    await openFromHome(page);
    await tap(page, "#Params");
    await page.getByTestId("lagunet.parameters").waitFor({ timeout: 15_000 });
    await tap(page, "#paramater-panel-button");
    await page.getByText("Would you like to download the update now?").waitFor({ timeout: 15_000 });
    await tap(page, "[id='startFirmwareUpdate.button']");
    await page.getByText("Processing update, please wait...").waitFor({ timeout: 10_000 });
    expect(await framesReceived(page)).toContain("3088AA");
    // The simulated box reports its update done after 3 s.
    await page.getByText("Would you like to download the update now?").waitFor({ timeout: 10_000 });
    await tap(page, "#No");
    await page.getByTestId("lagunet.parameters").waitFor({ timeout: 15_000 });
    await context.close();
  }, 90_000);
});
