/*
 * Checks that a null entry in the server's device and product lists costs the owner none of the
 * other rows. The test notes the row ids of a normal start, arms one fault per list for its own
 * session, reloads, and then compares the stored log and the row ids with what it expects. The
 * faults have to be armed after sign-in, since they need the session's token, and before the
 * reload that uses them up.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { storedLog, waitForApp } from "./support/app";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { oidcOf, signInOnPhone } from "./support/signin";

const browser = sharedBrowser();

const LISTS = ["/api/device", "/api/product/customer", "/api/product"];

const list = (page: Page) => page.locator("#owned_devices[data-testhandle=device_list]");
const rowIds = (page: Page) => page.locator("#owned_devices [data-deviceid]").evaluateAll((slots) => slots.map((slot) => slot.getAttribute("data-deviceid")!).sort());

/** The cloud puts a null at the end of this session's next answer of each list. */
async function holeInNextLists(page: Page) {
  const { token } = await oidcOf(page);
  for (const path of LISTS) {
    // The bearer token ties the fault to this session, so other phones reading the same lists get
    // their usual answers.
    const res = await fetch(`${cloudUrl()}/__control/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ method: "GET", path, append: [null], authorization: `Bearer ${token}` }),
    });
    expect(res.status).toBe(204);
  }
}

describe("the home list with holes in the server's lists", () => {
  test("an owner whose device, product and product lists hold a null sees the other rows and no apology", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl());
    await expect.poll(() => list(page).getAttribute("data-devicesareready"), { timeout: 20_000 }).toBe("true");
    await expect.poll(async () => (await rowIds(page)).length, { timeout: 10_000 }).toBeGreaterThan(20);
    const before = await rowIds(page);

    // The owner opens the app again; its lists are read anew and each answer ends with a null.
    await holeInNextLists(page);
    await page.reload();
    await waitForApp(page);
    await expect.poll(() => list(page).getAttribute("data-devicesareready"), { timeout: 20_000 }).toBe("true");
    // The log entry's text is a JSON array whose first element is the message. A message such as
    // "device": 1 of 24 items dropped is cut at its first colon below, which leaves the list name
    // with its quotes still on.
    const dropped = async () => (await storedLog(page)).filter((e) => e.l === "E" && e.c === "NET" && e.a.includes("items dropped")).map((e) => JSON.parse(e.a)[0] as string);
    await expect.poll(async () => (await dropped()).map((text) => text.split(":")[0]).sort(), { timeout: 10_000 }).toEqual(['"device"', '"product"', '"product/customer"']);
    expect(await dropped()).toContainEqual(expect.stringMatching(/^"device": 1 of \d+ items dropped/));
    // Both sides are sorted by id, so this compares which rows exist and not their order.
    await expect.poll(() => rowIds(page), { timeout: 10_000 }).toEqual(before);
    expect(await page.getByText("Oops! Something went wrong.").count()).toBe(0);
    await context.close();
  });
});
