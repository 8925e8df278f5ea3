/*
 * Drives the NFC test page through a write, a read and a refused read, once as Android and once as
 * iOS. The test presses the page's buttons, plays the tag through the bench object in the window,
 * and reads the outcome from the page's result text. Each step waits for the one before: a tag is
 * brought once the phone is listening or has its session open, and NFC is switched off after the
 * read has answered.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { storedLog } from "./support/app";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { signInOnPhone } from "./support/signin";

const browser = sharedBrowser();

type NfcBench = {
  setMode(mode: string): void;
  bringTag(spec?: { texts?: string[] }): string;
  tag: { texts: string[] } | null;
  listeners: { tag: number; ndef: number };
  session: string | null;
};
/**
 * The function is passed as source text and called inside the page with the bench, so it can't use
 * variables of the test, and what it returns must survive serialising. T is a cast, not a check.
 */
const nfc = <T>(page: Page, run: string) => page.evaluate(`(${run})(window.bench.nfc)`) as Promise<T>;
const result = (page: Page) => page.getByTestId("nfc-result").textContent();
const press = (page: Page, id: string) => page.getByTestId(id).click();

describe.each(["Android", "iOS"] as const)("the NFC tag reader on %s", (platform) => {
  test("writes a text record to the tag held near and reads it back; a switched-off NFC is refused", { timeout: 90_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform });
    try {
      await signInOnPhone(page, phoneAppUrl(), "test");
      // Changing the hash moves the running app to the test page without reloading it after
      // sign-in.
      await page.evaluate(() => (location.hash = "#/__test/nfc"));
      await page.getByTestId("nfc-journey-page").waitFor();

      await press(page, "nfc-check");
      await expect.poll(() => result(page)).toBe("check: enabled");

      await page.getByTestId("nfc-text").fill("A 1");
      await press(page, "nfc-write");
      // Android listens for the tag; iOS opens the system's session.
      if (platform === "Android") await expect.poll(() => nfc<NfcBench["listeners"]>(page, "(b) => b.listeners")).toEqual({ tag: 1, ndef: 1 });
      else await expect.poll(() => nfc<string | null>(page, "(b) => b.session")).toBe("write");
      await nfc(page, "(b) => b.bringTag()");
      await expect.poll(() => result(page)).toBe("write: done");
      expect(await nfc<NfcBench["tag"]>(page, "(b) => b.tag")).toMatchObject({ texts: ["A 1"] });
      // The listeners go once the write has answered, one platform call after another.
      await expect.poll(() => nfc<NfcBench["listeners"]>(page, "(b) => b.listeners")).toEqual({ tag: 0, ndef: 0 });

      await press(page, "nfc-read");
      // This text marks the read as pending, so the later result can't be mistaken for the earlier
      // write's.
      await expect.poll(() => result(page)).toBe("read…");
      if (platform === "Android") await expect.poll(() => nfc<NfcBench["listeners"]>(page, "(b) => b.listeners")).toEqual({ tag: 1, ndef: 1 });
      else await expect.poll(() => nfc<string | null>(page, "(b) => b.session")).toBe("scan");
      await nfc(page, "(b) => b.bringTag({ texts: ['A 1'] })");
      // Android shows the text record's raw payload: the status byte 2 gives the length of the
      // language code, then come "en" and the text "A 1". On iOS the expected text has neither
      // prefix nor space.
      await expect.poll(() => result(page)).toBe(platform === "iOS" ? "read: A1" : "read: \u0002enA 1");

      await nfc(page, "(b) => b.setMode('off')");
      await press(page, "nfc-read");
      await expect.poll(() => result(page)).toBe("read failed: disabled");
      // The log is written a moment after the entry, behind the entries still waiting for their turn.
      await expect
        .poll(async () => (await storedLog(page)).some((e) => e.c === "NFC" && e.l === "E" && e.a === '["nfc.read() preparation error:","disabled"]'))
        .toBe(true);
    } finally {
      await context.close();
    }
  });
});
