import type { Page } from "playwright-core";

export const DEMO_OWNER = { userName: "demo@domitra.example", password: "demo-owner-2026" };

/** Fill the identity server's sign-in form, in the shell's tab (phone) or in the window itself (plain browser). */
export async function fillSignInForm(page: Page, owner = DEMO_OWNER, inTab = true) {
  const form = inTab ? page.frameLocator("#shell-browser-tab iframe") : page;
  await form.locator("#username").fill(owner.userName);
  await form.locator("#password").fill(owner.password);
  await form.locator("#signin-submit").click();
}
