/*
 * Signs a phone in as the demo owner, waits for the product list to fill, then opens one
 * documentation PDF and tries two deletions. Actions go in through the app's dispatch hook;
 * results come back from the owned rows, the app state and the bench's file store. The steps share
 * one page and depend on their order: the row count of 36 holds before any deletion, and the
 * status checks need the late answers to be in.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appState } from "./support/app";
import { newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { signInOnPhone } from "./support/signin";

// The journey reads the owned products through the test hooks; the home list shows them (home.test.ts).

const browser = sharedBrowser();

interface OwnedRow {
  id: string;
  productCode: string;
  interfaceType: string;
  category: string;
  status: string | null;
}
type Hooks = { __app: { ownedProducts(): OwnedRow[]; dispatch(a: unknown): void } };
type FilesBench = { documentsDirectory: string; list(): Array<{ folder: string; name: string; head: string; size: number }>; opened: Array<{ url: string; mimeType: string }> };
type State = {
  ownedProducts: { reportIsBusy: Record<string, boolean> };
  nav: { activeOverlay?: string; activeOverlayParams?: { message?: { id: string } } };
  router: { location: { pathname: string } };
};

const owned = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__app.ownedProducts());
/**
 * The callback runs inside the page and cannot see the test's variables, so the action travels as
 * an argument and has to be serializable.
 */
const dispatch = (page: Page, action: unknown) => page.evaluate((a) => (window as unknown as Hooks).__app.dispatch(a), action);
const filesBench = (page: Page) =>
  page.evaluate(() => {
    // Folder, files and opened entries are read in a single call, so they describe the same
    // moment. The bench object itself cannot cross to the test because it carries functions.
    const f = (window as unknown as { bench: { files: FilesBench } }).bench.files;
    return { documents: f.documentsDirectory, files: f.list(), opened: f.opened };
  });

describe("the demo owner's products", () => {
  test("are assembled with their families and states; a documentation PDF opens; a refused deletion keeps the device", async () => {
    const { page, context } = await newPhone(browser(), { platform: "iOS" });
    await signInOnPhone(page, phoneAppUrl(), "test");

    // The lists load when first read; the test kit of the pool counts once the pools are in.
    await expect.poll(async () => (await owned(page)).length, { timeout: 20_000 }).toBe(36);
    // The silk softeners' own answers and the user actions are fetched once the lists are read.
    await expect.poll(async () => (await owned(page)).find((r) => r.productCode === "SILK-1201")?.status, { timeout: 10_000 }).toBe("warning");
    // A row can be listed before its status has settled. A snapshot taken straight after the count
    // could still hold the earlier value.
    await expect.poll(async () => (await owned(page)).find((r) => r.productCode === "TPRL-5501")?.status, { timeout: 10_000 }).toBe("information");
    const rows = await owned(page);
    // Keyed by product code so that the checks do not depend on list order; if a code came twice,
    // the later row would win.
    const byCode = Object.fromEntries(rows.map((r) => [r.productCode, r]));
    expect(byCode["MRV2-4411"]).toMatchObject({ id: "d-1001", interfaceType: "smart", category: "smart-ombrel-marivo", status: "ok" });
    expect(byCode["SILK-1201"]).toMatchObject({ interfaceType: "marivo-silk", category: "smart-marivo-silk" });
    expect(byCode["SILK-1202"]).toMatchObject({ status: "offline" });
    expect(byCode["ULMA-2020"]).toMatchObject({ category: "drink-pro-20", status: "information" });
    expect(byCode["MRV2-4414"]).toMatchObject({ status: "disconnected" });
    expect(byCode["PRCM-3301"]).toMatchObject({ interfaceType: "dumb", category: "precimo", status: "ok" });
    expect(byCode["BLUE-7001"]).toMatchObject({ category: "marivo-blue", status: "notPaired" });
    expect(new Set(rows.map((r) => r.category)).size).toBeGreaterThanOrEqual(18);

    // The softener's documentation, downloaded, written into the documents folder and opened.
    await dispatch(page, { type: "DOWNLOAD_AND_OPEN_MARIVO_REPORT_FOR_ID_TRIGGER", payload: { deviceId: "d-1001" } });
    await expect.poll(async () => (await filesBench(page)).opened.length, { timeout: 15_000 }).toBe(1);
    const { documents, files, opened } = await filesBench(page);
    // Comparing the whole array also fails on an extra file, not just on a missing one.
    expect(files).toEqual([expect.objectContaining({ folder: documents, name: "Marivo_Smart_20_manual.pdf" })]);
    expect(files[0].head).toMatch(/^%PDF-1\.\d/);
    // Folder and name are joined with nothing between them, so the folder string has to bring its
    // own trailing separator.
    expect(opened).toEqual([{ url: documents + "Marivo_Smart_20_manual.pdf", mimeType: "application/pdf" }]);
    // The flag must be present and false; a missing entry reads as undefined and would not pass.
    await expect.poll(async () => (await appState<State>(page)).ownedProducts.reportIsBusy["d-1001"]).toBe(false);

    // The local cloud refuses to delete the garage softener: it stays, and the failure is put up.
    await dispatch(page, { type: "DELETE_DEVICE", payload: { id: "d-1004", productCode: "MRV2-4414" } });
    await expect.poll(async () => (await appState<State>(page)).nav.activeOverlay, { timeout: 10_000 }).toBe("alertMessage");
    expect((await appState<State>(page)).nav.activeOverlayParams?.message?.id).toBe("error.api.callFailed");
    // Checked once the alert is up. Before the refusal has arrived the row would be there anyway
    // and prove nothing.
    expect((await owned(page)).map((r) => r.id)).toContain("d-1004");

    // An accepted deletion takes the device out at once.
    await dispatch(page, { type: "DELETE_DEVICE", payload: { id: "d-1002", productCode: "MRV2-4412" } });
    await expect.poll(async () => (await owned(page)).map((r) => r.id), { timeout: 10_000 }).not.toContain("d-1002");
    expect((await appState<State>(page)).router.location.pathname).toBe("/");
    await context.close();
  });
});
