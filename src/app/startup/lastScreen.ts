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
 * The home list's rows that lie outside the screen as the picture draws it, unscrolled: the picture lays out the
 * others at once and skips these (their boxes stay), where rows left to find their own way onto the screen would cost
 * it a second pass of style and layout.
 */
function rowsOffScreen(root: Element, doc: Document): Set<Element> {
  const off = new Set<Element>();
  const height = doc.defaultView?.innerHeight ?? 0;
  if (!height) return off;
  for (const slot of Array.from(root.querySelectorAll("[data-deviceid]"))) {
    // A row's slot has no box of its own.
    const box = (slot.firstElementChild ?? slot).getBoundingClientRect();
    let scrolled = 0;
    for (let element = slot.parentElement; element && element !== root; element = element.parentElement) scrolled += element.scrollTop;
    const top = box.top + scrolled;
    if (top >= height || top + box.height < 0) off.add(slot);
  }
  return off;
}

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
    tree: treeOf(root, rowsOffScreen(root, doc)),
  };
  try {
    storage.setItem(LAST_SCREEN_STORAGE_KEY, JSON.stringify(screen));
    return true;
  } catch (error) {
    console.error("Failed to keep the last screen", error);
    return false;
  }
}
