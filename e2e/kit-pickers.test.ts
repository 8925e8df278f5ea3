/*
 * Drives the kit page's calendar, date field, wheel, popovers and date-time pickers in a real
 * browser. Each test opens its own page with openKitPage, acts on one fixture by its id, and then
 * checks what the screen shows, the list that kitEvents returns, or both. Positions are read
 * inside the page in viewport pixels, so two rectangles compare only if nothing scrolls between
 * the readings.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { sharedBrowser } from "./support/browser";
import { dragVertically } from "./support/gestures";
import { kitEvents, openKitPage } from "./support/kit";

const browser = sharedBrowser();

/**
 * toJSON turns the rectangle into a plain object of numbers that can cross from the page to the
 * test. The cast names the type only; the object has no DOMRect methods.
 */
const rectOf = (page: Page, selector: string) => page.locator(selector).evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);

/** The label of the wheel row whose box holds the wheel's centre, among the rows that are seen. */
const labelAtCentre = (page: Page, wheelSelector: string) =>
  page.locator(wheelSelector).evaluate((wheel) => {
    const box = wheel.getBoundingClientRect();
    const y = box.top + box.height / 2;
    // Both edges count as inside, so a centre exactly on the border of two rows yields both
    // labels, and a wheel stopped between rows may yield none. Returning the list lets toEqual
    // fail in either case. Rows at half opacity or less are ignored.
    const rows = [...wheel.querySelectorAll<HTMLElement>("[data-index]")].filter((row) => {
      const r = row.getBoundingClientRect();
      return Number(getComputedStyle(row).opacity) > 0.5 && r.top <= y && r.bottom >= y;
    });
    return rows.map((row) => row.textContent);
  });

const drag = dragVertically;

describe("pickers on the kit page", () => {
  test.each([
    ["enGB", ["M", "T", "W", "T", "F", "S", "S"], "Select Date Range"],
    ["de", ["M", "D", "M", "D", "F", "S", "S"], "Datum auswählen"],
  ])("the calendar picks a day in the %s locale", async (locale, weekdays, prompt) => {
    const { page, close } = await openKitPage(browser());
    await page.click(`#calendar-locale-${locale}`);
    const calendar = page.locator("#calendar-fixture");
    // The table of date locales arrives with the first calendar.
    await page.waitForFunction(
      (expected) => [...document.querySelectorAll("#calendar-fixture .react-datepicker__day-name [aria-hidden]")].map((e) => e.textContent).join("") === expected,
      weekdays.join(""),
    );
    expect(await calendar.textContent()).toContain(prompt);
    // The dots in the id are escaped, since CSS would otherwise read them as class names. One step
    // forward must reach January 2027, which the next lines check before a day is pressed.
    await calendar.locator("#device-history\\.calendar\\.increase-month-button").click();
    const month = await calendar.locator(".react-datepicker__month").getAttribute("aria-label");
    expect(month).toContain("2027");
    await calendar.locator('[id="calendar.day-button.15-1"]').click();
    expect(await calendar.textContent()).toContain("15 January 2027");
    // The whole list is compared, so the month change must not have reported anything: the one
    // event is the picked day.
    expect(await kitEvents(page)).toEqual(["calendar:2027-01-15 00:00"]);
    await close();
  });

  test("the date field opens its calendar beside its icon, keeps it open while days are chosen, and clears", async () => {
    const { page, close } = await openKitPage(browser());
    await page.click("#date-input");
    const panel = page.locator("[class*=PopoverPanel_panel]");
    await panel.waitFor();
    const [icon, triangle] = await Promise.all([rectOf(page, "#date-input [class*=PopoverAnchor_anchor]"), rectOf(page, "[class*=PopoverPanel_triangle]")]);
    expect(Math.abs(triangle.left + triangle.width / 2 - (icon.left + icon.width / 2))).toBeLessThan(2);
    const first = panel.locator('[id="calendar.day-button.3-12"]');
    await first.click();
    // This second press goes to the same panel without reopening it, so it succeeds only if the
    // first choice left the calendar open.
    await panel.locator('[id="calendar.day-button.4-12"]').click();
    expect(await page.textContent("#date-input")).toContain("04/12/26");
    await page.click('[id="date-input.clear-button"]');
    expect(await page.textContent("#date-input")).toContain("Installation date");
    // A press near the top right corner, outside the panel, closes it. The event list below shows
    // that closing adds no event after the "none" of the clear button.
    await page.mouse.click(380, 5);
    await panel.waitFor({ state: "detached" });
    expect(await kitEvents(page)).toEqual(["date-input:2026-12-03 00:00", "date-input:2026-12-04 00:00", "date-input:none"]);
    await close();
  });

  test("the wheel settles on the row under its centre after a drag", async () => {
    const { page, close } = await openKitPage(browser());
    await page.locator("#barrel-fixture").scrollIntoViewIfNeeded();
    expect(await labelAtCentre(page, "#barrel-fixture > div")).toEqual(["Row 4"]);
    // Dragging up by 60 px moves on three rows, from "Row 4" to "Row 7", which is about 20 px a
    // row. The event carries the zero-based index, hence 6 for "Row 7". The 30 px back are one and
    // a half rows, and the wheel must settle on a whole one, index 5.
    await drag(page, "#barrel-fixture > div", -60);
    const events = await kitEvents(page);
    expect(events.at(-1)).toBe("barrel:6");
    expect(await labelAtCentre(page, "#barrel-fixture > div")).toEqual(["Row 7"]);
    await drag(page, "#barrel-fixture > div", 30);
    expect((await kitEvents(page)).at(-1)).toBe("barrel:5");
    expect(await labelAtCentre(page, "#barrel-fixture > div")).toEqual(["Row 6"]);
    await close();
  });

  test.each([
    ["popover-left", "below"],
    ["popover-right", "below"],
    ["popover-bottom", "above"],
  ])("%s stays beside its anchor inside the screen", async (id, placement) => {
    const { page, close } = await openKitPage(browser());
    const trigger = `#${id}-trigger`;
    // Centring the trigger leaves room for a panel below it. Aligning it with the screen's lower
    // end takes that room away, so the panel has to open above.
    await page.locator(trigger).evaluate((el, below) => el.scrollIntoView({ block: below ? "center" : "end" }), placement === "below");
    await page.click(trigger);
    const panel = page.locator("[class*=PopoverPanel_panel]");
    await panel.waitFor();
    await page.waitForTimeout(250);
    const [anchor, box, triangle] = await Promise.all([rectOf(page, trigger), rectOf(page, "[class*=PopoverPanel_panel]"), rectOf(page, "[class*=PopoverPanel_triangle]")]);
    expect(await panel.getAttribute("data-placement")).toBe(placement);
    expect(box.left).toBeGreaterThanOrEqual(15);
    // The screen is 390 px wide and the panel keeps 15 px free at either side, so its right edge
    // may reach 375 at most.
    expect(box.right).toBeLessThanOrEqual(390 - 15);
    expect(box.width).toBeCloseTo(200, 0);
    expect(Math.abs(triangle.left + triangle.width / 2 - (anchor.left + anchor.width / 2))).toBeLessThan(1.5);
    // A gap of 5 px separates panel and trigger. With a precision of 0, toBeCloseTo accepts a
    // difference below half a pixel.
    if (placement === "below") expect(box.top).toBeCloseTo(anchor.bottom + 5, 0);
    else expect(box.bottom).toBeCloseTo(anchor.top - 5, 0);
    // A tap inside keeps it; a second tap on the trigger closes it.
    await page.click(`#${id}-content`);
    expect(await panel.count()).toBe(1);
    await page.click(trigger);
    await panel.waitFor({ state: "detached" });
    await close();
  });

  test("a disabled popover does not open", async () => {
    const { page, close } = await openKitPage(browser());
    await page.click("#popover-disabled");
    // Nothing can be awaited when nothing should appear. Without this pause the count would be 0
    // even for a panel that opens a moment later.
    await page.waitForTimeout(300);
    expect(await page.locator("[class*=PopoverPanel_panel]").count()).toBe(0);
    await close();
  });

  test.each([
    ["dtp-time", "minute", -30, "dtp-time:2026-01-10 07:32"],
    ["dtp-appointment", "date", -30, "dtp-appointment:2026-01-14 09:00"],
    ["dtp-appointment", "date", 120, "dtp-appointment:2026-01-10 12:00"],
    ["dtp-past", "year", -30, "dtp-past:2026-01-10 12:00"],
    ["dtp-future", "month", -30, "dtp-future:2026-05-01 12:00"],
    ["dtp-yearly", "month", 30, "dtp-yearly:2026-04-30 12:00"],
  ])("the date-time picker %s turns its %s wheel", async (id, part, dy, last) => {
    const { page, close } = await openKitPage(browser());
    // The attribute form takes the dot in ids such as "dtp-time.minute" literally. The wheel
    // itself is the direct child div.
    const wheel = `[id="${id}.${part}"] > div`;
    await page.locator(wheel).scrollIntoViewIfNeeded();
    await drag(page, wheel, dy);
    // Only the last event counts here, the value at rest. Turning one wheel can change other parts
    // too: the appointment's date wheel ends at 09:00 after -30 but at 12:00 after 120.
    expect((await kitEvents(page)).at(-1)).toBe(last);
    await close();
  });
});
