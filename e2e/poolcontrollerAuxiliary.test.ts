/*
 * Opens auxiliary outputs of the pool controller and changes them as the owner would. Each change
 * is checked twice: on the screen and in the frames the simulated box received. The first journey
 * also reloads the app, so that the settings have to come back from the box; the second starts at
 * an output that is still inactive.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { setPickerTime } from "./support/gestures";
import { framesReceived, openControllerFromHome, tap } from "./support/lagunet";
import { signInOnPhone } from "./support/signin";

const browser = sharedBrowser();

/** From the home list through the controller's settings to one of its auxiliary outputs, the first by default. */
async function openAuxiliary(page: Page, number = "1") {
  await openControllerFromHome(page);
  await tap(page, "#Params");
  await page.getByTestId("lagunet.parameters").waitFor({ timeout: 15_000 });
  await tap(page, "#protection-button", 2);
  await page.getByTestId("lagunet.auxiliaries").waitFor({ timeout: 15_000 });
  await tap(page, `[id='lagunet.auxiliaries.${number}']`);
  await page.getByTestId("lagunet.auxiliary").waitFor({ timeout: 15_000 });
}

/**
 * Gives the text "true" or "false", or null when the attribute is absent, so callers compare with
 * strings.
 */
const checked = (page: Page, id: string) => page.locator(`[id='${id}']`).getAttribute("aria-checked");
const FOLLOW = "lagunet.slavedtofiltration.radio";

describe("an auxiliary output of the pool controller", () => {
  test(
    "the owner makes Waterfall follow the filtration and gives it a weekday slot; both are there after the app starts again",
    async () => {
      const { page, context } = await newPhone(browser());
      await signInOnPhone(page, phoneAppUrl(), "test");
      await openAuxiliary(page);
      expect(await page.locator("[id='lagunet.auxiliary.name']").inputValue()).toBe("Waterfall");

      // The choices wait for the box's mask; the demo output follows nothing.
      await expect.poll(() => page.locator(`[id='${FOLLOW}']`).getAttribute("aria-disabled"), { timeout: 15_000 }).toBeNull();
      expect(await checked(page, "lagunet.none.text")).toBe("true");
      await tap(page, `[id='${FOLLOW}']`);
      await expect.poll(() => checked(page, FOLLOW), { timeout: 10_000 }).toBe("true");

      // Add time is awaited after the follow choice has taken effect, as it may still be disabled
      // at that moment.
      await expect.poll(() => page.locator("#Addtime").isEnabled(), { timeout: 10_000 }).toBe(true);
      expect(await page.locator("#Addtime").textContent()).toBe("+ Add time");
      await tap(page, "#Addtime");
      await page.getByText("Set the days which you would like to operate for Auxiliary 1").waitFor();
      // Saturday as well as the preset Monday to Friday.
      await tap(page, "#overlayDialog #week-day-5");
      await setPickerTime(page, "lagunet.warningoverlay.start", 9, 0);
      await setPickerTime(page, "lagunet.warningoverlay.end", 23, 0);
      await tap(page, "#saveButton");
      const slot = page.getByTestId("lagunet.auxiliary.slot1");
      await slot.waitFor({ timeout: 10_000 });
      expect(await slot.textContent()).toMatch(/09:00.*23:00/);
      expect(await page.locator("#Addtime").textContent()).toBe("+ Add another time");
      const frames = await framesReceived(page);
      // Six equal groups match the five preset days plus Saturday, and the last group stays zero
      // for the day left out. In each, hexadecimal 17 is the end hour, 23.
      expect(frames).toContain(`0205900E${"09001700".repeat(6)}00000000`);
      // The last occurrence is used in case the frame was sent more than once. The check for -1
      // matters: without it, the next line would look at frame 0.
      const follow = frames.lastIndexOf("020585010000");
      expect(follow).toBeGreaterThanOrEqual(0);
      // The neighbouring index is checked, so this frame has to come directly after the other,
      // with nothing in between.
      expect(frames[follow + 1]).toBe("020409010001");

      // A fresh start knows only what the box answers.
      await page.reload();
      await openAuxiliary(page);
      await expect.poll(() => checked(page, FOLLOW), { timeout: 15_000 }).toBe("true");
      await page.getByTestId("lagunet.auxiliary.slot1").waitFor({ timeout: 15_000 });
      expect(await page.getByTestId("lagunet.auxiliary.slot1").textContent()).toMatch(/09:00.*23:00/);
      // Checked after the first slot is shown, when the slots have been loaded; earlier, a count
      // of zero would say nothing.
      expect(await page.getByTestId("lagunet.auxiliary.slot2").count()).toBe(0);
      await context.close();
    },
    150_000,
  );

  test("an output the box has not activated shows Activate off and Add time disabled until the owner activates it", { timeout: 120_000 }, async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    // The demo box has activated only its first output; the fifth is never taken by the pump or the cover.
    await openAuxiliary(page, "5");
    const activate = "lagunet.auxiliary.activate.settings-button.toggle";
    // The toggle is read once the box has received this frame; before that, "false" could merely
    // be the state the screen starts with.
    await expect.poll(() => framesReceived(page), { timeout: 15_000 }).toContain("0107800200010000");
    await expect.poll(() => checked(page, activate), { timeout: 10_000 }).toBe("false");
    expect(await page.locator("#Addtime").isDisabled()).toBe(true);
    await tap(page, `[id='${activate}']`);
    await expect.poll(() => checked(page, activate), { timeout: 10_000 }).toBe("true");
    // Not polled: by the time the toggle reads on, the box must already have received the
    // activation.
    expect(await framesReceived(page)).toContain("020780018001");
    await expect.poll(() => page.locator("#Addtime").isEnabled(), { timeout: 10_000 }).toBe(true);
    await context.close();
  });
});
