/*
 * Drives the kit page's input controls as a user would, with clicks, key presses and mouse drags,
 * and checks three things: what the fields hold, where the focus is and which events were
 * recorded. Each test opens a fresh page and closes it at the end, so an event list starts empty
 * and can be compared as a whole or from its end. Most checks follow an action directly; only the
 * hint popover needs waiting for.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { sharedBrowser } from "./support/browser";
import { kitEvents, openKitPage } from "./support/kit";

const browser = sharedBrowser();
const cell = (i: number) => `[id="pin-pin-code-${i}-pin-cell"]`;
/**
 * An element without an id gives an empty string here, so null comes back only when nothing is
 * active at all.
 */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? null);

describe("typed inputs on the kit page", () => {
  test("the PIN fills digit by digit and clears on Backspace", async () => {
    const { page, close } = await openKitPage(browser());
    await page.click(cell(0));
    // Just the first cell is clicked, so the digits reach the others only if the control moves the
    // focus itself. After the fourth digit the focus stays in the last cell, index 3.
    for (const digit of "2580") await page.keyboard.press(digit);
    expect(await focusedId(page)).toBe("pin-pin-code-3-pin-cell");
    const values = () => Promise.all([0, 1, 2, 3].map((i) => page.inputValue(cell(i))));
    expect(await values()).toEqual(["2", "5", "8", "0"]);
    // Four digits take five presses: the first empties the last cell, the second changes no value
    // but still reports the same array, and the remaining three clear 8, 5 and 2.
    for (let k = 0; k < 5; k++) await page.keyboard.press("Backspace");
    expect(await values()).toEqual(["", "", "", ""]);
    expect(await focusedId(page)).toBe("pin-pin-code-0-pin-cell");
    // Taking the last five events leaves out those recorded while typing.
    expect((await kitEvents(page)).slice(-5)).toEqual([
      'pin:["2","5","8",""]',
      'pin:["2","5","8",""]',
      'pin:["2","5","",""]',
      'pin:["2","","",""]',
      'pin:["","","",""]',
    ]);
    await close();
  });

  test("the number slider snaps to its steps while dragged and stops at its ends", async () => {
    const { page, close } = await openKitPage(browser());
    const fixture = page.locator("#slider-fine-fixture");
    await fixture.scrollIntoViewIfNeeded();
    const handle = fixture.locator("[class*=NumberSlider_handle]");
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // `steps` splits the move into six mouse events, so the slider sees a gradual drag. The button
    // stays down, because the bubble is read in the middle of the drag.
    await page.mouse.move(box.x + box.width / 2 + 37, box.y + box.height / 2, { steps: 6 });
    expect(await fixture.locator("[class*=NumberSlider_bubbleText]").textContent()).toMatch(/°dH$/);
    // 1000 px is far beyond the slider's end, so the last value has to be its maximum, 18.
    await page.mouse.move(box.x + 1000, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    const values = (await kitEvents(page)).map((e) => Number(e.replace("slider-fine:", "")));
    expect(values.length).toBeGreaterThan(3);
    // Doubling gives a whole number only for multiples of 0.5: 7.5 becomes 15 and passes, while
    // 7.3 becomes 14.6 and fails.
    for (const v of values) expect(v * 2).toBe(Math.round(v * 2));
    expect(values.at(-1)).toBe(18);
    expect(await fixture.textContent()).toContain("18 °dH");
    // Sixteen segments, 3 to 18, all filled at the top; a press on one reports nothing with the finer drag step.
    expect(await fixture.locator("[id^=segment]").count()).toBe(16);
    await fixture.locator("#segment2").click();
    expect((await kitEvents(page)).at(-1)).toBe("slider-fine:18");
    // The coarse slider's steps agree, so its segments take presses.
    await page.locator("#slider-coarse-fixture #segment4").click();
    expect((await kitEvents(page)).at(-1)).toBe("slider-coarse:150");
    await close();
  });

  test("the password's faces share the text and the focus; only the face shown is announced", async () => {
    const { page, close } = await openKitPage(browser());
    await page.click('[id="password.hidden"]');
    await page.keyboard.type("tap-water-42");
    // The `visible=true` part narrows the match to a button that is on view.
    await page.click("#password-reveal >> visible=true");
    expect(await focusedId(page)).toBe("password.shown");
    expect(await page.inputValue('[id="password.shown"]')).toBe("tap-water-42");
    // The key goes to whatever has the focus, without another click. That the "!" ends up last
    // also shows the caret stands at the end of the text after the switch.
    await page.keyboard.type("!");
    expect(await page.inputValue('[id="password.hidden"]')).toBe("tap-water-42!");
    const hidden = await page.locator('[id="password.hidden"]').evaluate((el) => ({ aria: el.closest("[aria-hidden=true]") !== null, auto: el.getAttribute("autocomplete") }));
    expect(hidden).toEqual({ aria: true, auto: "off" });
    expect((await kitEvents(page)).at(-1)).toBe('password:"tap-water-42!"');
    await close();
  });

  test("a form shows each field's error once changed and sends only when every field is valid", async () => {
    const { page, close } = await openKitPage(browser());
    const send = page.locator("#form-send");
    expect(await send.isDisabled()).toBe(true);
    await page.fill("#form-email", "dana@example");
    await page.fill("#form-postcode", "8033");
    await page.fill('[id="form-password.hidden"]', "secret");
    const form = page.locator("#form-fixture");
    expect(await form.textContent()).toContain("Not an e-mail address");
    expect(await form.textContent()).toContain("Not a postcode of this country");
    await page.fill("#form-email", "dana@example.com");
    await page.fill("#form-postcode", "80331");
    // Both messages begin with "Not a", so one check covers the e-mail and the postcode error.
    expect(await form.textContent()).not.toContain("Not a");
    // Playwright waits for a button to be enabled before it clicks, so this step also proves that
    // the corrected form can be sent.
    await send.click();
    // Another country empties the postcode, which then fails its new rule.
    await page.click("#form-country");
    await page.click('[id="form-country.checkbox.1"]');
    await page.click('[id="form-country.select-overlay-native.button.done"]');
    expect(await page.inputValue("#form-postcode")).toBe("");
    expect(await send.isDisabled()).toBe(true);
    // The e-mail and password are left as they were, so a postcode valid for the new country is
    // enough to enable the button again.
    await page.fill("#form-postcode", "1234 AB");
    expect(await send.isDisabled()).toBe(false);
    expect(await kitEvents(page)).toContain("form:send");
    await close();
  });

  test("the hint of a labelled field opens in a popover; a disabled field's hint stays shut", async () => {
    const { page, close } = await openKitPage(browser());
    await page.click("#form-email-hint");
    await page.waitForSelector("text=We send the confirmation here.");
    await page.mouse.click(380, 5);
    await page.waitForSelector("text=We send the confirmation here.", { state: "detached" });
    await page.click("#labelled-disabled-hint");
    // A popover that stays away gives nothing to wait for, so the test allows 300 ms in which a
    // wrongly opened one would appear.
    await page.waitForTimeout(300);
    expect(await page.locator("text=On the type plate.").count()).toBe(0);
    await close();
  });

  test("the number box reports nothing when cleared; the counter stops at its bounds", async () => {
    const { page, close } = await openKitPage(browser());
    await page.fill("#number-box", "");
    await page.fill("#number-box", "7.5");
    const counter = page.locator("#counter-fixture");
    // `force` skips the wait for an enabled button, which would time out once the counter is at
    // its bound. Three clicks give a single event, `counter:0`, so the first one already reaches
    // the bound.
    for (let k = 0; k < 3; k++) await counter.locator('[id="counter.minus"]').click({ force: true });
    // Clearing the box does record an event, but its value is undefined rather than 0 or an empty
    // text.
    expect(await kitEvents(page)).toEqual(["number-box:undefined", "number-box:7.5", "counter:0"]);
    await close();
  });
});
