/*
 * Checks that a downward finger drag makes the app ask its API again for the data behind the page
 * on screen. Both tests keep the same order: sign in, wait until the home list is ready, let
 * earlier traffic settle, and only then attach the recorder and pull. The recorder hands back a
 * live array, which the polls read again and again until the expected paths are in it.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { signInOnPhone } from "./support/signin";

const browser = sharedBrowser();

/** A finger drawn down the screen from near the top, as an owner pulls a page to refresh it. */
async function pullDown(page: Page) {
  // Playwright's own touchscreen offers a tap but no drag, so the touch events go through a
  // DevTools protocol session, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(200) });
  // Sixteen moves, from 220 to 520 in steps of 20 and about 16 ms apart, bring the finger 320 px
  // below its start at 200.
  for (let y = 220; y <= 520; y += 20) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y) });
    await page.waitForTimeout(16);
  }
  // The list is empty because no finger is left on the screen when the touch ends.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Paths of the maker's API that the page asks for from now on. */
function recordApiRequests(page: Page) {
  const paths: string[] = [];
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    // Taking the pathname drops any query, so a GET of /api/product/customer?x=1 is recorded as
    // "product/customer". Other methods, preflights included, are not recorded.
    if (request.method() === "GET" && pathname.startsWith("/api/")) paths.push(pathname.slice("/api/".length));
  });
  return paths;
}

describe("pull to refresh", () => {
  test("on the home list the owner's lists are fetched again", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    const list = page.locator("#owned_devices[data-testhandle=device_list]");
    await expect.poll(() => list.getAttribute("data-devicesareready"), { timeout: 20_000 }).toBe("true");
    await page.waitForTimeout(1500);

    const requested = recordApiRequests(page);
    await pullDown(page);
    // arrayContaining accepts further requests and any order; only these two paths have to be
    // among them.
    await expect.poll(() => requested, { timeout: 10_000 }).toEqual(expect.arrayContaining(["device", "product/customer"]));
    // The rows stay on screen through the refresh.
    expect(await page.locator("#owned_devices [data-deviceid]").count()).toBe(36);
    await context.close();
  });

  test("on a device page the request cache is fetched again", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    const list = page.locator("#owned_devices[data-testhandle=device_list]");
    await expect.poll(() => list.getAttribute("data-devicesareready"), { timeout: 20_000 }).toBe("true");
    // Changing the hash moves within the running app without loading the document again, so what
    // was fetched for the home list can still be in memory before the pull.
    await page.evaluate(() => (location.hash = "#/ownedProduct/generic/50013"));
    await page.getByText("Product code: FINE-2201").waitFor();
    await page.waitForTimeout(1000);

    const requested = recordApiRequests(page);
    await pullDown(page);
    await expect.poll(() => requested, { timeout: 10_000 }).toEqual(expect.arrayContaining(["product/customer"]));
    await page.getByText("Product code: FINE-2201").waitFor();
    await context.close();
  });
});
