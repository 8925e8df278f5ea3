// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildCloud, type Cloud } from "./server";
import { issueAccessToken } from "./testing";
import { SHOP_API_PATH, STOREFRONT_PATH } from "./webShop";

const DEMO_ID = "9f1c2b7e-4a55-4c1e-9d3a-5b8e2f0a6c11";
/**
 * The wrong secret used below has the same length of 51, so it differs from this one in content
 * alone.
 */
const client = { clientId: "SHOPCLIENT0000000000000001", clientSecret: "s".repeat(51) };
let cloud: Cloud;

beforeAll(async () => {
  // A lifetime of one second lets the expiry test wait for real. It also means that a token cannot
  // be shared between tests: each search that should succeed fetches its own.
  cloud = await buildCloud({ shop: { client, tokenLifetimeSeconds: 1 } });
});
afterAll(() => cloud.close());

const tokenRequest = (body: Record<string, unknown>) => cloud.inject({ method: "POST", url: `${SHOP_API_PATH}/oauth/token`, payload: body });
const goodToken = async () => (await tokenRequest({ grant_type: "client_credentials", client_id: client.clientId, client_secret: client.clientSecret })).json().access_token as string;
/**
 * The default value asks for two articles the shop knows and one, 7399999, that it does not.
 * `value` is `unknown`, so a test can pass any other filter.
 */
const search = (authorization: string | undefined, value: unknown = ["7300410", "7300411", "7399999"]) =>
  cloud.inject({
    method: "POST",
    url: `${SHOP_API_PATH}/search/product/`,
    headers: authorization ? { authorization } : {},
    payload: { filter: [{ type: "equalsAny", field: "productNumber", value }], associations: {}, includes: {} },
  });

describe("the web shop's token", () => {
  // An unknown client and a wrong secret get the same 401 and error code, so the answer does not
  // reveal which of the two was wrong. The third case has correct credentials and fails on the
  // grant type alone, with a 400.
  test.each([
    ["a wrong secret", { grant_type: "client_credentials", client_id: client.clientId, client_secret: "x".repeat(51) }, 401, "invalid_client"],
    ["another client", { grant_type: "client_credentials", client_id: "OTHER", client_secret: client.clientSecret }, 401, "invalid_client"],
    ["another grant", { grant_type: "password", client_id: client.clientId, client_secret: client.clientSecret }, 400, "unsupported_grant_type"],
  ])("%s is refused", async (_case, body, status, error) => {
    const answer = await tokenRequest(body);
    expect([answer.statusCode, answer.json().error]).toEqual([status, error]);
  });

  // These bodies are malformed, which is a 400 even where the client id is right; a well-formed
  // but wrong secret is the 401 above.
  test.each([
    ["a secret that is no text", { grant_type: "client_credentials", client_id: client.clientId, client_secret: 12 }],
    ["an overlong secret", { grant_type: "client_credentials", client_id: client.clientId, client_secret: "s".repeat(500) }],
    ["no grant", { client_id: client.clientId, client_secret: client.clientSecret }],
  ])("%s is a 400", async (_case, body) => {
    expect((await tokenRequest(body)).statusCode).toBe(400);
  });
});

describe("the web shop's product search", () => {
  test("a live shop token finds the known articles with price, picture and storefront path; the page and picture are served", async () => {
    const answer = await search(`Bearer ${await goodToken()}`);
    expect(answer.statusCode).toBe(200);
    const data = answer.json().data as Array<{ productNumber: string; price: Array<{ gross: number }>; media: Array<{ media: { url: string } }>; seoUrls: Array<{ pathInfo: string }> }>;
    // The unknown article is left out of the answer without an error, and the known ones come in
    // the order asked.
    expect(data.map((p) => p.productNumber)).toEqual(["7300410", "7300411"]);
    expect(data[0].price[0].gross).toBeGreaterThan(0);
    // `pathInfo` is relative to the storefront, so its base path is put in front.
    const page = await cloud.inject({ method: "GET", url: `${STOREFRONT_PATH}${data[0].seoUrls[0].pathInfo}` });
    expect([page.statusCode, page.headers["content-type"]]).toEqual([200, "text/html; charset=utf-8"]);
    // The picture's address is a full URL, while `inject` needs only the path on this cloud.
    const picture = await cloud.inject({ method: "GET", url: new URL(data[0].media[0].media.url).pathname });
    expect([picture.statusCode, picture.headers["content-type"]]).toEqual([200, "image/svg+xml"]);
  });

  test("the owner's sign-in token, no token and a made-up one are refused", async () => {
    const owner = await issueAccessToken(cloud, DEMO_ID);
    // The owner's token comes from the same cloud and is a real one, yet it does not open the
    // shop: only tokens from the shop's own token route do.
    for (const authorization of [`Bearer ${owner}`, undefined, `Bearer ${"a".repeat(43)}`]) expect((await search(authorization)).statusCode).toBe(401);
  });

  test("an expired shop token is refused", async () => {
    const token = await goodToken();
    // The first search shows that the token was good, so the later 401 can only be due to its age.
    expect((await search(`Bearer ${token}`)).statusCode).toBe(200);
    // 1100 ms is the lifetime of one second plus a small margin.
    await new Promise((r) => setTimeout(r, 1100));
    expect((await search(`Bearer ${token}`)).statusCode).toBe(401);
  });

  test("a filter with more article numbers than the bound is a 400", async () => {
    // The 51 values are all plain text, so it is their number that gets the filter refused, not
    // their type.
    const answer = await search(`Bearer ${await goodToken()}`, Array.from({ length: 51 }, (_, i) => String(i)));
    expect(answer.statusCode).toBe(400);
  });
});
