/*
 * Follows one pool controller's row on the home list through three states of its simulated box:
 * running, with an alert, and silent. Each change is made on the box first and the app is then
 * reloaded, so the row has to ask again. The frames the box received show that the question was
 * really put.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { controlBox, framesReceived } from "./support/lagunet";
import { signInOnPhone } from "./support/signin";
import { homeReady } from "./support/home";

const browser = sharedBrowser();

type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string }> } };

/** The pool controller's row on the home list: its state word and the text in its ring. */
async function poolRow(page: Page) {
  const products = await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts());
  const id = products.find((p) => p.productCode === "LGNT-8080")?.id;
  if (!id) return undefined;
  const row = page.locator(`[data-deviceid="${id}"] [data-testhandle=pool_item]`);
  // Reading the text of a missing row would wait for it; returning undefined lets the caller's
  // poll try again.
  if ((await row.count()) === 0) return undefined;
  return {
    state: await row.locator("[data-testhandle=device_state]").textContent(),
    ring: await row.locator("[data-testhandle=device_ring]").textContent(),
  };
}



async function reopen(page: Page) {
  await page.reload();
  await homeReady(page);
}

describe("the pool controller on the home list", () => {
  test("shows what its box reports over the broker, an alert after the app reopens, and '?' for a silent box", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    await homeReady(page);
    await expect.poll(() => poolRow(page), { timeout: 15_000 }).toEqual({ state: "Running", ring: "26°C" });
    // The row asked for the temperature, then for the alert word.
    expect((await framesReceived(page)).slice(0, 2)).toEqual(["010010010000", "010016010000"]);

    await controlBox(page, { alert: 0x10 });
    await reopen(page);
    await expect.poll(() => poolRow(page), { timeout: 15_000 }).toEqual({ state: "Note", ring: "26°C" });

    await controlBox(page, { silenced: true });
    // Counted after silencing and before the reload, so the two further frames can be put down to
    // the reopened app.
    const asked = (await framesReceived(page)).length;
    await reopen(page);
    // The reopened app asked the silent box again and heard nothing.
    await expect.poll(async () => (await framesReceived(page)).length, { timeout: 15_000 }).toBe(asked + 2);
    // Read after both requests have arrived, so "Offline" stands for an unanswered question and
    // not for a row that has yet to ask.
    expect(await poolRow(page)).toEqual({ state: "Offline", ring: "?" });
    await context.close();
  });
});
