import { isSvgData, pngOf } from "../../kit/assets/bitmap";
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

// A picture drawn from svg costs the next start a document of its own, parsed and laid out before the picture's
// first frame: it is kept as the bitmap the screen showed, at the screen's resolution.

/** The bitmap of one picture; `rasters` holds those already made in this taking (rows repeat their pictures). */
function rasterOf(image: HTMLImageElement, doc: Document, rasters: Map<string, string>): string | undefined {
  const { width, height } = image.getBoundingClientRect();
  if (!image.complete || !image.naturalWidth || !image.naturalHeight || width <= 0 || height <= 0) return undefined;
  // The bitmap keeps the picture's proportions, so it sits in the box as the svg did.
  const scale = Math.max(width / image.naturalWidth, height / image.naturalHeight) * (doc.defaultView?.devicePixelRatio ?? 1);
  const [w, h] = [Math.ceil(image.naturalWidth * scale), Math.ceil(image.naturalHeight * scale)];
  const key = `${w}x${h} ${image.src}`;
  let raster = rasters.get(key);
  if (raster === undefined) {
    raster = pngOf(image, w, h, doc);
    if (raster === undefined) return undefined;
    rasters.set(key, raster);
  }
  return raster;
}

/** An svg picture's bitmap, with the svg's own size where the screen's styles leave the size to the picture. */
function asBitmap(doc: Document): (element: Element) => Record<string, string> | undefined {
  const rasters = new Map<string, string>();
  return (element) => {
    if (element.localName !== "img" || !isSvgData(element.getAttribute("src") ?? "")) return undefined;
    const image = element as HTMLImageElement;
    let src: string | undefined;
    try {
      src = rasterOf(image, doc, rasters);
    } catch {
      // A picture the browser will not turn into a bitmap is kept as it is.
    }
    if (!src?.startsWith("data:image/png")) return undefined;
    const size: Record<string, string> = {};
    if (!image.hasAttribute("width")) size.width = String(image.naturalWidth);
    if (!image.hasAttribute("height")) size.height = String(image.naturalHeight);
    return { src, ...size };
  };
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
    tree: treeOf(root, rowsOffScreen(root, doc), asBitmap(doc)),
  };
  try {
    storage.setItem(LAST_SCREEN_STORAGE_KEY, JSON.stringify(screen));
    return true;
  } catch (error) {
    console.error("Failed to keep the last screen", error);
    return false;
  }
}
