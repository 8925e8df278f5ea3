/*
 * Checks that the kit page's controls show the state they are given and report presses through
 * callbacks. Several controls come as a live copy, whose callback result is fed back to it, and a
 * frozen copy, whose state stays put. Each test opens its own page, so its event list holds just
 * the presses made there, and comparing the whole list also proves order and the absence of extra
 * reports.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { sharedBrowser } from "./support/browser";
import { kitEvents, openKitPage } from "./support/kit";

const browser = sharedBrowser();

const ariaChecked = (page: Page, id: string) => page.getAttribute(`[id="${id}"]`, "aria-checked");
const classOf = (page: Page, id: string) => page.getAttribute(`[id="${id}"]`, "class");

describe("controls on the kit page change only through their callbacks", () => {
  test.each([
    ["toggle", "[id=toggle-ID]", (p: Page, id: string) => ariaChecked(p, id), "false", "true"],
    ["switchbuttons", "[id=switchbuttons-ID]", (p: Page, id: string) => ariaChecked(p, id), "true", "false"],
    ["checkbox", "[id=checkbox-ID]", (p: Page, id: string) => ariaChecked(p, id), "false", "true"],
    ["radio", "[id=radio-ID]", (p: Page, id: string) => ariaChecked(p, id), "false", "true"],
  ])("%s: the live one follows its callback, the frozen one reports and stays", async (name, selector, read, before, after) => {
    const { page, close } = await openKitPage(browser());
    for (const suffix of ["live", "frozen"]) {
      const id = `${name}-${suffix}`;
      expect(await read(page, id)).toBe(before);
      // The selector is a template: for the frozen toggle, [id=toggle-ID] becomes
      // [id=toggle-frozen].
      await page.click(selector.replace("ID", suffix));
      expect(await read(page, id)).toBe(suffix === "live" ? after : before);
    }
    const events = await kitEvents(page);
    // The frozen control reports the value it would have changed to, not the one it still shows.
    // For the toggle that gives toggle-live:true and toggle-frozen:true, although the frozen one
    // still reads false.
    expect(events).toEqual([`${name}-live:${after}`, `${name}-frozen:${after}`]);
    await close();
  });

  test.each(["switch", "multi"])("%s: a press reports the option's index; only the live one selects it", async (name) => {
    const { page, close } = await openKitPage(browser());
    const optionId = (suffix: string, i: number) => (name === "switch" ? `switch-${suffix}-switch-option-button-${i}` : `multi-${suffix}-${i}`);
    const selected = name === "switch" ? "Switch_selected" : "MultiButton_selected";
    const isSelected = async (suffix: string, i: number) => (await classOf(page, optionId(suffix, i)))!.includes(selected);
    for (const suffix of ["live", "frozen"]) {
      await page.click(`[id="${optionId(suffix, 2)}"]`);
      const live = suffix === "live";
      // Both copies start on option 0 and are pressed on option 2. The live one gives false, true
      // because the selection moved, and the frozen one gives true, false.
      expect([await isSelected(suffix, 0), await isSelected(suffix, 2)]).toEqual([!live, live]);
    }
    // The disabled fourth option of the joined buttons takes no press.
    if (name === "multi") await page.click('[id="multi-live-3"]', { force: true });
    expect(await kitEvents(page)).toEqual([`${name}-live:2`, `${name}-frozen:2`]);
    await close();
  });

  test("a settings row with a toggle reports the toggle, then the row", async () => {
    const { page, close } = await openKitPage(browser());
    // A single click gives both events, since the press on the toggle also reaches the row around
    // it. The list fixes their order.
    await page.click('[id="settings-row.settings-button.toggle"]');
    expect(await kitEvents(page)).toEqual(["settings-toggle:true", "settings-row:click"]);
    expect(await ariaChecked(page, "settings-row.settings-button.toggle")).toBe("true");
    await close();
  });

  test("each button kind reports its press; disabled ones report nothing", async () => {
    const { page, close } = await openKitPage(browser());
    const kinds = ["primary-standard", "primary-large", "primary-outline", "button-tall", "button-medium", "button-short", "button-grow", "button-naked", "icon-standard", "icon-large", "icon-outline", "icon-transparent"];
    for (const id of kinds) await page.click(`#${id}`);
    // Playwright waits for a disabled element to become enabled before it clicks, so force is
    // needed to deliver these presses at all.
    for (const id of ["primary-disabled", "button-disabled", "checkbox-disabled", "radio-disabled"]) await page.click(`#${id}`, { force: true });
    expect(await kitEvents(page)).toEqual(kinds.map((k) => `${k}:click`));
    await close();
  });

  test("the search bar reports typed text and its tag chips leave through their callback", async () => {
    const { page, close } = await openKitPage(browser());
    await page.fill("#search", "salt");
    await page.click('button[aria-label="Salt"]');
    expect(await page.locator("[class*=SearchBarTag_tag]").count()).toBe(1);
    // One press clears both the text and the chips. The last two events show the order: the empty
    // text first, then the empty tag list.
    await page.click('[id="search.clear-button"]');
    expect(await page.inputValue("#search")).toBe("");
    expect(await page.locator("[class*=SearchBarTag_tag]").count()).toBe(0);
    const events = await kitEvents(page);
    expect(events.at(-2)).toBe('search:""');
    expect(events.at(-1)).toBe("search-tags:[]");
    expect(events).toContain('search-tags:["Regeneration"]');
    await close();
  });

  test("a loading PrimaryButton keeps its width to the pixel and gets its label back", async () => {
    const { page, close } = await openKitPage(browser());
    // The width is left unrounded, so even a shift of a fraction of a pixel fails the comparison.
    const width = () => page.locator("#primary-loading").evaluate((el) => el.getBoundingClientRect().width);
    const before = await width();
    await page.click("#primary-loading");
    expect(await page.textContent("#primary-loading")).toBe("");
    expect(await width()).toBe(before);
    // The fixture's second press ends the loading, so the button has to take clicks while its
    // label is gone.
    await page.click("#primary-loading");
    expect(await page.textContent("#primary-loading")).toBe("A rather long label");
    expect(await width()).toBe(before);
    await close();
  });
});
