import type { Page } from "playwright-core";
import { shownOnTop } from "./gestures";

export interface LogEntry {
  id: number;
  t: string;
  l: "I" | "E";
  c: string;
  a: string;
}

/** The app's store state as plain JSON (immutable slices included). */
export function appState<T = Record<string, unknown>>(page: Page): Promise<T> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { __app: { getState(): unknown } }).__app.getState())));
}

export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById("loading-spinner")?.classList.contains("hidden") === true);
}

/** The app log as stored in IndexedDB "log" / "items". */
export function storedLog(page: Page): Promise<LogEntry[]> {
  return page.evaluate(
    async () => {
      // Opening a database that does not exist yet would create it empty, ahead of the app.
      if (!(await indexedDB.databases()).some((d) => d.name === "log")) return [];
      return new Promise<LogEntry[]>((resolve, reject) => {
        const open = indexedDB.open("log");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("items")) return resolve([]);
          const all = db.transaction("items").objectStore("items").getAll();
          all.onsuccess = () => resolve(all.result as LogEntry[]);
          all.onerror = () => reject(all.error);
          all.transaction!.oncomplete = () => db.close();
        };
      });
    },
  );
}

export async function waitForLog(page: Page, match: (e: LogEntry) => boolean, timeout = 10_000): Promise<LogEntry> {
  const until = Date.now() + timeout;
  for (;;) {
    const found = (await storedLog(page)).find(match);
    if (found) return found;
    if (Date.now() > until) throw new Error("log entry did not appear");
    await page.waitForTimeout(100);
  }
}

/** The console's errors and uncaught exceptions from now on: a refused frame or a drawing the browser rejects reports there. */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/** The first element the selector finds is what a tap at its centre would reach (scrolled into view first). */
export const shownAtCentre = (page: Page, selector: string): Promise<boolean> => shownOnTop(page, selector);

/** The text of what is drawn at the element's centre: a covered, hidden, empty or missing element reads as nothing. */
export const shownText = (page: Page, selector: string): Promise<string> =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit && el.contains(hit) ? (el as HTMLElement).innerText : "";
    }, undefined, { timeout: 2_000 })
    .catch(() => "");

/** The addresses the app opened in the system browser or the shell's browser tab, in order. */
export const openedUrls = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const b = (window as unknown as { bench: { systemBrowserOpened: string[]; callsOf(p: string, m: string): Array<{ args: unknown[] }> } }).bench;
    return [...b.systemBrowserOpened, ...b.callsOf("browserTab", "openUrl").map((c) => String(c.args[0]))];
  });

/** Closes the shell's browser tab, as the owner's done button would. */
export const closeBrowserTab = (page: Page): Promise<void> =>
  page.evaluate(() => (window as unknown as { phoneShell: { plugins: { browserTab: { close(): Promise<void> } } } }).phoneShell.plugins.browserTab.close());
