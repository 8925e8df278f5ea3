import { randomBytes, timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ShopClientSettings } from "./settings";

// The maker's web shop: a client-credentials token for the app, a product search that takes only such a token,
// and the storefront's product pages and pictures. Its products are made up.

/** The shop API's base on the cloud; the app's shop bases end in it. */
export const SHOP_API_PATH = "/webshop/api";
/** The storefront's product pages: this followed by a product's SEO path. */
export const STOREFRONT_PATH = "/webshop/de-at/shop/";
const MEDIA_PATH = "/webshop/media/";

export interface WebShopOptions {
  client: ShopClientSettings;
  /** Seconds a shop token lives. */
  tokenLifetimeSeconds: number;
  /** Tokens kept at once; the oldest goes first. */
  maxTokens: number;
  publicUrl: string;
}

export const DEFAULT_SHOP_TOKEN_LIFETIME_SECONDS = 600;

interface ShopArticle {
  productNumber: string;
  name: string;
  subline?: string;
  gross?: number;
  colour: string;
  slug: string;
}

/** The jug cartridges, the connected filter's cartridges and seals, and the dosing liquids; one cartridge of the app's list is not sold here, one has no price yet. */
export const SHOP_ARTICLES: readonly ShopArticle[] = [
  { productNumber: "7300410", name: "Aquella Classic cartridge", subline: "Pack of 3", gross: 17.9, colour: "#5aa9e6", slug: "aquella-classic-cartridge" },
  { productNumber: "7300411", name: "Aquella Magnesium cartridge", subline: "Pack of 3", gross: 21.9, colour: "#c76b98", slug: "aquella-magnesium-cartridge" },
  { productNumber: "7300412", name: "Aquella Classic cartridge", subline: "Pack of 6", gross: 32.5, colour: "#3d8fd1", slug: "aquella-classic-cartridge-6" },
  { productNumber: "7300413", name: "Aquella Balance cartridge", subline: "Coming soon", colour: "#7fbf7f", slug: "aquella-balance-cartridge" },
  { productNumber: "7300220", name: "Gemmora cartridge", subline: "Connected filter", gross: 89, colour: "#2f7fb5", slug: "gemmora-cartridge" },
  { productNumber: "7300221", name: "Gemmora cartridge", subline: "Pack of 2", gross: 169, colour: "#246a99", slug: "gemmora-cartridge-2" },
  { productNumber: "7300222", name: "Filter head seal set", subline: "Connected filter", gross: 12.5, colour: "#8da9bf", slug: "filter-head-seal-set" },
  { productNumber: "7200300", name: "Meterlin dosing liquid", subline: "3 litres", gross: 24.5, colour: "#e6c647", slug: "meterlin-dosing-liquid-3" },
  { productNumber: "7200301", name: "Meterlin dosing liquid", subline: "10 litres", gross: 69, colour: "#d4a017", slug: "meterlin-dosing-liquid-10" },
];

const tokenSchema = {
  body: {
    type: "object",
    required: ["grant_type", "client_id", "client_secret"],
    properties: {
      grant_type: { type: "string", maxLength: 64 },
      client_id: { type: "string", maxLength: 128 },
      client_secret: { type: "string", maxLength: 128 },
    },
  },
};

const text = { type: "string", maxLength: 64 };
const searchSchema = {
  body: {
    type: "object",
    required: ["filter"],
    properties: {
      filter: {
        type: "array",
        maxItems: 4,
        items: {
          type: "object",
          required: ["type", "field", "value"],
          properties: { type: text, field: text, value: { anyOf: [text, { type: "array", maxItems: 50, items: text }] } },
        },
      },
      associations: { type: "object", maxProperties: 8 },
      includes: { type: "object", maxProperties: 8 },
    },
  },
};

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function registerWebShop(app: FastifyInstance, options: WebShopOptions): void {
  const tokens = new Map<string, number>();
  const live = (request: FastifyRequest): boolean => {
    const match = /^Bearer ([A-Za-z0-9_-]{20,100})$/.exec(request.headers.authorization ?? "");
    const expiry = match ? tokens.get(match[1]) : undefined;
    if (expiry === undefined) return false;
    if (expiry <= Date.now()) {
      tokens.delete(match![1]);
      return false;
    }
    return true;
  };

  app.post<{ Body: { grant_type: string; client_id: string; client_secret: string } }>(
    `${SHOP_API_PATH}/oauth/token`,
    { schema: tokenSchema, bodyLimit: 4 * 1024 },
    async (request, reply) => {
      const { grant_type, client_id, client_secret } = request.body;
      if (grant_type !== "client_credentials") return reply.code(400).send({ error: "unsupported_grant_type" });
      if (!sameText(client_id, options.client.clientId) || !sameText(client_secret, options.client.clientSecret)) {
        return reply.code(401).send({ error: "invalid_client" });
      }
      const now = Date.now();
      for (const [token, expiry] of tokens) if (expiry <= now) tokens.delete(token);
      while (tokens.size >= options.maxTokens) tokens.delete(tokens.keys().next().value!);
      const token = randomBytes(32).toString("base64url");
      tokens.set(token, now + options.tokenLifetimeSeconds * 1000);
      return { token_type: "Bearer", expires_in: options.tokenLifetimeSeconds, access_token: token };
    },
  );

  app.post<{ Body: { filter: Array<{ type: string; field: string; value: string | string[] }> } }>(
    `${SHOP_API_PATH}/search/product/`,
    { schema: searchSchema, bodyLimit: 16 * 1024 },
    async (request, reply) => {
      if (!live(request)) return reply.code(401).send({ errors: [{ status: "401", code: "FRAMEWORK__INVALID_TOKEN", detail: "The access token is invalid or expired." }] });
      let wanted: string[] = SHOP_ARTICLES.map((a) => a.productNumber);
      for (const f of request.body.filter) {
        if (f.field !== "productNumber") continue;
        const values = Array.isArray(f.value) ? f.value : [f.value];
        wanted = wanted.filter((n) => values.includes(n));
      }
      const data = SHOP_ARTICLES.filter((a) => wanted.includes(a.productNumber)).map((a) => ({
        productNumber: a.productNumber,
        name: a.name,
        customFields: a.subline ? { ombrel_brandstore_product_subline: a.subline } : {},
        price: a.gross === undefined ? [] : [{ currencyId: "eur", net: Math.round((a.gross / 1.2) * 100) / 100, gross: a.gross, linked: true }],
        media: [{ media: { url: `${options.publicUrl}${MEDIA_PATH}${a.productNumber}.svg` } }],
        seoUrls: [{ pathInfo: `${a.slug}/${a.productNumber}` }],
      }));
      return { total: data.length, data };
    },
  );

  app.get<{ Params: { file: string } }>(`${MEDIA_PATH}:file`, async (request, reply) => {
    const article = SHOP_ARTICLES.find((a) => `${a.productNumber}.svg` === request.params.file);
    if (!article) return reply.code(404).send({ error: "not found" });
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect x="35" y="10" width="50" height="100" rx="12" fill="${article.colour}"/><rect x="45" y="25" width="30" height="8" rx="4" fill="#fff" opacity="0.7"/></svg>`;
    return reply.type("image/svg+xml").send(svg);
  });

  app.get<{ Params: { slug: string; number: string } }>(`${STOREFRONT_PATH}:slug/:number`, async (request, reply) => {
    const article = SHOP_ARTICLES.find((a) => a.slug === request.params.slug && a.productNumber === request.params.number);
    const title = article ? `${article.name}${article.subline ? ` (${article.subline})` : ""}` : "Shop";
    return reply
      .type("text/html; charset=utf-8")
      .send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body style="font-family: sans-serif; padding: 24px"><h1>${escapeHtml(title)}</h1><p>Article ${escapeHtml(article?.productNumber ?? "")}</p></body></html>`);
  });
  app.get(STOREFRONT_PATH, async (_request, reply) =>
    reply.type("text/html; charset=utf-8").send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Shop</title></head><body style="font-family: sans-serif; padding: 24px"><h1>Shop</h1></body></html>`),
  );
}
