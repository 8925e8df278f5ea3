/*
 * Makes PDFs in phone mode and in a plain browser and checks where each one ends up. Most tests
 * dispatch the report action with the same HTML and then wait for its effect, since the dispatch
 * returns nothing to wait on; the documentation test calls the save function directly. Phone
 * results are read from the bench's file store, the plain browser's from a real download. Each
 * test opens its own context, and the exact file and open counts rely on that fresh start.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState, waitForApp } from "./support/app";
import { newPhone, newPlainBrowser, phoneAppUrl, plainAppUrl, sharedBrowser } from "./support/browser";

// The device pages that offer these PDFs come later; until then the journeys start them through the test hooks.

const browser = sharedBrowser();

/**
 * Forty rows of events. The day is (i % 28) + 1, so i = 27 gives 28, i = 28 starts again at 01,
 * and the last row, i = 39, reads 12.05.2026.
 */
const REPORT_HTML = `<html><body style="font-family:sans-serif">
<h1>Operating report</h1><p>Dosing unit ABCD-1234, commissioned 02.03.2026</p>
<table border="1" cellpadding="4"><tr><th>Date</th><th>Event</th></tr>
${Array.from({ length: 40 }, (_, i) => `<tr><td>${String((i % 28) + 1).padStart(2, "0")}.05.2026</td><td>Dosing cycle ${i + 1} completed</td></tr>`).join("")}
</table></body></html>`;

interface StoredFileInfo {
  url: string;
  folder: string;
  name: string;
  type: string;
  size: number;
  /**
   * Counts the times the same entry was written: a report made twice under one name shows as one
   * file with 2 here.
   */
  writes: number;
  head: string;
}
type FilesBench = { cacheDirectory: string; documentsDirectory: string; list(): StoredFileInfo[]; opened: Array<{ url: string; mimeType: string }> };
type State = { ownedProducts: { reportIsBusy: Record<string, boolean> } };

/**
 * The list is copied out of the page at the moment of the call, so later writes need a new call to
 * be seen.
 */
const files = (page: Page) => page.evaluate(() => (window as unknown as { bench: { files: FilesBench } }).bench.files.list());
const opened = (page: Page) => page.evaluate(() => (window as unknown as { bench: { files: FilesBench } }).bench.files.opened);
const folders = (page: Page) =>
  page.evaluate(() => {
    const f = (window as unknown as { bench: { files: FilesBench } }).bench.files;
    return { cache: f.cacheDirectory, documents: f.documentsDirectory };
  });
/**
 * Code and HTML travel as one array because evaluate passes a single argument. It resolves once
 * the action is dispatched, not when the PDF exists, so callers have to poll.
 */
const generateReport = (page: Page, productCode: string) =>
  page.evaluate(
    ([code, html]) => (window as unknown as { __app: { dispatch(a: unknown): void } }).__app.dispatch({ type: "GENERATE_PRECIMO_REPORT_TRIGGER", payload: { productCode: code, html } }),
    [productCode, REPORT_HTML],
  );

/** Scripts the page loads, to show the PDF library comes only with the first report. */
function scriptLoads(page: Page): string[] {
  const loaded: string[] = [];
  // Must be attached before the page is opened, or the start-up scripts are missed. The pathname
  // leaves out host and query.
  page.on("request", (r) => r.resourceType() === "script" && loaded.push(new URL(r.url()).pathname));
  return loaded;
}

describe("dosing-unit report in phone mode", () => {
  test("on Android it is rendered, written into the cache folder and opened with the viewer", async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    const errors: string[] = [];
    // Listening before the page opens makes start-up errors count in the final check too.
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    const scripts = scriptLoads(page);
    await page.goto(phoneAppUrl());
    await waitForApp(page);
    // A copy, because the listener keeps adding to the original. With the same array under both
    // names, the filter for newly loaded scripts further down would find nothing.
    const atStart = [...scripts];
    expect(atStart.some((s) => s.includes("jspdf"))).toBe(false);

    await generateReport(page, "ABCD-1234");
    const { cache } = await folders(page);
    await expect.poll(() => opened(page), { timeout: 30_000 }).toEqual([{ url: cache + "Precimo_report_ABCD-1234.pdf", mimeType: "application/pdf" }]);
    const [file] = await files(page);
    expect(file).toMatchObject({ folder: cache, name: "Precimo_report_ABCD-1234.pdf", type: "application/pdf", writes: 1 });
    expect(file.head).toMatch(/^%PDF-1\.\d/);
    expect(file.size).toBeGreaterThan(2000);
    await expect.poll(() => page.locator("#shell-file-viewer").textContent()).toContain("Precimo_report_ABCD-1234.pdf");
    // Read once without polling: when the viewer shows the file, the flag must already be down.
    expect((await appState<State>(page)).ownedProducts.reportIsBusy["ABCD-1234"]).toBe(false);
    expect(scripts.filter((s) => !atStart.includes(s)).some((s) => s.includes("jspdf"))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("on iOS it goes into the documents folder, and a second report replaces the first", async () => {
    const { page, context } = await newPhone(browser(), { platform: "iOS" });
    await page.goto(phoneAppUrl());
    await waitForApp(page);
    const { documents } = await folders(page);
    await generateReport(page, "WXYZ-0042");
    // The first run has to reach the viewer before the second starts, so that the two do not
    // overlap.
    await expect.poll(async () => (await opened(page)).length, { timeout: 30_000 }).toBe(1);
    await generateReport(page, "WXYZ-0042");
    await expect.poll(async () => (await opened(page)).length, { timeout: 30_000 }).toBe(2);
    const written = await files(page);
    // One entry with two writes proves the replacement; a second report under a new name would
    // give two entries.
    expect(written.map((f) => [f.folder, f.name, f.writes])).toEqual([[documents, "Precimo_report_WXYZ-0042.pdf", 2]]);
    await context.close();
  });

  test("a documentation PDF with a server file name that leaves the folder is kept inside it", async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    await page.goto(phoneAppUrl());
    await waitForApp(page);
    await page.evaluate(async () => {
      const app = (window as unknown as { __app: { shell: { documentFolder(): Promise<string> }; pdf: { saveAndOpenPdf(f: string, n: string, b: string): Promise<void> } } }).__app;
      // The folder comes from the shell as in a real save; the name climbs two levels up, and the
      // content is a tiny base64 text with a PDF header.
      await app.pdf.saveAndOpenPdf(await app.shell.documentFolder(), "../../databases/Documentation Softener.pdf", btoa("%PDF-1.4\n%%EOF\n"));
    });
    const [file] = await files(page);
    expect(file.folder).toBe((await folders(page)).cache);
    // The pattern admits no slash: slashes and the space have become underscores, and eight hex
    // digits follow a hyphen before the extension. The leading dots may stay, since without a
    // slash they are just part of the name.
    expect(file.name).toMatch(/^[\w.-]*_databases_Documentation_Softener-[0-9a-f]{8}\.pdf$/);
    expect((await opened(page)).map((o) => o.url)).toEqual([file.url]);
    await context.close();
  });
});

describe("without the renderer", () => {
  test("a renderer that cannot be loaded gives the plain alert and clears the busy flag", async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    // Set before the page opens, so that the renderer's script request fails whenever it is made.
    await page.route(/jspdf/, (route) => route.abort());
    const alerts: string[] = [];
    // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself. Without the
    // dismissal the page would hang on the alert.
    page.on("dialog", (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    await page.goto(phoneAppUrl());
    await waitForApp(page);
    await generateReport(page, "ABCD-1234");
    await expect.poll(() => alerts, { timeout: 15_000 }).toEqual(["PDF Generation not supported on this platform"]);
    await expect.poll(async () => (await appState<State>(page)).ownedProducts.reportIsBusy["ABCD-1234"]).toBe(false);
    expect(await files(page)).toEqual([]);
    await context.close();
  });
});

describe("dosing-unit report in plain-browser mode", () => {
  test("the PDF is offered as a download", async () => {
    const { page, context } = await newPlainBrowser(browser());
    await page.goto(plainAppUrl());
    await waitForApp(page);
    // The wait is set up before the report is started; a download that began first would go
    // unnoticed.
    const [download] = await Promise.all([page.waitForEvent("download", { timeout: 30_000 }), generateReport(page, "ABCD-1234")]);
    expect(download.suggestedFilename()).toBe("Precimo_report_ABCD-1234.pdf");
    const path = await download.path();
    // Latin-1 maps each byte to one character, so the binary content cannot disturb the comparison
    // of the first five.
    expect(readFileSync(path).subarray(0, 5).toString("latin1")).toBe("%PDF-");
    await context.close();
  });
});
