import { describe, expect, test } from "vitest";
import { appState, storedLog, waitForApp, waitForLog } from "./support/app";
import { newPhone, newPlainBrowser, phoneAppUrl, plainAppUrl, sharedBrowser } from "./support/browser";

const browser = sharedBrowser();

type State = { api: { isOnline?: boolean }; router: { location: { pathname: string; hash: string } } };

describe("start-up in phone mode", () => {
  test("the splash fades once the store is restored and the launch is logged under APP", async () => {
    const { page, context } = await newPhone(browser());
    await page.goto(phoneAppUrl());
    await waitForApp(page);
    await expect.poll(() => page.locator("#loading-spinner").evaluate((el) => getComputedStyle(el).opacity)).toBe("0");
    const launch = await waitForLog(page, (e) => e.c === "APP" && e.a.includes("Launching version "));
    expect(JSON.parse(launch.a)[0]).toMatch(/^Launching version {2}\S/);
    await context.close();
  });

  test("the page's policy comes with the page and is in force: a picture from a host it does not name is refused", async () => {
    const { page, context } = await newPhone(browser());
    const response = await page.goto(phoneAppUrl());
    await waitForApp(page);
    expect(response?.headers()["content-security-policy"]).toContain("img-src 'self' data: blob: http://127.0.0.1:*");
    // Another loopback address: not named by the policy, and nothing outside this machine is asked even if it were let through.
    const refused = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener("securitypolicyviolation", (event) => resolve(`${event.effectiveDirective} ${event.blockedURI}`), { once: true });
          const picture = document.createElement("img");
          picture.onload = () => resolve("loaded");
          picture.onerror = () => setTimeout(() => resolve("failed without a violation"), 500);
          picture.src = "http://127.0.0.2:9/picture.png";
        }),
    );
    expect(refused).toBe("img-src http://127.0.0.2:9/picture.png");
    await context.close();
  });

  test("text zoom is reset at start and on resume; unhandled failures are logged under APP", async () => {
    const { page, context } = await newPhone(browser());
    await page.goto(phoneAppUrl());
    await waitForApp(page);
    type B = { bench: { textZoomPreferred: boolean | null; resume(): void; callsOf(p: string, m: string): unknown[] } };
    expect(await page.evaluate(() => (window as unknown as B).bench.textZoomPreferred)).toBe(false);
    await page.evaluate(() => (window as unknown as B).bench.resume());
    expect(await page.evaluate(() => (window as unknown as B).bench.callsOf("accessibility", "usePreferredTextZoom").length)).toBe(2);
    await page.evaluate(() => {
      void Promise.reject(new Error("nobody waits for this"));
      setTimeout(() => {
        throw new Error("thrown from a timer");
      });
    });
    const rejection = await waitForLog(page, (e) => e.c === "APP" && e.l === "E" && e.a.includes("Unhandled rejection:"));
    expect(JSON.parse(rejection.a)[1]).toMatchObject({ name: "Error", message: "nobody waits for this" });
    const uncaught = await waitForLog(page, (e) => e.c === "APP" && e.l === "E" && e.a.includes("thrown from a timer"));
    expect(Object.keys(JSON.parse(uncaught.a)[0])).toEqual(["event", "source", "lineno", "colno", "error"]);
    await context.close();
  });

  test.each([
    ["Android", /\(Linux; Android 14; Pixel 8; wv\)/],
    ["iOS", /\(iPhone; CPU iPhone OS 17_5 like Mac OS X\)/],
  ] as const)("on %s the web view names its platform in the user agent", async (platform, agent) => {
    const { page, context } = await newPhone(browser(), { platform });
    await page.goto(phoneAppUrl());
    await waitForApp(page);
    expect(await page.evaluate(() => navigator.userAgent)).toMatch(agent);
    await context.close();
  });

  test("the bench takes the network away and gives it back", async () => {
    const { page, context } = await newPhone(browser());
    await page.goto(phoneAppUrl());
    await waitForApp(page);
    await expect.poll(async () => (await appState<State>(page)).api.isOnline).toBe(true);
    await page.evaluate(() => (window as unknown as { bench: { setOnline(o: boolean): void } }).bench.setOnline(false));
    await expect.poll(async () => (await appState<State>(page)).api.isOnline).toBe(false);
    await page.evaluate(() => (window as unknown as { bench: { setOnline(o: boolean): void } }).bench.setOnline(true));
    await expect.poll(async () => (await appState<State>(page)).api.isOnline).toBe(true);
    const log = await waitForLog(page, (e) => e.c === "CON" && e.a === '["online"]');
    expect(log).toBeTruthy();
    const actions = (await storedLog(page)).filter((e) => e.c === "ACT").map((e) => JSON.parse(e.a)[0].type);
    expect(actions).toContain("WATCH_CONNECTION_OFFLINE");
    await context.close();
  });

  test.each([
    ["com.ombrel.domitraapp://oauth2redirect#a=1"],
    ["test.ombrel.0337e://oauth2redirect#a=1"],
  ])("the sign-in redirect %s ends at /callback#a=1 and closes the tab", async (url) => {
    const { page, context } = await newPhone(browser());
    await page.goto(phoneAppUrl());
    await waitForApp(page);
    await page.evaluate(() => {
      const shell = (window as unknown as { phoneShell: { plugins: { browserTab: { openUrl(u: string): Promise<void> } } } }).phoneShell;
      return shell.plugins.browserTab.openUrl("http://127.0.0.1:1/account/login");
    });
    // Record every location: the callback page moves on to the welcome page once it sees no sign-in answer.
    const visited = await page.evaluate((u) => {
      type Hooks = { __app: { subscribe(l: () => void): () => void; getState(): State } };
      const app = (window as unknown as Hooks).__app;
      const seen: string[] = [];
      const stop = app.subscribe(() => {
        const { pathname, hash } = app.getState().router.location;
        if (seen.at(-1) !== pathname + hash) seen.push(pathname + hash);
      });
      window.handleOpenURL!(u);
      stop();
      return { seen, url: location.href };
    }, url);
    expect(visited.seen[0]).toBe("/callback#a=1");
    expect(visited.url).toContain("#/callback#a=1");
    await expect.poll(() => page.evaluate(() => (window as unknown as { bench: { callsOf(p: string, m: string): unknown[] } }).bench.callsOf("browserTab", "close").length)).toBe(1);
    expect(await page.locator("#shell-browser-tab").count()).toBe(0);
    await context.close();
  });
});

describe("openUrl in phone mode", () => {
  type Bench = {
    callsOf(p: string, m?: string): Array<{ args: unknown[] }>;
    setTracking(s: string | undefined): void;
    removePlugin(n: string): void;
    systemBrowserOpened: string[];
  };
  const openUrl = (url: string) => (window as unknown as { __app: { shell: { openUrl(u: string): Promise<void> } } }).__app.shell.openUrl(url);

  test("an address without http is refused with a console error", async () => {
    const { page, context } = await newPhone(browser());
    const errors: string[] = [];
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    await page.goto(phoneAppUrl());
    await waitForApp(page);
    await page.evaluate(openUrl, "tel:+441234");
    expect(errors).toContain("No URL provided");
    const calls = await page.evaluate(() => (window as unknown as { bench: Bench }).bench.callsOf("browserTab", "openUrl").length);
    expect(calls).toBe(0);
    await context.close();
  });

  test("on iOS without tracking consent a shop address goes to the system browser, an account address to the tab", async () => {
    const { page, context } = await newPhone(browser(), { platform: "iOS", shellSettings: { tracking: "denied" } });
    await page.goto(phoneAppUrl());
    await waitForApp(page);
    await page.evaluate(openUrl, "https://shop.example/filters");
    await page.evaluate(openUrl, "https://id.example/account/login");
    const bench = await page.evaluate(() => {
      const b = (window as unknown as { bench: Bench }).bench;
      return { system: b.systemBrowserOpened, tab: b.callsOf("browserTab", "openUrl").map((c) => c.args[0]) };
    });
    expect(bench.system).toEqual(["https://shop.example/filters"]);
    expect(bench.tab).toEqual(["https://id.example/account/login"]);
    await context.close();
  });

  test("with tracking allowed any address opens in the tab", async () => {
    const { page, context } = await newPhone(browser(), { platform: "iOS", shellSettings: { tracking: "authorized" } });
    await page.goto(phoneAppUrl());
    await waitForApp(page);
    await page.evaluate(openUrl, "https://shop.example/filters");
    const tab = await page.evaluate(() => (window as unknown as { bench: Bench }).bench.callsOf("browserTab", "openUrl").map((c) => c.args[0]));
    expect(tab).toEqual(["https://shop.example/filters"]);
    await context.close();
  });

  test("without the tab plugin the address loads in the same window", async () => {
    const { page, context } = await newPhone(browser());
    await page.goto(phoneAppUrl());
    await waitForApp(page);
    await page.evaluate(() => (window as unknown as { bench: Bench }).bench.removePlugin("browserTab"));
    const target = `${phoneAppUrl()}splash.css`;
    await Promise.all([page.waitForURL(target), page.evaluate(openUrl, target)]);
    expect(page.url()).toBe(target);
    await context.close();
  });
});

describe("plain-browser mode", () => {
  test("the app starts with path history and getDeviceInfo stays pending", async () => {
    const { page, context } = await newPlainBrowser(browser());
    await page.goto(`${plainAppUrl()}service/`);
    await waitForApp(page);
    expect(await page.evaluate(() => "phoneShell" in window)).toBe(false);
    const state = await appState<State>(page);
    expect(state.router.location.pathname).toBe("/service/");
    const settled = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const hooks = (window as unknown as { __app: { shell: { getDeviceInfo(): Promise<unknown> } } }).__app;
          hooks.shell.getDeviceInfo().then(() => resolve("settled"), () => resolve("settled"));
          setTimeout(() => resolve("pending"), 1500);
        }),
    );
    expect(settled).toBe("pending");
    await context.close();
  });
});
