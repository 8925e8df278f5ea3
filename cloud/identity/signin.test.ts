// @vitest-environment node
import { createHash, randomBytes } from "node:crypto";
import mqtt from "mqtt";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildCloud, DEVICE_CLOUD_PATH, type Cloud } from "../server";
import { TEST_REDIRECT } from "../settings";
import { freePort } from "../../scripts/ports";

const client = { clientId: "app-test", clientSecret: "secret-of-the-test-client", redirectUris: [TEST_REDIRECT, "http://127.0.0.1:4999/callback"] };
/**
 * Differs from the first client in id and secret only, so one owner can hold id tokens from two
 * clients.
 */
const otherClient = { ...client, clientId: "app-other", clientSecret: "secret-of-the-other-client" };
const appOrigin = "http://127.0.0.1:4998";
let cloud: Cloud;
let base: string;

beforeAll(async () => {
  // The port is chosen before the cloud is built, because the public address has to be known by
  // then and must match the one listened on.
  const port = await freePort();
  base = `http://127.0.0.1:${port}`;
  // The lifetime of 120 seconds comes back as `expires_in` below, and a bound of three sign-ups
  // lets a test pass it in four tries.
  cloud = await buildCloud({ clients: [client, otherClient], appOrigins: [appOrigin], tokenLifetimeSeconds: 120, publicUrl: base, limits: { signUpsPerMinute: 3 } });
  await cloud.listen({ port, host: "127.0.0.1" });
});
afterAll(() => cloud.close());

/** A tiny browser: keeps cookies, follows nothing by itself. */
function browser() {
  // Cookies are kept by name and value alone: path, expiry and other attributes are ignored, and a
  // later cookie of the same name replaces the earlier one.
  const jar = new Map<string, string>();
  return async (url: string, init: RequestInit = {}) => {
    const cookie = [...jar].map(([k, v]) => `${k}=${v}`).join("; ");
    // Redirects stay manual so that each step's status and Location can be checked and its cookies
    // stored. Relative addresses resolve against `base`, and the jar's cookie header overrides one
    // given in `init`.
    const res = await fetch(new URL(url, base), { ...init, redirect: "manual", headers: { ...(init.headers as object), cookie } });
    for (const line of res.headers.getSetCookie()) {
      const [pair] = line.split(";");
      // A value may itself contain "=", so the rest is joined again: "a=b=c" gives the name "a"
      // and the value "b=c".
      const [k, ...v] = pair.split("=");
      jar.set(k.trim(), v.join("="));
    }
    return res;
  };
}

const b64url = (buf: Buffer) => buf.toString("base64url");

/**
 * Builds an authorization request with a new PKCE pair. The address carries only the SHA-256 of
 * the verifier, so the caller must keep the returned verifier to redeem the code. Entries in
 * `extra` come last and replace the defaults, for example `client_id`.
 */
function authorizeUrl(extra: Record<string, string> = {}) {
  const verifier = b64url(randomBytes(32));
  const params = new URLSearchParams({
    response_type: "code id_token",
    client_id: client.clientId,
    scope: "openid offline_access email profile nimbra-api ombrel_digital_kalvex",
    nonce: "n-" + b64url(randomBytes(8)),
    state: "s-" + b64url(randomBytes(8)),
    redirect_uri: TEST_REDIRECT,
    code_challenge: b64url(createHash("sha256").update(verifier).digest()),
    code_challenge_method: "S256",
    ...extra,
  });
  return { url: `${base}/account/auth/v2/connect/authorize/?${params}`, verifier, params };
}

/**
 * Goes from the authorize address to the interaction page and posts the form there, all with the
 * same `go`, since the provider recognises the interaction by its cookie. `action` picks the
 * handler that gets the form, while the page shown depends on `acr_values` in `extra`; a
 * registration therefore needs both.
 */
async function signIn(go: ReturnType<typeof browser>, form: Record<string, string>, extra: Record<string, string> = {}, action = "login") {
  const { url, verifier } = authorizeUrl(extra);
  const first = await go(url);
  expect(first.status).toBe(303);
  const interaction = first.headers.get("location")!;
  const pageHtml = await (await go(interaction)).text();
  const posted = await go(`${interaction}/${action}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(form).toString(),
  });
  return { pageHtml, posted, verifier };
}

async function followToApp(go: ReturnType<typeof browser>, res: Response) {
  let current = res;
  // Passes through the provider's resume address and the consent step, which answers with a
  // redirect and no page. The loop ends at the app's address, because the provider's middleware
  // turns that redirect into a page with status 200.
  while (current.status === 302 || current.status === 303) {
    current = await go(current.headers.get("location")!);
  }
  const html = await current.text();
  // The address is read from the JSON inside the page's script. Parsing the match as a JSON string
  // undoes its escapes; a page without one gives a null location.
  const match = /"location":"([^"]+)"/.exec(html);
  return { html, csp: current.headers.get("content-security-policy"), location: match && JSON.parse(`"${match[1]}"`) };
}

function token(form: Record<string, string>) {
  return fetch(`${base}/account/auth/v2/connect/token/`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", origin: appOrigin },
    body: new URLSearchParams({ client_id: client.clientId, client_secret: client.clientSecret, redirect_uri: TEST_REDIRECT, ...form }).toString(),
  });
}

/** An owner's tokens from a whole sign-in (the demo owner's by default), and the browser that holds its session. */
async function demoSignIn(form = { username: "demo@domitra.example", password: "demo-owner-2026" }, extra: Record<string, string> = {}) {
  const go = browser();
  const { posted, verifier } = await signIn(go, form, extra);
  const { location } = await followToApp(go, posted);
  // With the response type "code id_token" the answer comes after the "#", not in the query.
  const fragment = new URLSearchParams(location.split("#")[1]);
  // A code can be redeemed only by the client it was issued to, so the other client's credentials
  // are sent when the sign-in was made for it.
  const tokens = (await (await token({ grant_type: "authorization_code", code: fragment.get("code")!, code_verifier: verifier, ...(extra.client_id === otherClient.clientId ? { client_id: otherClient.clientId, client_secret: otherClient.clientSecret } : {}) })).json()) as Record<string, string>;
  // The middle part of the id token is its payload. It is decoded without a signature check, which
  // is enough to learn the owner's id here.
  return { go, tokens, ownerId: JSON.parse(Buffer.from(tokens.id_token.split(".")[1], "base64url").toString()).sub as string };
}

describe("local identity server", () => {
  test("the demo owner signs in, the redirect to the app's scheme is handed over as a page, and the code buys tokens that refresh", async () => {
    const go = browser();
    const { pageHtml, posted, verifier } = await signIn(go, { username: "demo@domitra.example", password: "demo-owner-2026" });
    expect(pageHtml).toContain('id="signin-form"');
    const { location, csp } = await followToApp(go, posted);
    // The hand-over page may be framed by the app's origins alone, whereas the sign-in forms also
    // allow 'self'.
    expect(csp).toBe(`frame-ancestors ${appOrigin}`);
    expect(location.startsWith(`${TEST_REDIRECT}#`)).toBe(true);
    const fragment = new URLSearchParams(location.split("#")[1]);
    expect(fragment.get("id_token")).toBeTruthy();
    // The 64 digits are a SHA-256 in hex, and the 16 after the dot are the salt of 8 random bytes.
    expect(fragment.get("session_state")).toMatch(/^[0-9a-f]{64}\.[0-9a-f]{16}$/);

    const answer = await token({ grant_type: "authorization_code", code: fragment.get("code")!, code_verifier: verifier });
    expect(answer.headers.get("access-control-allow-origin")).toBe(appOrigin);
    const tokens = await answer.json();
    expect(tokens).toMatchObject({ expires_in: 120, token_type: "Bearer" });
    expect(tokens.refresh_token).toBeTruthy();

    const api = (bearer: string) => fetch(`${base}/api/mobiledevice`, { headers: { authorization: `Bearer ${bearer}` } });
    // An empty list with status 200 shows that the API accepted the token, and that this owner has
    // no mobile devices yet.
    expect(await (await api(tokens.access_token)).json()).toEqual({ Data: [], Meta: { StatusCode: 200 } });

    const refreshed = await (await token({ grant_type: "refresh_token", refresh_token: tokens.refresh_token })).json();
    expect(refreshed.access_token).toBeTruthy();
    // Refresh tokens rotate, so getting the same one back would mean that the old one was not
    // retired.
    expect(refreshed.refresh_token).not.toBe(tokens.refresh_token);
    expect((await api(refreshed.access_token)).status).toBe(200);
  });

  test("a wrong password shows the form again with an error and no redirect", async () => {
    const { posted } = await signIn(browser(), { username: "demo@domitra.example", password: "wrong" });
    expect(posted.status).toBe(401);
    expect(await posted.text()).toContain("Wrong e-mail address or password.");
  });

  test("acr_values register shows the registration page and creates an owner who can then sign in", async () => {
    const go = browser();
    const email = `new-${Date.now()}@owner.example`;
    const form = { firstName: "Ada", lastName: "Lind", email, password: "a-long-password" };
    const { pageHtml, posted } = await signIn(go, form, { acr_values: "register" }, "register");
    expect(pageHtml).toContain('id="registration-form"');
    const { location } = await followToApp(go, posted);
    expect(location).toMatch(/#code=/);
    // Asks the owner store directly, which shows that the account was stored with this password
    // and not merely that the browser was let in.
    expect(cloud.owners.authenticate(email, "a-long-password")?.firstName).toBe("Ada");
  });

  test.each([
    ["no header", undefined],
    ["a made-up token", "Bearer abcdefghijklmnop"],
    ["another scheme", "Basic ZGVtbzpkZW1v"],
  ])("the maker API refuses %s", async (_name, authorization) => {
    const res = await fetch(`${base}/api/mobiledevice`, { headers: authorization ? { authorization } : {} });
    expect(res.status).toBe(401);
  });
});

describe("a grant that ends closes the owner's broker links", () => {
  const brokerLink = (ownerId: string, accessToken: string) =>
    new Promise<mqtt.MqttClient>((resolve, reject) => {
      // The broker takes the owner's id as user name and the access token as password. Replacing
      // the first "http" turns the base into a "ws" address. A reconnect period of 0 stops the
      // client from opening a new link after the close that the test waits for.
      const c = mqtt.connect(`${base.replace("http", "ws")}${DEVICE_CLOUD_PATH}/lagunet/mqtt`, { username: ownerId, password: accessToken, reconnectPeriod: 0 });
      c.once("connect", () => resolve(c));
      c.once("error", reject);
    });
  const closed = (c: mqtt.MqttClient) =>
    new Promise<boolean>((resolve) => {
      c.once("close", () => resolve(true));
      // Without this limit a link that stays open would hang the test; after three seconds it
      // gives false, and the expectation fails.
      setTimeout(() => resolve(false), 3000);
    });

  test.each([
    [
      "a refresh token used twice",
      async ({ tokens }: Awaited<ReturnType<typeof demoSignIn>>) => {
        expect((await token({ grant_type: "refresh_token", refresh_token: tokens.refresh_token })).status).toBe(200);
        // The first use retired this token, so presenting it again counts as reuse: the provider
        // refuses it and ends the whole grant, which has to close the link.
        expect((await token({ grant_type: "refresh_token", refresh_token: tokens.refresh_token })).status).toBe(400);
      },
    ],
    [
      "signing out",
      async ({ go, tokens }: Awaited<ReturnType<typeof demoSignIn>>) => {
        const query = new URLSearchParams({ id_token_hint: tokens.id_token, post_logout_redirect_uri: TEST_REDIRECT });
        const page = await (await go(`${base}/account/auth/v2/connect/endsession?${query}`)).text();
        // The provider's form carries its own address and a guard value. Both are read from the
        // page, because a post without the matching guard would be refused.
        const action = /action="([^"]+)"/.exec(page)![1];
        const xsrf = /name="xsrf" value="([^"]+)"/.exec(page)![1];
        const confirmed = await go(new URL(action, base).toString(), {
          method: "POST",
          headers: { "content-type": "application/x-www-form-urlencoded" },
          body: new URLSearchParams({ xsrf, logout: "yes" }).toString(),
        });
        expect(confirmed.status).toBeLessThan(400);
      },
    ],
  ])("%s", async (_case, end) => {
    const signedIn = await demoSignIn();
    const link = await brokerLink(signedIn.ownerId, signedIn.tokens.access_token);
    // The listener is attached before the grant ends; a close that came while `end` was still
    // running would otherwise be missed.
    const ended = closed(link);
    await end(signedIn);
    expect(await ended).toBe(true);
    link.end(true);
  });
});

test.each([
  ["the token route", "POST", "/token/"],
  ["the token route's preflight", "OPTIONS", "/token/"],
  ["the userinfo route", "GET", "/userinfo"],
  ["the userinfo route's preflight", "OPTIONS", "/userinfo"],
])("%s answers CORS to the app's origins only", async (_case, method, path) => {
  const { tokens } = await demoSignIn();
  const allowed = async (origin: string) => {
    const headers: Record<string, string> = { origin, authorization: `Bearer ${tokens.access_token}` };
    // A preflight names the method and headers of the request it asks about, so the token route
    // asks for POST and userinfo for GET.
    if (method === "OPTIONS") Object.assign(headers, { "access-control-request-method": path === "/token/" ? "POST" : "GET", "access-control-request-headers": "authorization" });
    // The refresh token is made up and the request fails, but the client's credentials are valid.
    // The CORS header is what counts, and a page needs it to read an error too.
    const body = method === "POST" ? new URLSearchParams({ client_id: client.clientId, client_secret: client.clientSecret, grant_type: "refresh_token", refresh_token: "nothing" }).toString() : undefined;
    if (body) headers["content-type"] = "application/x-www-form-urlencoded";
    const answer = await fetch(`${base}/account/auth/v2/connect${path}`, { method, headers, body });
    return answer.headers.get("access-control-allow-origin");
  };
  expect(await allowed(appOrigin)).toBe(appOrigin);
  // Node's fetch does not enforce CORS and delivers the answer to either origin, so the test has
  // to look at the header itself.
  expect(await allowed("http://127.0.0.9:4998")).toBeNull();
});

test("the discovery document is also served below the authorize address, where the kit's session client looks", async () => {
  const atRoot = await (await fetch(`${base}/account/auth/v2/connect/.well-known/openid-configuration`)).json();
  const res = await fetch(`${base}/account/auth/v2/connect/authorize/.well-known/openid-configuration`);
  expect(res.status).toBe(200);
  // Equal documents mean that the endpoint addresses are equal too, so the extra "/authorize" in
  // the request did not slip into them.
  expect(await res.json()).toEqual(atRoot);
});

describe("the identity server's own pages", () => {
  /** Every address a page names: each must be this server's own. */
  const addresses = (html: string) => [...html.matchAll(/(?:https?:)?\/\/[^"'()\s<>]+/g)].map((m) => m[0]);

  async function signedIn() {
    const go = browser();
    const { posted } = await signIn(go, { username: "demo@domitra.example", password: "demo-owner-2026" });
    const { location } = await followToApp(go, posted);
    // The id token is already in the redirect's fragment, so no code has to be redeemed here.
    const idToken = new URLSearchParams(location.split("#")[1]).get("id_token")!;
    return { go, idToken };
  }
  const endSession = (query: Record<string, string>) => `${base}/account/auth/v2/connect/endsession?${new URLSearchParams(query)}`;

  test("sign-in, registration, sign-out and error pages take their font from beside them and name no other host", async () => {
    // One session serves both end-session pages below: opening such a page ends nothing, only
    // posting its form does.
    const { go, idToken } = await signedIn();
    const pages = [
      (await signIn(browser(), { username: "x@y.example", password: "p" })).pageHtml,
      (await signIn(browser(), {}, { acr_values: "register" }, "register")).pageHtml,
      await (await go(endSession({}))).text(),
      await (await go(endSession({ id_token_hint: idToken, post_logout_redirect_uri: TEST_REDIRECT }))).text(),
      await (await fetch(endSession({ id_token_hint: "not-a-token" }), { headers: { accept: "text/html" } })).text(),
    ];
    for (const html of pages) {
      expect(html).toContain("url(/account/fonts/montserrat-400.woff2)");
      // The pattern finds absolute and protocol-relative addresses. The font paths start with a
      // single slash and are not matched, so whatever remains after the filter would be another
      // host.
      expect(addresses(html).filter((a) => !a.startsWith(base))).toEqual([]);
    }
    const font = await fetch(`${base}/account/fonts/montserrat-400.woff2`);
    expect([font.status, font.headers.get("content-type")]).toEqual([200, "font/woff2"]);
    // Every WOFF2 file starts with these four bytes, so this tells the font itself from an error
    // page sent with status 200.
    expect(Buffer.from(await font.arrayBuffer()).subarray(0, 4).toString()).toBe("wOF2");
    // An unlisted weight, an encoded path that climbs out of the folder, and a name that plain
    // objects inherit: each must miss the font table.
    for (const name of ["montserrat-900.woff2", "..%2Fpackage.json", "constructor"]) expect((await fetch(`${base}/account/fonts/${name}`)).status).toBe(404);
  });

  test("the app's sign-out, named by its id token, ends the session without asking and hands the tab back; without one the server asks", async () => {
    const { go, idToken } = await signedIn();
    // The question alone changes nothing, so the same session can be used for the sign-out with a
    // hint.
    expect(await (await go(endSession({}))).text()).toContain("Do you want to sign out?");

    const html = await (await go(endSession({ id_token_hint: idToken, post_logout_redirect_uri: TEST_REDIRECT }))).text();
    expect(html).not.toContain("Do you want to sign out?");
    // No script runs in this test, so it checks that the click is in the page and then posts by
    // hand what the click would send.
    expect(html).toContain('document.getElementById("signout-yes").click()');
    // What the page's script does: the provider's form with the yes button.
    const action = /<form id="op.logoutForm" method="post" action="([^"]+)">/.exec(html)![1];
    const xsrf = /name="xsrf" value="([^"]+)"/.exec(html)![1];
    const confirmed = await go(action, { method: "POST", headers: { "content-type": "application/x-www-form-urlencoded" }, body: new URLSearchParams({ xsrf, logout: "yes" }).toString() });
    // The way back after sign-out also uses the app's scheme and arrives as the hand-over page. It
    // carries no code, so the address has nothing appended.
    expect((await followToApp(go, confirmed)).location).toBe(TEST_REDIRECT);
    // The session is gone: the next authorization asks for the password again.
    const again = await go(authorizeUrl().url);
    expect(again.headers.get("location")).toContain("/account/interaction/");
  });

  // Each case fails a different part of the hint check: the first names another subject, the
  // second the right owner but a client that this session never signed in to.
  test.each([
    ["another owner's", () => demoSignIn({ username: "registrant@domitra.example", password: "registrant-2026" })],
    ["another client's", () => demoSignIn(undefined, { client_id: otherClient.clientId })],
  ])("an end-session named by %s id token asks, and answering no keeps the owner's sign-in", async (_case, foreign) => {
    const owner = await demoSignIn();
    // The other sign-in happens in a browser of its own, so its cookies do not replace the session
    // under test.
    const { tokens: theirs } = await foreign();
    const html = await (await owner.go(endSession({ id_token_hint: theirs.id_token, post_logout_redirect_uri: TEST_REDIRECT }))).text();
    expect(html).toContain("Do you want to sign out?");
    expect(html).not.toContain(".click()");
    const action = /<form id="op.logoutForm" method="post" action="([^"]+)">/.exec(html)![1];
    const xsrf = /name="xsrf" value="([^"]+)"/.exec(html)![1];
    // Leaving out `logout` is the answer "no"; the guard value is still required.
    await owner.go(action, { method: "POST", headers: { "content-type": "application/x-www-form-urlencoded" }, body: new URLSearchParams({ xsrf }).toString() });
    // A refresh that succeeds proves that the grant survived, which a look at the session alone
    // would not show.
    expect((await token({ grant_type: "refresh_token", refresh_token: owner.tokens.refresh_token })).status).toBe(200);
  });
});

test("one address makes at most the bound of new accounts a minute; the one past it is refused and not stored", async () => {
  const statuses: number[] = [];
  let refused: { email: string; html: string } | undefined;
  // Earlier tests of this file may have made one of the three already.
  for (let i = 0; i < 4 && !refused; i++) {
    const email = `crowd-${i}-${Date.now()}@owner.example`;
    // A new browser each time shows that the bound follows the source address and not the cookies.
    const { posted } = await signIn(browser(), { firstName: "Ada", lastName: "Lind", email, password: "a-long-password" }, { acr_values: "register" }, "register");
    statuses.push(posted.status);
    if (posted.status === 429) refused = { email, html: await posted.text() };
  }
  // The last status is the refusal and is left out; the ones before it must all be successful
  // registrations.
  expect(statuses.slice(0, -1).every((status) => status === 303)).toBe(true);
  expect(refused?.html).toContain("Too many new accounts from this address. Please try again in a minute.");
  // The password is the one that was submitted, so an undefined result means that no account
  // exists, not that the password was wrong.
  expect(cloud.owners.authenticate(refused!.email, "a-long-password")).toBeUndefined();
});
