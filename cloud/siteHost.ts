import type { FastifyInstance } from "fastify";
import catalogue from "../src/catalogue/data/catalogue.json" with { type: "json" };
import { siteLinksFromSettings, type SiteLink } from "./settings";

// The maker's sites the app links to (documents, help, service and shop pages, the main site), standing in on
// loopback: a readable page for every address the catalogue and the build's settings name, saying what it is and
// for which products. The build opens each host's addresses under "/site/" and the host's first label.

export const SITE_HOST_PATH = "/site";

const DETAIL_TITLES: Record<string, string> = {
  installation: "Installation instructions",
  dataSheet: "Product data sheet",
  manual: "User manual",
  onlineHelp: "Online help",
  setup: "Set-up help",
  parts: "Spare parts",
  faq: "Tips",
  service: "Service",
  detail: "Product details",
  privacyPolicy: "Privacy policy",
};
const SITE_TITLES: Record<string, string> = { shop: "Shop", docs: "Documents", help: "Help", service: "Service" };

interface SitePage {
  title: string;
  /** The heading's id: the page's kind. */
  kind: string;
  products: string[];
}

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const isLocalePart = (segment: string) => /^[a-z]{2}$/.test(segment);

/** The key of an address: its host's first label and its path. */
function keyOf(url: URL): string {
  return url.hostname.split(".")[0] + url.pathname;
}

/** A page named after its address: its last path segment that is not a country or language, else its site. */
function titleFromPath(url: URL): string {
  const segment = url.pathname.split("/").filter((s) => s && !isLocalePart(s)).pop();
  if (!segment) return SITE_TITLES[url.hostname.split(".")[0]] ?? "Home";
  const words = segment.replace(/\.[a-z0-9]+$/, "").replace(/[-_]+/g, " ");
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** A catalogue text as plain text: as supplied, or as the parsed message the app's build makes of it. */
function textOf(message: unknown): string {
  if (typeof message === "string") return message;
  return Array.isArray(message) ? message.map((part: { type?: number; value?: unknown }) => (part?.type === 0 && typeof part.value === "string" ? part.value : "")).join("") : "";
}

function cataloguePages(pages: Map<string, SitePage>) {
  type Row = { internalId: string; itemName?: unknown; shop?: unknown; detailLink?: unknown };
  const add = (address: string, page: Omit<SitePage, "products">, product: string) => {
    const url = new URL(address);
    const known = pages.get(keyOf(url));
    if (known) {
      if (!known.products.includes(product)) known.products.push(product);
    } else pages.set(keyOf(url), { ...page, products: [product] });
  };
  const walk = (value: unknown, names: string[], product: string) => {
    if (typeof value === "string" && /^https?:\/\//.test(value)) {
      const url = new URL(value);
      const named = names.find((n) => n in DETAIL_TITLES);
      const kind = names[0] === "detailLink" ? (named ?? "detail") : "shop";
      add(value, { title: kind === "shop" ? titleFromPath(url) : DETAIL_TITLES[kind], kind }, product);
    } else if (value && typeof value === "object") {
      for (const [name, inner] of Object.entries(value)) walk(inner, [...names, name], product);
    }
  };
  for (const row of catalogue as Row[]) {
    const product = textOf(row.itemName) || row.internalId;
    walk(row.shop, ["shop"], product);
    walk(row.detailLink, ["detailLink"], product);
  }
}

/** Every page the stand-in serves, by its host's first label and path. */
export function sitePages(settingsLinks: readonly SiteLink[] = siteLinksFromSettings()): ReadonlyMap<string, SitePage> {
  const pages = new Map<string, SitePage>();
  cataloguePages(pages);
  for (const link of settingsLinks) pages.set(keyOf(new URL(link.url)), { title: link.title, kind: "site-page", products: [] });
  return pages;
}

function languageOf(path: string): string {
  const [first, second] = path.split("/").filter(Boolean);
  return first && isLocalePart(first) ? (second && isLocalePart(second) ? second : first) : "en";
}

export function registerSiteHost(app: FastifyInstance, pages: ReadonlyMap<string, SitePage> = sitePages()): void {
  app.get<{ Params: { site: string; "*": string } }>(`${SITE_HOST_PATH}/:site/*`, async (request, reply) => {
    const path = `/${request.params["*"]}`;
    const page = pages.get(request.params.site + path);
    if (!page) return reply.code(404).send({ error: "not found" });
    const products = page.products.length ? `<p id="site-page-products">${page.products.map(escapeHtml).join(", ")}</p>` : "";
    return reply
      .type("text/html; charset=utf-8")
      .send(
        `<!doctype html><html lang="${languageOf(path)}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(page.title)}</title></head>` +
          `<body style="margin: 0; padding: 24px; font-family: sans-serif"><h1 id="${kebab(page.kind)}">${escapeHtml(page.title)}</h1>${products}<p>A stand-in for the maker's page.</p></body></html>`,
      );
  });
}
