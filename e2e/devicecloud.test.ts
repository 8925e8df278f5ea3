/*
 * Runs the app as a signed-in phone against a local device cloud and checks what happens to cached
 * data and tokens when the cloud refuses a request. Each test signs in on its own phone context,
 * reads the current token, arms one fault with it, and reloads so that the app asks the cloud
 * again. The token is read and the request listeners are attached before that reload, because the
 * traffic they are compared with starts there. Tokens and recorded requests then show whether a
 * refresh took place and how often.
 */
import type { Page, Route } from "playwright-core";
import { describe, expect, test } from "vitest";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { oidcOf, signInOnPhone } from "./support/signin";
import { storedLog, waitForApp } from "./support/app";
import { homeReady } from "./support/home";

const browser = sharedBrowser();
const OWNER_ID = "9f1c2b7e-4a55-4c1e-9d3a-5b8e2f0a6c11";
/**
 * Compared with whole URL pathnames, and prefixed with ** as a route pattern, so it must hold
 * neither host nor query.
 */
const PROFILE = "/devicecloud/api/profile/my";

/**
 * Gives the raw JSON text, or null when the key is absent, so callers supply their own fallback.
 */
const storedCache = (page: Page) => page.evaluate(() => localStorage.getItem("api-cache"));
const shown = (page: Page, id: string) => page.getByTestId(id).textContent();
const openProfilePage = (page: Page) => page.evaluate(() => (location.hash = "#/__test/profile"));

/** Arms the local device cloud to answer this session's next request (of `path`, when given) with `fault`, once. */
async function armFault(page: Page, fault: "unauthorized" | "authError", path?: string) {
  const { token } = await oidcOf(page);
  // JSON.stringify leaves out an undefined path, so the body then names the fault alone.
  const res = await fetch(`${cloudUrl()}/devicecloud/api/__faults`, {
    method: "POST",
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: JSON.stringify({ fault, path }),
  });
  // A fault that was not armed fails here instead of as a timeout in the test that waits for its
  // effect.
  expect(res.status).toBe(204);
}

describe("the device cloud", () => {
  test("shows the profile, shows it again from the stored cache after a reload, recovers from one 401, and keeps nothing after sign-out", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl());
    await openProfilePage(page);
    await expect.poll(() => shown(page, "profile-name"), { timeout: 10_000 }).toBe("Dana Moreau");
    await expect.poll(() => shown(page, "graphql-name")).toBe("Dana");
    // The cache may be written after the name is drawn, hence the poll; "{}" stands in for a
    // missing key, so parsing doesn't throw between attempts.
    await expect.poll(async () => JSON.parse((await storedCache(page)) ?? "{}").userSub).toBe(OWNER_ID);
    expect(JSON.parse((await storedCache(page))!).dataByUrl["profile/my"]).toMatchObject({ id: OWNER_ID, firstName: "Dana" });

    // Hold the profile's answer back: what shows meanwhile comes from "api-cache".
    const held: Route[] = [];
    await page.route(`**${PROFILE}`, (route) => void held.push(route));
    await page.reload();
    await waitForApp(page);
    // One held route means the app has asked and has no answer yet, so the name read next cannot
    // come from this request.
    await expect.poll(() => held.length, { timeout: 10_000 }).toBe(1);
    expect(await shown(page, "profile-name")).toBe("Dana Moreau");
    // Listening starts before the route is released, or a quick answer could be missed.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === PROFILE && r.request().method() === "GET");
    await held[0].continue();
    await answered;
    // Without this, the reload further down would have its profile request held too.
    await page.unroute(`**${PROFILE}`);

    // A 401: one refresh, one retry with the refreshed access token, and the page goes on showing the profile.
    const profileCalls: Array<{ status: number; bearer?: string }> = [];
    page.on("response", (response) => {
      if (new URL(response.url()).pathname === PROFILE && response.request().method() === "GET") {
        // The header is read asynchronously, so an entry appears a little after its response; the
        // test polls the array's length for that reason.
        void response.request().headerValue("authorization").then((bearer) => profileCalls.push({ status: response.status(), bearer: bearer ?? undefined }));
      }
    });
    const refreshes: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/auth/v2/connect/token/") && (request.postData() ?? "").includes("grant_type=refresh_token")) refreshes.push(request.url());
    });
    const before = (await oidcOf(page)).token;
    // No path is given, so the fault meets the session's next request; the expectations below need
    // that to be the profile GET.
    await armFault(page, "unauthorized");
    await page.reload();
    await waitForApp(page);
    await expect.poll(() => profileCalls.length, { timeout: 15_000 }).toBe(2);
    const after = (await oidcOf(page)).token;
    expect(after).not.toBe(before);
    expect(profileCalls).toEqual([
      { status: 401, bearer: `Bearer ${before}` },
      { status: 200, bearer: `Bearer ${after}` },
    ]);
    expect(refreshes).toHaveLength(1);
    await expect.poll(() => shown(page, "profile-name")).toBe("Dana Moreau");
    expect(await shown(page, "profile-status")).toBe("");

    await page.evaluate(() =>
      (window as unknown as { __app: { dispatch(a: unknown): void } }).__app.dispatch({ type: "OIDC_SIGNOUT_TRIGGER", payload: { soft: true } }),
    );
    await expect.poll(async () => (await oidcOf(page)).token).toBeUndefined();
    // Gives a late cache write time to land; checking at once could pass before the data came
    // back.
    await page.waitForTimeout(300);
    const left = (await storedCache(page)) ?? "";
    expect(left).not.toContain(OWNER_ID);
    expect(left).not.toContain("Dana");
    // Whatever page sign-out leads to, none of the owner's data is on it.
    expect(await page.evaluate(() => document.body.textContent)).not.toContain("Dana");
    await context.close();
  });

  test("on the home page a lost device-cloud session asks once for a new token and logs the answer", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl());
    await homeReady(page);
    const refreshes: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/auth/v2/connect/token/") && (request.postData() ?? "").includes("grant_type=refresh_token")) refreshes.push(request.url());
    });
    const before = (await oidcOf(page)).token;
    // Naming the path keeps the home page's other requests from using up the fault.
    await armFault(page, "authError", "profile/my");
    await page.reload();
    await waitForApp(page);
    await expect.poll(() => refreshes.length, { timeout: 15_000 }).toBe(1);
    await expect.poll(async () => (await oidcOf(page)).token).not.toBe(before);
    await expect
      .poll(async () => (await storedLog(page)).some((e) => e.c === "APP" && e.l === "E" && e.a.includes("Error while authenticating request.")))
      .toBe(true);
    // Once per visit: the page stays and asks no more.
    await page.waitForTimeout(1500);
    expect(refreshes).toHaveLength(1);
    await context.close();
  });
});
