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
