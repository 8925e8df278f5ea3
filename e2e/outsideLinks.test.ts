import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { homeReady } from "./support/home";
import { signInOnPhone } from "./support/signin";

// Each kind of outside link, tapped as the owner does, opens its stand-in's page in the shell's browser tab.

const browser = sharedBrowser();

type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string }> } };

async function tap(page: Page, target: ReturnType<Page["locator"]>) {
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

/** Back to the home list by its tab, then the product's row. */
async function openFromHome(page: Page, productCode: string) {
  await page.locator("[data-test-handle=home]").click();
  await homeReady(page);
  const idOf = async () => (await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts())).find((p) => p.productCode === productCode)?.id;
  await expect.poll(idOf, { timeout: 20_000 }).toBeTruthy();
  await tap(page, page.locator(`[data-deviceid="${await idOf()}"] > *`));
}

/** The page the shell's tab shows on top of the app, once it has loaded; the tab is closed by its done button. */
async function readTab(page: Page) {
  const frame = page.frameLocator("#shell-browser-tab iframe");
  await frame.locator("h1").waitFor({ timeout: 15_000 });
  const onTop = await page.locator("#shell-browser-tab iframe").evaluate((el) => {
    const box = el.getBoundingClientRect();
    return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === el;
  });
  const address = await page.locator("#shell-browser-tab iframe").getAttribute("src");
  const shown = { address, onTop, title: await frame.locator("h1").innerText(), products: await frame.locator("#site-page-products").innerText().catch(() => "") };
  await page.locator("#shell-browser-tab-done").click();
  await expect.poll(() => page.locator("#shell-browser-tab").count()).toBe(0);
  return shown;
}

function consoleErrors(page: Page) {
  const errors: string[] = [];
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  page.on("pageerror", (e) => errors.push(e.message));
  return errors;
}

const page = (address: string, title: string, products: unknown) => ({ address: `${cloudUrl()}/site/${address}`, onTop: true, title, products });

describe("outside links", () => {
  test("the Shop tab, a product's details, a manual and a footer document open their stand-ins' pages in the tab", { timeout: 120_000 }, async () => {
    const { page: phone, context } = await newPhone(browser());
    const errors = consoleErrors(phone);
    await signInOnPhone(phone, phoneAppUrl(), "test");
    await homeReady(phone);

    await tap(phone, phone.locator("[data-test-handle=shop]"));
    expect(await readTab(phone)).toEqual(page("shop/gb/en", "Shop", "Domitra app"));

    await openFromHome(phone, "JUGA-0101");
    await tap(phone, phone.getByText("Product details", { exact: true }));
    expect(await readTab(phone)).toEqual(page("www/gb/en/aquella", "Product details", "Aquella filter jug"));

    await openFromHome(phone, "TPRL-5501");
    await tap(phone, phone.getByText("Download user manual", { exact: true }));
    expect(await readTab(phone)).toEqual(page("docs/tapirel/manual.pdf", "User manual", "Tapirel filter tap"));

    await openFromHome(phone, "PRBT-0303");
    await tap(phone, phone.getByText("Information manual", { exact: true }));
    expect(await readTab(phone)).toEqual(page("docs/pool-robot-x3/manual.pdf", "Manual", "Pool robot X3"));

    await openFromHome(phone, "FINE-2201");
    await tap(phone, phone.getByText("Installation instructions", { exact: true }));
    expect(await readTab(phone)).toEqual(page("docs/gb/en/fine-filter/installation.pdf", "Installation instructions", "Fine filter with cartridge"));
    await tap(phone, phone.getByText("Product data sheet", { exact: true }));
    expect(await readTab(phone)).toEqual(page("docs/fine-filter/data-sheet.pdf", "Product data sheet", "Fine filter with cartridge"));

    expect(errors).toEqual([]);
    await context.close();
  });

  test("the shop buttons open the shop's page of what they buy", { timeout: 120_000 }, async () => {
    const { page: phone, context } = await newPhone(browser());
    const errors = consoleErrors(phone);
    await signInOnPhone(phone, phoneAppUrl(), "test");

    await openFromHome(phone, "FINE-2201");
    await tap(phone, phone.locator("#dumbDetails\\.buy\\.button"));
    expect(await readTab(phone)).toEqual(page("shop/gb/en/fine-filter-cartridge", "Fine filter cartridge", "Fine filter with cartridge"));

    await openFromHome(phone, "MRV2-4411");
    await tap(phone, phone.getByText("Buy Marivo Tabs", { exact: true }));
    expect(await readTab(phone)).toEqual(page("shop/gb/en/salt-tabs", "Salt tabs", expect.stringContaining("Marivo Smart 20")));

    await openFromHome(phone, "POOL-TEST");
    // The first advice's button: the tablets the latest reading asks for.
    const advice = phone.locator("[data-testid=poolTestKitDetails] > [data-testid=recommendationItem] [id='recommendationItem.button']");
    expect(await advice.innerText()).toBe("Buy chlorine tablets");
    await tap(phone, advice);
    expect(await readTab(phone)).toEqual(page("shop/gb/en/chlorine-tabs", "Chlorine tabs", "Pool test kit"));

    expect(errors).toEqual([]);
    await context.close();
  });
});
