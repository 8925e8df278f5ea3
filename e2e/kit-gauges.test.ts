/*
 * Checks in a real browser how the kit page draws its ring gauges and how its arc counter answers
 * to buttons and mouse drags. The ring tests share one page, opened once and only read, so their
 * order does not matter. Each counter test opens and closes a page of its own, because it changes
 * the value and adds to the recorded events. Drawing is judged from computed styles and path
 * lengths, interaction by comparing the event list with the displayed text.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { sharedBrowser } from "./support/browser";
import { kitEvents, openKitPage } from "./support/kit";

const browser = sharedBrowser();
const OKAY = "rgb(0, 103, 182)";
const OKAY_LIGHT = "rgb(235, 243, 249)";

/** What the browser draws for a ring's stroke: its length, computed dash and colour, and the point where the dash ends. */
const ringStroke = (page: Page, id: string) =>
  page.evaluate((i) => {
    // `getElementById` is typed as an HTMLElement, which TypeScript will not cast straight to an
    // SVG path, hence the step through `unknown`.
    const path = document.getElementById(`${i}-segment-regular-path`) as unknown as SVGPathElement;
    const css = getComputedStyle(path);
    const box = document.getElementById(`${i}-segment`)!.getBoundingClientRect();
    return { length: path.getTotalLength(), dash: css.strokeDasharray, stroke: css.stroke, width: box.width, height: box.height };
  }, id);

describe("gauges on the kit page", () => {
  let kit: Awaited<ReturnType<typeof openKitPage>>;
  beforeAll(async () => {
    kit = await openKitPage(browser());
    await kit.page.locator("#kit-gauges").scrollIntoViewIfNeeded();
    // The strokes' appearing animation ends at their own dash.
    await kit.page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => ((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest("#kit-gauges"))
          .map((a) => a.finished),
      ),
    );
  });
  afterAll(() => kit.close());

  // The gap of 100 is as long as the path, so the dash pattern cannot start again within it. With
  // "50px, 100px" the first 50 units are painted and the gap runs from 50 to 150, past the end at
  // 100, which leaves half a ring.
  test.each([
    ["ring-0", "0px, 100px"],
    ["ring-50", "50px, 100px"],
    ["ring-100", "100px, 100px"],
  ])("%s: a 160 px ring of length 100 in the okay colours, dashed %s", async (id, dash) => {
    const stroke = await ringStroke(kit.page, id);
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, which leaves room for the
    // browser's measuring of the curve.
    expect(stroke.length).toBeCloseTo(100, 0);
    expect(stroke).toMatchObject({ dash, stroke: OKAY, width: 160, height: 160 });
    const track = await kit.page.evaluate((i) => getComputedStyle(document.getElementById(`${i}-segment-light-path`)!).stroke, id);
    expect(track).toBe(OKAY_LIGHT);
  });

  test("the open arc is about 76 long and a target ring draws its dots and tick", async () => {
    const arc = await kit.page.evaluate(() => (document.getElementById("ring-arc-segment-regular-path") as unknown as SVGPathElement).getTotalLength());
    expect(arc).toBeGreaterThan(70);
    expect(arc).toBeLessThan(80);
    // Splitting the dash list at its commas counts its numbers, so 34 entries are 17 pairs of dash
    // and gap. The tick's list reads as a dash of 0, a gap of 50, a dash of 1 and a gap of 100, so
    // only the stretch from 50 to 51 along the path is painted.
    const target = await kit.page.evaluate(() => ({
      dots: getComputedStyle(document.getElementById("ring-target-segment-regular-target")!).strokeDasharray.split(",").length,
      tick: getComputedStyle(document.getElementById("ring-target-segment-white-dash")!).strokeDasharray,
      gradient: getComputedStyle(document.getElementById("ring-target-segment-regular-path")!).stroke,
    }));
    expect(target).toEqual({ dots: 34, tick: "0px, 50px, 1px, 100px", gradient: 'url("#ring-target-segment-regular-gradient")' });
    await kit.page.locator("#kit-gauges").screenshot({ path: "dist-e2e/shot-gauges.png" });
  });
});

describe("the arc counter", () => {
  // The value's text is not inside `#arc-counter`, so the search climbs to the parent element
  // first.
  const valueText = (page: Page) => page.locator("#arc-counter").locator("xpath=..").locator("[class*=Decoration]").textContent();

  test("its buttons step within the limits and stop at the maximum", async () => {
    const { page, close } = await openKitPage(browser());
    await page.locator("#arc-counter").scrollIntoViewIfNeeded();
    // The id contains a dot, which `#counter.plus` would read as a class, so an attribute selector
    // is used.
    await page.click('[id="counter.plus"]');
    await page.click('[id="counter.plus"]');
    expect(await valueText(page)).toBe("32°C");
    expect(await page.isDisabled('[id="counter.plus"]')).toBe(true);
    // The minus button must still work at the maximum; its event, 31, follows the two upward
    // steps.
    await page.click('[id="counter.minus"]');
    expect(await kitEvents(page)).toEqual(["arc:31", "arc:32", "arc:31"]);
    await close();
  });

  test("a drag along the arc reports steps and moves the handle; a hover without a button does nothing", async () => {
    const { page, close } = await openKitPage(browser());
    await page.locator("#arc-counter").scrollIntoViewIfNeeded();
    const box = (await page.locator("#arc-counter").boundingBox())!;
    // Turns an angle into page coordinates, with 0 degrees at the top, growing clockwise, around a
    // centre 150 px right and 150.5 px down in the box. For example, `at(0)` is 29.5 px below the
    // box's top edge, and `at(100)` lies about 269 px across and 171.5 px down.
    const at = (deg: number, r = 121) => ({ x: box.x + 150 + r * Math.sin((deg * Math.PI) / 180), y: box.y + 150.5 - r * Math.cos((deg * Math.PI) / 180) });
    const start = await page.locator("#arc-counter-arcCounter-handle").getAttribute("data-x");
    await page.mouse.move(at(-60).x, at(-60).y);
    expect(await kitEvents(page)).toEqual([]);
    const handle = at(100);
    await page.mouse.move(handle.x, handle.y);
    await page.mouse.down();
    // Runs from 95 down to exactly -3 degrees in 15 moves, just past the top, and the next move
    // comes back to 2 degrees at a radius of 130 instead of 121.
    for (let deg = 95; deg >= -3; deg -= 7) await page.mouse.move(at(deg).x, at(deg).y);
    await page.mouse.move(at(2, 130).x, at(2, 130).y);
    await page.mouse.up();
    const events = await kitEvents(page);
    // More than three events means the values passed on the way are reported too, not just the
    // final one.
    expect(events.length).toBeGreaterThan(3);
    expect(events.at(-1)).toBe("arc:20");
    expect(await valueText(page)).toBe("20°C");
    // The handle sits at the top of the arc now.
    expect(Number(await page.locator("#arc-counter-arcCounter-handle").getAttribute("data-x"))).toBeCloseTo(150, 0);
    expect(await page.locator("#arc-counter-arcCounter-handle").getAttribute("data-x")).not.toBe(start);
    // Down into the opening at the bottom: nothing more is reported.
    await page.mouse.down();
    await page.mouse.move(box.x + 150, box.y + 290);
    await page.mouse.up();
    // The press lands where the last drag ended, so neither it nor the jump to the bottom may add
    // an event.
    expect(await kitEvents(page)).toEqual(events);
    await page.locator("#arc-counter").screenshot({ path: "dist-e2e/shot-arc-counter.png" });
    await close();
  });

  test("a drag released outside the counter ends there: hovering the arc afterwards leaves the value", async () => {
    const { page, close } = await openKitPage(browser());
    await page.locator("#arc-counter").scrollIntoViewIfNeeded();
    const box = (await page.locator("#arc-counter").boundingBox())!;
    const at = (deg: number, r = 121) => ({ x: box.x + 150 + r * Math.sin((deg * Math.PI) / 180), y: box.y + 150.5 - r * Math.cos((deg * Math.PI) / 180) });
    // Moves in steps of 10 degrees and leaves the button as it is, so it serves both the drag and
    // the later hover. `hover(95, 0)` ends at 5 degrees, since the next step would be below 0.
    const hover = async (from: number, to: number) => {
      for (let deg = from; deg >= to; deg -= 10) await page.mouse.move(at(deg).x, at(deg).y);
    };
    await page.mouse.move(at(100).x, at(100).y);
    await page.mouse.down();
    await hover(95, 0);
    // Out of the drawing, below the counter, and let go there.
    await page.mouse.move(box.x + 150, box.y + box.height + 30);
    await page.mouse.up();
    expect(await valueText(page)).toBe("20°C");
    // The button is up by now. A drag that was still active would follow these moves to the left
    // of the top and change the value.
    await hover(-20, -120);
    expect(await valueText(page)).toBe("20°C");

    await close();
  });
});
