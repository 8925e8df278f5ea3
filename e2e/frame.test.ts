/*
 * Drives the phone app in a browser and checks what surrounds its pages: header, tab bar, page
 * slides, overlays, the bottom sheet and the error page. The first group shares one signed-in
 * phone, kept in `page` and `close`; its tests call `signedInPhone` first and inherit the route
 * and app state the previous test left. The second group opens a fresh phone per test, because it
 * changes scroll position and connectivity. Tests move the app by hash, by tap or by a dispatched
 * action, then poll the document, since route changes and slides finish later than the call that
 * starts them.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { appState } from "./support/app";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { locationOf, signInOnPhone } from "./support/signin";

const browser = sharedBrowser();
/**
 * Names the folder for screenshots. When it is unset or empty, the `if (SHOTS)` lines are skipped
 * and the tests make the same assertions without writing files.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;

type Hooks = { __app: { dispatch(a: unknown): void } };
/**
 * The action is serialised on its way into the page, so it has to be plain data; a function inside
 * it would not survive the crossing.
 */
const dispatch = (page: Page, action: unknown) => page.evaluate((a) => (window as unknown as Hooks).__app.dispatch(a), action);
/**
 * Changing only the hash keeps the document loaded, so app state survives the move. The poll wants
 * exactly the requested path, so a route that redirects would time out here; such routes set the
 * hash by hand and poll for their landing instead.
 */
const go = async (page: Page, path: string) => {
  await page.evaluate((p) => (window.location.hash = "#" + p), path);
  await expect.poll(async () => (await locationOf(page)).pathname).toBe(path);
};
// The home list's frame stays in the document, hidden, while other pages cover it.
const shownFrames = (page: Page) => page.locator("[data-frame-key]:not([data-covered])");
/**
 * The dot belongs to the id "header.title". Unescaped, the selector would look for an element with
 * id "header" and class "title".
 */
const headerTitle = (page: Page) => page.locator("#header\\.title").textContent();
/**
 * The part of the app state these tests read. An undefined field means that no overlay, or no
 * sheet, is open.
 */
type Nav = { nav: { activeOverlay?: string; activeOverlayBar?: string } };

/**
 * Unset until `signedInPhone` has run, so a test in the first group that skips that call would
 * work on undefined. Helpers that take a `page` parameter and the tests of the second group shadow
 * this variable.
 */
let page: Page;
let close: (() => Promise<void>) | undefined;

// One signed-in phone for the whole file; sign-in has to run inside a test.
async function signedInPhone() {
  // `close` doubles as the "already started" flag. It is set before signing in, so `afterAll` can
  // still release the browser context when the sign-in fails.
  if (close) return;
  const phone = await newPhone(browser());
  page = phone.page;
  close = () => phone.context.close();
  await signInOnPhone(page, phoneAppUrl());
}

afterAll(async () => close?.());

describe("the page frame", () => {
  test("the tab bar replaces the section; tabs of one level swap at once, a deeper page slides left and back right", async () => {
    await signedInPhone();
    await page.locator("[data-testid=home]").waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/home-frame.png` });
    // Four tabs, each a quarter of the width and 50 px high, under a header of 80 px.
    for (const tab of ["home", "shop", "service", "settings"]) {
      const box = (await page.locator(`[data-test-handle=${tab}]`).boundingBox())!;
      // 390 / 4 is 97.5, and the comparison is exact, so this check depends on a phone viewport
      // 390 px wide.
      expect([box.width, box.height]).toEqual([390 / 4, 50]);
    }
    expect((await page.locator("#header").boundingBox())!.height).toBe(80);
    // Taken before three tab taps (service, settings, home) and compared after them. An equal
    // length shows that the taps replaced the history entry; pushing would have made it grow.
    const historyLength = await page.evaluate(() => history.length);
    await page.locator("[data-test-handle=service]").click();
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/service/");
    expect(await page.locator("[data-test-handle=service]").getAttribute("data-selected")).toBe("true");
    // Level 0 to level 0: no slide classes at all, and the old frame is gone at once (the home list's only hidden).
    expect(await shownFrames(page).count()).toBe(1);
    expect(await page.locator("[data-frame-key='/'][data-covered]").count()).toBe(1);
    await page.locator("[data-test-handle=settings]").click();
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/settings/");
    await page.locator("[data-test-handle=home]").click();
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/");
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    await go(page, "/registerProduct/");
    // The class is polled because the new frame appears a moment after the route changes. The text
    // also matches longer names that start with it, so the check doesn't depend on catching the
    // very first stage of the slide.
    await expect.poll(() => page.locator("[data-frame-key='/registerProduct/']").getAttribute("class")).toContain("pageSliderLeft-enter");
    expect(await page.locator("[data-frame-key='/']").getAttribute("class")).toContain("pageSliderLeft-exit");
    // During the slide both frames count as shown. The number falls to one when the home list is
    // marked as covered, although its frame remains in the document.
    await expect.poll(() => shownFrames(page).count(), { timeout: 2000 }).toBe(1);

    await page.locator("#header\\.back").click();
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/");
    await expect.poll(() => page.locator("[data-frame-key='/']").getAttribute("class")).toContain("pageSliderRight-enter");
    // This counts hidden frames too, unlike the check after the slide to the left: going back must
    // remove the deeper page entirely and leave the home list alone.
    await expect.poll(() => page.locator("[data-frame-key]").count(), { timeout: 2000 }).toBe(1);
  });

  test("the header collapses once the page has scrolled past 20 px and expands again", async () => {
    await signedInPhone();
    await go(page, "/__test/frame/");
    await page.locator("[data-testid=frameJourneyPage]").waitFor();
    const header = page.locator("#header");
    expect(await header.getAttribute("data-collapsed")).toBe("false");
    expect((await header.boundingBox())!.height).toBe(80);
    // The frame's key is '/__test/' although the path is '/__test/frame/', so a key is not always
    // the full path. The scrolling element is the page root inside the frame, not the window. The
    // offsets used, 200 and 0, lie well clear of the 20 px in the title.
    const scroll = (y: number) => page.locator("[data-frame-key='/__test/'] [class*=PageBle_root]").evaluate((el, top) => el.scrollTo({ top }), y);
    await scroll(200);
    await expect.poll(() => header.getAttribute("data-collapsed")).toBe("true");
    await expect.poll(async () => (await header.boundingBox())!.height).toBe(40);
    await scroll(0);
    await expect.poll(() => header.getAttribute("data-collapsed")).toBe("false");
  });

  test("scrolled, the home list's collapsed header is its upper band alone, with the rows right under it", async () => {
    await signedInPhone();
    await page.locator("[data-test-handle=home]").click();
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/");
    await page.locator("[data-testid=home] [data-deviceid]").first().waitFor();
    const header = page.locator("#header");
    // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
    // before the wheel turns.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 400);
    await expect.poll(() => header.getAttribute("data-collapsed")).toBe("true");
    // The height must have settled at 40 before the next step, which measures positions once and
    // doesn't retry.
    await expect.poll(async () => (await header.boundingBox())!.height).toBe(40);
    const seen = await page.evaluate(() => {
      const title = document.getElementById("header.title");
      const titleRows: number[] = [];
      // Samples the 40 px band at every pixel row and at 39 columns (x = 5, 15, up to 385). Each
      // point where the title, or something inside it, is topmost records its y, so a failure
      // shows at which heights the title still appears.
      for (let y = 0; y < 40; y++) {
        for (let x = 5; x < 390; x += 10) {
          const hit = document.elementFromPoint(x, y);
          if (hit && title?.contains(hit)) titleRows.push(y);
        }
      }
      // The first row reaching below the header shows from the header's edge on, not behind an empty band.
      const rows = [...document.querySelectorAll("[data-testid=home] [data-deviceid] > *")];
      const first = rows
        .filter((row) => row.getBoundingClientRect().bottom > 42)
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
      // Picks a point 2 px below the header's edge or below the row's own top, whichever is lower.
      // A row from 10 to 90 gives y = 42, and a row starting at 60 gives y = 62. The filter on
      // `bottom > 42` guarantees that y = 42 still falls inside a row that starts higher up.
      const y = Math.max(first.getBoundingClientRect().top, 40) + 2;
      const under = document.elementFromPoint(195, y);
      return { titleRows: [...new Set(titleRows)], underIsRow: under !== null && first.contains(under) };
    });
    expect(seen).toEqual({ titleRows: [], underIsRow: true });
  });

  test("every top-level route renders inside the frame, with its title", async () => {
    await signedInPhone();
    // Each entry holds the path, the expected title and whether header and tab bar surround the
    // page. A null title means the title isn't checked.
    const routes: Array<[string, string | null, boolean]> = [
      ["/", "My water at home", true],
      ["/service/", "My service partner", true],
      ["/settings/", "My settings", true],
      ["/ownedProduct/generic/12", null, true],
      ["/precimo/ABCD-1234/settings/", null, true],
      ["/cartiva/ABCD-1234/settings/", null, true],
      ["/tapirel/ABCD-1234/settings/", null, true],
      ["/developerMenu/", "💾 Developer Options 🐛", true],
      ["/bluetooth/bluetoothProductsList/50007", null, true],
      ["/registerProduct/", "Product registration", true],
      ["/tableWaterFilters/reminders/ABCD-1234", "Refill reminders", true],
      ["/heatInverter/7/SetTemperature", "Set temperature", true],
      ["/lagunet/77/parameters/log", "Log", true],
      ["/serviceEngineer/bluetooth", "Bluetooth connection", true],
      ["/welcome/", null, false],
    ];
    for (const [path, title, framed] of routes) {
      await go(page, path);
      const frame = page.locator("#pageFrame");
      // Several `#pageFrame` elements can exist at once, since the home list stays in the document
      // and a slide holds two pages. `last()` avoids the error for ambiguous matches, and waiting
      // for text ensures the page has drawn something before the counts below, which are read
      // once.
      await expect.poll(() => frame.last().innerText(), { message: path }).not.toBe("");
      expect(await page.locator("#tabController").count(), path).toBe(framed ? 1 : 0);
      expect(await page.locator("#header").count(), path).toBe(framed ? 1 : 0);
      if (title) await expect.poll(() => headerTitle(page), { message: path }).toBe(title);
    }
    // A device flow of a device no scan has found since the start leads one level up, inside the frame; the
    // dosing unit's level up is no page, so it leads on to the home list.
    const landings: Array<[string, string]> = [
      ["/quillon/wifi/AA%3ABB", "/quillon/wifi"],
      ["/tapirel/AA%3ABB/wizard", "/tapirel/AA%3ABB"],
      ["/precimo/AA%3ABB/cloud", "/"],
      ["/cloudConnect/1/ABCD-1234/x/gsm", "/cloudConnect/1/ABCD-1234/x"],
    ];
    // `go` can't be used here because it waits for the requested path itself. For instance
    // "/precimo/AA%3ABB/cloud" must end at "/". The identifier stays percent-encoded in the
    // landing paths as well.
    for (const [path, landing] of landings) {
      await page.evaluate((p) => (window.location.hash = "#" + p), path);
      await expect.poll(async () => (await locationOf(page)).pathname, { message: path }).toBe(landing);
      expect(await page.locator("#header").count(), path).toBe(1);
    }
    // The engineer's connection to a unit no engineer scan has found goes home.
    await page.evaluate(() => (window.location.hash = "#/serviceEngineer/connection/AA%3ABB"));
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/");
    // The dosing unit's settings wrapper comes before its wizards.
    await go(page, "/precimo/ABCD-1234/settings/");
    await page.locator("[data-testid=precimoSettings]").waitFor();
    await go(page, "/");
  });

  test("screen changes reach the shell's analytics with the device count, and the header colours the status bar", async () => {
    await signedInPhone();
    // Starting from home makes the step to "/service/" a real change of screen, even if an earlier
    // test ended on that page.
    await go(page, "/");
    await go(page, "/service/");
    type Call = { args: unknown[] };
    // Returns the argument lists of the calls recorded for one plugin method, in the order the
    // recorder gives them. The tests take the last entry with `at(-1)`, so calls from earlier
    // screens don't matter.
    const calls = (plugin: string, method: string) =>
      page.evaluate(([p, m]) => (window as unknown as { bench: { callsOf(p: string, m: string): Call[] } }).bench.callsOf(p, m).map((c) => c.args), [plugin, method]);
    await expect.poll(async () => (await calls("analytics", "setCurrentScreen")).at(-1)).toEqual(["My service partner"]);
    // Any recorded call may satisfy this one, not just the latest. The count is expected as the
    // string "0", not as a number.
    expect(await calls("analytics", "setUserProperty")).toContainEqual(["device_count", "0"]);
    await go(page, "/settings/");
    await expect.poll(async () => (await calls("statusBar", "backgroundColorByHexString")).at(-1)).toEqual(["#ffffff"]);
    await go(page, "/");
    await expect.poll(async () => (await calls("statusBar", "backgroundColorByHexString")).at(-1)).toEqual(["#919598"]);
  });

  test("the busy spinner takes every tap until an alert replaces it; the alert blurs the frame and closes on a tap beside it", async () => {
    await signedInPhone();
    await go(page, "/");
    await dispatch(page, { type: "NAV_SET_ACTIVE_OVERLAY", payload: { name: "loadingSpinner" } });
    await page.locator("#loadingSpinner").waitFor();
    // The spinner leaves this attribute at "false" although it catches taps, whereas the alert
    // further down turns it to "true". The click below therefore has to prove the blocking by its
    // effect.
    expect(await page.locator("[data-interaction-disabled]").getAttribute("data-interaction-disabled")).toBe("false");
    const tab = (await page.locator("[data-test-handle=settings]").boundingBox())!;
    // A raw click at the tab's coordinates. A locator click would first check that the tab itself
    // receives the event and would keep waiting while the spinner covers it.
    await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
    // Nothing can be polled for when the expected result is that nothing happens, so the test
    // gives a wrong navigation 300 ms to show itself.
    await page.waitForTimeout(300);
    expect((await locationOf(page)).pathname).toBe("/");

    const message = { id: "journey.alert", defaultMessage: "Something went wrong.\nPlease try again." };
    // The same action with another name fills the one `activeOverlay` slot again, so the spinner
    // has to disappear without being closed explicitly.
    await dispatch(page, { type: "NAV_SET_ACTIVE_OVERLAY", payload: { name: "alertMessage", params: { message } } });
    await page.locator("#alertMessage").waitFor();
    expect(await page.locator("#loadingSpinner").count()).toBe(0);
    expect(await page.locator("#alertMessage").innerText()).toBe(message.defaultMessage);
    expect(await page.locator("[data-interaction-disabled]").getAttribute("data-interaction-disabled")).toBe("true");
    await page.waitForTimeout(250);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/alert-overlay.png` });
    await page.locator("[data-band=bottom]").click();
    // The state is cleared first and the element follows, so the two are polled separately, with
    // up to a second for the overlay to leave the document.
    await expect.poll(async () => (await appState<Nav>(page)).nav.activeOverlay).toBeUndefined();
    await expect.poll(() => page.locator("#overlay").count(), { timeout: 1000 }).toBe(0);
  });

  test("a sheet slides up over the hidden frame and its backdrop tap closes it", async () => {
    await signedInPhone();
    await dispatch(page, { type: "NAV_SET_ACTIVE_OVERLAY_BAR", payload: { name: "scanOverlay", params: { productCode: "ABCD-1234" } } });
    const sheet = page.locator("#overlayBar");
    await sheet.waitFor();
    // The pattern fits every stage of the entry, while the later check for "enter-done" waits for
    // the slide to finish. The frame must already be invisible before that point.
    expect(await sheet.getAttribute("class")).toMatch(/pageSliderUp-enter/);
    expect(await page.locator("[data-invisible]").getAttribute("data-invisible")).toBe("true");
    await expect.poll(() => sheet.getAttribute("class"), { timeout: 2000 }).toMatch(/pageSliderUp-enter-done/);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/sheet.png` });
    // Every sheet has a body now, and the camera's covers the screen: the backdrop behind it takes the tap.
    await page.getByTestId("overlayBarBackdrop").dispatchEvent("click");
    // The click was dispatched straight at the backdrop, which skips the test of what lies on top;
    // a real click at its centre could land on the sheet. As with the alert, the state empties
    // first and the sheet then slides out.
    await expect.poll(async () => (await appState<Nav>(page)).nav.activeOverlayBar).toBeUndefined();
    await expect.poll(() => sheet.getAttribute("class")).toMatch(/pageSliderUp-exit/);
    await expect.poll(() => sheet.count(), { timeout: 2000 }).toBe(0);
    expect(await page.locator("[data-invisible]").getAttribute("data-invisible")).toBe("false");
  });

  test("a page that throws shows the apology with the tab bar in place of the pages and hosts; a tab tap leads out of it", async () => {
    await signedInPhone();
    await page.evaluate(() => (location.hash = "#/__test/throw"));
    const apology = page.getByText("Oops! Something went wrong.");
    await apology.waitFor();
    expect(await page.locator("#tabController").count()).toBe(1);
    // No page frame may remain, not even the hidden home list, which normally stays in the
    // document. That is why the steps below check that both service and home are drawn again.
    expect(await page.locator("#pageFrame").count()).toBe(0);
    await page.locator("[data-test-handle=service]").click();
    await expect.poll(() => headerTitle(page)).toBe("My service partner");
    await page.locator("[data-frame-key='/service/'] #pageFrame").waitFor();
    expect(await apology.count()).toBe(0);
    await page.locator("[data-test-handle=home]").click();
    await page.locator("[data-testid=home]").waitFor();
    expect(await apology.count()).toBe(0);
  });
});

describe("the frame's stacking", () => {
  // What lies at the centre of an element: that element (or a child of it), or whatever draws over it.
  const onTop = (page: Page, selector: string) =>
    page.locator(selector).evaluate((el) => {
      // The box is measured in viewport coordinates, which is what `elementFromPoint` expects. A
      // centre outside the viewport gives null and so counts as not on top.
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && el.contains(hit);
    });
  const scrollBy = async (page: Page, dy: number) => {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, dy);
  };
  // The signed-in home list scrolled to its end, its rows up under the header.
  const homeScrolledToEnd = async (page: Page) => {
    // Waits for at least nine rows before scrolling; rows that arrive later would move the end of
    // the list after it had been reached.
    const rows = page.locator("#owned_devices [data-deviceid] > *");
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBeGreaterThan(8);
    const list = page.locator("[data-frame-key='/'] [class*=HeaderCollapsingScroll_root]");
    // Reads the offset anew at each call. Callers receive this function rather than a number, so
    // they can compare the position before and after leaving the page.
    const pageScrolled = (): Promise<number> => list.evaluate((el) => el.scrollTop);
    await expect
      .poll(async () => {
        // Every round turns the wheel again and then measures. `scrollTop > 0` rejects a list that
        // fits its box and would otherwise count as being at its end. The 1 px tolerance allows
        // for fractional offsets: 599.5 + 700 passes against a height of 1300.
        await scrollBy(page, 3000);
        return list.evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
      }, { interval: 400 })
      .toBe(true);
    await expect.poll(() => page.locator("#header").getAttribute("data-collapsed")).toBe("true");
    return pageScrolled;
  };

  test("scrolled, the offline band stays above the home list and the back button above the device page, and the back button takes the tap", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    await homeScrolledToEnd(page);
    await page.evaluate(() => (window as unknown as { bench: { setOnline(o: boolean): void } }).bench.setOnline(false));
    const band = "[data-testhandle=no_internet_alert]";
    await page.locator(band).waitFor();
    expect(await onTop(page, band)).toBe(true);
    // The connection is restored, and the band has to be gone, before the device page is opened,
    // so that the rest of the test runs online.
    await page.evaluate(() => (window as unknown as { bench: { setOnline(o: boolean): void } }).bench.setOnline(true));
    await expect.poll(() => page.locator(band).count()).toBe(0);

    // Shadows the `Hooks` type at the top, because this test needs another method of the same
    // window object.
    type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string }> } };
    // The id is looked up by product code because the row's selector needs it. If the account
    // lacks this product, the test fails on the next line when it reads `filter.id`.
    const filter = (await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts())).find((p) => p.productCode === "FINE-2201")!;
    await page.locator(`[data-deviceid="${filter.id}"] > *`).click();
    await page.locator("[data-testid=productPhoto]").first().waitFor();
    await page.locator('[data-testid="simpleProductDetails"]').waitFor({ timeout: 15_000 });
    // A wheel that lands while the page is still settling in may be taken by the page before: scroll until it holds.
    await expect
      .poll(async () => {
        await scrollBy(page, 200);
        return page.locator("#header").getAttribute("data-collapsed");
      }, { interval: 400 })
      .toBe("true");
    expect(await onTop(page, "#header\\.back")).toBe(true);
    await page.locator("#header\\.back").click({ timeout: 5_000 });
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/");
    await context.close();
  });

  test("back from a device page uncovers the same home list, scrolled where it was, with the header as its scroll says", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    const pageScrolled = await homeScrolledToEnd(page);
    // Recorded before the tap and compared for exact equality after going back, so nothing in
    // between may scroll the list.
    const scrolled = await pageScrolled();
    // The lowest row the owner sees whole; a mark on its element: only the same element, not one drawn anew,
    // still carries it after going back.
    const centre = await page.evaluate(() => {
      // The slot that carries the id draws no box of its own; its row does.
      const shown = [...document.querySelectorAll("#owned_devices [data-deviceid]")]
        .map((row) => ({ row, box: row.firstElementChild!.getBoundingClientRect() }))
        .filter(({ box }) => box.height > 0 && box.top >= 50 && box.bottom <= 780)
        .sort((a, b) => b.box.top - a.box.top)[0];
      // Null stands for no row lying wholly between 50 and 780 px, or for one whose centre
      // something else covers. The assertion after the block turns either into a clear failure
      // instead of a click at a wrong place.
      if (!shown) return null;
      const at = { x: shown.box.left + shown.box.width / 2, y: shown.box.top + shown.box.height / 2 };
      if (!shown.row.contains(document.elementFromPoint(at.x, at.y))) return null;
      shown.row.setAttribute("data-marked", "before");
      return at;
    });
    expect(centre).not.toBeNull();
    // Clicks the measured point directly. A locator click may scroll its target into view first,
    // which would change the very offset under test.
    await page.mouse.click(centre!.x, centre!.y);
    await expect.poll(async () => (await locationOf(page)).pathname).toMatch(/^\/ownedProduct\//);
    // Covered, the home list stays in the document, hidden and inert: nothing on the device page can see, find or tap its rows.
    await expect.poll(() => page.locator("[data-frame-key='/'][data-covered]").count(), { timeout: 5_000 }).toBe(1);
    expect(await page.locator("[data-frame-key='/']").evaluate((home) => getComputedStyle(home).opacity)).toBe("0");
    // Role queries skip elements hidden from the accessibility tree. Opacity 0 alone would not
    // hide the buttons from this query, so it checks more than the line above.
    expect(await page.locator("[data-frame-key='/']").getByRole("button").count()).toBe(0);
    const hitsHome = await page.locator("[data-frame-key='/']").evaluate((home) => {
      const hit = document.elementFromPoint(195, 400);
      return hit !== null && home.contains(hit);
    });
    expect(hitsHome).toBe(false);
    await page.locator("#header\\.back").click({ timeout: 5_000 });
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/");
    await expect.poll(() => page.locator("[data-marked=before]").count()).toBe(1);
    // The mark shows that the home element was kept, and the count shows that the device page's
    // frame is gone. Only then is the scroll offset compared.
    await expect.poll(() => page.locator("[data-frame-key]").count(), { timeout: 2000 }).toBe(1);
    expect(await pageScrolled()).toBe(scrolled);
    await expect.poll(() => page.locator("#header").getAttribute("data-collapsed")).toBe("true");
    expect(await page.locator("#header\\.back").count()).toBe(0);
    // Scrolled back to the top, the header opens again: the list still tells the header how far it is scrolled.
    await expect
      .poll(async () => {
        // Scrolls up far more than needed and repeats until the header reports open, because a
        // wheel turn can return before its scrolling has taken effect.
        await scrollBy(page, -6000);
        return page.locator("#header").getAttribute("data-collapsed");
      }, { interval: 400 })
      .toBe("false");
    await context.close();
  });
});

