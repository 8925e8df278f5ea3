import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { homeReady } from "./home";
import { byId, locationOf } from "./signin";

// The steps of a pool product's registration from the home list, shared by the journeys that make pools.

const pathname = async (page: Page) => (await locationOf(page)).pathname;

export async function tap(target: Locator) {
  await target.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await target.click();
}

/** From the home list: "Add product", the search, the test kit's tile, consent and "Register product". */
export async function registerTestKit(page: Page) {
  await homeReady(page);
  await tap(byId(page, "owned-product-list.add.button"));
  await expect.poll(() => pathname(page)).toBe("/registerProduct/");
  await byId(page, "availableProductsList.search").fill("Pool test kit");
  await tap(page.locator("button", { hasText: "Pool test kit" }).first());
  await expect.poll(() => pathname(page)).toBe("/registerProduct/confirmation");
  await tap(byId(page, "checkbox-privacy-policy"));
  await tap(byId(page, "registrationConfirmation.register.button"));
}

/** From the pool choice that follows the registration of an owner who has pools: "Create pool", to the pool form. */
export async function createPoolFromChoice(page: Page) {
  await expect.poll(() => pathname(page)).toBe("/registerProduct/selectPool");
  await tap(byId(page, "selectPool.button.create"));
  await expect.poll(() => pathname(page)).toBe("/registerProduct/confirmation/createPool");
}

/** A choice in a select's bottom sheet, by its place in the list. */
export async function choose(page: Page, selectId: string, index: number) {
  // The field's box takes the tap; its label is empty until something is chosen.
  await tap(byId(page, selectId).locator("xpath=ancestor::div[contains(@class, 'SelectField_field')][1]"));
  await tap(byId(page, `${selectId}.checkbox.${index}`));
  await tap(byId(page, `${selectId}.select-overlay-native.button.done`));
  await page.locator("[class*=SelectOverlayNative_sheet]").waitFor({ state: "detached" });
}

/** A pool ("Back garden pool" unless named) by its dimensions, in-ground vinyl, rectangular, outdoor, chlorine. */
export async function describeNewPool(page: Page, name = "Back garden pool") {
  await byId(page, "poolForm").waitFor({ timeout: 15_000 });
  await byId(page, "poolName.input").fill(name);
  await tap(byId(page, "test"));
  for (const [id, value] of [
    ["poolSize.length", "10"],
    ["poolSize.width", "5"],
    ["poolSize.height", "1.5"],
  ]) {
    await byId(page, id).scrollIntoViewIfNeeded();
    await byId(page, id).fill(value);
  }
  await choose(page, "poolType.select", 0);
  await choose(page, "poolType.material", 1);
  await choose(page, "poolType.shape", 1);
  await choose(page, "poolType.location", 0);
  await tap(byId(page, "sizeOfPool.checkbox.chlorine"));
}

