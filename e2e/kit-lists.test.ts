/*
 * Exercises the kit page's rows, swiper and weekday chips, and the product event log with its
 * search, sorting and filter drawer. Swipes are imitated by one helper that moves the mouse in
 * timed steps, since the components are judged by how they react to a gradual drag. After the
 * actions each test compares the complete event list, which also proves that nothing extra was
 * reported. Every test opens its own page and closes it, and some save screenshots for viewing.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { sharedBrowser } from "./support/browser";
import { kitEvents, openKitPage } from "./support/kit";

const browser = sharedBrowser();

/** A mouse drag across the element's middle, in steps, taking about `ms`. */
async function drag(page: Page, selector: string, dx: number, dy = 0, ms = 300) {
  // Measured at the moment of the drag, so an element still moving from an earlier gesture would
  // be grabbed at an outdated place.
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 10;
  // Counting from 1 makes the first move a real one and the last land exactly on the full
  // distance: for a `dx` of -45 the offsets run -4.5, -9 and so on to -45.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
    // The pauses set the speed of the gesture. At the default 300 ms each lasts 30 ms, so 150 px
    // are covered at about half a pixel per millisecond.
    await page.waitForTimeout(ms / steps);
  }
  await page.mouse.up();
}

/**
 * Callers match a fragment such as `Reminder_open`, so the rest of the class name may vary.
 */
const classOf = (page: Page, selector: string) => page.locator(selector).getAttribute("class");

describe("rows on the kit page", () => {
  test("a reminder swiped left shows its delete area; a tap there deletes it", async () => {
    const { page, close } = await openKitPage(browser());
    await page.locator("#reminder-list").scrollIntoViewIfNeeded();
    // A swipe of 20 px must not open the row and one of 45 px must, so the opening threshold lies
    // between the two.
    await drag(page, "#reminder-r3", -20);
    expect(await classOf(page, "#reminder-r3 [class*=Reminder_container]")).not.toMatch(/Reminder_open/);
    await drag(page, "#reminder-r3", -45);
    await expect.poll(() => classOf(page, "#reminder-r3 [class*=Reminder_container]")).toMatch(/Reminder_open/);
    await page.locator("#reminder-list").screenshot({ path: "dist-e2e/shot-reminder-open.png" });
    await page.click("#reminder-r3 >> text=Delete");
    expect(await page.locator("#reminder-r3").count()).toBe(0);
    expect(await page.locator("#reminder-list > div").count()).toBe(2);
    // The swipes were no taps on the row.
    expect(await kitEvents(page)).toEqual(["reminder-delete:r3"]);
    await close();
  });

  test("the reminder's toggle reports without tapping the row; a tap on the row reports the row", async () => {
    const { page, close } = await openKitPage(browser());
    await page.click('#reminder-r1 [id="reminder.toggle.button"]');
    await page.click("#reminder-r2 >> text=From");
    // The toggle sits inside row r1, yet no click is recorded for r1: a press on the toggle must
    // not count as a tap on the row.
    expect(await kitEvents(page)).toEqual(["reminder-active:false", "reminder-click:r2"]);
    await close();
  });

  test("a swiper moves to its next card and back, and not past its ends", async () => {
    const { page, close } = await openKitPage(browser());
    await page.locator("#swiper").scrollIntoViewIfNeeded();
    // The first card is showing, so this drag to the right has nowhere to go and must leave no
    // event.
    await drag(page, "#swiper", 150);
    await drag(page, "#swiper", -150);
    await expect.poll(() => classOf(page, '#swiper [data-index="1"]')).toMatch(/Swiper_current/);
    // The class can change before the card has finished sliding, and the position compared next is
    // only right once it rests.
    await page.waitForTimeout(300);
    const box = (await page.locator("#swiper-card-1").boundingBox())!;
    const frame = (await page.locator("#swiper").boundingBox())!;
    expect(Math.round(box.x)).toBe(Math.round(frame.x));
    // From card 1 this drag leads to card 2, the following one hits the end and reports nothing,
    // and the drag to the right returns to card 1. Four of the five drags aim at the two ends or
    // card 2, yet only three events result.
    await drag(page, "#swiper", -150);
    await drag(page, "#swiper", -150);
    await drag(page, "#swiper", 150);
    expect(await kitEvents(page)).toEqual(["swiper:1", "swiper:2", "swiper:1"]);
    await close();
  });

  test("weekday chips report their index; the callout and info rows read as given", async () => {
    const { page, close } = await openKitPage(browser());
    await page.click("#week-day-6");
    await page.click("#week-day-1");
    expect(await kitEvents(page)).toEqual(["weekday:6", "weekday:1"]);
    // Choosing day 1 has released day 6, so a single chip is pressed at a time.
    expect(await page.getAttribute("#week-day-6", "aria-pressed")).toBe("false");
    expect(await page.getAttribute("#week-day-1", "aria-pressed")).toBe("true");
    expect(await page.locator("#week-day-1").evaluate((el) => [getComputedStyle(el).width, getComputedStyle(el).backgroundColor])).toEqual(["32px", "rgb(241, 150, 198)"]);
    expect(await page.locator("text=Hardness:").locator("xpath=..").textContent()).toBe("Hardness:-");
    await page.locator("#kit-lists").screenshot({ path: "dist-e2e/shot-lists.png" });
    await close();
  });
});

describe("the product event log", () => {
  const cards = (page: Page) => page.locator("[class*=EventCard_card]");

  test("search, kinds in the drawer, order and load more", async () => {
    const { page, close } = await openKitPage(browser());
    await page.locator("#kit-lists [class*=CustomerProductHistory_history]").scrollIntoViewIfNeeded();
    expect(await cards(page).count()).toBe(3);
    await page.click('[id="product-history.load-more"]');
    expect(await cards(page).count()).toBe(5);
    // Five cards are the whole list, so the button that loads more is removed rather than
    // disabled.
    expect(await page.locator('[id="product-history.load-more"]').count()).toBe(0);
    // The event whose time does not parse is listed without a date.
    expect(await cards(page).nth(3).locator("[class*=EventCard_time]").textContent()).toBe("");
    await page.fill('[id="product-history.search-bar"]', "VALVE");
    expect(await cards(page).count()).toBe(1);
    // The search is emptied first so that the sort applies to all the cards again.
    await page.fill('[id="product-history.search-bar"]', "");
    await page.click('[id="product-history.sort-button"]');
    expect(await cards(page).first().textContent()).toContain("Rinse");

    await page.click('[id="product-history.filter-button"]');
    const drawer = '[id="product-history.filter-overlay"]';
    // The identity matrix stands for no displacement, so this waits until the drawer's transform
    // has become something else.
    await expect.poll(() => page.locator(drawer).evaluate((el) => getComputedStyle(el).transform)).not.toContain("matrix(1, 0, 0, 1, 0, 0)");
    const selector = "product-history.filter-button.multi-select";
    await page.click(`[id="${selector}.checkbox.Other"]`);
    expect(await cards(page).count()).toBe(2);
    await page.waitForTimeout(300);
    await page.locator(drawer).screenshot({ path: "dist-e2e/shot-drawer.png" });
    // Pulling the grip up by 80 px within about 200 ms has to switch the drawer to full screen.
    await drag(page, `${drawer} [class*=DrawerOverlay_grip]`, 0, -80, 200);
    expect(await page.getAttribute(drawer, "data-full-screen")).toBe("true");
    await page.click(`[id="product-history.filter-overlay-close"]`);
    await expect.poll(() => page.locator(drawer).count()).toBe(0);
    // The dot remains after the drawer has closed, which shows the chosen kind is still in force.
    expect(await page.locator("[class*=CustomerProductHistory_dot]").count()).toBe(1);
    // Searching and sorting leave no trace here; only loading more and choosing kinds are
    // reported.
    expect(await kitEvents(page)).toEqual(["history-more:3", "history-kinds:other"]);
    await close();
  });

  test("the kind selector: search with chips, select-all, new choices appended", async () => {
    const { page, close } = await openKitPage(browser());
    await page.locator("#kit-lists [class*=CustomerProductHistory_history]").scrollIntoViewIfNeeded();
    await page.click('[id="product-history.filter-button"]');
    const selector = "product-history.filter-button.multi-select";
    const box = (name: string) => page.locator(`[id="${selector}.checkbox.${name}"]`);
    const chips = page.locator(`[id="product-history.filter-overlay"] [class*=SearchBarTag_tag]`);
    await box("Error").click();
    await box("OK").click();
    // The chips stand in the order of choosing, Error before OK, although select-all later lists
    // OK first.
    await expect.poll(() => chips.allTextContents()).toEqual(["Error", "OK"]);
    expect(await box("select-all").getAttribute("aria-checked")).toBe("false");
    // A search showing one kind hides select-all.
    await page.fill(`[id="${selector}.searchbar"]`, "warn");
    // The prefix matches the select-all box as well, so a list with Warning alone proves that
    // select-all is gone.
    expect(await page.locator(`[id^="${selector}.checkbox."]`).evaluateAll((els) => els.map((e) => e.id))).toEqual([`${selector}.checkbox.Warning`]);
    await page.fill(`[id="${selector}.searchbar"]`, "");
    await box("select-all").click();
    await expect.poll(() => box("select-all").getAttribute("aria-checked")).toBe("true");
    expect(await chips.allTextContents()).toEqual(["OK", "Warning", "Error", "Other"]);
    // Closing a chip drops that kind alone.
    await page.click(`[id="product-history.filter-overlay"] button[aria-label="Warning"]`);
    await expect.poll(() => box("Warning").getAttribute("aria-checked")).toBe("false");
    await page.click('[id="product-history.filter-overlay.select-overlay-native.button.done"]');
    await expect.poll(() => page.locator('[id="product-history.filter-overlay"]').count()).toBe(0);
    // Each change is reported as it is made, with the complete selection. There are four changes
    // and four events, so closing with the done button adds none.
    expect(await kitEvents(page)).toEqual(["history-kinds:error", "history-kinds:error,ok", "history-kinds:ok,warning,error,other", "history-kinds:ok,error,other"]);
    await close();
  });
});
