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
const ATTRIBUTE =
  /^(class|role|alt|title|style|src|width|height|viewbox|d|fill|fill-rule|fill-opacity|clip-rule|clip-path|mask|stroke|stroke-width|stroke-linecap|stroke-linejoin|stroke-dasharray|stroke-dashoffset|stroke-miterlimit|stroke-opacity|opacity|x|y|x1|y1|x2|y2|cx|cy|r|rx|ry|fx|fy|points|transform|offset|stop-color|stop-opacity|preserveaspectratio|gradientunits|gradienttransform|text-anchor|dominant-baseline|font-size|font-weight|aria-[a-z-]+|data-[a-z0-9-]+)$/;
// Values are kept only in exact forms that cannot make the page fetch, whatever CSS or URL parsing would make of
// them: no escape, quote, comment or colon, no function but these few; links only to an id of the same document,
// pictures only inline or from the app itself.
const PLAIN = /^[\w \t\n.,%#()+*/-]*$/;
const FUNCTION = /^(|calc|min|max|clamp|var|rgba?|hsla?|repeat|minmax|translate(?:[xyz]|3d)?|rotate|scale[xy]?|matrix)$/i;
const LOCAL_LINK = /^url\(#[\w.-]+\)$/;
const DECLARATION = /^\s*-{0,2}[a-z][\w-]*\s*:([^]*)$/i;
const OWN_PICTURE = /^(data:image\/(png|jpeg|gif|webp|svg\+xml)[;,]|\/[\w-][\w./-]*$)/i;
// Attributes whose value is never read as a URL or as CSS.
const TEXT = /^(role|alt|title|aria-.+|data-.+)$/;

const plainValue = (value: string) => PLAIN.test(value) && !value.includes("/*") && Array.from(value.matchAll(/([\w-]*)\(/g), (m) => m[1]).every((name) => FUNCTION.test(name));

const plainStyle = (value: string) =>
  value.split(";").every((declaration) => {
    const found = DECLARATION.exec(declaration);
    return found ? plainValue(found[1]) : declaration.trim() === "";
  });

function allowed(tag: string, inSvg: boolean): boolean {
  return inSvg ? SVG_TAGS.has(tag) : HTML_TAGS.has(tag) || tag === "svg";
}

// A picture from elsewhere is left out whole, not drawn as a broken box.
const pictureFromElsewhere = (tag: string, src: unknown) => tag === "img" && !(typeof src === "string" && OWN_PICTURE.test(src));

function allowedAttribute(name: string, value: string, inSvg: boolean): boolean {
  if (name === "id") return inSvg;
  if (!ATTRIBUTE.test(name)) return false;
  if (TEXT.test(name)) return true;
  if (name === "src") return OWN_PICTURE.test(value);
  if (name === "class") return /^[\w\s-]*$/.test(value);
  if (name === "style") return plainStyle(value);
  return plainValue(value) || (/^(fill|stroke|mask|clip-path)$/.test(name) && LOCAL_LINK.test(value));
}

/** The screen under `root`; what is not on the lists (fields, canvases, frames, scripts, links' targets) is left out. */
export function treeOf(root: Element): ScreenNode {
  const walk = (element: Element, inSvg: boolean): ScreenNode | undefined => {
    const tag = element.localName.toLowerCase();
    if (!allowed(tag, inSvg) || element.getAttribute("aria-modal") === "true" || pictureFromElsewhere(tag, element.getAttribute("src"))) return undefined;
    const svg = inSvg || tag === "svg";
    const attributes: Record<string, string> = {};
    for (const { name, value } of Array.from(element.attributes)) {
      const key = name.toLowerCase();
      if (allowedAttribute(key, value, svg)) attributes[key] = value;
    }
    const children: ScreenNode[] = [];
    for (const child of Array.from(element.childNodes)) {
      if (child.nodeType === 3) children.push(child.nodeValue ?? "");
      else if (child.nodeType === 1) {
        const node = walk(child as Element, svg);
        if (node !== undefined) children.push(node);
      }
    }
    return [tag, attributes, children];
  };
  return walk(root, false) ?? ["div", {}, []];
}

/** Draws a stored tree as elements, checking every tag and attribute again: storage is not trusted to hold only ours. */
export function elementOf(doc: Document, node: ScreenNode, inSvg = false): Node | undefined {
  if (typeof node === "string") return doc.createTextNode(node);
  if (!Array.isArray(node) || node.length !== 3) return undefined;
  const [rawTag, attributes, children] = node;
  if (typeof rawTag !== "string") return undefined;
  const tag = rawTag.toLowerCase();
  if (!allowed(tag, inSvg) || pictureFromElsewhere(tag, (attributes as Record<string, unknown> | null)?.src)) return undefined;
  const svg = inSvg || tag === "svg";
  const element = svg ? doc.createElementNS(SVG_NS, SVG_CASE.get(tag) ?? tag) : doc.createElement(tag);
  if (attributes && typeof attributes === "object") {
    for (const [name, value] of Object.entries(attributes)) {
      const key = name.toLowerCase();
      if (typeof value === "string" && allowedAttribute(key, value, svg)) element.setAttribute(SVG_CASE.get(key) ?? key, value);
    }
  }
  if (Array.isArray(children)) {
    for (const child of children) {
      const drawn = elementOf(doc, child, svg);
      if (drawn) element.appendChild(drawn);
    }
  }
  return element;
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
