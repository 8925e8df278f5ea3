/*
 * Compares the kit page's computed styles with fixed design values, so that a change to a shared
 * style shows up as a failing row. The large table reads from one page opened in advance and never
 * alters it. The theme and narrow-screen tests open pages of their own, the latter because it
 * needs another screen width before the page loads. Values are written as the browser reports
 * them: colours as `rgb(...)` and lengths in pixels.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { openKitPage } from "./support/kit";

const browser = sharedBrowser();

/** Computed style entries of the first element matching the selector. */
function styleOf(page: Page, selector: string, keys: string[]) {
  // The callback runs inside the page and cannot see the variables of this function. `evaluate`
  // passes on just one argument, so the selector and the names travel together in an array.
  return page.evaluate(
    ([sel, names]) => {
      const el = document.querySelector(sel as string);
      // A selector without a match gives null, so the comparison in the test fails for that row
      // instead of an error being thrown in the page.
      if (!el) return null;
      const css = getComputedStyle(el);
      // `getPropertyValue` takes CSS names with hyphens, which is why the table's keys are written
      // that way. A misspelt name gives an empty string and so fails the comparison.
      return Object.fromEntries((names as string[]).map((n) => [n, css.getPropertyValue(n)]));
    },
    [selector, keys] as const,
  );
}

/**
 * The same colour as the theme's primary, #f196c6: f1 is 241, 96 is 150 and c6 is 198.
 */
const ROSE = "rgb(241, 150, 198)";
const WHITE = "rgb(255, 255, 255)";

describe("the kit page looks as the design gives it", () => {
  let kit: Awaited<ReturnType<typeof openKitPage>>;
  // Opening the page once spares a page load for every row of the table. This works because the
  // rows only read styles; a row that clicked or typed would affect those after it.
  beforeAll(async () => {
    kit = await openKitPage(browser());
  });
  afterAll(() => kit.close());

  // Each row names an element and just the properties that matter for it. Borders and paddings are
  // given per side, such as `border-top-color`, because each side has its own computed value.
  // Where a selector fits several elements, the first in the document is the one measured, so
  // reordering the page can change what a row checks.
  test.each([
    ["#primary-standard", { "border-radius": "100px", "padding-top": "8px", "padding-left": "16px", "background-color": ROSE, color: WHITE, "font-size": "16px", "line-height": "24px" }],
    ["#primary-large", { "padding-top": "16px", "padding-left": "32px" }],
    ["#primary-outline", { "background-color": WHITE, "border-top-color": "rgb(145, 149, 152)", color: "rgb(102, 107, 110)" }],
    ["#primary-disabled", { "background-color": "rgb(247, 202, 226)" }],
    ["#button-tall", { height: "50px", "border-radius": "25px", "font-size": "17px", "padding-left": "25px" }],
    ["#button-medium", { height: "40px", "border-radius": "20px", "border-top-color": "rgb(102, 107, 110)" }],
    ["#button-short", { height: "30px", "border-radius": "15px", "font-size": "14px" }],
    ["#button-grow", { "border-radius": "40px", "padding-top": "8px", "padding-left": "15px" }],
    ["#button-disabled", { opacity: "0.5" }],
    ["#button-disabled-loading", { opacity: "1" }],
    ["#button-wide", { "min-width": "169px" }],
    ["#button-square", { "min-width": "120px", "border-radius": "3px", "font-size": "14px" }],
    ["#icon-standard", { width: "24px", height: "24px", "padding-top": "4px" }],
    ["#icon-large", { width: "48px", height: "48px", "padding-top": "12px" }],
    ["#settings-row", { "border-radius": "8px", "background-color": "rgb(247, 248, 248)", "padding-top": "8px", "padding-bottom": "7px", "padding-left": "16px" }],
    ["#settings-row-large", { "padding-top": "16px", "padding-bottom": "15px", "padding-left": "24px" }],
    ["[id=toggle-live] [class*=ToggleButton_track]", { width: "34px", height: "14px", "border-radius": "10px", "background-color": "rgb(212, 214, 217)" }],
    ["[id=toggle-live] [class*=ToggleButton_knob]", { width: "20px", height: "20px" }],
    ["#switchbuttons-live", { height: "37px", "background-color": "rgb(244, 244, 244)", "font-size": "17px" }],
    ["#switch-live", { height: "37px", "background-color": "rgb(235, 236, 237)", "font-size": "16px" }],
    ["[id=switch-live-switch-option-button-0]", { "background-color": ROSE, color: WHITE }],
    ["[id=multi-live-0]", { "border-top-left-radius": "8px", "border-top-right-radius": "0px", "background-color": ROSE }],
    ["[id=multi-live-1]", { "border-top-color": "rgb(102, 107, 110)", "background-color": WHITE }],
    ["[id=checkbox-live] [class*=SelectionButton_box]", { width: "28px", height: "28px", "border-radius": "4px", "border-top-color": "rgb(102, 107, 110)" }],
    ["[id=radio-live] [class*=SelectionButton_box]", { "border-radius": "50%" }],
    ["[id=checkbox-dash] [class*=SelectionButton_dash]", { width: "18px", height: "3px" }],
    ["[class*=Pips_selected]", { width: "6px", height: "6px", "background-color": "rgb(229, 0, 107)" }],
    ["[class*=SearchBar_bar]", { "min-height": "40px", "border-top-color": "rgb(212, 214, 217)", "border-radius": "4px" }],
    ["[class*=SearchBarTag_tag]", { "background-color": ROSE, "padding-top": "4px", "padding-left": "8px" }],
    ["#text-page-heading", { "font-size": "20px", "line-height": "24px", "font-weight": "400", color: "rgb(102, 107, 110)" }],
    ["#text-section-title", { "font-size": "24px", "line-height": "32px", "font-weight": "700" }],
    ["#text-decoration", { "font-size": "36px", "line-height": "40px" }],
    ["#text-heading", { "font-size": "24px", "font-weight": "700" }],
    ["#text-paragraph", { "font-size": "16px", "line-height": "24px" }],
    ["#text-paragraph-bold", { "font-weight": "700", color: ROSE }],
    ["#text-subtext", { "font-size": "14px", "line-height": "16px", color: "rgb(163, 166, 168)" }],
    ["#text-link", { "text-decoration-line": "underline" }],
    ["#card-web [class*=Card_card]", { "border-top-width": "1px", "border-top-color": "rgb(163, 166, 168)", "border-radius": "8px", "padding-top": "15px", "padding-left": "10px" }],
    ["#card-native [class*=Card_card]", { "border-top-width": "0px", "border-bottom-width": "1px", "padding-bottom": "20px" }],
    ["#card-alt [class*=Card_card]", { "background-color": "rgb(247, 248, 248)", "border-radius": "8px" }],
    ["[class*=Rows_gutter-half]", { "padding-left": "8px", "padding-top": "20px" }],
    ["#loading-full [role=progressbar]", { width: "40px", height: "40px", "animation-duration": "1.5s" }],
    ["#pulse-ble [class*=ConnectionPulse_ring]", { width: "65px", "animation-duration": "4s", "transform-origin": "32.5px 65px" }],
  ])("%s", async (selector, expected) => {
    // The keys of the expected object decide what is read, so both sides have the same properties
    // and a new check needs only another entry in the table.
    expect(await styleOf(kit.page, selector, Object.keys(expected))).toEqual(expected);
  });

  test("every theme colour variable has its value, and the texts are set in the bundled face", async () => {
    const { page, close } = await openKitPage(browser());
    // The variables are read from the root element. The result is an array in the order of the
    // names, so the expected list must keep that order; the state for offline and grey 900 share
    // the value #666b6e.
    const vars = await page.evaluate(() => {
      const css = getComputedStyle(document.documentElement);
      return ["--col-primary", "--col-state-okay", "--col-state-warning", "--col-state-error", "--col-state-offline", "--col-grey-0", "--col-grey-900", "--col-tagalt-grape", "--col-gradient-temperature-light-2"].map((v) =>
        css.getPropertyValue(v).trim(),
      );
    });
    // Custom properties come back as the text they were given, not converted to `rgb(...)`, so
    // these are hex values and even the short form `#fff` stays as it is.
    expect(vars).toEqual(["#f196c6", "#0067b6", "#f4c600", "#ed2b43", "#666b6e", "#fff", "#666b6e", "#8701b0", "#e0e8f4"]);
    // `check` answers false while a matching font face is still loading, so pending fonts are
    // awaited first.
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.fonts.check('16px "Montserrat"'))).toBe(true);
    await close();
  });

  test("on a 360 px screen a 500 px dialog is 310 px wide", async () => {
    const { context, page } = await newPhone(browser());
    // The size is set before the page is loaded, so the layout starts out at 360 px and is not
    // resized to it.
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto(`${phoneAppUrl()}kit.html`);
    await page.click("#open-dialog");
    // The dialog may not exist yet when polling begins; the `?.` then yields undefined and the
    // poll simply tries again.
    await expect.poll(() => page.evaluate(() => document.getElementById("kit-dialog")?.dataset.phase)).toBe("static");
    // 360 less 25 px on each side is 310, so the 500 px dialog gives way to the margins here too.
    expect(Math.round((await page.locator("#kit-dialog").boundingBox())!.width)).toBe(310);
    // This test got its page from `newPhone`, so it closes the whole context itself, and the page
    // goes with it.
    await context.close();
  });
});
