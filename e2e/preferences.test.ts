/*
 * Checks, in a signed-in app on a fresh phone context, how preferences travel between the page and
 * the cloud. Both tests read and write through the `__app.preferences` hook on window and judge
 * the effect from outside: the first by recorded network requests and a reload, the second by a
 * fault planted in the cloud before the write. Each test opens its own context and closes it as
 * its last step.
 */
import type { Page, Request } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState, waitForApp } from "./support/app";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { oidcOf, signInOnPhone } from "./support/signin";

const browser = sharedBrowser();

type Hooks = { __app: { preferences: { select(n: string, k: string): string | undefined; set(n: string, k: string, v: unknown): void } } };
/**
 * evaluate runs its function inside the page, where nothing from this module's scope can be
 * reached, so namespace and key travel as one serialised array.
 */
const selectPref = (page: Page, ns: string, key: string) => page.evaluate(([n, k]) => (window as unknown as Hooks).__app.preferences.select(n, k), [ns, key]);
const setPref = (page: Page, ns: string, key: string, value: string) => page.evaluate(([n, k, v]) => (window as unknown as Hooks).__app.preferences.set(n, k, v), [ns, key, value]);

/**
 * Returns the live array that the listener keeps filling, so it must be called before the action
 * whose traffic matters. Preflights are left out, as an OPTIONS beside a GET is not a second read.
 */
function apiRequests(page: Page) {
  const seen: Request[] = [];
  page.on("request", (r) => {
    if (r.url().startsWith(cloudUrl()) && r.url().includes("/api/") && r.method() !== "OPTIONS") seen.push(r);
  });
  return seen;
}

describe("profile and preferences", () => {
  test("read once each after sign-in with their own request ids; a set preference shows at once and after a reload", async () => {
    const { page, context } = await newPhone(browser());
    const requests = apiRequests(page);
    await signInOnPhone(page, phoneAppUrl());
    // The locale reads the profile; a screen reading any preference loads the list.
    await expect.poll(() => selectPref(page, "meterlinUnitSize", "MTRL-0010")).toBe("10");
    // The poll above ends at the first right value. Without this pause a surplus second read could
    // arrive after the counts of one have already passed.
    await page.waitForTimeout(500);
    const of = (path: string) => requests.filter((r) => new URL(r.url()).pathname === `/api/${path}` && r.method() === "GET");
    expect(of("user/profile")).toHaveLength(1);
    expect(of("preferences")).toHaveLength(1);
    const ids = [...of("user/profile"), ...of("preferences")].map((r) => r.headers()["x-request-id"]);
    // A Set drops duplicates, so two requests sharing an id, or both lacking one, would give a
    // size of 1.
    expect(new Set(ids).size).toBe(2);
    ids.forEach((id) => expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/));

    await setPref(page, "Tablets", "DEMO-0001", "7");
    await expect.poll(() => selectPref(page, "Tablets", "DEMO-0001"), { timeout: 5000 }).toBe("7");
    await page.reload();
    await waitForApp(page);
    // A reload discards what the page held in memory, so the value now has to come from something
    // that outlives it.
    await expect.poll(() => selectPref(page, "Tablets", "DEMO-0001"), { timeout: 10_000 }).toBe("7");
    await context.close();
  });

  test("a write the cloud refuses shows its message as an alert overlay and leaves the old value", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl());
    await expect.poll(() => selectPref(page, "meterlinUnitSize", "MTRL-0010")).toBe("10");
    const { token } = await oidcOf(page);
    // The fault has to be in place before the write, and it names this sign-in's bearer token, so
    // the token is read first.
    await fetch(`${cloudUrl()}/__control/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ method: "PUT", path: "/api/preferences", status: 400, body: { Message: "Rejected", OriginalErrorMessage: "Postalcode is not valid for this country" }, authorization: `Bearer ${token}` }),
    });
    await setPref(page, "meterlinUnitSize", "MTRL-0010", "20");
    type Nav = { nav: { activeOverlay?: string; activeOverlayParams?: { message?: { id: string } } } };
    await expect.poll(async () => (await appState<Nav>(page)).nav.activeOverlay).toBe("alertMessage");
    // With the overlay up the refusal has been handled, so the message and the unchanged value are
    // read once, without polling.
    expect((await appState<Nav>(page)).nav.activeOverlayParams?.message?.id).toBe("error.api.invalidPostcode");
    expect(await selectPref(page, "meterlinUnitSize", "MTRL-0010")).toBe("10");
    await context.close();
  });
});
