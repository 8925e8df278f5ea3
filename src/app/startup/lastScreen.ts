import { isOwnStylesheet, LAST_SCREEN_STORAGE_KEY, treeOf, type ScreenStamp, type StoredScreen } from "./lastScreenTree";

const ownStylesheets = (doc: Document): HTMLLinkElement[] =>
  Array.from(doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).filter((link) => isOwnStylesheet(link.getAttribute("href") ?? ""));

const CLASS_IN_SELECTOR = /\.(-?[_a-zA-Z][\w-]*)/g;

/** Whether a stylesheet styles anything under `root`: one of its class names is in use there (module class names are unique). */
function styles(sheet: CSSStyleSheet | null, used: Set<string>): boolean {
  const within = (rules: CSSRuleList | undefined): boolean =>
    Array.from(rules ?? []).some((rule) =>
      "selectorText" in rule ? Array.from(String(rule.selectorText).matchAll(CLASS_IN_SELECTOR), (m) => m[1]).some((name) => used.has(name)) : within((rule as CSSGroupingRule).cssRules),
    );
  try {
    return within(sheet?.cssRules);
  } catch {
    // A sheet that cannot be read is kept: better one stylesheet too many than a row without its styles.
    return true;
  }
}

/** Every class name in use under `root`. */
const classesUnder = (root: Element): Set<string> => new Set(Array.from(root.querySelectorAll("[class]")).flatMap((element) => Array.from(element.classList)));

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
  const links = ownStylesheets(doc);
  const used = classesUnder(root);
  const screen: StoredScreen = {
    ...stamp,
    styles: links.map((link) => link.getAttribute("href")!),
    uses: links.filter((link) => styles(link.sheet, used)).map((link) => link.getAttribute("href")!),
    tree: treeOf(root),
  };
  try {
    storage.setItem(LAST_SCREEN_STORAGE_KEY, JSON.stringify(screen));
    return true;
  } catch (error) {
    console.error("Failed to keep the last screen", error);
    return false;
  }
}
