import { createLogger } from "../../app/diagnostics/logger";
import { registerSecret } from "../../app/diagnostics/redaction";
import type { ApiClient, ApiErrorHandler, RequestDescriptor } from "../../app/apiclient/ApiClient";
import { createHttpClient } from "../../app/session/httpClient";
import { shopClientCredentials } from "./settings";

const log = createLogger("AUTH");

/** A client-credentials token of the shop; the owner's sign-in plays no part. */
export async function fetchShopToken(baseUrl: string): Promise<string> {
  const { clientId, clientSecret } = shopClientCredentials();
  const resp = await createHttpClient().post<{ access_token?: unknown }>(`${baseUrl}/oauth/token`, {
    grant_type: "client_credentials",
    client_id: clientId,
    client_secret: clientSecret,
  });
  const token = resp.data?.access_token;
  if (typeof token !== "string" || !token) throw new Error("The shop answered no access token");
  registerSecret(token);
  return token;
}

// The shop's token is the app's, not the owner's, and outlives the page that fetched it: a block shown later in this
// run starts with it, so only the first search meets the shop's 401 (and one whose token has run out).
const keptTokens = new Map<string, string>();

/** The token of this shop base fetched earlier in this run, if any. */
export const keptShopToken = (baseUrl: string): string | undefined => keptTokens.get(baseUrl);

export function forgetShopTokens(): void {
  keptTokens.clear();
}

const statusOf = (error: unknown): number | undefined => (error as { status?: number } | null)?.status;
const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The shop's token and its 401 recovery: a 401 fetches a token once, which the client's token getter then
 * hands over, and the request is repeated once. A failure logs its status and message only: the error of the
 * token request carries that request's body, the client secret with it.
 */
export function shopTokenRecovery(baseUrl: string): { errorHandler: ApiErrorHandler; getToken: () => Promise<string> } {
  const getToken = async () => keptTokens.get(baseUrl) ?? fetchShopToken(baseUrl);
  const errorHandler: ApiErrorHandler = async (error: unknown, client: ApiClient) => {
    if (statusOf(error) !== 401) return "throw";
    try {
      log("caught 401 - attempting token refresh");
      keptTokens.set(baseUrl, await fetchShopToken(baseUrl));
      log("attempt sync token into ApiClient");
      await client.syncToken();
      log("token synced into ApiClient");
      return "retry";
    } catch (failure) {
      log.err("401 recovery failed:", { status: statusOf(failure), message: messageOf(failure) });
      return "throw";
    }
  };
  return { errorHandler, getToken };
}

/** The search body: the articles by product number, their pictures by position and their canonical SEO path. */
export function shopSearchBody(articleNumbers: readonly string[]) {
  return {
    filter: [{ type: "equalsAny", field: "productNumber", value: [...articleNumbers] }],
    associations: {
      media: { sort: [{ field: "position", order: "ASC", naturalSorting: false }], "total-count-mode": 1 },
      seoUrls: {
        sort: [{ field: "isCanonical", order: "DESC", naturalSorting: false }],
        filter: [{ type: "equals", field: "isCanonical", value: "1" }],
        limit: 1,
        "total-count-mode": 1,
      },
    },
    includes: { product: ["price", "name", "productNumber", "customFields", "media", "seoUrls"], media: ["url"] },
  };
}

export interface ShopProduct {
  name?: unknown;
  customFields?: { ombrel_brandstore_product_subline?: unknown } | null;
  price?: Array<{ gross?: unknown }> | null;
  media?: Array<{ media?: { url?: unknown } | null }> | null;
  seoUrls?: Array<{ pathInfo?: unknown }> | null;
}

export interface ShopSearchAnswer {
  data?: unknown;
}

export const searchShopProducts: RequestDescriptor<{ articleNumbers: readonly string[] }, ShopSearchAnswer> = {
  resolve: ({ articleNumbers }, http) => http.post<ShopSearchAnswer>("search/product/", shopSearchBody(articleNumbers)),
};

export interface TileProduct {
  name: string;
  information: string;
  price: number;
  image: string;
  shopUrl: string;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");
const first = <T,>(list: T[] | null | undefined): T | undefined => (Array.isArray(list) ? list[0] : undefined);

/** One tile per found product, in the shop's order; an item that is no product is dropped and logged. */
export function tileProducts(answer: ShopSearchAnswer | undefined, storefront: string): TileProduct[] {
  const found = answer?.data;
  if (!Array.isArray(found)) return [];
  const tiles: TileProduct[] = [];
  for (const item of found as unknown[]) {
    if (!item || typeof item !== "object") {
      console.error("Dropped a shop product that is no object:", item);
      continue;
    }
    const p = item as ShopProduct;
    const gross = first(p.price)?.gross;
    tiles.push({
      name: text(p.name),
      information: text(p.customFields?.ombrel_brandstore_product_subline),
      price: typeof gross === "number" && Number.isFinite(gross) ? gross : 0,
      image: text(first(p.media)?.media?.url),
      shopUrl: storefront + text(first(p.seoUrls)?.pathInfo),
    });
  }
  return tiles;
}
