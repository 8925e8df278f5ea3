/*
 * Checks the pool controller's page from both ends: what the owner sees, and the frames that reach
 * the simulated box. The long test is one session in which the steps build on each other, since
 * filtration must be in manual mode before its switch is used and switched off before the
 * countdown can be seen to turn it on. Results that arrive over the link are polled for, while the
 * refused price is checked by waiting and finding that no frame was added. The other test cuts the
 * link, then restarts the app with the box silent.
 */
import { describe, expect, test } from "vitest";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { controllerRow as rowOf, controlBox, framesReceived, homeReady, openControllerFromHome, tap } from "./support/lagunet";
import { setPickerTime as setTime } from "./support/gestures";
import { signInOnPhone } from "./support/signin";

const browser = sharedBrowser();

/**
 * True when the run appears in the frames in order with nothing in between, ignoring letter case.
 * A run that would go past the end compares with undefined and fails: in [a, b, c] the run [b, c]
 * matches at index 1, while [c, d] does not match.
 */
const containsRun = (frames: string[], run: string[]) => frames.some((_, i) => run.every((f, j) => frames[i + j]?.toLowerCase() === f.toLowerCase()));

describe("the pool controller's page", () => {
  test(
    "shows the box, switches filtration, boosts Waterfall and sets a filtration slot and a price from its settings",
    async () => {
      const { page, context } = await newPhone(browser());
      await signInOnPhone(page, phoneAppUrl(), "test");
      await homeReady(page);
      // The row is looked up again on each poll, so a home page redrawn in the meantime does not
      // leave a stale selector. The ring shows whole degrees, 26 where the controller's own page
      // shows 26.5.
      const ring = async () => page.locator(`${await rowOf(page)} [data-testhandle=device_ring]`).textContent();
      await expect.poll(ring, { timeout: 15_000 }).toBe("26°C");

      await openControllerFromHome(page);
      await expect.poll(() => page.getByTestId("lagunet.status").textContent(), { timeout: 15_000 }).toBe("Everything is okay!");
      expect(await page.locator("#circleTemp").textContent()).toContain("26.5°C");
      await page.getByTestId("usage-graph").waitFor({ timeout: 15_000 });
      await expect.poll(() => page.getByTestId("connectionPill").locator("[data-pill=wifi]").count(), { timeout: 10_000 }).toBe(1);

      // The demo box runs on its schedule: the owner takes it to manual first, then switches it on.
      await tap(page, "[id='command-box.Filtration.mode.button']");
      await tap(page, "[id='overlay.confirm-button.command-box.Filtration.changeModeOverlay']");
      await expect.poll(() => page.getByTestId("command-box.Filtration.mode").textContent(), { timeout: 10_000 }).toBe("Manual");
      const filtrationSwitch = page.locator("[data-testid='command-box.Filtration'] [role=switch]");
      // Known to be off before the click, so the "true" polled for afterwards is the click's
      // doing.
      expect(await filtrationSwitch.getAttribute("aria-checked")).toBe("false");
      await filtrationSwitch.scrollIntoViewIfNeeded();
      await filtrationSwitch.click();
      await expect.poll(() => filtrationSwitch.getAttribute("aria-checked"), { timeout: 10_000 }).toBe("true");

      await tap(page, "[id='command-box.Waterfall.timings.button']");
      await setTime(page, "command-box.Waterfall.set-timer.picker", 1, 30);
      await tap(page, "[id='overlay.confirm-button.command-box.Waterfall.set-timer.overlay']");
      await expect
        .poll(async () => containsRun(await framesReceived(page), ["020587010000", "02058401005a", "020580018002", "020583010000", "020581010001"]), { timeout: 10_000 })
        .toBe(true);

      // Switched off, then boosted for half an hour: the box runs the filtration, and its switch says so at once.
      await filtrationSwitch.scrollIntoViewIfNeeded();
      await filtrationSwitch.click();
      await expect.poll(() => filtrationSwitch.getAttribute("aria-checked"), { timeout: 10_000 }).toBe("false");
      await tap(page, "[id='command-box.Filtration.timings.button']");
      await setTime(page, "command-box.Filtration.set-timer.picker", 0, 30);
      await tap(page, "[id='overlay.confirm-button.command-box.Filtration.set-timer.overlay']");
      await expect.poll(() => page.getByTestId("command-box.Filtration.mode").textContent(), { timeout: 10_000 }).toBe("Countdown");
      // Nobody touches the switch after it was turned off above, so its return to "true" comes
      // from the countdown.
      await expect.poll(() => filtrationSwitch.getAttribute("aria-checked"), { timeout: 10_000 }).toBe("true");
      expect(await page.locator("[id='command-box.Filtration.duration.details']").textContent()).toContain("00:30");

      await tap(page, "#Params");
      await page.getByTestId("lagunet.parameters").waitFor({ timeout: 15_000 });
      await tap(page, "#protection-button");
      await page.getByTestId("lagunet.filtration").waitFor({ timeout: 15_000 });
      await tap(page, "[id='lagunet.filtration.addTime']");
      await setTime(page, "lagunet.filtration.addTime.overlay.start", 8, 0);
      await setTime(page, "lagunet.filtration.addTime.overlay.end", 10, 30);
      await tap(page, "[id='overlay.confirm-button.lagunet.filtration.addTime.overlay']");
      const slot2 = page.getByTestId("lagunet.filtration.slot2");
      await slot2.waitFor({ timeout: 10_000 });
      expect(await slot2.textContent()).toMatch(/08:00.*10:30/);
      // The slot is written as four bytes, 08 00 0A 1E, for 8:00 to 10:30 (0A is 10, 1E is 30). It
      // stands five times, followed by two empty groups, seven in all. Unlike containsRun,
      // toContain compares letter case too.
      expect(await framesReceived(page)).toContain(`0204200E${"08000A1E".repeat(5)}${"00000000".repeat(2)}`);

      await tap(page, "#header\\.back");
      await tap(page, "#paramater-log-button");
      await page.getByTestId("lagunet.energy").waitFor({ timeout: 15_000 });
      const peak = page.locator("[id='lagunet.energy.peak']");
      await peak.scrollIntoViewIfNeeded();
      await peak.fill("abc");
      // Counted before the save so that a refused price can be shown to send nothing.
      const before = (await framesReceived(page)).length;
      await tap(page, "[id='lagunet.energy.save']");
      await page.getByText("Enter a price from 0 to 1677.72").waitFor();
      // The absence of a frame cannot be polled for, so a second passes before the count is
      // compared. Another frame arriving in that second would also fail the test.
      await page.waitForTimeout(1000);
      expect((await framesReceived(page)).length).toBe(before);

      await peak.fill("0,2");
      await tap(page, "[id='lagunet.energy.save']");
      // A price of 0.2 goes out as 2000, hexadecimal 07D0, which is ten-thousandths; the comma is
      // accepted as the decimal sign.
      await expect.poll(async () => (await framesReceived(page)).includes("02001802000007D0"), { timeout: 10_000 }).toBe(true);
      await tap(page, "#header\\.back");
      await tap(page, "#paramater-log-button");
      // The page was left and opened again, so this is the saved price and not the typed text:
      // "0,2" comes back as "0.2".
      await expect.poll(() => page.locator("[id='lagunet.energy.peak']").inputValue(), { timeout: 10_000 }).toBe("0.2");
      await context.close();
    },
    120_000,
  );

  test("a box silenced before the app starts shows offline; a link the cloud closes leaves the header without connection", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    await openControllerFromHome(page);
    const wifi = () => page.getByTestId("connectionPill").locator("[data-pill=wifi]").count();
    await expect.poll(wifi, { timeout: 15_000 }).toBe(1);
    // The pill was seen with its Wi-Fi sign just before, so a count of 0 now means that it went
    // away, not that it had yet to appear.
    await controlBox(page, { dropLink: true });
    await expect.poll(wifi, { timeout: 5_000 }).toBe(0);

    await controlBox(page, { silenced: true });
    // The box is silenced before the reload, so the restarted app meets a silent box from its
    // first contact.
    await page.reload();
    await openControllerFromHome(page);
    await page.waitForTimeout(2000);
    expect(await page.getByTestId("lagunet.status").textContent()).toBe("Offline");
    expect(await page.locator("#circleTemp").textContent()).toContain("Communication error");
    await context.close();
  }, 90_000);
});
