import { describe, expect, test } from "vitest";
import { waitForApp } from "./support/app";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { byId, fillSignInForm, locationOf, oidcOf } from "./support/signin";

const browser = sharedBrowser();
type Bench = { callsOf(p: string, m?: string): Array<{ args: unknown[] }> };

describe("sign-in in phone mode", () => {
  test("welcome -> Sign in -> the identity server's form in the tab -> back in the app, signed in at /", async () => {
    const { page, context } = await newPhone(browser());
    await page.goto(phoneAppUrl());
    await waitForApp(page);
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/welcome/");
    await byId(page, "welcome.signin").click();
    await fillSignInForm(page);
    await expect.poll(async () => Boolean((await oidcOf(page)).token), { timeout: 15_000 }).toBe(true);
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/");
    await expect.poll(() => page.getByTestId("home").count()).toBe(1);
    expect(await page.locator("#shell-browser-tab").count()).toBe(0);
    const handedOver = await page.evaluate(() => (window as unknown as { bench: Bench }).bench.callsOf("browserTab", "appUrl").map((c) => c.args[0]));
    expect(handedOver).toEqual(["test.ombrel.0337e://oauth2redirect"]);
    await context.close();
  });
});
