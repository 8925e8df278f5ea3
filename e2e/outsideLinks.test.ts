/*
 * Follows links that lead out of the app and checks which page the shell's browser tab then shows.
 * Each test hands a list of steps to follow, which signs in one phone and walks through them in
 * order: open a product from the home list if the step names one, tap the link, read the tab and
 * close it. Because the phone is shared, a step without a product depends on the page the step
 * before left open. Console and page errors are gathered along the way and must be none at the
 * end.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { homeReady } from "./support/home";
import { signInOnPhone } from "./support/signin";

// Each kind of outside link, tapped as the owner does, opens its stand-in's page in the shell's browser tab.

const browser = sharedBrowser();

type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string }> } };

async function tap(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

/** Back to the home list by its tab, then the product's row. */
async function openFromHome(page: Page, productCode: string) {
  await page.locator("[data-test-handle=home]").click();
  await homeReady(page);
  // The rows carry ids while the steps name product codes, so the id is looked up in the app's own
  // product list. It is undefined until that product has arrived, hence the poll below.
  const idOf = async () => (await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts())).find((p) => p.productCode === productCode)?.id;
  await expect.poll(idOf, { timeout: 20_000 }).toBeTruthy();
  await tap(page, page.locator(`[data-deviceid="${await idOf()}"] > *`));
}

/** The page the shell's tab shows on top of the app, once it has loaded; the tab is closed by its done button. */
async function readTab(page: Page) {
  const frame = page.frameLocator("#shell-browser-tab iframe");
  await frame.locator("h1").waitFor({ timeout: 15_000 });
  // The element drawn at the frame's centre must be the frame itself; anything lying over that
  // point makes this false.
  const onTop = await page.locator("#shell-browser-tab iframe").evaluate((el) => {
    const box = el.getBoundingClientRect();
    return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === el;
  });
  const address = await page.locator("#shell-browser-tab iframe").getAttribute("src");
  // A page without the products element gives an empty string once the wait for it fails, so the
  // step's comparison reports the difference instead of a locator error.
  const shown = { address, onTop, title: await frame.locator("h1").innerText(), products: await frame.locator("#site-page-products").innerText().catch(() => "") };
  await page.locator("#shell-browser-tab-done").click();
  // The tab must be gone before the next step, since its frame would otherwise still be found and
  // could cover the next link.
  await expect.poll(() => page.locator("#shell-browser-tab").count()).toBe(0);
  return shown;
}

/**
 * Must be called before sign-in so that errors during start-up are caught too. The returned array
 * keeps filling as events come in, and is read when the steps are over.
 */
function consoleErrors(page: Page) {
  const errors: string[] = [];
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  page.on("pageerror", (e) => errors.push(e.message));
  return errors;
}

/**
 * Builds the whole object readTab is expected to return, with onTop fixed to true. The products
 * value is of unknown type so that a matcher such as expect.stringContaining fits there as well as
 * plain text.
 */
const shows = (address: string, title: string, products: unknown) => ({ address: `${cloudUrl()}/site/${address}`, onTop: true, title, products });
const byText = (text: string) => (phone: Page) => phone.getByText(text, { exact: true });

/** Each link tapped on its product's page, opened from the home list (or on the page the last step left). */
type Step = { from?: string; link: (phone: Page) => Locator; shows: ReturnType<typeof shows> };

async function follow(steps: Step[]) {
  const { page: phone, context } = await newPhone(browser());
  const errors = consoleErrors(phone);
  await signInOnPhone(phone, phoneAppUrl(), "test");
  await homeReady(phone);
  for (const step of steps) {
    if (step.from) await openFromHome(phone, step.from);
    await tap(phone, step.link(phone));
    // The expected address is given as the message, so a failure names the step it belongs to.
    expect(await readTab(phone), step.shows.address).toEqual(step.shows);
  }
  expect(errors).toEqual([]);
  await context.close();
}

describe("outside links", () => {
  test("the Shop tab, a product's details, a manual and a footer document open their stand-ins' pages in the tab", { timeout: 120_000 }, () =>
    follow([
      { link: (phone) => phone.locator("[data-test-handle=shop]"), shows: shows("shop/gb/en", "Shop", "Domitra app") },
      { from: "JUGA-0101", link: byText("Product details"), shows: shows("www/gb/en/aquella", "Product details", "Aquella filter jug") },
      { from: "TPRL-5501", link: byText("Download user manual"), shows: shows("docs/tapirel/manual.pdf", "User manual", "Tapirel filter tap") },
      { from: "PRBT-0303", link: byText("Information manual"), shows: shows("docs/pool-robot-x3/manual.pdf", "Manual", "Pool robot X3") },
      { from: "FINE-2201", link: byText("Installation instructions"), shows: shows("docs/gb/en/fine-filter/installation.pdf", "Installation instructions", "Fine filter with cartridge") },
      { link: byText("Product data sheet"), shows: shows("docs/fine-filter/data-sheet.pdf", "Product data sheet", "Fine filter with cartridge") },
    ]));

  test("the shop buttons open the shop's page of what they buy", { timeout: 120_000 }, () =>
    follow([
      { from: "FINE-2201", link: (phone) => phone.locator("#dumbDetails\\.buy\\.button"), shows: shows("shop/gb/en/fine-filter-cartridge", "Fine filter cartridge", "Fine filter with cartridge") },
      { from: "MRV2-4411", link: byText("Buy Marivo Tabs"), shows: shows("shop/gb/en/salt-tabs", "Salt tabs", expect.stringContaining("Marivo Smart 20")) },
      // The first advice's button: the tablets the latest reading asks for.
      { from: "POOL-TEST", link: (phone) => phone.locator("[data-testid=poolTestKitDetails] > [data-testid=recommendationItem] [id='recommendationItem.button']").getByText("Buy chlorine tablets", { exact: true }), shows: shows("shop/gb/en/chlorine-tabs", "Chlorine tabs", "Pool test kit") },
    ]));
});
