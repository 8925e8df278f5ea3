// The home screen as last drawn, in a form that holds no markup: tags, attributes and texts that are each checked
// against the same lists when taken and when drawn, so whatever sits in storage can only ever draw inert boxes.

/** A text, or an element: its tag, its attributes, its children. */
export type ScreenNode = string | [tag: string, attributes: Record<string, string>, children: ScreenNode[]];

export interface ScreenStamp {
  userSub: string;
  baseUrl: string;
  version: string;
}

export interface StoredScreen extends ScreenStamp {
  /** The page's stylesheets when the screen was taken: a page of another build links others. */
  styles: string[];
  /** Those the screen's elements use: any the page does not link from the start are added before drawing. */
  uses?: string[];
  tree: ScreenNode;
}

export { LAST_SCREEN_ID, LAST_SCREEN_STORAGE_KEY, SPLASH_UNDER_LAST_SCREEN } from "./lastScreenKeys";

const SVG_NS = "http://www.w3.org/2000/svg";
// Names are kept in lower case; svg spells these with capitals.
const SVG_CASE: ReadonlyMap<string, string> = new Map(
  ["linearGradient", "radialGradient", "clipPath", "viewBox", "preserveAspectRatio", "gradientUnits", "gradientTransform"].map((name) => [name.toLowerCase(), name]),
);
const HTML_TAGS = new Set(["div", "span", "p", "b", "strong", "i", "em", "small", "button", "nav", "header", "footer", "section", "article", "aside", "main", "ul", "ol", "li", "img", "label", "h1", "h2", "h3", "h4", "h5", "h6", "br", "hr", "figure", "figcaption", "a"]);
const SVG_TAGS = new Set(["svg", "g", "path", "circle", "rect", "line", "polyline", "polygon", "ellipse", "defs", "lineargradient", "radialgradient", "stop", "clippath", "mask", "text", "tspan"]);

// How an attribute's value is checked.
const TEXT = 0; // never read as a URL or as CSS
const PICTURE = 1;
const CLASS = 2;
const STYLE = 3;
const PAINT = 4; // a plain value, or a link to an id of the same document
const PLAIN = 5;
const ID = 6; // only inside svg, where gradients and clips are found by it
type Check = typeof TEXT | typeof PICTURE | typeof CLASS | typeof STYLE | typeof PAINT | typeof PLAIN | typeof ID;
const CHECKS: ReadonlyMap<string, Check> = new Map<string, Check>([
  ["id", ID],
  ...["role", "alt", "title"].map((name): [string, Check] => [name, TEXT]),
  ["src", PICTURE],
  ["class", CLASS],
  ["style", STYLE],
  ...["fill", "stroke", "mask", "clip-path"].map((name): [string, Check] => [name, PAINT]),
  ...[
    "width", "height", "viewbox", "d", "fill-rule", "fill-opacity", "clip-rule", "stroke-width", "stroke-linecap", "stroke-linejoin", "stroke-dasharray", "stroke-dashoffset",
    "stroke-miterlimit", "stroke-opacity", "opacity", "x", "y", "x1", "y1", "x2", "y2", "cx", "cy", "r", "rx", "ry", "fx", "fy", "points", "transform", "offset", "stop-color",
    "stop-opacity", "preserveaspectratio", "gradientunits", "gradienttransform", "text-anchor", "dominant-baseline", "font-size", "font-weight",
  ].map((name): [string, Check] => [name, PLAIN]),
]);
const NAMED_TEXT = /^(aria-[a-z-]+|data-[a-z0-9-]+)$/;
const checkOf = (name: string): Check | undefined => CHECKS.get(name) ?? (NAMED_TEXT.test(name) ? TEXT : undefined);

// Values are kept only in exact forms that cannot make the page fetch, whatever CSS or URL parsing would make of
// them: no escape, quote, comment or colon, no function but these few; links only to an id of the same document,
// pictures only inline or from the app itself.
const PLAIN_VALUE = /^[\w \t\n.,%#()+*/-]*$/;
const FUNCTIONS = new Set(["", "calc", "min", "max", "clamp", "var", "rgb", "rgba", "hsl", "hsla", "repeat", "minmax", "translate", "translatex", "translatey", "translatez", "translate3d", "rotate", "scale", "scalex", "scaley", "matrix"]);
const FUNCTION_NAME = /([\w-]*)\(/g;
const LOCAL_LINK = /^url\(#[\w.-]+\)$/;
const DECLARATION = /^\s*-{0,2}[a-z][\w-]*\s*:([^]*)$/i;
const OWN_PICTURE = /^(data:image\/(png|jpeg|gif|webp|svg\+xml)[;,]|\/[\w-][\w./-]*$)/i;
const CLASS_VALUE = /^[\w\s-]*$/;

function plainValue(value: string): boolean {
  if (!PLAIN_VALUE.test(value) || value.includes("/*")) return false;
  if (!value.includes("(")) return true;
  FUNCTION_NAME.lastIndex = 0;
  for (let found = FUNCTION_NAME.exec(value); found; found = FUNCTION_NAME.exec(value)) if (!FUNCTIONS.has(found[1].toLowerCase())) return false;
  return true;
}

function plainStyle(value: string): boolean {
  for (const declaration of value.split(";")) {
    const found = DECLARATION.exec(declaration);
    if (found ? !plainValue(found[1]) : declaration.trim() !== "") return false;
  }
  return true;
}

function allowedValue(check: Check, value: string): boolean {
  switch (check) {
    case PICTURE:
      return OWN_PICTURE.test(value);
    case CLASS:
      return CLASS_VALUE.test(value);
    case STYLE:
      return plainStyle(value);
    case PAINT:
      return plainValue(value) || LOCAL_LINK.test(value);
    default:
      return plainValue(value);
  }
}

/**
 * The checks of one taking or drawing. A screen repeats its rows, so each value is judged once: the verdict depends
 * on nothing but the attribute's check and the value.
 */
class Checker {
  private readonly tags = new Map<string, string>();
  private readonly names = new Map<string, { key: string; check: Check | undefined; svgName: string }>();
  private readonly verdicts: Array<Map<string, boolean>> = [TEXT, PICTURE, CLASS, STYLE, PAINT, PLAIN].map(() => new Map());

  /** The tag in lower case, as the lists hold it. */
  tag(rawTag: string): string {
    let tag = this.tags.get(rawTag);
    if (tag === undefined) this.tags.set(rawTag, (tag = rawTag.toLowerCase()));
    return tag;
  }

  /** The attribute as it is set, or undefined when it is left out. */
  attribute(name: string, value: string, inSvg: boolean): { key: string; svgName: string } | undefined {
    let known = this.names.get(name);
    if (!known) {
      const key = name.toLowerCase();
      known = { key, check: checkOf(key), svgName: SVG_CASE.get(key) ?? key };
      this.names.set(name, known);
    }
    const { check } = known;
    if (check === undefined) return undefined;
    if (check === TEXT) return known;
    if (check === ID) return inSvg ? known : undefined;
    const verdicts = this.verdicts[check];
    let verdict = verdicts.get(value);
    if (verdict === undefined) verdicts.set(value, (verdict = allowedValue(check, value)));
    return verdict ? known : undefined;
  }
}

function allowed(tag: string, inSvg: boolean): boolean {
  return inSvg ? SVG_TAGS.has(tag) : HTML_TAGS.has(tag) || tag === "svg";
}

// A picture from elsewhere is left out whole, not drawn as a broken box.
const pictureFromElsewhere = (tag: string, src: unknown) => tag === "img" && !(typeof src === "string" && OWN_PICTURE.test(src));

/** Marks an element the screen did not show when it was taken: the picture skips what is under it. */
export const OFF_SCREEN = "data-off-screen";

/**
 * The screen under `root`; what is not on the lists (fields, canvases, frames, scripts, links' targets) is left out.
 * Elements in `offScreen` are marked and keep only their children's boxes, empty: the screen did not show them.
 * `replaced` gives attributes kept in place of an element's own, checked as its own are.
 */
export function treeOf(root: Element, offScreen: ReadonlySet<Element> = new Set(), replaced: (element: Element) => Record<string, string> | undefined = () => undefined): ScreenNode {
  const checker = new Checker();
  const walk = (element: Element, inSvg: boolean, boxOnly = false): ScreenNode | undefined => {
    const tag = element.localName.toLowerCase();
    if (!allowed(tag, inSvg) || element.getAttribute("aria-modal") === "true" || pictureFromElsewhere(tag, element.getAttribute("src"))) return undefined;
    const svg = inSvg || tag === "svg";
    const attributes: Record<string, string> = {};
    const own = Array.from(element.attributes, ({ name, value }): [string, string] => [name, value]);
    for (const [name, value] of [...own, ...Object.entries(replaced(element) ?? {})]) {
      const kept = checker.attribute(name, value, svg);
      if (kept) attributes[kept.key] = value;
    }
    const children: ScreenNode[] = [];
    if (boxOnly) return [tag, attributes, children];
    const off = offScreen.has(element);
    if (off) attributes[OFF_SCREEN] = "";
    for (const child of Array.from(element.childNodes)) {
      if (child.nodeType === 3) children.push(child.nodeValue ?? "");
      else if (child.nodeType === 1) {
        const node = walk(child as Element, svg, off);
        if (node !== undefined) children.push(node);
      }
    }
    return [tag, attributes, children];
  };
  return walk(root, false) ?? ["div", {}, []];
}

const hasOwn = Object.prototype.hasOwnProperty;

// Runs once per node before any of it is optimised: indexes and plain loops rather than iterators.
function draw(doc: Document, checker: Checker, node: ScreenNode, inSvg: boolean): Node | undefined {
  if (typeof node === "string") return doc.createTextNode(node);
  if (!Array.isArray(node) || node.length !== 3) return undefined;
  const rawTag: unknown = node[0];
  const attributes: unknown = node[1];
  const children: unknown = node[2];
  if (typeof rawTag !== "string") return undefined;
  const tag = checker.tag(rawTag);
  if (!allowed(tag, inSvg) || (tag === "img" && pictureFromElsewhere(tag, (attributes as Record<string, unknown> | null)?.src))) return undefined;
  const svg = inSvg || tag === "svg";
  const element = svg ? doc.createElementNS(SVG_NS, SVG_CASE.get(tag) ?? tag) : doc.createElement(tag);
  if (attributes && typeof attributes === "object") {
    for (const name in attributes) {
      if (!hasOwn.call(attributes, name)) continue;
      const value: unknown = (attributes as Record<string, unknown>)[name];
      if (typeof value !== "string") continue;
      const kept = checker.attribute(name, value, svg);
      if (kept) element.setAttribute(kept.svgName, value);
    }
  }
  if (Array.isArray(children)) {
    for (let i = 0; i < children.length; i++) {
      const child: unknown = children[i];
      // A text becomes its node in the one call.
      if (typeof child === "string") element.append(child);
      else {
        const drawn = draw(doc, checker, child as ScreenNode, svg);
        if (drawn) element.appendChild(drawn);
      }
    }
  }
  return element;
}

/** Draws a stored tree as elements, checking every tag and attribute again: storage is not trusted to hold only ours. */
export function elementOf(doc: Document, node: ScreenNode, inSvg = false): Node | undefined {
  return draw(doc, new Checker(), node, inSvg);
}

const isStamp = <T extends Partial<ScreenStamp>>(value: T | null | undefined): value is T & ScreenStamp =>
  Boolean(value) && typeof value!.userSub === "string" && value!.userSub !== "" && typeof value!.baseUrl === "string" && typeof value!.version === "string";

/**
 * The stored screen, only when it is of the same owner, environment and version as the stored request cache (the
 * data the app itself will draw first): otherwise the app would replace it with something else.
 */
export function readStoredScreen(screenText: string | null, cacheText: string | null): StoredScreen | undefined {
  if (!screenText || !cacheText) return undefined;
  try {
    const screen = JSON.parse(screenText) as Partial<StoredScreen> | null;
    const cache = JSON.parse(cacheText) as Partial<ScreenStamp> | null;
    if (!isStamp(screen) || !isStamp(cache)) return undefined;
    if (screen.userSub !== cache.userSub || screen.baseUrl !== cache.baseUrl || screen.version !== cache.version) return undefined;
    if (!Array.isArray(screen.tree) || !Array.isArray(screen.styles)) return undefined;
    const texts = (list: unknown) => (Array.isArray(list) ? list.filter((s): s is string => typeof s === "string") : undefined);
    return { userSub: screen.userSub, baseUrl: screen.baseUrl, version: screen.version, styles: texts(screen.styles)!, uses: texts(screen.uses), tree: screen.tree };
  } catch {
    return undefined;
  }
}

/** Only the app's own stylesheets are added back. */
export const isOwnStylesheet = (href: string): boolean => /^\/assets\/[\w.-]+\.css$/.test(href);
