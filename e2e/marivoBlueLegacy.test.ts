/*
 * Follows the older Bluetooth softener through the app on Android: from the home list to its page,
 * through a read, and on to the ring, the graph, the salt reminder and the cloud's log. The second
 * test repeats the way in with a weak signal and expects no read. Two ids are in play: PRODUCT_ID
 * names the device in the home list and the log, while the peripheral's id keys the bench calls,
 * the cache and the reminder's data. Mixing them up finds nothing.
 */
import type { Page } from "playwright-core";
import { addDays, isSameDay, startOfDay } from "date-fns";
import { describe, expect, test } from "vitest";
import { appState, consoleErrors } from "./support/app";
import { bench } from "./support/bluetooth";
import { cloudUrl, newPhone, phoneAppUrl, sharedBrowser } from "./support/browser";
import { signInOnPhone } from "./support/signin";
import { homeReady } from "./support/home";

const browser = sharedBrowser();

type SimPeripheral = { id: string; productCode: string };
/**
 * data is a JSON text that has to be parsed before its deviceID can be compared, and trigger.at is
 * a date as text.
 */
type Scheduled = { id: string; title?: string; data?: string; trigger?: { at?: string } };
type LogMessage = { Operation?: string; OperationDescription?: string; Client?: string; Object?: { DeviceId?: string } };

const PRODUCT_ID = "50041";
/**
 * The id contains dots, so it is used in attribute selectors, where they need no escaping. The
 * options and the Done button extend the same prefix.
 */
const SELECT = "marivo-blue.water-con.select.graph-opt";

/** Calls a member of the older softener's bench. */
const legacy = <T>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([f, a]) => {
    // The function runs inside the page, where the bench lives, so it can use nothing from this
    // module except the pair passed in.
    const b = (window as unknown as { bench: { bluetooth: { legacy: Record<string, (...x: unknown[]) => unknown> } } }).bench.bluetooth.legacy;
    return b[f as string](...(a as unknown[])) as T;
  }, [fn, args] as const);

async function tap(page: Page, selector: string) {
  const target = page.locator(selector);
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

/** Signed in, from the home list's row of the paired older softener to its page. */
async function openFromHome(page: Page) {
  await signInOnPhone(page, phoneAppUrl(), "test");
  await homeReady(page);
  await tap(page, `[data-deviceid="${PRODUCT_ID}"] > *`);
  await page.getByTestId("marivoBlueLegacyDetails").waitFor({ timeout: 15_000 });
  const softener = (await bench<SimPeripheral[]>(page, "devices")).find((d) => d.productCode === "BLUE-7011")!;
  return softener;
}

const ring = (page: Page) => page.locator('[id="marivoBlue.circle-indicator"]');
const refreshEnabled = (page: Page) => page.locator('[id="marivoBlue.fetchData.button"]').isEnabled();
const graph = (page: Page) => page.getByTestId("marivoBlueGraph").locator("svg[role=img]");
const barValues = (page: Page) => graph(page).locator("rect[data-value]").evaluateAll((bars) => bars.map((b) => Number(b.getAttribute("data-value"))));
const scheduled = (page: Page) => page.evaluate(() => (window as unknown as { bench: { localNotifications: { scheduled: Scheduled[] } } }).bench.localNotifications.scheduled);

/**
 * The index is the option's position in the opened list, so it is right only while the list offers
 * the expected periods. Done closes the sheet, which would otherwise cover the graph.
 */
async function choosePeriod(page: Page, index: number) {
  await tap(page, `[id="${SELECT}"]`);
  await page.locator(`[id="${SELECT}.checkbox.${index}"]`).click();
  await page.click(`[id="${SELECT}.select-overlay-native.button.done"]`);
}

/** The litres of each of the week's days from the softener's quarter hours (newest first, counted back from the read). */
function weekFromQuarters(words: number[], idx: number, lastFetched: number): number[] {
  // The words form a ring in which idx is the oldest entry and the one before it the newest.
  // Joining the two parts gives oldest to newest, and reversing puts the newest first: [5, 6, 1,
  // 2] with idx 2 becomes [1, 2, 5, 6], then [6, 5, 2, 1].
  const newestFirst = [...words.slice(idx), ...words.slice(0, idx)].reverse();
  // The week is the day of the read and the six before it, in local calendar days.
  const first = addDays(startOfDay(lastFetched), -6);
  // Entry i lies i quarter hours before the read. For a read at 10:00, entry 40 falls on 00:00 of
  // the same day and entry 41 on 23:45 of the day before, so it joins the previous bar. The low 10
  // bits are the litres themselves, with no factor of ten.
  return Array.from({ length: 7 }, (_, d) =>
    newestFirst.reduce((sum, w, i) => (isSameDay(lastFetched - 15 * 60_000 * i, addDays(first, d)) ? sum + (w & 0x3ff) : sum), 0),
  );
}

describe("the older Bluetooth softener on Android", () => {
  test("Refresh data reads the softener into the ring and all six periods, sets the reminder, and a dropped link keeps that read", { timeout: 150_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    try {
      // Collection starts before the page is opened, so that errors from the icon's first drawing
      // are caught too.
      const errors = consoleErrors(page);
      const softener = await openFromHome(page);
      expect(await ring(page).innerText()).toContain("Never");
      expect(await ring(page).innerText()).toContain("Need to connect to the device.");
      await expect.poll(() => refreshEnabled(page), { timeout: 30_000 }).toBe(true);
      // Beside "Connected", the signal icon draws its dot and three arcs.
      const line = page.getByTestId("deviceStatusLine");
      expect(await line.innerText()).toContain("Connected");
      // A path whose data cannot be drawn still counts as an element but has an empty box, so the
      // width is measured as well as the number.
      const drawn = await line.locator("svg[data-signal-icon] path").evaluateAll((paths) => paths.map((p) => (p as SVGGraphicsElement).getBBox().width));
      expect(drawn).toHaveLength(4);
      expect(drawn.every((width) => width > 0)).toBe(true);
      expect(errors.filter((e) => /attribute d/.test(e))).toEqual([]);

      await tap(page, '[id="marivoBlue.fetchData.button"]');
      const overlay = page.getByTestId("readProgress");
      // The overlay must be seen first. Waiting at once for it to be detached would succeed before
      // it had appeared.
      await overlay.waitFor({ timeout: 10_000 });
      expect(await overlay.innerText()).toContain("Refreshing data");
      await overlay.waitFor({ state: "detached", timeout: 30_000 });

      // This text is kept for the end of the test, where the ring must still read exactly the same
      // after the dropped link.
      const text = await ring(page).innerText();
      expect(text).toContain("35%");
      expect(text).toContain("3 weeks of autonomy remaining.");
      expect(text).not.toContain("Never");
      const state = await appState<{ marivoBlueCache: Record<string, { lastFetched: number }> }>(page);
      const lastFetched = state.marivoBlueCache[softener.id].lastFetched;
      expect(text).toContain(new Date(lastFetched).getFullYear().toString());

      // All six periods now; the week's days are the softener's quarter hours, summed day by day.
      await tap(page, `[id="${SELECT}"]`);
      const options = page.locator(`[id^="${SELECT}.checkbox."]`);
      await options.first().waitFor();
      expect(await options.allTextContents()).toEqual(["1 Day", "1 Week", "1 Month", "6 Months", "1 Year", "3 Years"]);
      // Done without a choice just closes the list, so that choosePeriod can open it again.
      await page.click(`[id="${SELECT}.select-overlay-native.button.done"]`);
      const quarterWords = await legacy<number[]>(page, "ringWords", softener.id, "quarterHours");
      for (const [index, period] of ["1d", "1w", "1m", "6m", "1y", "3y"].entries()) {
        await choosePeriod(page, index);
        // The graph must have switched before its bars are read, or the previous period's values
        // would be compared.
        await expect.poll(() => graph(page).getAttribute("data-period")).toBe(period);
        const values = await barValues(page);
        expect(values.some((v) => v > 0), period).toBe(true);
        // Only the first 2880 words belong to the ring that is compared. With 1234 as its oldest
        // position, word 1233 is the quarter hour of the read.
        if (period === "1w") expect(values).toEqual(weekFromQuarters(quarterWords.slice(0, 2880), 1234, lastFetched));
      }

      // Three weeks of salt: the reminder comes at 09:00 one week after the read, and the maker's log hears of it.
      const reminders = (await scheduled(page)).filter((n) => n.data && JSON.parse(n.data).deviceID === softener.id);
      expect(reminders).toHaveLength(1);
      const at = new Date(reminders[0].trigger!.at!);
      expect([at.getHours(), at.getMinutes(), at.getSeconds()]).toEqual([9, 0, 0]);
      // Both sides are midnights, so the time of the read does not matter: a read at any hour on
      // the 10th puts the reminder on the 17th. getTime is compared because two Date objects are
      // never identical.
      expect(startOfDay(at).getTime()).toBe(addDays(startOfDay(lastFetched), 7).getTime());
      expect(reminders[0].title).toBe("Your softener is running low on salt");
      await expect
        .poll(async () => {
          // This request goes out from the test, not from the page. It is repeated because the
          // app's message may arrive later than the reminder is set; until then the find gives
          // undefined and the match fails.
          const { logMessages } = (await (await fetch(`${cloudUrl()}/__control/registrations`)).json()) as { logMessages: LogMessage[] };
          return logMessages.find((m) => m.Operation === "MarivoBlue" && m.OperationDescription === "Schedule_Notification" && m.Object?.DeviceId === PRODUCT_ID)?.Client;
        }, { timeout: 10_000 })
        .toMatch(/^DomitraApp\S+$/);

      // A link dropped mid-read closes the overlay and keeps the read before.
      await expect.poll(() => refreshEnabled(page), { timeout: 30_000 }).toBe(true);
      await tap(page, '[id="marivoBlue.fetchData.button"]');
      await overlay.waitFor({ timeout: 10_000 });
      // The overlay is up at this point, so the link breaks while the read is running.
      await bench(page, "dropLink", softener.id);
      await overlay.waitFor({ state: "detached", timeout: 10_000 });
      // The pause gives a late write the time to show itself. Checked at once, the old lastFetched
      // could still be there only because the write had not happened yet.
      await page.waitForTimeout(3000);
      const after = await appState<{ marivoBlueCache: Record<string, { lastFetched: number; busy?: boolean }> }>(page);
      expect(after.marivoBlueCache[softener.id].lastFetched).toBe(lastFetched);
      expect(await ring(page).innerText()).toBe(text);
    } finally {
      await context.close();
    }
  });

  test("at -85 dBm Refresh data shows the weak-signal alert and reads nothing", { timeout: 90_000 }, async () => {
    const { page, context } = await newPhone(browser(), { platform: "Android" });
    try {
      await signInOnPhone(page, phoneAppUrl(), "test");
      const softener = (await bench<SimPeripheral[]>(page, "devices")).find((d) => d.productCode === "BLUE-7011")!;
      // The signal strength is set before the softener's page is opened, which is why this test
      // takes the steps of openFromHome one by one.
      await bench(page, "setRssi", softener.id, -85);
      await homeReady(page);
      await tap(page, `[data-deviceid="${PRODUCT_ID}"] > *`);
      await page.getByTestId("marivoBlueLegacyDetails").waitFor({ timeout: 15_000 });
      await expect.poll(() => refreshEnabled(page), { timeout: 30_000 }).toBe(true);
      await tap(page, '[id="marivoBlue.fetchData.button"]');
      const alert = page.locator('[data-dialog-id="weakBleSignal"]');
      await alert.waitFor({ state: "attached", timeout: 10_000 });
      expect(await page.getByText("Your Bluetooth connection is weak, please move closer to your water softener.").isVisible()).toBe(true);
      // The alert is already there, so the absent overlay means that the press led to the alert
      // instead of a read.
      expect(await page.getByTestId("readProgress").count()).toBe(0);
      // The simulator's own record confirms it from the other side: no read was triggered on the
      // softener.
      expect(await legacy<unknown[]>(page, "triggers", softener.id)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
