import type { Page } from "playwright-core";

/** A mouse drag from the element's centre by dy px (down positive), then time for a wheel to settle (0.2 s). */
export async function dragVertically(page: Page, selector: string, dy: number): Promise<void> {
  const box = await page.locator(selector).evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(300);
}

/** The height of one row of the kit's number wheels. */
const WHEEL_ROW = 26;

/** The number at the centre of a wheel. */
const wheelValue = (page: Page, wheel: string) =>
  page.locator(wheel).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const y = box.top + box.height / 2;
    const row = [...el.querySelectorAll<HTMLElement>("[data-index]")].find((r) => {
      const b = r.getBoundingClientRect();
      return Number(getComputedStyle(r).opacity) > 0.5 && b.top <= y && b.bottom >= y;
    });
    return Number(row?.textContent);
  });

/** Turns a wheel of numbers to `target`, at most ten rows a drag. */
export async function turnWheelTo(page: Page, wheel: string, target: number): Promise<void> {
  await page.locator(wheel).scrollIntoViewIfNeeded();
  for (let i = 0; i < 12; i++) {
    const diff = target - (await wheelValue(page, wheel));
    if (diff === 0) return;
    const k = Math.min(10, Math.abs(diff));
    await dragVertically(page, wheel, diff > 0 ? -(WHEEL_ROW * k - WHEEL_ROW / 2) : WHEEL_ROW * k + WHEEL_ROW / 2);
  }
  if ((await wheelValue(page, wheel)) !== target) throw new Error(`The wheel ${wheel} did not reach ${target}`);
}

/** The hours and minutes wheels of a kit time picker. */
export async function setPickerTime(page: Page, pickerId: string, hours: number, minutes: number): Promise<void> {
  await turnWheelTo(page, `[id="${pickerId}.hour"] > div`, hours);
  await turnWheelTo(page, `[id="${pickerId}.minute"] > div`, minutes);
}

/** Scrolled into view first: the header and banners stay above the page at every position. */
export async function tap(page: Page, selector: string, nth = 0): Promise<void> {
  const target = page.locator(selector).nth(nth);
  // A list that redraws under the finger is tried once more.
  await target.scrollIntoViewIfNeeded().catch(() => target.scrollIntoViewIfNeeded());
  await target.click();
}

/** A touch tap on the element's centre, which must be the topmost there: a second finger while the mouse is held. */
export async function touchTap(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector);
  await target.scrollIntoViewIfNeeded();
  const point = await target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const at = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    return el.contains(document.elementFromPoint(at.x, at.y)) ? at : null;
  });
  if (!point) throw new Error(`${selector} is covered where it would be tapped`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Scrolled into view, whether a finger on the element's centre lands on it (not on a header or sheet above it). */
export async function shownOnTop(page: Page, selector: string, nth = 0): Promise<boolean> {
  const target = page.locator(selector).nth(nth);
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return box.width > 0 && box.height > 0 && !!hit && (hit === el || el.contains(hit));
  });
}
