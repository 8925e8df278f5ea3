/*
 * Runs the recommended products block end to end: a real redux store, the real shop provider and
 * the real token recovery, with fetch, openUrl and the log store replaced. A test first sets up
 * fakeShop, then calls show, waits for tiles or a log entry, and finally reads the recorded calls.
 * Fetched tokens live in a module-level map of shopApi.ts, outside React and the store, so they
 * survive an unmount. The hooks therefore reset tokens, stubs, localStorage and the log around the
 * tests, and the expected first 401 depends on that.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { IntlProvider } from "react-intl";
import { Provider } from "react-redux";
import { combineReducers, createStore, type Reducer, type UnknownAction } from "redux";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { LogRecord } from "../../app/diagnostics/logStore";
import { setLogStoreForTests } from "../../app/diagnostics/logger";
import { clearSecretsForTests, isSecret } from "../../app/diagnostics/redaction";
import { developerMenuReducer, setDeveloperOption, type DeveloperMenuState } from "../../app/session/developerMenu";
import { receiveToken } from "../../app/session/oidc/actions";
import { oidcReducer, type OidcState } from "../../app/session/oidc/selectors";
import { RecommendedProducts } from "./RecommendedProducts";
import { ShopApiProvider } from "./ShopApiProvider";
import { forgetShopTokens } from "./shopApi";
import { shopApiBase } from "./settings";

const openUrl = vi.fn();
// Vitest hoists this mock above the constant before it, so the factory must not read openUrl
// straight away. The inner arrow reads it only when a link is opened, by which time it is set.
vi.mock("../../app/shell/browser", () => ({ openUrl: (url: string) => openUrl(url) }));

/**
 * Shaped like a JWT: the payload is base64 with its padding stripped, as JWT segments carry none.
 * The last segment is no real signature, so the sign-in path used here must not verify it.
 */
const idToken = `e30.${btoa(JSON.stringify({ sub: "owner-1" })).replace(/=+$/, "")}.sig`;

type Catalogue = Record<string, Record<string, unknown>>;
/**
 * The second article has empty lists throughout, which drives the fallbacks of tileProducts: price
 * 0, no image, an empty path. Article 7300499, asked for in the first test, is absent on purpose
 * of the lookup and must yield no tile.
 */
const CATALOGUE: Catalogue = {
  "7300410": { name: "Classic cartridge", customFields: { ombrel_brandstore_product_subline: "Pack of 3" }, price: [{ gross: 14.9 }], media: [{ media: { url: "https://img.example/a.png" } }], seoUrls: [{ pathInfo: "classic/7300410" }] },
  "7300411": { name: "Magnesium cartridge", customFields: {}, price: [], media: [], seoUrls: [] },
};

interface Call {
  url: string;
  authorization?: string;
  body: Record<string, unknown>;
}

/** A shop that wants a token it issued, and answers the products it knows. */
function fakeShop({ tokenStatus = 200 }: { tokenStatus?: number } = {}) {
  const calls: Call[] = [];
  // Numbers the tokens, so an authorization header shows which token request it stems from;
  // "shop-token-2" would reveal a second fetch.
  let issued = 0;
  vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
    const headers = init.headers as Record<string, string>;
    const body = JSON.parse(String(init.body ?? "{}")) as Record<string, unknown>;
    // Recorded before the answer is chosen, so refused requests are counted too.
    calls.push({ url, authorization: headers.authorization, body });
    const json = (status: number, data: unknown) => new Response(JSON.stringify(data), { status, headers: { "content-type": "application/json" } });
    if (url.endsWith("/oauth/token")) {
      if (tokenStatus !== 200) return json(tokenStatus, { error: "invalid_client" });
      issued += 1;
      return json(200, { access_token: `shop-token-${issued}`, expires_in: 600 });
    }
    // A search without an issued token gets the 401 that starts the recovery. The owner's token
    // "owner-access" would be refused here as well, since it lacks the prefix.
    if (!headers.authorization?.startsWith("Bearer shop-token-")) return json(401, { errors: [{ status: "401" }] });
    const wanted = ((body.filter as Array<{ value: string[] }>)[0]?.value ?? []) as string[];
    // Answers in the order asked and leaves out unknown numbers: three wanted articles with one
    // unknown give two products.
    return json(200, { data: wanted.filter((n) => CATALOGUE[n]).map((n) => CATALOGUE[n]) });
  });
  return { calls, tokenCalls: () => calls.filter((c) => c.url.endsWith("/oauth/token")), searches: () => calls.filter((c) => c.url.endsWith("/search/product/")) };
}

let logged: LogRecord[] = [];
// The store's closures read the variable itself, not one array, so they keep working after clear
// or the next test assigns a new list.
beforeEach(() => {
  logged = [];
  setLogStoreForTests({ append: (r) => void logged.push(r), getAll: async () => logged, clear: async () => void (logged = []) });
});
afterEach(() => {
  // Without this the next test on the same base would start with a kept token, and its first
  // search would not meet the 401 it expects.
  forgetShopTokens();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  openUrl.mockClear();
  localStorage.clear();
});

/**
 * Environment and sign-in are dispatched before rendering, so the block sees both from its first
 * render. The provider gets no messages, hence the texts fall back to their English defaults while
 * numbers follow de-DE; onError silences the notices about missing translations.
 */
function show(articleNumbers: string[], { signedIn = true, env = "dev" } = {}) {
  const store = createStore(
    combineReducers({ oidc: oidcReducer as Reducer<OidcState, UnknownAction>, developerMenu: developerMenuReducer as Reducer<DeveloperMenuState, UnknownAction> }),
  );
  store.dispatch(setDeveloperOption("appEnv", env) as never);
  if (signedIn) store.dispatch(receiveToken({ access_token: "owner-access", id_token: idToken, tokenExpirationDate: "x" }));
  render(
    <Provider store={store}>
      <IntlProvider locale="de-DE" defaultLocale="en-GB" onError={() => undefined}>
        <ShopApiProvider>
          <RecommendedProducts articleNumbers={articleNumbers} />
        </ShopApiProvider>
      </IntlProvider>
    </Provider>,
  );
}

/**
 * The queryAll form returns an empty list where getAll would throw, so the same helper can prove
 * that there are no tiles.
 */
const tiles = () => screen.queryAllByTestId("recommendedProductTile");
const authLog = () => logged.filter((r) => r.c === "AUTH");
/**
 * A record keeps its logged arguments as a JSON array in one string; the first one is the message.
 */
const firstArg = (r: LogRecord) => (JSON.parse(r.a) as unknown[])[0];

describe("recommended products from the shop", () => {
  test("the first search gets a 401, one token follows, the search is repeated once with it, and the known articles show", async () => {
    const shop = fakeShop();
    show(["7300410", "7300411", "7300499"]);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(shop.tokenCalls()).toHaveLength(1);
    // The credentials come from the build environment, so only their shape is checked. An unset
    // one would be sent as an empty string and fail these patterns.
    expect(shop.tokenCalls()[0].body).toEqual({ grant_type: "client_credentials", client_id: expect.stringMatching(/^[A-Z0-9]{26}$/), client_secret: expect.stringMatching(/^[A-Za-z0-9]{51}$/) });
    expect(shop.searches().map((c) => c.authorization)).toEqual([undefined, "Bearer shop-token-1"]);
    // These are the three steps of the recovery handler: the 401 is caught, the token is fetched
    // and kept, then the client takes it over. Only after the third does the handler answer
    // "retry".
    expect(authLog().map(firstArg)).toEqual(["caught 401 - attempting token refresh", "attempt sync token into ApiClient", "token synced into ApiClient"]);
    // The owner's sign-in never goes to the shop, and its token and client secret are scrubbed from the log.
    expect(shop.calls.some((c) => c.authorization?.includes("owner-access"))).toBe(false);
    expect(isSecret("shop-token-1")).toBe(true);
    expect(isSecret(shop.tokenCalls()[0].body.client_secret)).toBe(true);
    // The German format puts a no-break space before the euro sign, which \s matches.
    expect(tiles()[0].textContent).toMatch(/^Classic cartridgePack of 3From 14,90\s€$/);
    // No price gives 0 euros; no picture or SEO path opens the storefront base itself.
    expect(tiles()[1].textContent).toMatch(/From 0,00\s€$/);
    fireEvent.click(tiles()[0]);
    fireEvent.click(tiles()[1]);
    const storefront = import.meta.env.VITE_SHOP_STOREFRONT_URL as string;
    expect(openUrl.mock.calls.map((c) => c[0])).toEqual([`${storefront}classic/7300410`, storefront]);
    fireEvent.click(screen.getByText("Shop all"));
    expect(openUrl).toHaveBeenLastCalledWith(import.meta.env.VITE_SHOP_OVERVIEW_URL);
  });

  test("a block shown later in the run starts with the token fetched before: no second 401, no second token", async () => {
    const shop = fakeShop();
    show(["7300410"]);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    // Unmounts the first block; the next show builds a new store and provider, so only the
    // module's token map can carry the token over.
    cleanup();
    localStorage.clear();
    show(["7300411"]);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    // The list spans both blocks: the refused search, its repeat, and the single search of the
    // second block.
    expect(shop.searches().map((c) => c.authorization)).toEqual([undefined, "Bearer shop-token-1", "Bearer shop-token-1"]);
    expect(shop.tokenCalls()).toHaveLength(1);
  });

  test("a refused token request ends the recovery once: no tiles, no further search, nothing of the request's body in the log", async () => {
    const shop = fakeShop({ tokenStatus: 401 });
    show(["7300410"]);
    await waitFor(() => expect(authLog().some((r) => firstArg(r) === "401 recovery failed:")).toBe(true));
    // An unwanted repeat can't be waited for, so this leaves 20 ms for one to turn up before the
    // counts are checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(authLog().filter((r) => firstArg(r) === "401 recovery failed:")).toHaveLength(1);
    // The failure is reduced to status and message before logging. The whole error would bring the
    // token request's body along, and with it the client secret.
    expect(JSON.parse(authLog().find((r) => r.l === "E")!.a)).toEqual(["401 recovery failed:", { status: 401, message: "Request failed with status code 401" }]);
    expect(logged.some((r) => r.a.includes("client_secret") || r.a.includes(String(shop.tokenCalls()[0].body.client_secret)))).toBe(false);
    // A failed token fetch makes the handler answer "throw", so the search is not sent again.
    expect(shop.searches()).toHaveLength(1);
    expect(shop.tokenCalls()).toHaveLength(1);
    expect(tiles()).toHaveLength(0);
    // Heading and link don't depend on found products, so they stay when the search fails.
    expect(screen.getByText("Recommended products")).toBeTruthy();
    expect(screen.getByText("Shop all")).toBeTruthy();
  });

  test("signed out there is no client: nothing is requested and no tiles show", async () => {
    const shop = fakeShop();
    show(["7300410"], { signedIn: false });
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(shop.calls).toHaveLength(0);
    expect(tiles()).toHaveLength(0);
  });

  // Only "prod" has its own base; "dev" falls to the test base like "test" itself. The test
  // address is stubbed with a trailing slash that shopApiBase must strip, or the joined paths
  // would hold two slashes.
  test.each([
    ["prod", "https://shop.example/prod/api", "https://shop.example/prod/api/"],
    ["test", "https://shop.example/test/api", "https://shop.example/test/api/"],
    ["dev", "https://shop.example/test/api", "https://shop.example/test/api/"],
  ])("in %s the token and the search go to %s", async (env, base) => {
    vi.stubEnv("VITE_SHOP_API_URL_PROD", "https://shop.example/prod/api");
    vi.stubEnv("VITE_SHOP_API_URL_TEST", "https://shop.example/test/api/");
    expect(shopApiBase(env)).toBe(base);
    const shop = fakeShop();
    show(["7300410"], { env });
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(shop.calls.map((c) => c.url)).toEqual([`${base}/search/product/`, `${base}/oauth/token`, `${base}/search/product/`]);
  });
});

test("the search asks for the articles with both associations and the fields the tiles read", async () => {
  const shop = fakeShop();
  show(["7300410", "7300411"]);
  await waitFor(() => expect(tiles()).toHaveLength(2));
  // This is the body of the first search, the one refused with 401; it was recorded all the same.
  expect(shop.searches()[0].body).toEqual({
    filter: [{ type: "equalsAny", field: "productNumber", value: ["7300410", "7300411"] }],
    associations: {
      media: { sort: [{ field: "position", order: "ASC", naturalSorting: false }], "total-count-mode": 1 },
      seoUrls: { sort: [{ field: "isCanonical", order: "DESC", naturalSorting: false }], filter: [{ type: "equals", field: "isCanonical", value: "1" }], limit: 1, "total-count-mode": 1 },
    },
    includes: { product: ["price", "name", "productNumber", "customFields", "media", "seoUrls"], media: ["url"] },
  });
  // Must not run before the first test: settings.ts registers the client secret once, on loading,
  // and that test expects it to be known still.
  clearSecretsForTests();
});
