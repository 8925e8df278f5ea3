import type { Page, Route } from "playwright-core";
import { describe, expect, test } from "vitest";
import { waitForApp } from "./support/app";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { byId, identitySessionEnded, locationOf, oidcOf, signInOnPhone } from "./support/signin";

const browser = sharedBrowser();
const LIST_PATHS = ["/api/device", "/api/product/customer"];
const ROWS = '[data-testhandle="device_list"] [data-deviceid]';

type CustomerProduct = { Id: number; DeviceId?: string | null; DisplayName?: string };

const rowIds = (page: Page) => page.locator(ROWS).evaluateAll((rows) => rows.map((r) => r.getAttribute("data-deviceid")));
const rowName = (page: Page, id: string) => page.locator(`[data-deviceid="${id}"] [data-testhandle=device_name]`).textContent();
const dispatch = (page: Page, action: unknown) => page.evaluate((a) => (window as unknown as { __app: { dispatch(x: unknown): void } }).__app.dispatch(a), action);

/** Holds every answer of the two list requests until released; `change` rewrites the customer list on its way in. */
async function holdLists(page: Page) {
  const held: Route[] = [];
  await page.route(
    (url) => LIST_PATHS.includes(url.pathname),
    (route) => void held.push(route),
  );
  return {
    held,
    async release(change: (products: CustomerProduct[]) => CustomerProduct[]) {
      await page.unroute((url) => LIST_PATHS.includes(url.pathname));
      for (const route of held.splice(0)) {
        const response = await route.fetch();
        const body = (await response.json()) as { Data: unknown };
        if (new URL(route.request().url()).pathname.endsWith("/product/customer")) body.Data = change(body.Data as CustomerProduct[]);
        await route.fulfill({ response, json: body });
      }
    },
  };
}

/** Holds the app's entry script until the returned function is called. */
async function holdEntry(page: Page): Promise<() => void> {
  let letThrough = () => {};
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  await page.route(
    (url) => /^\/assets\/main-[\w-]+\.js$/.test(url.pathname),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  return letThrough;
}

describe("the start of a signed-in owner", () => {
  test("a reload shows the rows of the last start at once while the lists are held, and updates them in place when the answers come", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl());
    await expect.poll(async () => (await rowIds(page)).length, { timeout: 15_000 }).toBeGreaterThan(5);
    const before = await rowIds(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem("request-cache")), { timeout: 5_000 }).not.toBeNull();
    const customers = (await page.evaluate(() => JSON.parse(localStorage.getItem("request-cache")!).entries)) as Array<{ path: string[]; data: CustomerProduct[] }>;
    const plain = customers.find((e) => e.path[0] === "product/customer")!.data.filter((p) => !p.DeviceId);
    const [gone, renamed] = plain.map((p) => String(p.Id));
    expect(before).toEqual(expect.arrayContaining([gone, renamed]));

    const lists = await holdLists(page);
    await page.reload();
    await waitForApp(page);
    // The list requests went out with the token and are held; the rows are there all the same.
    await expect.poll(() => lists.held.length, { timeout: 15_000 }).toBe(2);
    expect((await rowIds(page)).sort()).toEqual([...before].sort());
    expect(await page.locator(`[id="owned_devices"]`).getAttribute("data-devicesareready")).toBe("true");

    const kept = page.locator(`[data-deviceid="${renamed}"]`);
    await kept.evaluate((row) => ((row as HTMLElement & { __sameRow?: boolean }).__sameRow = true));
    await lists.release((products) =>
      products.filter((p) => String(p.Id) !== gone).map((p) => (String(p.Id) === renamed ? { ...p, DisplayName: "Back room filter" } : p)),
    );
    await expect.poll(() => rowName(page, renamed)).toBe("Back room filter");
    await expect.poll(async () => (await rowIds(page)).includes(gone)).toBe(false);
    expect(await rowIds(page)).toHaveLength(before.length - 1);
    // Updated in place: the row's element is the one drawn from the stored copy.
    expect(await kept.evaluate((row) => (row as HTMLElement & { __sameRow?: boolean }).__sameRow)).toBe(true);
    await context.close();
  });

  test("a reload draws the last home screen before the app's scripts have run; it takes no tap, and the app's own screen replaces it", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl());
    await expect.poll(async () => (await rowIds(page)).length, { timeout: 15_000 }).toBeGreaterThan(5);
    const before = await rowIds(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem("last-screen")), { timeout: 10_000 }).toContain(before[0]);

    // The app's entry is held back, so what stands on the screen can only be the kept picture.
    const letEntryThrough = await holdEntry(page);
    await page.reload({ waitUntil: "commit" });
    const picture = page.locator("#last-screen");
    await expect.poll(() => picture.locator(ROWS).evaluateAll((rows) => rows.map((r) => r.getAttribute("data-deviceid"))), { timeout: 10_000 }).toEqual(before);
    expect(await picture.getAttribute("inert")).toBe("");
    expect(await page.locator("#root").innerHTML()).toBe("");
    // Rows the screen showed are drawn at once, not left to find their way onto the screen in a second pass; the
    // others (the house has more rows than a screen holds) are skipped.
    const drawn = await picture.locator(ROWS).evaluateAll((rows) => rows.map((row) => [row.hasAttribute("data-off-screen"), getComputedStyle(row.firstElementChild!).contentVisibility]));
    expect(new Set(drawn.map(([off, visibility]) => `${off} ${visibility}`))).toEqual(new Set(["false visible", "true hidden"]));
    expect(await page.locator("#loading-spinner").getAttribute("class")).toContain("under-last-screen");
    // The pull-to-refresh library's rules come with the page's stylesheets, not from its code once that has run: the
    // picture is laid out by them already, and the app's scripts add no sheet of their own to the page later.
    const pullToRefresh = await picture.locator(".ptr").first().evaluate((holder) => {
      const pullDown = holder.querySelector(".ptr__pull-down");
      return [getComputedStyle(holder).overflow, pullDown ? getComputedStyle(pullDown).visibility : "none"];
    });
    expect(pullToRefresh).toEqual(["hidden", "hidden"]);
    // The water behind the screen is drawn from the picture's own markup, its gradient found in the same drawing.
    const waterStops = await picture.evaluate((holder) => {
      const id = /^url\(#([\w-]+)\)$/.exec(holder.querySelector("svg > rect")?.getAttribute("fill") ?? "")?.[1];
      return id ? Array.from(holder.querySelectorAll(`linearGradient[id="${id}"] > stop`), (stop) => stop.getAttribute("stop-color")) : [];
    });
    expect(waterStops).toEqual(["#a9c4e3", "#91b1d7", "#6f94c2"]);
    // A tap on the picture reaches nothing: the point is not the row's but the page's.
    const box = (await picture.locator(`${ROWS} [role=button]`).first().boundingBox())!;
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest("#last-screen") ?? null, [box.x + box.width / 2, box.y + box.height / 2])).toBeNull();

    letEntryThrough();
    await waitForApp(page);
    await expect.poll(() => picture.count()).toBe(0);
    expect(await page.evaluate(() => Array.from(document.querySelectorAll("style"), (sheet) => sheet.textContent ?? "").filter((text) => text.includes(".ptr")))).toEqual([]);
    expect((await page.locator(`#root ${ROWS}`).evaluateAll((rows) => rows.map((r) => r.getAttribute("data-deviceid")))).sort()).toEqual([...before].sort());
    // The water lies under the screen: even if it took the pointer, the top row and the tab bar would stand over it.
    const overWater = await page.evaluate(() => {
      const water = document.querySelector<SVGSVGElement>("#root svg:has(> defs > linearGradient)")!;
      water.style.pointerEvents = "auto";
      const over = ['#root [role=button][data-index="0"]', "#tabController"].map((selector) => {
        const box = document.querySelector(selector)!.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return Boolean(hit && !water.contains(hit) && hit.closest(selector));
      });
      water.style.pointerEvents = "";
      return over;
    });
    expect(overWater).toEqual([true, true]);

    // Back on the list from a device page, the screen is kept again once the page has slid in, the rows at the top
    // of the list drawn in full.
    const topName = (await page.locator('#root [role=button][data-index="0"] [data-testhandle=device_name]').textContent())!;
    await page.evaluate(() => localStorage.removeItem("last-screen"));
    const row = page.locator(`#root ${ROWS}`).filter({ hasText: "Kitchen jug" }).locator("[role=button]").first();
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await expect.poll(async () => (await locationOf(page)).pathname).toMatch(/^\/ownedProduct\//);
    await page.locator("#header\\.back").click();
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/");
    await expect.poll(() => page.evaluate(() => localStorage.getItem("last-screen")), { timeout: 10_000 }).toContain(topName);
    await context.close();
  });

  test("at a reload the app's rows take the picture's place, never beside it, and stay in place; the first row tapped as soon as it is the app's opens its page", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl());
    await expect.poll(async () => (await rowIds(page)).length, { timeout: 15_000 }).toBeGreaterThan(5);
    const before = await rowIds(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem("last-screen")), { timeout: 10_000 }).toContain(before[0]);
    // Every frame of the reload: where the picture's rows and the app's own stand, by product.
    await page.addInitScript((selector) => {
      type Drawn = Array<[id: string, top: number]>;
      const frames: Array<{ picture: Drawn; app: Drawn }> = [];
      (window as unknown as { __frames: typeof frames }).__frames = frames;
      const drawn = (scope: string): Drawn =>
        [...document.querySelectorAll(`${scope} ${selector}`)].flatMap((slot): Drawn => {
          const row = slot.firstElementChild as HTMLElement | null;
          // Where the list puts the row: a tapped row's own press is no move.
          const top = row?.offsetParent ? row.offsetParent.getBoundingClientRect().top + row.offsetTop : NaN;
          return row?.textContent?.trim() ? [[slot.getAttribute("data-deviceid") ?? "", Math.round(top)]] : [];
        });
      const look = () => {
        frames.push({ picture: drawn("#last-screen"), app: drawn("#root") });
        if (frames.length < 600) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, ROWS);
    // On a busy machine the browser may draw no frame at all before the app's first commit, and the owner's first
    // sight is then the app's own rows. The take-over is what this looks at, so the entry waits for a frame of the
    // picture; it runs as it would once it has come.
    const letEntryThrough = await holdEntry(page);

    await page.reload({ waitUntil: "commit" });
    const pictureSeen = () => Boolean((window as unknown as { __frames?: Array<{ picture: unknown[] }> }).__frames?.some((frame) => frame.picture.length > 0));
    await page.waitForFunction(pictureSeen, undefined, { polling: "raf", timeout: 15_000 });
    letEntryThrough();
    // The owner's finger goes down on the top row the moment it is the app's own: what is found at its centre.
    const point = await page.waitForFunction(
      () => {
        const row = document.querySelector<HTMLElement>('#root [role=button][data-index="0"]');
        if (!row?.textContent?.trim()) return null;
        const box = row.getBoundingClientRect();
        const at = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        return row.contains(document.elementFromPoint(at.x, at.y)) ? at : null;
      },
      undefined,
      { polling: "raf", timeout: 15_000 },
    );
    const { x, y } = (await point.jsonValue())!;
    await page.mouse.click(x, y);
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10_000 }).toMatch(/^#\/(ownedProduct|bluetooth)\//);

    const frames = await page.evaluate(() => (window as unknown as { __frames: Array<{ picture: Array<[string, number]>; app: Array<[string, number]> }> }).__frames);
    const firstOwn = frames.findIndex((frame) => frame.app.length > 0);
    expect(frames.some((frame) => frame.picture.length > 0), "the picture was drawn").toBe(true);
    expect(firstOwn).toBeGreaterThan(0);
    // Never both at once: the app's first screen replaces the picture in one frame.
    expect(frames.filter((frame) => frame.picture.length > 0 && frame.app.length > 0)).toEqual([]);
    // The rows come in place and stay there: none slides in or closes up under the owner's finger.
    const placed = new Map(frames[firstOwn].app);
    for (const frame of frames.slice(firstOwn, firstOwn + 10)) {
      expect(frame.app.filter(([row, top]) => placed.has(row) && Math.abs(placed.get(row)! - top) > 1)).toEqual([]);
    }
    await context.close();
  });

  test("the first route's scripts and the page's first one ask to be compiled as they download; the chunks fetched later do not", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl());
    await expect.poll(async () => (await rowIds(page)).length, { timeout: 15_000 }).toBeGreaterThan(5);
    // As the page names them: the preload tags the app adds later are for chunks fetched on demand.
    const page0 = await (await page.request.get(phoneAppUrl())).text();
    const firstRoute = [...page0.matchAll(/<(?:script type="module"[^>]* src|link rel="modulepreload"[^>]* href)="([^"]+)"/g)].map((found) => found[1]);
    // The flows and the log's database are fetched by the entry once it runs.
    const later = await page.evaluate((first) => {
      const fetched = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).map((entry) => new URL(entry.name).pathname);
      return [...new Set(fetched.filter((path) => /^\/assets\/[\w-]+\.js$/.test(path) && !first.includes(path)))];
    }, firstRoute);
    expect(firstRoute.length).toBeGreaterThanOrEqual(2);
    expect(later.length).toBeGreaterThan(0);
    const firstLine = async (path: string) => (await (await page.request.get(new URL(path, phoneAppUrl()).href)).text()).split("\n")[0];
    // The page's first script, the kept picture's, is all run as soon as it has arrived.
    for (const path of [...firstRoute, "/last-screen.js"]) expect(await firstLine(path), path).toBe("//# allFunctionsCalledOnLoad");
    for (const path of later) expect(await firstLine(path), path).not.toContain("allFunctionsCalledOnLoad");
    await context.close();
  });

  test("the app's own rows open their page at once, while the watcher flows' code is still on its way, and what the start asked for then reaches the flows", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl());
    await expect.poll(async () => (await rowIds(page)).length, { timeout: 15_000 }).toBeGreaterThan(5);
    const before = await rowIds(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem("request-cache")), { timeout: 5_000 }).not.toBeNull();

    // The flows' code is held back: nothing the rows do may wait for it.
    const flowsCode = (url: URL) => /^\/assets\/(sagaRunner|sagas)-[\w-]+\.js$/.test(url.pathname);
    const held: Route[] = [];
    let holding = true;
    await page.route(flowsCode, (route) => void (holding ? held.push(route) : route.continue()));
    const listRequests: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (LIST_PATHS.includes(path)) listRequests.push(path);
    });
    await page.reload({ waitUntil: "commit" });
    await expect.poll(async () => (await page.locator(`#root ${ROWS}`).count()), { timeout: 15_000 }).toBe(before.length);
    await expect.poll(() => held.length, { timeout: 10_000 }).toBeGreaterThan(0);

    const row = page.locator(`#root ${ROWS}`).filter({ hasText: "Kitchen jug" }).locator("[role=button]").first();
    await row.scrollIntoViewIfNeeded();
    const box = (await row.boundingBox())!;
    // The point tapped is the app's own row, not the picture of the last screen.
    expect(await page.evaluate(([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest("#root [data-deviceid]")), [box.x + box.width / 2, box.y + box.height / 2])).toBe(true);
    await row.click();
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10_000 }).toMatch(/^#\/ownedProduct\//);
    // The device page has slid in over the list: the middle of the screen is the page's, not the covered list's.
    const onPage = () => page.evaluate(() => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return Boolean(hit?.closest("#root") && !hit.closest("#owned_devices"));
    });
    await expect.poll(onPage, { timeout: 10_000 }).toBe(true);
    expect(listRequests).toEqual([]);

    holding = false;
    for (const route of held.splice(0)) await route.continue();
    // The lists the start asked to refresh are fetched once the flows run: what was asked while they were held is kept.
    await expect.poll(() => [...new Set(listRequests)].sort(), { timeout: 15_000 }).toEqual([...LIST_PATHS].sort());
    // With the flows the phone's network is known, the band that covers the header while it is not goes.
    const back = page.locator("#header\\.back");
    const onBack = async () => {
      const { x, y, width, height } = (await back.boundingBox())!;
      return page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest("#header\\.back") !== null, [x + width / 2, y + height / 2]);
    };
    await expect.poll(onBack, { timeout: 10_000 }).toBe(true);
    await back.click();
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/");
    await context.close();
  });

  test("at a reload every row's slot is the app's at once, the house holding more rows than a screen; the last row, scrolled to straight away, opens its page", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl());
    await expect.poll(async () => (await rowIds(page)).length, { timeout: 15_000 }).toBeGreaterThan(5);
    const before = await rowIds(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem("last-screen")), { timeout: 10_000 }).toContain(before[0]);
    const oneScreen = await page.evaluate(() => Math.ceil(innerHeight / 90));
    expect(before.length).toBeGreaterThan(oneScreen);

    await page.reload({ waitUntil: "commit" });
    await expect.poll(async () => (await page.locator(`#root ${ROWS}`).count()), { timeout: 15_000 }).toBe(before.length);
    // The row below every other at the start, found by its product: the lists' answers may move it meanwhile.
    const lastId = await page.locator(`#root [data-deviceid]:has(> [role=button][data-index="${before.length - 1}"])`).getAttribute("data-deviceid");
    const last = page.locator(`#root [data-deviceid="${lastId}"] [role=button]`);
    // To the middle of the screen: at its foot the tab bar stands over the row.
    const shownInMiddle = () =>
      last.evaluate((row) => {
        row.scrollIntoView({ block: "center" });
        const box = row.getBoundingClientRect();
        return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest("#root [role=button]") === row;
      });
    await expect.poll(shownInMiddle, { timeout: 10_000 }).toBe(true);
    expect(await last.locator("[data-testhandle=device_name]").textContent()).toBeTruthy();
    await last.click();
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10_000 }).toMatch(/^#\/(ownedProduct|bluetooth)\//);
    await context.close();
  });

  test("after the first owner signed out, a second owner never sees a row of the first, not even at a reload", async () => {
    const { page, context } = await newPhone(browser());
    const seen: string[] = [];
    let watching = false;
    await page.exposeBinding("__rowsDrawn", (_source, ids: string[]) => {
      if (watching) seen.push(...ids);
    });
    await context.addInitScript((selector) => {
      new MutationObserver(() => {
        const ids = [...document.querySelectorAll(selector)].map((r) => r.getAttribute("data-deviceid") ?? "");
        if (ids.length) void (window as unknown as { __rowsDrawn(ids: string[]): void }).__rowsDrawn(ids);
      }).observe(document, { childList: true, subtree: true });
    }, ROWS);
    await signInOnPhone(page, phoneAppUrl());
    await expect.poll(async () => (await rowIds(page)).length, { timeout: 15_000 }).toBeGreaterThan(5);
    await expect.poll(() => page.evaluate(() => localStorage.getItem("request-cache")), { timeout: 5_000 }).not.toBeNull();

    await dispatch(page, { type: "SIGNOUT_FLOW_TRIGGER" });
    await expect.poll(async () => (await locationOf(page)).pathname, { timeout: 10_000 }).toBe("/welcome/");
    await expect.poll(async () => (await rowIds(page)).length).toBe(0);
    // From here on, a row drawn is one of the first owner's shown to whoever comes next.
    watching = true;
    await identitySessionEnded(page);
    await page.reload();
    await waitForApp(page);
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/welcome/");

    await byId(page, "welcome.registration").click();
    const tab = page.frameLocator("#shell-browser-tab iframe");
    await tab.locator("#firstName").fill("Sam");
    await tab.locator("#lastName").fill("Other");
    await tab.locator("#email").fill(`second-${Date.now()}@new.example`);
    await tab.locator("#password").fill("second-owner-password");
    await tab.locator("#registration-submit").click();
    await expect.poll(async () => Boolean((await oidcOf(page)).token), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => page.getByText("Your connected devices will be displayed here after activation.").count(), { timeout: 15_000 }).toBe(1);
    await page.reload();
    await waitForApp(page);
    await expect.poll(() => page.getByText("Your connected devices will be displayed here after activation.").count(), { timeout: 15_000 }).toBe(1);
    expect(seen).toEqual([]);
    await context.close();
  });
});
