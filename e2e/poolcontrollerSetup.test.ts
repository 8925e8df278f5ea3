/*
 * Plays the owner's upkeep of the pool controller: deleting the warnings the box has stored and
 * changing its PIN. Both happen in one session, reached through the parameters page, and each ends
 * with a look at the frames the box received. The PIN part starts with a wrong current PIN, so it
 * also covers the message, the clearing of the digits and the second try.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { framesReceived, openControllerFromHome, tap } from "./support/lagunet";
import { signInOnPhone } from "./support/signin";

const browser = sharedBrowser();

async function typePin(page: Page, entry: string, digits: string) {
  for (const [i, d] of [...digits].entries()) {
    // The cell is tapped and the digit typed on the keyboard, so the page sees real key events.
    // The entry, such as "current" or "new", picks the group of cells.
    await tap(page, `[id='lagunet.pin-code-change.${entry}-pin-code-${i}-pin-cell']`);
    await page.keyboard.type(d);
  }
}

describe("the pool controller's warnings and PIN", () => {
  test(
    "the owner deletes the box's warnings, then changes the PIN after a wrong one",
    async () => {
      const { page, context } = await newPhone(browser());
      await signInOnPhone(page, phoneAppUrl(), "test");
      await openControllerFromHome(page);

      await tap(page, "#Params");
      await page.getByTestId("lagunet.parameters").waitFor({ timeout: 15_000 });
      await tap(page, "#paramater-log-button");
      await tap(page, "[id='lagunet.energy.warnings']");
      const list = page.getByTestId("lagunet.warnings");
      // A date in the list shows that warnings have arrived. Without this wait, a list still
      // loading could pass for a deleted one.
      await expect.poll(async () => /\d{2}\.\d{2}\.\d{4}/.test((await list.textContent()) ?? ""), { timeout: 15_000 }).toBe(true);
      await tap(page, "#delete-warnings");
      await tap(page, "[id='overlay.confirm-button.lagunet.warningoverlay']");
      await expect.poll(async () => (await list.textContent()) ?? "", { timeout: 15_000 }).toContain("PLEASE CHECK BACK LATER");
      expect(await framesReceived(page)).toContain("020017010005");

      await tap(page, "#header\\.back");
      // Two steps back: from the warnings to the energy page, and from there to the parameters.
      await tap(page, "#header\\.back");
      await page.getByTestId("lagunet.parameters").waitFor({ timeout: 15_000 });
      await tap(page, "#protection-button", 3);
      await tap(page, "[id='lagunet.autocover.changePin']");
      await page.getByTestId("lagunet.pinchange").waitFor({ timeout: 15_000 });
      await typePin(page, "current", "4321");
      await page.getByText("PIN code incorrect").waitFor({ timeout: 10_000 });
      // The owner clears the wrong digits from the last box back to the first.
      await tap(page, "[id='lagunet.pin-code-change.current-pin-code-3-pin-cell']");
      // Four digits and five presses, so there is one more than the digits need.
      for (let i = 0; i < 5; i++) await page.keyboard.press("Backspace");
      expect(await page.getByText("PIN code incorrect").count()).toBe(0);
      await typePin(page, "current", "1234");
      // The way to the new PIN opens once the current one is accepted, so this waits for the
      // verdict on 1234.
      await expect.poll(() => page.locator("[id='lagunet.pin-code-change.show-new']").isEnabled(), { timeout: 10_000 }).toBe(true);
      await tap(page, "[id='lagunet.pin-code-change.show-new']");
      await typePin(page, "new", "5678");
      await typePin(page, "confirm", "5678");
      await tap(page, "[id='lagunet.pin-code-change.save-new']");
      await page.getByTestId("lagunet.parameters").waitFor({ timeout: 15_000 });
      // The frame carries both PINs as numbers, old then new: 04d2 is 1234 and 162e is 5678. The
      // comparison is exact, lower case included.
      expect(await framesReceived(page)).toContain("2004d2162e");
      await context.close();
    },
    120_000,
  );
});
