/*
 * Checks the layout on a 320 px wide phone by asking the browser what is really drawn at chosen
 * points, not by reading styles. Both tests take a signed-in phone from narrowPhone and close its
 * context in a finally block, so a failed expectation still releases it. The home test polls
 * cutsOfRow row by row until it returns an empty list. The filter tap test waits for both texts,
 * then compares the two boxes in one measurement.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { openTapPage } from "./support/filterTap";
import { homeReady } from "./support/home";
import { signInOnPhone } from "./support/signin";

const browser = sharedBrowser();

/** The narrowest phone the app is drawn for. */
async function narrowPhone() {
  const phone = await newPhone(browser());
  await phone.page.setViewportSize({ width: 320, height: 640 });
  await signInOnPhone(phone.page, phoneAppUrl(), "test");
  return phone;
}

type Cut = { row: string; part: string; why: string };

/** Each part of the row at this index that is not drawn inside it: outside its box, or covered where it stands. */
const cutsOfRow = (page: Page, index: number) =>
  page.evaluate((i): Cut[] => {
    // The index counts within this selector, which is the same one the test counts rows with; an
    // index past the end would throw at the scroll below.
    const row = document.querySelectorAll<HTMLElement>("#root #owned_devices [data-deviceid] > [role=button]")[i];
    row.scrollIntoView({ block: "center" });
    // Any running CSS transition of "top" in the document makes the measurement void. The result
    // is then one entry, not an empty list, so the caller's poll tries again.
    const moving = document.getAnimations().some((a) => a instanceof CSSTransition && a.transitionProperty === "top");
    if (moving) return [{ row: String(i), part: "", why: "the rows are still moving" }];
    const box = row.getBoundingClientRect();
    const name = row.querySelector("[data-testhandle=device_name]")?.textContent ?? String(i);
    const description = row.querySelector<HTMLElement>("[data-testhandle=device_description]");
    // Each child element of the description counts as a line of its own; a description without
    // child elements is measured as a whole.
    const lines = description ? (description.children.length ? [...description.children] : [description]) : [];
    const parts = [row.querySelector("[data-testhandle=device_state]"), row.querySelector("[data-testhandle=device_name]"), ...lines].filter((el): el is Element => el !== null);
    const cuts: Cut[] = [];
    for (const part of parts) {
      const r = part.getBoundingClientRect();
      const label = (part as HTMLElement).innerText;
      if (r.top < box.top || r.bottom > box.bottom) cuts.push({ row: name, part: label, why: `rows ${box.top}-${box.bottom}, part ${r.top}-${r.bottom}` });
      // Just inside its top and bottom edges the part is what is drawn, and it is this row's.
      for (const y of [r.top + 1, r.bottom - 1]) {
        // The probe stands 8 px in from the left, or in the middle of a part narrower than 16 px:
        // a 10 px wide part is probed at 5 px.
        const hit = document.elementFromPoint(r.left + Math.min(r.width / 2, 8), y);
        if (!hit || !row.contains(hit)) cuts.push({ row: name, part: label, why: `at ${y} ${hit?.className ?? "nothing"} is drawn` });
      }
    }
    return cuts;
  }, index);

describe("a phone 320 px wide", () => {
  test("every home row holds its state, its name and both description lines inside its own step", { timeout: 120_000 }, async () => {
    const { page, context } = await narrowPhone();
    try {
      await homeReady(page);
      const count = await page.locator("#root #owned_devices [data-deviceid] > [role=button]").count();
      expect(count).toBeGreaterThan(30);
      // A row whose state comes late moves to its place: it is measured once it stands there.
      for (let i = 0; i < count; i++) await expect.poll(() => cutsOfRow(page, i), { timeout: 10_000 }).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test("the filter tap's information box stays below its status line", { timeout: 120_000 }, async () => {
    const { page, context } = await narrowPhone();
    try {
      await openTapPage(page);
      const status = page.getByTestId("bleStatusLine");
      await expect.poll(() => status.innerText(), { timeout: 15_000 }).toContain("Cartridge running low");
      const info = page.locator('[id="tapirel-circle-indicator"] [class*="CircleIndicator_information"]');
      await expect.poll(() => info.innerText(), { timeout: 15_000 }).not.toBe("");
      await status.scrollIntoViewIfNeeded();
      const drawn = await status.evaluate((line) => {
        const box = line.getBoundingClientRect();
        const infoBox = document.querySelector('[id="tapirel-circle-indicator"] [class*="CircleIndicator_information"]')!.getBoundingClientRect();
        // Three heights at mid-width: a line from 100 to 120 is probed at 102, 110 and 118. A
        // point where nothing is drawn gives null, which counts as not contained.
        const hits = [box.top + 2, box.top + box.height / 2, box.bottom - 2].map((y) => line.contains(document.elementFromPoint(box.left + box.width / 2, y)));
        return { hits, gap: infoBox.top - box.bottom };
      });
      expect(drawn.hits).toEqual([true, true, true]);
      // Zero means the boxes touch, which is allowed; a negative gap means they overlap.
      expect(drawn.gap).toBeGreaterThanOrEqual(0);
    } finally {
      await context.close();
    }
  });
});
