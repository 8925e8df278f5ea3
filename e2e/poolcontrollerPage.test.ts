import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { controlBox, framesReceived, homeReady, openFromHome, rowOf, tap } from "./support/lagunet";
import { dragVertically } from "./support/gestures";
import { signInOnPhone } from "./support/signin";

const browser = sharedBrowser();
const ROW = 26;

/** The number at the centre of a wheel. */
const wheelValue = (page: Page, wheel: string) =>
  page.locator(wheel).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const y = box.top + box.height / 2;
    const row = [...el.querySelectorAll<HTMLElement>("[data-index]")].find((r) => {
      const b = r.getBoundingClientRect();
      return Number(getComputedStyle(r).opacity) > 0.5 && b.top <= y && b.bottom >= y;
    });
    return Number(row?.textContent);
  });

/** Turns a wheel of numbers to `target`, at most ten rows a drag. */
async function turnTo(page: Page, wheel: string, target: number) {
  await page.locator(wheel).scrollIntoViewIfNeeded();
  for (let i = 0; i < 12; i++) {
    const diff = target - (await wheelValue(page, wheel));
    if (diff === 0) return;
    const k = Math.min(10, Math.abs(diff));
    await dragVertically(page, wheel, diff > 0 ? -(ROW * k - ROW / 2) : ROW * k + ROW / 2);
  }
  expect(await wheelValue(page, wheel)).toBe(target);
}

async function setTime(page: Page, pickerId: string, hours: number, minutes: number) {
  await turnTo(page, `[id="${pickerId}.hour"] > div`, hours);
  await turnTo(page, `[id="${pickerId}.minute"] > div`, minutes);
}

const containsRun = (frames: string[], run: string[]) => frames.some((_, i) => run.every((f, j) => frames[i + j]?.toLowerCase() === f.toLowerCase()));

describe("the pool controller's page", () => {
  test(
    "shows the box, switches filtration, boosts Waterfall and sets a filtration slot and a price from its settings",
    async () => {
      const { page, context } = await newPhone(browser());
      await signInOnPhone(page, phoneAppUrl(), "test");
      await homeReady(page);
      const ring = async () => page.locator(`${await rowOf(page)} [data-testhandle=device_ring]`).textContent();
      await expect.poll(ring, { timeout: 15_000 }).toBe("26°C");

      await openFromHome(page);
      await expect.poll(() => page.getByTestId("lagunet.status").textContent(), { timeout: 15_000 }).toBe("Everything is okay!");
      expect(await page.locator("#circleTemp").textContent()).toContain("26.5°C");
      await page.getByTestId("usage-graph").waitFor({ timeout: 15_000 });
      await expect.poll(() => page.getByTestId("connectionPill").locator("[data-pill=wifi]").count(), { timeout: 10_000 }).toBe(1);

      // The demo box runs on its schedule: the owner takes it to manual first, then switches it on.
      await tap(page, "[id='command-box.Filtration.mode.button']");
      await tap(page, "[id='overlay.confirm-button.command-box.Filtration.changeModeOverlay']");
      await expect.poll(() => page.getByTestId("command-box.Filtration.mode").textContent(), { timeout: 10_000 }).toBe("Manual");
      const filtrationSwitch = page.locator("[data-testid='command-box.Filtration'] [role=switch]");
      expect(await filtrationSwitch.getAttribute("aria-checked")).toBe("false");
      await filtrationSwitch.scrollIntoViewIfNeeded();
      await filtrationSwitch.click();
      await expect.poll(() => filtrationSwitch.getAttribute("aria-checked"), { timeout: 10_000 }).toBe("true");

      await tap(page, "[id='command-box.Waterfall.timings.button']");
      await setTime(page, "command-box.Waterfall.set-timer.picker", 1, 30);
      await tap(page, "[id='overlay.confirm-button.command-box.Waterfall.set-timer.overlay']");
      await expect
        .poll(async () => containsRun(await framesReceived(page), ["020587010000", "02058401005a", "020580018002", "020583010000", "020581010001"]), { timeout: 10_000 })
        .toBe(true);

      await tap(page, "#Params");
      await page.getByTestId("lagunet.parameters").waitFor({ timeout: 15_000 });
      await tap(page, "#protection-button");
      await page.getByTestId("lagunet.filtration").waitFor({ timeout: 15_000 });
      await tap(page, "[id='lagunet.filtration.addTime']");
      await setTime(page, "lagunet.filtration.addTime.overlay.start", 8, 0);
      await setTime(page, "lagunet.filtration.addTime.overlay.end", 10, 30);
      await tap(page, "[id='overlay.confirm-button.lagunet.filtration.addTime.overlay']");
      const slot2 = page.getByTestId("lagunet.filtration.slot2");
      await slot2.waitFor({ timeout: 10_000 });
      expect(await slot2.textContent()).toMatch(/08:00.*10:30/);
      expect(await framesReceived(page)).toContain(`0204200E${"08000A1E".repeat(5)}${"00000000".repeat(2)}`);

      await tap(page, "#header\\.back");
      await tap(page, "#paramater-log-button");
      await page.getByTestId("lagunet.energy").waitFor({ timeout: 15_000 });
      const peak = page.locator("[id='lagunet.energy.peak']");
      await peak.scrollIntoViewIfNeeded();
      await peak.fill("abc");
      const before = (await framesReceived(page)).length;
      await tap(page, "[id='lagunet.energy.save']");
      await page.getByText("Enter a price from 0 to 1677.72").waitFor();
      await page.waitForTimeout(1000);
      expect((await framesReceived(page)).length).toBe(before);

      await peak.fill("0,2");
      await tap(page, "[id='lagunet.energy.save']");
      await expect.poll(async () => (await framesReceived(page)).includes("02001802000007D0"), { timeout: 10_000 }).toBe(true);
      await tap(page, "#header\\.back");
      await tap(page, "#paramater-log-button");
      await expect.poll(() => page.locator("[id='lagunet.energy.peak']").inputValue(), { timeout: 10_000 }).toBe("0.2");
      await context.close();
    },
    120_000,
  );

  test("a box silenced before the app starts shows offline; a link the cloud closes leaves the header without connection", async () => {
    const { page, context } = await newPhone(browser());
    await signInOnPhone(page, phoneAppUrl(), "test");
    await openFromHome(page);
    const wifi = () => page.getByTestId("connectionPill").locator("[data-pill=wifi]").count();
    await expect.poll(wifi, { timeout: 15_000 }).toBe(1);
    await controlBox(page, { dropLink: true });
    await expect.poll(wifi, { timeout: 5_000 }).toBe(0);

    await controlBox(page, { silenced: true });
    await page.reload();
    await openFromHome(page);
    await page.waitForTimeout(2000);
    expect(await page.getByTestId("lagunet.status").textContent()).toBe("Offline");
    expect(await page.locator("#circleTemp").textContent()).toContain("Communication error");
    await context.close();
  }, 90_000);
});
