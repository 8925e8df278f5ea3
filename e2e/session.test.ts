/*
 * Signs in, records the answers of the token endpoint while the app refreshes by itself, and then
 * looks for the recorded secrets in the app log and local storage. The listener has to be attached
 * before the sign-in: the checks count on the first recorded exchange being the one that trades in
 * the authorization code.
 */
import { describe, expect, test } from "vitest";
import { storedLog } from "./support/app";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { oidcOf, signInOnPhone } from "./support/signin";

const browser = sharedBrowser();

interface TokenExchange {
  form: URLSearchParams;
  status: number;
  body: Record<string, unknown>;
}

describe("a session with short-lived tokens", () => {
  test("is refreshed at least twice, still works afterwards, and none of its secrets reach the app log or local storage", async () => {
    const { page, context } = await newPhone(browser());
    const exchanges: TokenExchange[] = [];
    page.on("response", async (response) => {
      if (!response.url().includes("/auth/v2/connect/token/")) return;
      // The entry is pushed once the body has been read, so a poll on the list never meets an
      // exchange without its answer.
      exchanges.push({ form: new URLSearchParams(response.request().postData() ?? ""), status: response.status(), body: await response.json() });
    });
    // The journey build's "prod" environment is the cloud whose tokens live six seconds.
    await signInOnPhone(page, phoneAppUrl(), "prod");

    const refreshes = () => exchanges.filter((e) => e.form.get("grant_type") === "refresh_token" && e.status === 200);
    await expect.poll(() => refreshes().length, { timeout: 20_000, interval: 250 }).toBeGreaterThanOrEqual(2);
    // With the code exchange at index 0, refresh 0 pairs with answer 0 and refresh 1 with answer
    // 1. A failed exchange in between would shift the pairs.
    expect(exchanges[0].form.get("grant_type")).toBe("authorization_code");
    // Each refresh used the refresh token the previous answer rotated in.
    refreshes().forEach((refresh, i) => expect(refresh.form.get("refresh_token")).toBe(exchanges[i].body.refresh_token));

    const last = exchanges.at(-1)!.body;
    await expect.poll(async () => (await oidcOf(page)).token).toBe(last.access_token);
    const status = await page.evaluate(async () => {
      const api = (window as unknown as { __app: { makerApi(): { mobiledevice: { fetch(): Promise<{ status: number }> } } } }).__app.makerApi();
      return (await api.mobiledevice.fetch()).status;
    });
    expect(status).toBe(200);

    const secrets = new Set<string>();
    for (const { form, body } of exchanges) {
      for (const field of ["code", "client_secret", "refresh_token"]) if (form.get(field)) secrets.add(form.get(field)!);
      for (const field of ["access_token", "id_token", "refresh_token"]) if (typeof body[field] === "string") secrets.add(body[field] as string);
    }
    // Three exchanges with a new access and refresh token each give six secrets, and the code
    // makes seven. Fewer would leave the search below with too little to look for.
    expect(secrets.size).toBeGreaterThan(6);
    // The log is written a moment after each action.
    await page.waitForTimeout(1500);
    const log = JSON.stringify(await storedLog(page));
    // Finding the sign-in's own entries shows that the log did record it, so a missing secret
    // means something.
    expect(log).toContain("OIDC_REQUEST_TOKEN_RECEIVE_TOKEN");
    expect(log).toContain("/callback");
    const local = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    for (const secret of secrets) {
      // Comparing a boolean keeps the secret itself out of the failure output.
      expect(log.includes(secret), "a secret in the app log").toBe(false);
      expect(local.includes(secret), "a secret in local storage").toBe(false);
    }
    await context.close();
  });
});
