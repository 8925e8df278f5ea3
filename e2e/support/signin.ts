import type { Page } from "playwright-core";
import { expect } from "vitest";
import { appState, waitForApp } from "./app";
import { tap } from "./gestures";
import { DEMO_OWNER, fillSignInForm } from "./signinForm";

export { DEMO_OWNER, fillSignInForm } from "./signinForm";

export type OidcSlice = { token?: string; refresh_token?: string; id_token?: string; state?: string; awaitingToken?: boolean };
type State = { oidc: OidcSlice; router: { location: { pathname: string; hash: string } } };

export const byId = (page: Page, id: string) => page.locator(`[id="${id}"]`);
export const oidcOf = async (page: Page) => (await appState<State>(page)).oidc;
export const locationOf = async (page: Page) => (await appState<State>(page)).router.location;

/** Choose the environment before signing in (the journey build's "prod" has six-second tokens). */
export const setAppEnv = (page: Page, env: "prod" | "test" | "dev") =>
  page.evaluate(
    (value) =>
      (window as unknown as { __app: { dispatch(a: unknown): void } }).__app.dispatch({
        type: "DEVELOPER_OPTIONS_SET_OPTION",
        payload: { option: "appEnv", enabled: value },
      }),
    env,
  );

/** From the welcome page through the identity server's form back to "/" with a token. */
export async function signInOnPhone(page: Page, appUrl: string, env?: "prod" | "test" | "dev", owner = DEMO_OWNER) {
  await page.goto(appUrl);
  await waitForApp(page);
  if (env) await setAppEnv(page, env);
  await byId(page, "welcome.signin").click();
  await fillSignInForm(page, owner);
  await expect.poll(async () => Boolean((await oidcOf(page)).token), { timeout: 15_000 }).toBe(true);
  await expect.poll(async () => (await locationOf(page)).pathname).toBe("/");
}

/** From the settings tab: sign out and wait until the identity server's session has ended and its tab has closed. */
export async function signOutOnPhone(page: Page) {
  await tap(page, '[data-test-handle="settings"]');
  await tap(page, '[id="settings.signout"]');
  await expect.poll(async () => (await locationOf(page)).pathname, { timeout: 10_000 }).toBe("/welcome/");
  await identitySessionEnded(page);
}

type TabBench = { bench: { browserTabAddress: string | null; callsOf(plugin: string, method?: string): Array<{ args: unknown[] }> } };

/** After a sign-out: the identity server's end-session page has opened in the tab, ended the session and closed it, unasked. */
export async function identitySessionEnded(page: Page): Promise<void> {
  const opened = () => page.evaluate(() => (window as unknown as TabBench).bench.callsOf("browserTab", "openUrl").some((c) => String(c.args[0]).includes("/endsession")));
  await expect.poll(opened, { timeout: 10_000 }).toBe(true);
  await expect.poll(() => page.evaluate(() => (window as unknown as TabBench).bench.browserTabAddress), { timeout: 10_000 }).toBeNull();
}
