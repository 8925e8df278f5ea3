/*
 * Follows the tab icon animations through the fill colours of their SVG paths, with white left
 * out. The first test runs in real time and polls until the rose fill appears, before and after a
 * replay. The second takes over the page's clock, so that a pause and a resume can be checked at
 * chosen moments.
 */
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { sharedBrowser } from "./support/browser";
import { openKitPage } from "./support/kit";

const browser = sharedBrowser();

/** The fill colours the player has drawn in a scene's box. */
const fills = (page: Page, id: string) =>
  page.evaluate((i) => [...document.querySelectorAll(`#${i} svg path[fill]`)].map((p) => p.getAttribute("fill")).filter((f) => f !== "rgb(255,255,255)"), id);

test("the tab icons play once to rose, and a fresh mount plays again from grey", async () => {
  const { page, close } = await openKitPage(browser());
  for (const id of ["anim-chat", "anim-house", "anim-settings"]) {
    await expect.poll(() => fills(page, id)).toEqual(expect.arrayContaining(["rgb(241,150,198)"]));
    expect(await page.locator(`#${id} svg`).evaluate((svg) => [svg.getBoundingClientRect().width, svg.getBoundingClientRect().height])).toEqual([24, 24]);
  }
  await page.click("#anim-replay");
  // Read once, straight after the replay: polling would let the animation run on to rose. A list
  // that is still empty passes as well.
  const early = await fills(page, "anim-house");
  expect(early.every((f) => f !== "rgb(241,150,198)")).toBe(true);
  await expect.poll(() => fills(page, "anim-house")).toEqual(["rgb(241,150,198)"]);
  await close();
});

test("a tap pauses the chat icon where it is", async () => {
  const { page, close } = await openKitPage(browser());
  // The page's clock is stepped by hand, so the tap lands on the same frame however busy the machine is.
  await page.clock.install();
  // From here time stands still in the page and moves only through runFor.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.evaluate(() => (document.getElementById("anim-replay") as HTMLButtonElement).click());
  await page.clock.runFor(100);
  await page.evaluate(() => (document.querySelector("#anim-chat > div") as HTMLElement).click());
  const paused = await fills(page, "anim-chat");
  await page.clock.runFor(900);
  // Another 900 ms leave the fills unchanged, and the next check shows that the pause came before
  // rose, so a finished animation cannot pass for a paused one.
  expect(await fills(page, "anim-chat")).toEqual(paused);
  expect(paused).not.toContain("rgb(241,150,198)");
  await page.evaluate(() => (document.querySelector("#anim-chat > div") as HTMLElement).click());
  await page.clock.runFor(2000);
  expect(await fills(page, "anim-chat")).toContain("rgb(241,150,198)");
  await close();
});
