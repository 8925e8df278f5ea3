/*
 * Checks the kit page's select fields in three forms: a sheet that rises from below, a drop-down
 * list under a text field, and a filter list with chips. Each test opens a fresh page, works one
 * field through its ids, and ends by comparing the complete list from kitEvents, so a missing or
 * an extra report fails it. The sheet tests pause before they measure or drag, because their
 * coordinates hold only once the sheet is at rest.
 */
import { describe, expect, test } from "vitest";
import { sharedBrowser } from "./support/browser";
import { kitEvents, openKitPage } from "./support/kit";

const browser = sharedBrowser();

describe("select fields on the kit page", () => {
  test("the sheet rises, offers search from ten options, and Done returns the chosen option", async () => {
    const { page, close } = await openKitPage(browser());
    await page.click("#select-few");
    await page.waitForSelector('[id="select-few.select-overlay-native.button.done"]');
    // The Done button has been awaited already, so the sheet is open and a count of 0 means that
    // this short list has no search bar, not that it is still to come.
    expect(await page.locator('[id="select-few.search-bar"]').count()).toBe(0);
    await page.click('[id="select-few.select-overlay-native.button.done"]');
    await page.waitForSelector('[id="select-few.select-overlay-native.button.done"]', { state: "detached" });

    await page.click("#select-fruits");
    const search = page.locator('[id="select-fruits.search-bar"]');
    await search.waitFor();
    // The sheet stands on the lower 60 % of the screen.
    await page.waitForTimeout(250);
    const sheetTop = await page.locator("[class*=SelectOverlayNative_sheet]").evaluate((el) => el.getBoundingClientRect().top);
    // A sheet on the lower 60 % starts at 844 * 0.4 = 337.6 px. The bound of 295.4 px leaves some
    // slack, yet a full-screen sheet would fail it.
    expect(sheetTop).toBeGreaterThan(844 * 0.35);
    await search.fill("ch");
    expect(await page.locator('[id^="select-fruits.checkbox."]').allTextContents()).toEqual(["Cherry"]);
    // With the list narrowed to one row, index 0 is Cherry.
    await page.click('[id="select-fruits.checkbox.0"]');
    await page.click('[id="select-fruits.select-overlay-native.button.done"]');
    await page.waitForSelector('[id="select-fruits.select-overlay-native.button.done"]', { state: "detached" });
    expect(await page.textContent("#select-fruits")).toBe("Cherry");
    // The first field was closed with Done and no choice, and it must not have added an event.
    expect(await kitEvents(page)).toEqual(['select-fruits:"Cherry"']);
    await close();
  });

  test("a sheet dragged up goes full screen with its cross, which closes it", async () => {
    const { page, close } = await openKitPage(browser());
    await page.click("#select-fruits");
    await page.waitForSelector('[id="select-fruits.search-bar"]');
    await page.waitForTimeout(250);
    const title = await page.locator("[class*=SelectOverlayNative_title]").boundingBox();
    // The press lands 5 px below the title's top edge, and the pointer then rises 65 px in six
    // small moves, so the sheet receives a real drag rather than one jump. The title's box is
    // taken once, before the press, because the title moves along with the sheet.
    await page.mouse.move(200, title!.y + 5);
    await page.mouse.down();
    await page.mouse.move(200, title!.y - 30, { steps: 3 });
    await page.mouse.move(200, title!.y - 60, { steps: 3 });
    await page.mouse.up();
    await page.waitForTimeout(250);
    const top = await page.locator("[class*=SelectOverlayNative_sheet]").evaluate((el) => el.getBoundingClientRect().top);
    // At full screen the sheet's top edge lies 10 px above the screen's own.
    expect(top).toBe(-10);
    await page.click('[id="select-fruits.btn.close"]');
    await page.waitForSelector("[class*=SelectOverlayNative_sheet]", { state: "detached" });
    expect(await kitEvents(page)).toEqual([]);
    await close();
  });

  test("the drop-down list sits under its field, stays open after a pick and closes on a press elsewhere", async () => {
    const { page, close } = await openKitPage(browser());
    const field = page.locator("#select-web");
    await field.scrollIntoViewIfNeeded();
    await field.click();
    await field.fill("an");
    // Checkbox ids share the options' prefix, so they are excluded to get each label once. "an"
    // matches anywhere in a name, as in "Mango".
    const labels = await page.locator('[id^="select-web.option."]:not([id$=".checkbox"])').allTextContents();
    expect(labels).toEqual(["Banana", "Mango"]);
    const [fieldBox, listBox] = await Promise.all([
      page.locator("#select-web").evaluate((el) => el.parentElement!.getBoundingClientRect().toJSON()),
      page.locator("[class*=SelectOverlayWeb_list]").evaluate((el) => el.getBoundingClientRect().toJSON()),
    ]);
    // The list overlaps the lower edge of the field's surrounding box by 1 px. The box is the
    // input's parent, not the input.
    expect(listBox.top).toBeCloseTo(fieldBox.bottom - 1, 0);
    expect(listBox.left).toBeCloseTo(fieldBox.left, 0);
    await page.click('[id="select-web.option.Mango"]');
    expect(await field.inputValue()).toBe("Mango");
    // More than ten matches show both that the list is still open and that the pick has dropped
    // the "an" filter.
    expect(await page.locator('[id^="select-web.option."]').count()).toBeGreaterThan(10);
    await page.mouse.click(380, 5);
    await page.waitForSelector("[class*=SelectOverlayWeb_list]", { state: "detached" });
    expect(await kitEvents(page)).toEqual(['select-web:"Mango"']);
    await close();
  });

  test("the filter list selects several, shows them as chips and clears them all", async () => {
    const { page, close } = await openKitPage(browser());
    await page.click('[id="filter-events.checkbox.Error"]');
    await page.click('[id="filter-events.checkbox.Servicevisit"]');
    await page.fill('[id="filter-events.searchbar"]', "re");
    // "re" leaves three rows, "Firmware update" among them because of "Firmware". Select-all takes
    // just these and replaces the earlier choice: Error and Service visit are gone from the chips
    // and from the third event.
    await page.click('[id="filter-events.checkbox.select-all"]');
    const chips = await page.locator("#kit-selects [class*=SearchBarTag_tag]").allTextContents();
    expect(chips).toEqual(["Salt refill", "Regeneration", "Firmware update"]);
    await page.click('[id="filter-events.searchbar.clear-button"]');
    // An event holds the whole selection after the change, not the single item that was pressed.
    expect(await kitEvents(page)).toEqual([
      'filter-events:["Error"]',
      'filter-events:["Error","Service visit"]',
      'filter-events:["Salt refill","Regeneration","Firmware update"]',
      "filter-events:[]",
    ]);
    await close();
  });
});
