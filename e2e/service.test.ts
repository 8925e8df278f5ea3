/*
 * Signs the demo owner in on a new phone for each country and checks what the service tab then
 * shows. The GB journey uses the cloud's profile as it is; the AT journey changes the profile
 * answer inside its own page, so the cloud's data stays untouched. That route has to be in place
 * before the sign-in, or the app could read the real country first. Both journeys wait for the
 * customer service card before they look at its details.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { byId, signInOnPhone } from "./support/signin";

const browser = sharedBrowser();

/** The demo owner lives in GB; the profile answer is changed on its way so the same house is seen from another country. */
async function ownerIn(page: Page, CountryCode: string, PreferredLanguage: string) {
  // The real answer is fetched first and passed on with two fields of Data replaced, so its
  // status, its headers and the rest of the profile stay as the cloud sent them.
  await page.route("**/api/user/profile", async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    await route.fulfill({ response, json: { ...body, Data: { ...body.Data, CountryCode, PreferredLanguage } } });
  });
}

const openServiceTab = async (page: Page) => {
  await page.locator("[data-test-handle=service]").click();
  await page.locator("#customer-service").waitFor({ timeout: 15_000 });
};

describe("the service tab", () => {
  test("an owner in GB sees the UK customer service, with mail and the web portal, and no partner list", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    await openServiceTab(page);
    const card = page.locator("#customer-service");
    // The card can be drawn before its text arrives, hence the poll. The single reads below do not
    // retry and rely on it having passed.
    await expect.poll(() => card.textContent(), { timeout: 15_000 }).toContain("Domitra customer care UK");
    expect(await card.textContent()).toContain("Ombrel customer service");
    expect(await byId(page, "contact-button.email").count()).toBe(1);
    expect(await byId(page, "contact-button.web").count()).toBe(1);
    expect(await byId(page, "contact-button.phone").count()).toBe(0);
    expect(await page.locator("a[href^='mailto:']").getAttribute("href")).toBe("mailto:care.uk@domitra.example");
    expect(await page.locator("#service-partners").count()).toBe(0);
    await context.close();
  });

  test("an owner in AT sees the Austrian customer service and each product's partner", async () => {
    const { page, context } = await newPhone(browser());
    await ownerIn(page, "AT", "de");
    await signInOnPhone(page, phoneAppUrl(), "test");
    await openServiceTab(page);
    await expect.poll(() => page.locator("#customer-service").textContent(), { timeout: 15_000 }).toContain("Domitra Kundenservice Österreich");
    expect(await page.locator("#customer-service a[href^='tel:']").getAttribute("href")).toBe("tel:+43800000100");
    const row = (code: string) => page.locator(`#service-partners [data-product-code="${code}"]`);
    await expect.poll(() => row("MRV2-4411").textContent(), { timeout: 15_000 }).toContain("Aqualine Haustechnik");
    expect(await row("MRV2-4412").textContent()).toContain("Brunner Wasser GmbH");
    expect(await row("TPRL-5501").textContent()).toContain("Klarfluss Sanitär");
    expect(await row("MRV2-4414").textContent()).toContain("No service partner.");
    // Rows with a partner come first, each partner's rows together.
    const codes = await page.locator("#service-partners [data-product-code]").evaluateAll((rows) => rows.map((r) => r.getAttribute("data-product-code")));
    // MRV2-4412 has a partner too, yet BLUE-7001 takes second place ahead of it: the order goes by
    // partner, not by product code.
    expect(codes.slice(0, 2)).toEqual(["MRV2-4411", "BLUE-7001"]);
    // The total includes rows without a partner, such as MRV2-4414.
    expect(codes.length).toBe(36);
    // The pool robot has a service link for AT and no partner choice.
    expect(await row("PRBT-0303").locator("[id='poolRobotService.button']").count()).toBe(1);
    expect(await row("PRBT-0303").getByLabel("Change service partner").count()).toBe(0);
    // A screenshot that cannot be taken is ignored, so it cannot fail the journey.
    await page.screenshot({ path: "dist-e2e/service-tab.png", fullPage: true }).catch(() => {});
    await context.close();
  });
});
