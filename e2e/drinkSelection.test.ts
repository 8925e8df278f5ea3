import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { waitForApp } from "./support/app";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { byId, signInOnPhone } from "./support/signin";

const browser = sharedBrowser();
const SHOTS = process.env.E2E_SCREENSHOTS;

type NfcBench = {
  setMode(mode: "on" | "off" | "absent"): void;
  bringTag(spec?: { texts?: string[] }): string;
  readonly tag: { texts: string[] } | null;
  readonly written: Array<{ texts: string[] }>;
  readonly listeners: { tag: number; ndef: number };
  readonly session: string | null;
};
type Bench = { nfc: NfcBench; removePlugin(name: string): void };

const nfc = <T>(page: Page, read: (b: Bench) => T | Promise<T>) => page.evaluate(`(${read.toString()})(window.bench)`) as Promise<T>;

/** The owner has switched the dispenser's shortcut on: this phone's preference list says so, the cloud's stays as it is. */
async function dispenserShortcutOn(page: Page) {
  await page.route("**/api/preferences", async (route) => {
    if (route.request().method() !== "GET") return route.fallback();
    const response = await route.fetch();
    const body = await response.json();
    await route.fulfill({ response, json: { ...body, Data: [...body.Data, { Namespace: "ulmaDrinkPro60", Key: "showMenu", Value: "true" }] } });
  });
}

const sheet = (page: Page) => byId(page, "ulmaDrinkPro60SelectOption");
const option = (page: Page, name: string) => byId(page, `ulmaDrinkPro60.option.${name}`);
const dispense = (page: Page) => byId(page, "ulmadrinkPro60.dispense.button");

async function openSheetFromHome(page: Page) {
  const shortcut = page.getByAltText("Water dispenser");
  await shortcut.scrollIntoViewIfNeeded();
  await shortcut.click();
  await sheet(page).waitFor();
}

describe.each(["Android", "iOS"] as const)("the dispenser's drink sheet on %s", (platform) => {
  test("a drink and container picked on the home list's sheet are written to the tag held near; the choice comes back after a reload; NFC off or missing writes nothing", { timeout: 90_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform });
    await dispenserShortcutOn(page);
    await signInOnPhone(page, phoneAppUrl(), "test");
    await openSheetFromHome(page);
    expect(await option(page, "ambient").getAttribute("aria-pressed")).toBe("true");
    await option(page, "sparkling").click();
    await option(page, "carafe").click();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/drink-sheet-${platform}.png` });
    await dispense(page).click();

    if (platform === "Android") {
      await expect.poll(() => nfc(page, (b) => b.nfc.listeners)).toEqual({ tag: 1, ndef: 1 });
      // The options give way to the phone animation while the app waits for the tag.
      expect(await option(page, "carafe").count()).toBe(0);
      await page.locator("#ulmaDrinkPro60SelectOption [data-scene=nfcPhoneAnimation] svg").waitFor();
    } else {
      await expect.poll(() => nfc(page, (b) => b.nfc.session)).toBe("write");
      expect(await option(page, "carafe").isDisabled()).toBe(true);
    }
    expect(await dispense(page).isDisabled()).toBe(true);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/drink-sheet-${platform}-sending.png` });
    await nfc(page, (b) => b.nfc.bringTag({ texts: ["old text"] }));
    await expect.poll(() => nfc(page, (b) => b.nfc.tag?.texts)).toEqual(["*W*F>G"]);
    await expect.poll(() => sheet(page).count()).toBe(0);
    expect(await nfc(page, (b) => b.nfc.written.map((w) => w.texts))).toEqual([["*W*F>G"]]);
    expect(await nfc(page, (b) => b.nfc.listeners)).toEqual({ tag: 0, ndef: 0 });

    await page.reload();
    await waitForApp(page);
    await openSheetFromHome(page);
    expect(await option(page, "sparkling").getAttribute("aria-pressed")).toBe("true");
    expect(await option(page, "carafe").getAttribute("aria-pressed")).toBe("true");

    await nfc(page, (b) => b.nfc.setMode("off"));
    await dispense(page).click();
    await page.getByText("To use this feature NFC must be enabled on your device. Please switch NFC on in you device settings.").waitFor();
    expect(await sheet(page).count()).toBe(0);
    await byId(page, "overlayDialog.btn.close").click();

    await nfc(page, (b) => b.removePlugin("nfc"));
    await openSheetFromHome(page);
    await dispense(page).click();
    await page.waitForTimeout(500);
    expect(await sheet(page).isVisible()).toBe(true);
    expect(await dispense(page).isDisabled()).toBe(false);
    expect(await nfc(page, (b) => [b.nfc.written.length, b.nfc.listeners.tag, b.nfc.session])).toEqual([0, 0, null]);
    await context.close();
  });
});

describe("the drink sheet under a mouse", () => {
  test("a short drag over the title leaves it open; the next drag down from the same words closes it", { timeout: 90_000 }, async () => {
    const { page, context } = await newPhone(browser());
    await dispenserShortcutOn(page);
    await signInOnPhone(page, phoneAppUrl(), "test");
    await openSheetFromHome(page);
    const panel = page.getByTestId("drinkSheetPanel");
    // Near the top of the panel, over its title, once the sheet has finished rising and nothing lies over it.
    const settled = async () => {
      const first = (await panel.boundingBox())!;
      await page.waitForTimeout(150);
      const box = (await panel.boundingBox())!;
      const at = { x: box.x + box.width / 2, y: box.y + 40 };
      const onTop = await page.evaluate(({ x: px, y: py }) => document.querySelector("[data-testid=drinkSheetPanel]")!.contains(document.elementFromPoint(px, py)), at);
      return first.y === box.y && onTop ? at : null;
    };
    let point: { x: number; y: number } | null = null;
    await expect.poll(async () => (point = await settled()) !== null, { timeout: 10_000 }).toBe(true);
    const { x, y } = point!;
    await page.mouse.move(x - 60, y);
    await page.mouse.down();
    await page.mouse.move(x + 60, y + 20, { steps: 6 });
    await page.mouse.up();
    expect(await sheet(page).count()).toBe(1);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 220, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => sheet(page).count(), { timeout: 5_000 }).toBe(0);
    await context.close();
  });
});
