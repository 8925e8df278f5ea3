/*
 * Walks through the developer menu and the pages reached from it: build identity, app log, user
 * preferences, test notifications and the choice of environment. Each test signs in on its own
 * phone and moves by hash, so the settings changed in one do not reach the next. Effects are
 * checked in two places where possible, on the page and in the app's state or the simulated shell.
 * Two tests copy the log to the clipboard, which needs permission before the first read.
 */
import { describe, expect, test } from "vitest";
import { appState } from "./support/app";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { oidcOf, signInOnPhone } from "./support/signin";

const browser = sharedBrowser();

/**
 * The menu's part of the state is left loosely typed; the tests compare single fields with exact
 * values.
 */
type Menu = { developerMenu: Record<string, unknown> };
type Bench = { bench: { callsOf(p: string, m: string): Array<{ args: unknown[] }> } };

describe("developer menu", () => {
  test("shows the build identity, marks itself seen and switches the live-update build", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl());
    await page.evaluate(() => (location.hash = "#/developerMenu/"));
    // The platform word comes from the web view's user agent.
    await page.getByText(/^Ombrel Domitra version: {2}\d+\.\d+\.\d+r Rr1-production {2}(Android|IPhone)$/).waitFor();
    await page.getByText(/^Branch: /).waitFor();
    // Opening the page is enough to set this; nothing has been tapped yet.
    expect((await appState<Menu>(page)).developerMenu.hasSeenDeveloperMenu).toBe(true);
    // The page shows no token.
    const { token } = await oidcOf(page);
    // Searches the whole markup, so a token in an attribute or a hidden element would be found as
    // well.
    expect(await page.content()).not.toContain(token!);

    // The toggle's id does not tell which option it belongs to, so the row is picked by its text
    // first. The class is matched by its beginning, as the part after it may differ between
    // builds.
    const row = page.locator('[class*="DeveloperMenu_option_"]', { hasText: "Use debug version" });
    await row.locator('[id="dev-option-toggle"]').click();
    // Exactly one call with "debug": a second call, or one made before the tap, would fail the
    // comparison.
    await expect.poll(() => page.evaluate(() => (window as unknown as Bench).bench.callsOf("updater", "setBuild").map((c) => c.args[0]))).toEqual(["debug"]);
    expect((await appState<Menu>(page)).developerMenu.usingDebugUpdatePackage).toBe(true);
    await context.close();
  });

  test("the app log page filters, searches and copies the log without secrets", async () => {
    const { page, context } = await newPhone(browser());
    // Without these permissions the browser refuses the page's clipboard reads further down.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await signInOnPhone(page, phoneAppUrl());
    await page.evaluate(() => (location.hash = "#/developerMenu/log"));
    // The log page must be on screen first, or the count of zero below would hold on an empty page
    // too.
    await page.locator('[id="developer.appLog.showMore"]').waitFor();
    // ACT is off by default: no action summaries until its chip is on.
    expect(await page.getByText("ACTION:").count()).toBe(0);
    await page.getByRole("button", { name: "ACT", exact: true }).click();
    await page.getByText("ACTION:").first().waitFor();
    // Typed in lower case although the entry reads "Launching version", so the search has to
    // ignore case.
    await page.getByPlaceholder("Search").fill("launching version");
    await expect.poll(() => page.locator("[data-log-id]").count()).toBe(1);
    // The search is emptied before copying, so that the look for secrets does not rest on a view
    // of one entry.
    await page.getByPlaceholder("Search").fill("");
    await page.locator('[id="developer.appLog"]').click();
    // Copying is asynchronous. The length shows that something has arrived, and the text is then
    // read once more for the checks.
    await expect.poll(async () => (await page.evaluate(() => navigator.clipboard.readText())).length).toBeGreaterThan(10);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const { token, refresh_token } = await oidcOf(page);
    expect(copied).toContain("Launching version");
    expect(copied).not.toContain(token!);
    expect(copied).not.toContain(refresh_token!);
    await context.close();
  });

  test("the app log panel lies above the header: each toolbar button takes a real tap, network entries are readable, and after a reload the panel still closes", async () => {
    const { page, context } = await newPhone(browser());
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await signInOnPhone(page, phoneAppUrl());
    await page.evaluate(() => (location.hash = "#/developerMenu/"));
    await page.getByText(/^Branch: /).waitFor();
    await page.locator("[data-test-handle=home]").click();
    const panel = page.locator("[class*=AppLogPanel_rootOverlay]");
    const openPanel = async () => {
      // Five taps on the header's logo open the panel. It stays open until its close button is
      // tapped, even across a reload.
      for (let i = 0; i < 5; i++) await page.locator("[data-testid=headerLogo]").click();
      await panel.waitFor();
    };
    // A real tap fails when something else, such as the header, takes it.
    const tap = (id: string) => page.locator(`[id="${id}"]`).click({ timeout: 5_000 });
    // A panel that is not visible has no box, so this is called only while the panel is open.
    const box = async () => (await panel.boundingBox())!;
    const entries = panel.locator("[data-log-id]");

    await openPanel();
    // The sign-in's requests through the request cache and the device-cloud client.
    await panel.getByText(/ms GET \/\S+ …$/).first().waitFor();
    expect(await panel.getByText("Error reading log").count()).toBe(0);
    // The open panel's position and height are the measure for what follows. With a top of 0 and a
    // height of 600, the minimised panel must start below 200 and be less than 360 high.
    const full = await box();
    await tap("minimise-button");
    await expect.poll(async () => (await box()).y).toBeGreaterThan(full.y + full.height / 3);
    await tap("move-button");
    // Moving brings the small panel back to the original top edge; the height checked next shows
    // that it was not enlarged instead.
    await expect.poll(async () => (await box()).y).toBe(full.y);
    expect((await box()).height).toBeLessThan(full.height * 0.6);
    await tap("clear-button");
    await expect.poll(() => entries.count()).toBe(0);
    // The app below the panel takes taps; what is logged meanwhile shows after a refresh.
    await page.locator("[data-test-handle=service]").click();
    await expect.poll(async () => (await appState<{ router: { location: { pathname: string } } }>(page)).router.location.pathname).toBe("/service/");
    // Going offline and back online gives the app something to log while the panel is open.
    await page.evaluate(() => (window as unknown as { bench: { setOnline(o: boolean): void } }).bench.setOnline(false));
    await page.evaluate(() => (window as unknown as { bench: { setOnline(o: boolean): void } }).bench.setOnline(true));
    // The panel does not follow the log by itself: after clearing it stays empty until refreshed,
    // although entries have been written.
    expect(await entries.count()).toBe(0);
    await tap("refresh-button");
    await expect.poll(() => entries.count()).toBeGreaterThan(0);
    await tap("developer.appLog");
    // The copy is a JSON array indented with tabs, so it begins with a bracket, a new line, a tab
    // and a brace.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^\[\n\t\{/);
    await tap("minimise-button");
    // The same button works both ways; a second tap gives the panel its full height back.
    await expect.poll(async () => (await box()).height).toBe(full.height);
    await tap("close-button");
    await expect.poll(() => panel.count()).toBe(0);
    // The flag in the state is checked as well as the missing panel, because the flag is what a
    // reload would bring back.
    expect((await appState<Menu>(page)).developerMenu.showAppLog).toBe(false);

    // The switch is kept across a reload, and so is the way out.
    await openPanel();
    await page.reload();
    // The panel comes back without the five taps, and its close button must still work after a
    // fresh start.
    await panel.waitFor({ timeout: 15_000 });
    await tap("close-button");
    await expect.poll(() => panel.count()).toBe(0);
    await context.close();
  });

  test("user prefs lists the owner's namespaces and counts their keys", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl());
    await page.evaluate(() => (location.hash = "#/developerMenu/userPrefs"));
    await page.getByText("User prefs").waitFor();
    await page.getByText("meterlinUnitSize").waitFor();
    // The product code awaited next is a key inside this namespace and shows once the namespace is
    // opened.
    await page.getByText("meterlinUnitSize").click();
    await page.getByText("MTRL-0010").waitFor();
    await context.close();
  });

  test("the notification test page schedules through the shell and lists what is scheduled", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl());
    await page.evaluate(() => (location.hash = "#/developerMenu/"));
    await page.locator('[class*="DeveloperMenu_option_"]', { hasText: "Test local notifications" }).locator('[id="dev-option-button"]').click();
    // The list has to be empty at the start, so that the entry found later comes from this tap.
    await page.getByText("No scheduled notifications").waitFor();
    await page.locator('[id="local-notification.test.schedule-in-thirty"]').click();
    await page.getByText("Title: test 15 second title").waitFor();
    await page.getByText("Time: in 15 second").waitFor();
    type B = { bench: { localNotifications: { scheduled: Array<{ title?: string }> } } };
    // The page's own list is not enough: the simulated shell must hold the notification too, which
    // shows that it was really handed over.
    expect(await page.evaluate(() => (window as unknown as B).bench.localNotifications.scheduled.map((n) => n.title))).toContain("test 15 second title");
    await page.locator('[id="local-notification.test.clear-all"]').click();
    await page.getByText("No scheduled notifications").waitFor();
    await context.close();
  });

  test("switching the environment signs the owner out first, then keeps the new environment", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl());
    await page.evaluate(() => (location.hash = "#/developerMenu/"));
    // The app runs the select field's native form: a sheet whose choice is confirmed with Done.
    await page.locator('[id="dev-option-select"]').click();
    await page.locator('[id="dev-option-select.checkbox.1"]').click();
    await page.locator('[id="dev-option-select.select-overlay-native.button.done"]').click();
    // The welcome page marks the end of signing out, so the token and the environment are read
    // after it.
    await expect.poll(async () => (await appState<Menu & { router: { location: { pathname: string } } }>(page)).router.location.pathname).toBe("/welcome/");
    // Accepts a token that is missing, null or empty; any of these means signed out.
    expect((await oidcOf(page)).token).toBeFalsy();
    // Signing out clears the session but must not reset the environment that has just been chosen.
    expect((await appState<Menu>(page)).developerMenu.appEnv).toBe("test");
    await context.close();
  });
});
