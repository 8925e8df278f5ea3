/*
 * Follows the dosing unit's page through two jobs: changing the active ingredient by scanning a
 * pouch's QR code, and making a PDF report from the unit's log. Each test signs in, reaches the
 * unit's page over a simulated radio link and then steers the phone's side through a bench object
 * in the window, which feeds the scanner, refuses the camera or drops the link. Results are
 * checked at the far end: the values the unit holds, the files opened in the viewer and the text
 * of the stored PDF. Listeners for alerts and console errors go on before the unit's page is
 * opened, so they miss nothing from sign-in onwards.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState } from "./support/app";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { bench } from "./support/bluetooth";
import { shownOnTop } from "./support/gestures";
import { pdfPageImageShapes, pdfPageTexts, storedPdf } from "./support/pdf";
import { signInOnPhone } from "./support/signin";
import { dosingLogTotals, dosingYearLog } from "../sim/ble/dosingLog";
import { homeReady } from "./support/home";

const browser = sharedBrowser();

/**
 * Serves both as the unit's key on the bench and, URL-encoded, as a path segment, where its colons
 * turn into %3A: C4%3A7F%3A51 and so on.
 */
const RADIO_ID = "C4:7F:51:0A:33:01";
type Hooks = { __app: { ownedProducts(): Array<{ id: string; productCode: string }> } };
type Location = { router: { location: { pathname: string } } };
type Shell = { bench: { codeScanner: Record<string, (...a: unknown[]) => unknown> & { settingsOpened: number; scanWaiting: boolean }; files: { opened: Array<{ url: string }> } } };

const pathname = async (page: Page) => (await appState<Location>(page)).router.location.pathname;
/**
 * Reaches one scanner member by name inside the page: a function is called with the arguments,
 * anything else is returned as it is. The same helper can therefore present a code or read the
 * settingsOpened count. Arguments and results cross into the page and back, so they must be
 * serialisable.
 */
const scanner = <T>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([f, a]) => {
    const b = (window as unknown as Shell).bench.codeScanner;
    const member = b[f as string];
    // The member is called detached from its object, so it cannot rely on this.
    return (typeof member === "function" ? member(...(a as unknown[])) : member) as T;
  }, [fn, args] as const);
const opened = (page: Page) => page.evaluate(() => (window as unknown as Shell).bench.files.opened.map((f) => f.url));

/** The texts of the phone's alerts and questions, each answered as given. */
function dialogsOf(page: Page, answer: "accept" | "dismiss") {
  // Callers get this very array and it goes on filling as dialogs appear, so it can be polled or
  // compared at the end.
  const texts: string[] = [];
  page.on("dialog", (dialog) => {
    texts.push(dialog.message());
    // Once a dialog listener is attached, Playwright no longer dismisses dialogs by itself; left
    // unanswered, one would block the page.
    void dialog[answer]();
  });
  return texts;
}

async function tap(page: Page, selector: string) {
  const target = page.locator(selector);
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

/** Signed in, from the home list to the dosing unit's page, linked to the unit. */
async function unitPage(page: Page) {
  await signInOnPhone(page, phoneAppUrl(), "test");
  await homeReady(page);
  const product = (await page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts())).find((p) => p.productCode === "PRCM-3301")!;
  await tap(page, `[data-deviceid="${product.id}"] > *`);
  await expect.poll(() => pathname(page)).toBe(`/ownedProduct/generic/${product.id}`);
  // Finding and linking the unit takes time, and the tests act on the unit as soon as this helper
  // returns.
  await expect.poll(() => page.getByTestId("precimoDetails").getAttribute("data-connected"), { timeout: 30_000 }).toBe("true");
  return product;
}

/** A pouch label two years from now, as its QR code holds it. */
function pouchLabel() {
  // Both date texts come from this one date, so they agree on any day the test runs. On 5 March
  // 2027 the label reads 05.03.29 and the expected date 05.03.2029. From 29 February the date
  // rolls over to 1 March, as the year two years on has no such day.
  const expiry = new Date();
  expiry.setFullYear(expiry.getFullYear() + 2);
  const dd = String(expiry.getDate()).padStart(2, "0");
  const mm = String(expiry.getMonth() + 1).padStart(2, "0");
  const yy = String(expiry.getFullYear() % 100).padStart(2, "0");
  // The label holds text where the unit holds numbers: "5l" is expected back as 5000, "01234" as
  // 1234 without its leading zero, and "77" as 77. The year has two digits here and four in
  // validDate.
  return { text: JSON.stringify({ type: "meterlinlabel", volume: "5l", expirydate: `${dd}.${mm}.${yy}`, mineral: "Ombrel Calcora L4", EAN: "4001234567890", ordernumber: "77", batch: "01234" }), validDate: `${dd}.${mm}.${expiry.getFullYear()}` };
}

describe("the dosing unit's active ingredient", () => {
  test("a pouch's QR code fills the form, locked, and Save reaches the unit", { timeout: 120_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    const product = await unitPage(page);
    await tap(page, '[id="precimo-details.button.action"]');
    await expect.poll(() => pathname(page)).toBe(`/precimo/${encodeURIComponent(RADIO_ID)}/consumable-change/`);
    await page.getByTestId("codeReaderOverlay").waitFor({ timeout: 15_000 });
    expect(await page.locator("#qrHole").count()).toBe(1);

    // Another product's code first: passed over, the camera keeps reading.
    await scanner(page, "present", '{"type":"tapirellabel","volume":"1l"}');
    const label = pouchLabel();
    await scanner(page, "present", label.text);
    // The overlay going away shows that this code was accepted, unlike the one before it.
    await expect.poll(() => page.getByTestId("codeReaderOverlay").count(), { timeout: 15_000 }).toBe(0);

    const form = page.getByTestId("precimoConsumableConfigForm");
    // A page of its own below the header: its title up there, a finger on the Scan / Enter Values tab lands on it.
    await expect.poll(() => page.locator('[id="header.title"]').innerText()).toMatch(/active ingredient/i);
    expect(await shownOnTop(page, "#precimoConsumableSwitch button")).toBe(true);
    expect(await shownOnTop(page, "#precimoConsumableSwitch button", 1)).toBe(true);
    await expect.poll(() => form.getAttribute("data-input-type")).toBe("scanned");
    // The fields are read once each below, so the form has to report itself ready first.
    await expect.poll(() => form.getAttribute("data-ready"), { timeout: 20_000 }).toBe("true");
    expect(await page.locator("#precimoConsumableBatch").inputValue()).toBe("1234");
    expect(await page.locator("#precimoConsumableBatch").isDisabled()).toBe(true);
    expect(await page.locator("#precimoConsumableMineral").textContent()).toBe("Ombrel Calcora L4");
    expect(await page.locator("#precimoConsumableExpiry").getAttribute("aria-disabled")).toBe("true");

    await expect.poll(() => page.locator("#precimoConsumableSave").isEnabled()).toBe(true);
    await tap(page, "#precimoConsumableSave");
    await expect.poll(() => pathname(page), { timeout: 15_000 }).toBe(`/ownedProduct/generic/${product.id}`);
    const written = await bench<Record<number, Record<string, unknown>>>(page, "value", RADIO_ID, "0401");
    // Compares what the unit now stores with the label, not with what the form showed.
    expect(written[1]).toMatchObject({ unit: 0, totCap: 5000, id: 3, batchNr: 1234, orderNr: 77, validDate: label.validDate });
    // A new pouch starts full: the remaining 5000 equals the total capacity, hence 100 percent.
    expect(await bench(page, "value", RADIO_ID, "0402")).toMatchObject({ 1: { remCapacity: 5000, remCapacityPct: 100 } });
    await context.close();
  });

  test("with the camera refused the reader asks to open the phone's settings", { timeout: 90_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    // Accepting is the answer that should lead to the phone's settings, which the count below
    // confirms.
    const questions = dialogsOf(page, "accept");
    await unitPage(page);
    // Access is refused before the reader opens, since opening it is what brings up the question.
    await scanner(page, "refuseAccess");
    await tap(page, '[id="precimo-details.button.action"]');
    await page.getByTestId("codeReaderOverlay").waitFor({ timeout: 15_000 });
    // The whole list is compared, so a second question or an unrelated alert would fail the test
    // as well.
    await expect.poll(() => questions, { timeout: 10_000 }).toEqual(["Would you like to enable QR code scanning? You can allow camera access in your settings."]);
    await expect.poll(() => scanner<number>(page, "settingsOpened")).toBe(1);
    await context.close();
  });
});

describe("the dosing unit's operating report", () => {
  test("the unit's log is walked with its progress and the report opens in the viewer", { timeout: 120_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    const alerts = dialogsOf(page, "dismiss");
    const errors: string[] = [];
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    await unitPage(page);
    const button = page.locator('[id="precimo-links.generate-report"]');
    await expect.poll(() => button.isEnabled(), { timeout: 20_000 }).toBe(true);
    await tap(page, '[id="precimo-links.generate-report"]');
    const progress = page.getByTestId("precimo-links.generate-report.overlay");
    await progress.waitFor({ timeout: 10_000 });
    // Read while the overlay is still up; it is gone once the report has been opened.
    expect(await progress.textContent()).toMatch(/\d+% report downloaded/);
    // A list of one entry: the report must be opened, and not twice. The long timeout covers both
    // walking the log and drawing the PDF.
    await expect.poll(() => opened(page), { timeout: 60_000 }).toEqual([expect.stringMatching(/\/Precimo_report_PRCM-3301\.pdf$/)]);
    await expect.poll(() => progress.count(), { timeout: 10_000 }).toBe(0);
    expect(alerts).toEqual([]);

    // What the owner reads in the viewer (blanks dropped: the renderer draws word by word): one footer per page,
    // numbered n/N of the real count, and on page one the period within the total the unit's log holds.
    const pdf = (await storedPdf(page, (await opened(page))[0]))!;
    // With blanks removed, words run together, which is why the patterns below are written as
    // Treatedwater or Createdon.
    const pages = pdfPageTexts(pdf).map((t) => t.replace(/\s+/g, ""));
    expect(pages.length).toBeGreaterThan(2);
    // Each page's header draws the logo (130 by 40) and its footer the signature (80 by 40).
    expect(pdfPageImageShapes(pdf).map((shapes) => shapes.sort())).toEqual(pages.map(() => [2, 3.25]));
    // Other console errors are let through; those that mention an image, in upper or lower case,
    // fail the test.
    expect(errors.filter((e) => /image/i.test(e))).toEqual([]);
    pages.forEach((text, i) => expect(text.match(/PRCM-3301Createdon[\d/]+\d+\/\d+/g)).toEqual([expect.stringMatching(new RegExp(`${i + 1}/${pages.length}$`))]));
    // Each amount starts with a digit: no period is negative.
    const { water, mineral } = dosingLogTotals(dosingYearLog());
    // For water, groups 1 and 2 take the period's amount and unit and group 3 the total with its
    // unit; groups 4 to 6 do the same for the mineral. If the text doesn't match, exec gives null
    // and the comparisons below fail on undefined.
    const amounts = /Treatedwater(\d[\d.,]*)(m³|l|ml)(\d[\d.,]*m³)OmbrelCalcora(\d[\d.,]*)(m³|l|ml)(\d[\d.,]*ml)/.exec(pages[0]);
    // The totals are worked out again from the simulated log. Water is divided by 1,000,000 to
    // give cubic metres with at most one decimal, so 12,340,000 would read 12.3m³, while the
    // mineral stays in ml without grouping.
    expect([amounts?.[3], amounts?.[6]]).toEqual([`${(water / 1_000_000).toLocaleString("en-GB", { maximumFractionDigits: 1 })}m³`, `${mineral}ml`]);
    expect(Number(amounts?.[1])).toBeGreaterThan(0);
    await context.close();
  });

  test("a link lost during the walk closes the progress with an alert and makes no report", { timeout: 120_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    const alerts = dialogsOf(page, "dismiss");
    await unitPage(page);
    // Set before the report is asked for, so the link breaks after five entries, with the walk
    // already under way.
    expect(await bench<boolean>(page, "dropLinkAfterEntries", RADIO_ID, 5)).toBe(true);
    await expect.poll(() => page.locator('[id="precimo-links.generate-report"]').isEnabled(), { timeout: 20_000 }).toBe(true);
    await tap(page, '[id="precimo-links.generate-report"]');
    await expect.poll(() => alerts, { timeout: 30_000 }).toEqual(["The connection to the device was lost. No report was made."]);
    await expect.poll(() => page.getByTestId("precimo-links.generate-report.overlay").count(), { timeout: 10_000 }).toBe(0);
    // Time enough for a report the walk should not have made.
    await page.waitForTimeout(3_000);
    // Nothing may have been opened, not even a report of the entries read before the link broke.
    expect(await opened(page)).toEqual([]);
    await context.close();
  });
});
