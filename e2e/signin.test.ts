/*
 * Drives sign-in end to end, in the phone shell and in a plain browser, against a cloud whose
 * identity server shows the form. Each test opens its own page and context, waits for the app,
 * acts on the page, and then reads back the router's pathname, the oidc state or the calls the
 * shell's bench recorded. The app handles a redirect asynchronously after the tap, so state that
 * follows from one is polled before plain checks read it. The failure cases begin a real sign-in,
 * leave its form unfilled and hand the app a made-up redirect instead.
 */
import { generateKeyPair, SignJWT } from "jose";
import { describe, expect, test } from "vitest";
import { waitForApp } from "./support/app";
import { cloudUrl, newPhone, newPlainBrowser, phoneAppUrl, plainAppUrl, sharedBrowser } from "./support/browser";
import { byId, fillSignInForm, locationOf, oidcOf } from "./support/signin";

const browser = sharedBrowser();
type Bench = { callsOf(p: string, m?: string): Array<{ args: unknown[] }>; openAppUrl(url: string): void };

/**
 * Decodes the payload, the middle of the token's three dot-separated parts. The signature is not
 * checked, so this only serves to read the claims of a token the app has already taken.
 */
const claimsOf = (jwt: string) => JSON.parse(Buffer.from(jwt.split(".")[1], "base64url").toString()) as Record<string, unknown>;

// A row is width, height and the title block's expected height in pixels. null stands for a block
// that must carry no height of its own.
describe("the welcome page", () => {
  test.each([
    [390, 844, 234.6],
    [1024, 768, null],
  ] as const)("at %i x %i the title block sits above the picture's water line", async (width, height, expected) => {
    const { page, context } = await newPhone(browser());
    await page.setViewportSize({ width, height });
    await page.goto(`${phoneAppUrl()}#/welcome/`);
    await waitForApp(page);
    const title = page.getByRole("heading", { name: "Solvendra Home" });
    await title.waitFor();
    // The block is the heading's parent. Its height is the rendered one, while fixed looks at the
    // inline style alone, so a height from a style sheet does not count as fixed.
    const block = await title.evaluate((el) => {
      const box = el.parentElement!;
      return { height: box.getBoundingClientRect().height, fixed: box.style.height !== "" };
    });
    // With 0 digits toBeCloseTo allows a difference below 0.5, so 234.6 accepts a height between
    // 234.1 and 235.1.
    if (expected === null) expect(block.fixed).toBe(false);
    else expect(block.height).toBeCloseTo(expected, 0);
    await expect.poll(() => page.getByAltText("logo").evaluate((img) => getComputedStyle(img).filter)).toContain("invert");
    await context.close();
  });
});

describe("sign-in in phone mode", () => {
  test("welcome -> Sign in -> the identity server's form in the tab -> back in the app, signed in at /", async () => {
    const { page, context } = await newPhone(browser());
    await page.goto(phoneAppUrl());
    await waitForApp(page);
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/welcome/");
    // Nothing the tab's pages load comes from another host: the identity server's font is its own.
    const asked: string[] = [];
    // Attached before the tap, so that the first request of the tab's page is counted too.
    page.on("request", (r) => void asked.push(r.url()));
    await byId(page, "welcome.signin").click();
    await fillSignInForm(page);
    await expect.poll(async () => Boolean((await oidcOf(page)).token), { timeout: 15_000 }).toBe(true);
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/");
    await expect.poll(() => page.getByTestId("home").count()).toBe(1);
    expect(await page.locator("#shell-browser-tab").count()).toBe(0);
    // Comparing the filtered list with [] makes a failure print the foreign addresses. The check
    // after it keeps an empty list from passing unnoticed: the font must really have been asked
    // for.
    expect(asked.filter((url) => !/^(http:\/\/127\.0\.0\.1:\d+\/|data:|blob:)/.test(url))).toEqual([]);
    expect(asked.some((url) => url.endsWith("/account/fonts/montserrat-400.woff2"))).toBe(true);
    const handedOver = await page.evaluate(() => (window as unknown as { bench: Bench }).bench.callsOf("browserTab", "appUrl").map((c) => c.args[0]));
    // One entry means one hand-over, and the recorded argument is the bare return address, without
    // code or state.
    expect(handedOver).toEqual(["test.ombrel.0337e://oauth2redirect"]);
    expect(claimsOf((await oidcOf(page)).id_token!).email).toBe("demo@domitra.example");

    // The session outlives a restart of the app: it comes back from protected storage, not from local storage.
    await page.reload();
    await waitForApp(page);
    await expect.poll(async () => Boolean((await oidcOf(page)).token)).toBe(true);
    await expect.poll(() => page.getByTestId("home").count()).toBe(1);
    expect((await locationOf(page)).pathname).toBe("/");
    // The whole of localStorage is serialised, so the token would be found under whichever key it
    // lay.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain((await oidcOf(page)).token!);
    await context.close();
  });

  test("on iOS without tracking consent the identity server still opens in the tab, since its address holds \"account\"", async () => {
    const { page, context } = await newPhone(browser(), { platform: "iOS", shellSettings: { tracking: "denied" } });
    await page.goto(phoneAppUrl());
    await waitForApp(page);
    await byId(page, "welcome.signin").click();
    await fillSignInForm(page);
    await expect.poll(async () => (await locationOf(page)).pathname, { timeout: 15_000 }).toBe("/");
    const system = await page.evaluate(() => (window as unknown as { bench: { systemBrowserOpened: string[] } }).bench.systemBrowserOpened);
    expect(system).toEqual([]);
    await context.close();
  });

  test("Create Account reaches the registration page and returns signed in as the new owner", async () => {
    const { page, context } = await newPhone(browser());
    await page.goto(phoneAppUrl());
    await waitForApp(page);
    await byId(page, "welcome.registration").click();
    const tab = page.frameLocator("#shell-browser-tab iframe");
    const openedUrls = () => page.evaluate(() => (window as unknown as { bench: Bench }).bench.callsOf("browserTab", "openUrl").map((c) => String(c.args[0])));
    // The recorded call can come later than the tap. Without this wait the list could still be
    // empty and opened[0] undefined.
    await expect.poll(async () => (await openedUrls()).length).toBe(1);
    const opened = await openedUrls();
    // The closing $ makes acr_values the last parameter of the address, not just one of them.
    expect(opened[0]).toMatch(/&acr_values=register$/);
    // The time in the address gives each run a new owner, so a cloud that still holds an earlier
    // run's registration does not refuse this one as a duplicate.
    const email = `owner-${Date.now()}@new.example`;
    await tab.locator("#firstName").fill("Robin");
    await tab.locator("#lastName").fill("Hale");
    await tab.locator("#email").fill(email);
    await tab.locator("#password").fill("new-owner-password");
    await tab.locator("#registration-submit").click();
    await expect.poll(async () => Boolean((await oidcOf(page)).token), { timeout: 15_000 }).toBe(true);
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/");
    expect(claimsOf((await oidcOf(page)).id_token!)).toMatchObject({ email, given_name: "Robin" });
    await context.close();
  });
});

describe("sign-in in a plain browser", () => {
  test("the window goes to the identity server and comes back to /callback, then to / signed in", async () => {
    const { page, context } = await newPlainBrowser(browser());
    await page.goto(plainAppUrl());
    await waitForApp(page);
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/welcome/");
    await Promise.all([page.waitForURL((url) => url.href.startsWith(cloudUrl())), byId(page, "welcome.signin").click()]);
    await fillSignInForm(page, undefined, false);
    // The window itself has left the app, so its return has to be awaited first; waitForApp would
    // otherwise look at the identity server's page.
    await page.waitForURL((url) => url.href.startsWith(plainAppUrl()));
    await waitForApp(page);
    await expect.poll(async () => Boolean((await oidcOf(page)).token), { timeout: 15_000 }).toBe(true);
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/");
    // The router's pathname was checked above; this is the address of the document, from which the
    // callback path must be gone as well.
    expect(new URL(page.url()).pathname).toBe("/");
    // Without a shell the tokens are sealed in IndexedDB: neither local storage nor the raw record holds them.
    const { token, refresh_token } = await oidcOf(page);
    const raw = await page.evaluate(
      () =>
        new Promise<string>((resolve, reject) => {
          const open = indexedDB.open("protected-storage");
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const read = open.result.transaction("items").objectStore("items").get("oidc.session");
            // decode does not throw on bytes that are not valid UTF-8, it replaces them, while a
            // token stored as plain text would come out readable. Adding localStorage lets one
            // string answer for both places.
            read.onsuccess = () => resolve(new TextDecoder().decode(read.result.data) + JSON.stringify(localStorage));
          };
        }),
    );
    // Guards the two checks below: a record shorter than the token could not contain it, and they
    // would pass without proving anything.
    expect(raw.length).toBeGreaterThan(token!.length);
    expect(raw).not.toContain(token);
    expect(raw).not.toContain(refresh_token);
    await context.close();
  });
});

describe("a sign-in redirect that does not hold up", () => {
  // Stops a sign-in at the point where the app waits for its redirect, and returns the live state
  // for the caller to use or to falsify. The request listener is attached before the page loads,
  // so tokenRequests covers the whole attempt.
  async function startSignin() {
    const { page, context } = await newPhone(browser());
    const tokenRequests: string[] = [];
    page.on("request", (r) => r.url().includes("/auth/v2/connect/token/") && tokenRequests.push(r.url()));
    await page.goto(phoneAppUrl());
    await waitForApp(page);
    await byId(page, "welcome.signin").click();
    await expect.poll(async () => Boolean((await oidcOf(page)).state)).toBe(true);
    // The state is kept before the tab opens; a redirect handed over before that would find no tab to close.
    await expect.poll(() => page.evaluate(() => (window as unknown as { bench: Bench }).bench.callsOf("browserTab", "openUrl").length)).toBe(1);
    return { page, context, tokenRequests, state: (await oidcOf(page)).state! };
  }

  async function forgedIdToken(nonce: string) {
    // Names the identity server's key but is signed with one of our own.
    const { privateKey } = await generateKeyPair("RS256");
    const jwks = (await (await fetch(`${cloudUrl()}/account/auth/v2/connect/jwks`)).json()) as { keys: Array<{ kid: string }> };
    // Only the key's id is taken from the published set. The signature comes from the fresh
    // private key, so checking it against the key that kid names must fail.
    const kid = jwks.keys[0].kid;
    return new SignJWT({ nonce, email: "demo@domitra.example" })
      .setProtectedHeader({ alg: "RS256", kid })
      .setIssuer(`${cloudUrl()}/account/auth/v2/connect`)
      .setAudience("domitra-app-test")
      .setSubject("9f1c2b7e-4a55-4c1e-9d3a-5b8e2f0a6c11")
      .setIssuedAt()
      .setExpirationTime("10m")
      .sign(privateKey);
  }

  // Each row builds the redirect's fragment from the live state. The first ignores it, so the
  // state cannot match; the second returns it unchanged, so that refusal cannot be put down to the
  // state.
  test.each([
    ["a wrong state", async () => "code=abcdefgh&state=not-the-one&session_state=s.1"],
    ["a forged id token", async (state: string) => `code=abcdefgh&state=${state}&session_state=s.1&id_token=${await forgedIdToken("n")}`],
  ])("%s shows Authorisation failed with both buttons and stores no token", async (_name, fragment) => {
    const { page, context, tokenRequests, state } = await startSignin();
    const redirect = `test.ombrel.0337e://oauth2redirect#${await fragment(state)}`;
    await page.evaluate((url) => (window as unknown as { bench: Bench }).bench.openAppUrl(url), redirect);
    await expect.poll(() => page.getByText("Authorisation failed").count()).toBe(1);
    expect(await byId(page, "callback.reattemptSignIn.button").textContent()).toBe("Try Signing in again");
    expect(await byId(page, "callback.backToWelcomePage.button").textContent()).toBe("Back");
    const oidc = await oidcOf(page);
    expect(oidc.token).toBeUndefined();
    expect(oidc.id_token).toBeUndefined();
    // The state is dropped along with the tokens, so another try has to begin with a new one.
    expect(oidc.state).toBeUndefined();
    // No request here means the redirect was turned down before its code was exchanged.
    expect(tokenRequests).toEqual([]);
    const stored = await page.evaluate(() => (window as unknown as { bench: Bench }).bench.callsOf("protectedStorage", "set").map((c) => c.args[0]));
    expect(stored).not.toContain("oidc.session");
    expect(stored).not.toContain("token");

    await byId(page, "callback.reattemptSignIn.button").click();
    // The bench keeps counting from the page load: the first sign-in made one call, the new
    // attempt makes the second. The next redirect must wait for it, as in startSignin.
    await expect.poll(() => page.evaluate(() => (window as unknown as { bench: Bench }).bench.callsOf("browserTab", "openUrl").length)).toBe(2);
    // The state y belongs to no attempt, so the failure page comes up again and its other button
    // can be tried.
    await page.evaluate(() => (window as unknown as { bench: Bench }).bench.openAppUrl("test.ombrel.0337e://oauth2redirect#code=x&state=y&session_state=z"));
    await byId(page, "callback.backToWelcomePage.button").click();
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/welcome/");
    await context.close();
  });

  test("/callback/ without a response brings the owner to the welcome page", async () => {
    const { page, context } = await newPhone(browser());
    await page.goto(`${phoneAppUrl()}#/callback/`);
    await waitForApp(page);
    // A new phone has no session, so the callback route has neither a response to handle nor an
    // owner to show.
    await expect.poll(async () => (await locationOf(page)).pathname).toBe("/welcome/");
    await context.close();
  });
});
