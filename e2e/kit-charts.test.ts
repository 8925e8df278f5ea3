/*
 * Exercises the kit page's bar chart and device history chart in a real browser. Bars drawn on a
 * canvas have no elements to query, so the bar chart is read through a function the page exposes,
 * which gives visibility, bar positions and the average. The history chart is read from its
 * elements instead. The bar chart tests share one page and run in order, while each history test
 * opens and closes its own.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { sharedBrowser } from "./support/browser";
import { kitEvents, openKitPage } from "./support/kit";

const browser = sharedBrowser();

interface DrawnChart {
  visible: boolean[];
  bars: { x: number; y: number }[];
  average: number | null;
}
const drawnChart = (page: Page) => page.evaluate(() => (window as unknown as { kitBarChart: () => DrawnChart | null }).kitBarChart());

/**
 * Waits for the canvas because the chart is loaded on demand, then scrolls it into view so that
 * screenshots and mouse positions hit it.
 */
async function openCharts() {
  const kit = await openKitPage(browser());
  await kit.page.waitForSelector("#bar-container canvas");
  await kit.page.locator("#bar-chart-fixture").scrollIntoViewIfNeeded();
  return kit;
}

describe("the bar chart", () => {
  // One page serves the whole group, so each test starts from what the one before left behind.
  // That is why the legend test switches its series on again before the hover test reads the bars.
  let kit: Awaited<ReturnType<typeof openKitPage>>;
  beforeAll(async () => {
    kit = await openCharts();
  });
  afterAll(() => kit.close());

  test("loads on demand and draws both series with the average line", async () => {
    const chart = await drawnChart(kit.page);
    expect(chart).toMatchObject({ visible: [true, true], average: 75 });
    expect(chart!.bars).toHaveLength(7);
    await kit.page.locator("#bar-chart-fixture").screenshot({ path: "dist-e2e/shot-bar-chart.png" });
  });

  test("the legend switches a series off and on again", async () => {
    await kit.page.click('[id="usage.legend.1"]');
    expect((await drawnChart(kit.page))!.visible).toEqual([true, false]);
    expect(await kit.page.getAttribute('[id="usage.legend.1"]', "aria-pressed")).toBe("false");
    await kit.page.click('[id="usage.legend.1"]');
    expect((await drawnChart(kit.page))!.visible).toEqual([true, true]);
  });

  test("hovering a bar shows the floating tooltip with its three lines; near the right edge it stays inside the canvas", async () => {
    const { bars } = (await drawnChart(kit.page))!;
    // The bar positions go straight to the mouse, so they have to be viewport coordinates. Index 2
    // is the third bar, Wednesday, and index 6 below is the last of the seven, Sunday.
    await kit.page.mouse.move(bars[2].x, bars[2].y);
    const tooltip = kit.page.locator("#bar-chart-tooltip");
    await expect.poll(() => tooltip.evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
    expect(await tooltip.textContent()).toBe("Water on Wed160 l#3");
    await kit.page.locator("#bar-chart-fixture").screenshot({ path: "dist-e2e/shot-bar-tooltip.png" });
    await kit.page.mouse.move(bars[6].x, bars[6].y);
    await expect.poll(() => tooltip.textContent()).toBe("Water on Sun95 l#7");
    const edges = await kit.page.evaluate(() => {
      const box = document.getElementById("bar-chart-tooltip")!.getBoundingClientRect();
      const canvas = document.querySelector("#bar-container canvas")!.getBoundingClientRect();
      return { right: Math.round(box.right), canvas: Math.round(canvas.right) };
    });
    // Equality, not just staying within the edge: for the last bar the tooltip is pushed back
    // until its right side lies exactly on the canvas's right side, after rounding to whole
    // pixels.
    expect(edges.right).toBe(edges.canvas);
    await kit.page.mouse.move(5, 5);
    await expect.poll(() => tooltip.evaluate((el) => getComputedStyle(el).opacity)).toBe("0");
  });

  test("the period switcher steps back until its left chevron is disabled", async () => {
    // The period starts three steps from its left end, so the fourth click lands on a disabled
    // button. Without force, Playwright would wait for that button to become enabled and time out.
    // The event count of three shows that the last click did nothing.
    for (let i = 0; i < 4; i++) await kit.page.click('[id="period.left-button"]', { force: true });
    expect(await kit.page.isDisabled('[id="period.left-button"]')).toBe(true);
    expect((await kitEvents(kit.page)).filter((e) => e === "period:left")).toHaveLength(3);
    expect(await kit.page.locator("#bar-chart-loading [class*=LoadingSkeleton]").count()).toBe(10);
  });

  test.each(["bar-chart-loading", "bar-chart-loading-ratio"])("the loading skeleton of %s stays inside its box, its bars falling from the left", async (box) => {
    await kit.page.locator(`#${box}`).scrollIntoViewIfNeeded();
    const { outer, bars } = await kit.page.evaluate((id) => {
      const rect = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, height: r.height };
      };
      const root = document.getElementById(id)!;
      return { outer: rect(root), bars: [...root.querySelectorAll("[class*=LoadingSkeleton]")].map(rect) };
    }, box);
    expect(bars).toHaveLength(10);
    // Each bar keeps at least 24 px free at the top of its box. The half pixel at the bottom and
    // right allows for fractional layout sizes.
    for (const bar of bars) {
      expect(bar.top).toBeGreaterThanOrEqual(outer.top + 24);
      expect(bar.bottom).toBeLessThanOrEqual(outer.bottom + 0.5);
      expect(bar.left).toBeGreaterThanOrEqual(outer.left);
      expect(bar.right).toBeLessThanOrEqual(outer.right + 0.5);
    }
    // With zero digits, toBeCloseTo accepts a difference below 0.5, so a first bar of 100 px needs
    // a second one of about 50 px. The last bar must still have some height.
    expect(bars[0].height).toBeCloseTo(2 * bars[1].height, 0);
    expect(bars[9].height).toBeGreaterThan(0);
  });
});

describe("the device history chart", () => {
  const title = (page: Page) => page.textContent('[id="device-history-chart.date-range"]');
  const barCount = (page: Page) => page.locator("#history-chart [data-value]").count();
  const SELECT = "deviceHistoryChart.iconSelect";
  // The Done button exists only while the sheet is open, so the tests use it to tell when the
  // sheet has come and gone.
  const done = `[id="${SELECT}.select-overlay-native.button.done"]`;
  /** The range sheet: rises from the calendar icon, a radio per range, Done picks the one pressed. */
  async function chooseRange(page: Page, index: number, text: string) {
    await page.click(`[id="${SELECT}"]`);
    await page.waitForSelector(done);
    // The button is in the page before the sheet has finished rising, so the radio is pressed only
    // after a short wait.
    await page.waitForTimeout(250);
    const radio = page.locator(`[id="${SELECT}.checkbox.${index}"]`);
    expect(await radio.textContent()).toBe(text);
    await radio.click();
    expect(await radio.getAttribute("aria-checked")).toBe("true");
    await page.click(done);
    // Waits until the sheet is gone, so that the next click reaches the chart and not the overlay.
    await page.waitForSelector(done, { state: "detached" });
  }

  test("pages back and forth, switches range and series", async () => {
    const { page, close } = await openCharts();
    await page.locator("#history-chart").scrollIntoViewIfNeeded();
    expect(await barCount(page)).toBe(7);
    expect(await page.isDisabled('[id="device-history-chart.right-button"]')).toBe(true);
    const newest = await title(page);
    await page.click('[id="device-history-chart.left-button"]');
    const older = await title(page);
    expect(older).not.toBe(newest);
    expect(await page.isDisabled('[id="device-history-chart.right-button"]')).toBe(false);
    await page.click('[id="device-history-chart.right-button"]');
    expect(await title(page)).toBe(newest);

    await chooseRange(page, 3, "1 Month");
    // Thirty bars carry seven visible labels: those at 0, 5, 10, 15, 20 and 25, and the last at
    // 29.
    expect(await barCount(page)).toBe(30);
    expect(await page.locator("#history-chart [class*=AnimatedBarChart_labels]").evaluate((el) => getComputedStyle(el).fontSize)).toBe("9px");
    // Every fifth day label and the last.
    expect(await page.locator("#history-chart [class*=AnimatedBarChart_label_]:visible").count()).toBe(7);
    await chooseRange(page, 7, "2 Years");
    // Two years can touch 25 calendar months when the range begins in the middle of one, so the
    // count depends on the day the test runs.
    const months = await barCount(page);
    expect(months === 24 || months === 25).toBe(true);
    expect(await page.locator("#history-chart [class*=AnimatedBarChart_labels]").evaluate((el) => getComputedStyle(el).fontSize)).toBe("9px");
    await page.locator("#history-chart").screenshot({ path: "dist-e2e/shot-history-years.png" });
    // Back to weeks, then the second series: the newest page of it.
    await chooseRange(page, 2, "2 Weeks");
    // Stepping back first enables the right button. It is disabled again after the series changes,
    // which shows that the switch returned to the newest page and did not keep the older one.
    await page.click('[id="device-history-chart.left-button"]');
    await page.click('[id="multi-button.options.values-1"]');
    expect(await page.isDisabled('[id="device-history-chart.right-button"]')).toBe(true);
    expect(await barCount(page)).toBe(14);
    expect(await page.textContent("#history-chart [class*=Chart_unit]")).toBe("kg");
    await page.locator("#history-chart").screenshot({ path: "dist-e2e/shot-history-weeks.png" });
    await close();
  });

  test("the range sheet's backdrop closes it unchanged; its radios start on one week", async () => {
    const { page, close } = await openCharts();
    await page.locator("#history-chart").scrollIntoViewIfNeeded();
    await page.click(`[id="${SELECT}"]`);
    await page.waitForSelector(done);
    await page.waitForTimeout(250);
    expect(await page.locator(`[id^="${SELECT}.checkbox."][aria-checked="true"]`).evaluateAll((els) => els.map((e) => e.id))).toEqual([`${SELECT}.checkbox.1`]);
    expect(await page.textContent("[class*=SelectOverlayNative_title]")).toBe("Range");
    // Another range is marked but Done is not pressed. The click near the top of the page then
    // lands on the backdrop, and the seven bars show that the marked range was dropped.
    await page.click(`[id="${SELECT}.checkbox.4"]`);
    await page.mouse.click(200, 60);
    await page.waitForSelector(done, { state: "detached" });
    expect(await barCount(page)).toBe(7);
    await close();
  });

  test("in a plain browser the range opens as a drop-down list under the icon that picks at once", async () => {
    const { page, close } = await openKitPage(browser(), { web: true });
    await page.locator("#history-chart").scrollIntoViewIfNeeded();
    await page.click(`[id="${SELECT}"]`);
    const list = page.locator("[class*=SelectOverlayWeb_list]");
    await list.waitFor();
    const [icon, box] = await Promise.all([page.locator(`[id="${SELECT}"]`).boundingBox(), list.boundingBox()]);
    // The list overlaps the icon's lower edge by one pixel and lines up with its right side. For
    // an icon at y 100 with a height of 40, the list starts at 139, give or take less than half a
    // pixel.
    expect(box!.y).toBeCloseTo(icon!.y + icon!.height - 1, 0);
    expect(box!.x + box!.width).toBeCloseTo(icon!.x + icon!.width, 0);
    // There is no Done button in this form, so the bar count has to change from the press on the
    // option alone.
    await page.click(`[id="${SELECT}.option.1Month"]`);
    expect(await barCount(page)).toBe(30);
    expect(await page.getAttribute(`[id="${SELECT}.option.1Month.checkbox"]`, "aria-checked")).toBe("true");
    // A press on the icon keeps the list; one elsewhere closes it.
    await page.click(`[id="${SELECT}"]`);
    expect(await list.count()).toBe(1);
    await page.mouse.click(5, 5);
    await list.waitFor({ state: "detached" });
    await close();
  });
});
