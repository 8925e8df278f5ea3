import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { signInOnPhone } from "./support/signin";

const browser = sharedBrowser();

type Hooks = { __app: { ownedProducts(): Array<{ productCode: string; status: string | null }>; dispatch(a: unknown): void } };
type Bench = { bench: { push: { badge: number | undefined } } };
const badge = (page: Page) => page.evaluate(() => (window as unknown as Bench).bench.push.badge);

describe("the app-icon badge", () => {
  test("counts the owner's products that are not ok, and is cleared at sign-out", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    await expect.poll(async () => (await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts())).length, { timeout: 20_000 }).toBe(36);
    // The silk softeners' and the pool products' states arrive with their own answers; wait until the count stops moving.
    const states = () => page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts());
    await expect.poll(async () => (await states()).filter((r) => r.productCode === "POOL-TEST" || r.productCode === "HEAT-0909").map((r) => r.status), { timeout: 10_000 }).toEqual([
      "information",
      "information",
    ]);
    await page.waitForTimeout(1500);
    // The pool products are counted with the pool's state; products without a state are not.
    const notOk = (await states()).filter((r) => r.status && r.status !== "ok").length;
    expect(notOk).toBeGreaterThan(0);
    await expect.poll(() => badge(page), { timeout: 10_000 }).toBe(notOk);
    await page.evaluate(() => (window as unknown as Hooks).__app.dispatch({ type: "SIGNOUT_FLOW_TRIGGER" }));
    await expect.poll(() => badge(page), { timeout: 10_000 }).toBe(0);
    await context.close();
  });
});
