import { isOwnStylesheet, LAST_SCREEN_STORAGE_KEY, treeOf, type ScreenStamp, type StoredScreen } from "./lastScreenTree";

const stylesheetsOf = (doc: Document): string[] =>
  Array.from(doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'), (link) => link.getAttribute("href") ?? "").filter(isOwnStylesheet);

// A transition's classes while it runs; "-done" stays on a frame that has arrived.
const SLIDING = /-(enter|exit)(-active)?$/;
const sliding = (root: Element) =>
  Array.from(root.querySelectorAll('[class*="-enter"], [class*="-exit"]')).some((element) => Array.from(element.classList).some((name) => SLIDING.test(name)));

/**
 * Keeps the screen under the app's root for the next start; false when there is nothing settled to keep (a page
 * sliding in or out would be drawn half-way).
 */
export function captureLastScreen(stamp: ScreenStamp, doc: Document = document, storage: Storage = localStorage): boolean {
  const root = doc.getElementById("root");
  if (!root?.firstElementChild || sliding(root)) return false;
  const screen: StoredScreen = { ...stamp, styles: stylesheetsOf(doc), tree: treeOf(root) };
  try {
    storage.setItem(LAST_SCREEN_STORAGE_KEY, JSON.stringify(screen));
    return true;
  } catch (error) {
    console.error("Failed to keep the last screen", error);
    return false;
  }
}
