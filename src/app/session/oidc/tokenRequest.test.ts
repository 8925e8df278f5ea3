/*
 * Runs the token-request watcher against a stubbed fetch and checks what is posted, which tokens
 * are held and stored, and which actions report the outcome. Each test starts online with a
 * pending sign-in and no tokens; `signIn` adds held tokens where a refresh needs them. A request
 * with a code takes the exchange path, one without takes the refresh path. Some tests hold the
 * fetch answer back, so that further actions arrive while the request is in flight.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { WATCH_CONNECTION_OFFLINE, WATCH_CONNECTION_ONLINE } from "../../shell/network";
import * as A from "./actions";
import { watchTokenRequests } from "./flows";
import { stored } from "./memorySessionStore";
import { sessionTestStore } from "./testStore";

vi.mock("./sessionStore", () => import("./memorySessionStore"));
const validateIdToken = vi.hoisted(() => vi.fn(async () => ({})));
// The fixed subject stands for the owner of the held id token; a refresh must pass it on as the
// expected subject.
vi.mock("./idToken", () => ({ validateIdToken, subjectOf: () => "owner-1" }));

/**
 * A response body can be read only once, so each answer built here serves one request.
 */
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
/**
 * `extra` is spread last and overrides the defaults. A field set to undefined is dropped by
 * `JSON.stringify`, so the answer then lacks that field altogether.
 */
const answer = (n: number, extra: Record<string, unknown> = {}) => ({
  access_token: `access-token-${n}`,
  id_token: `id-token-${n}`,
  refresh_token: `refresh-token-${n}`,
  expires_in: 3600,
  ...extra,
});

let harness: ReturnType<typeof sessionTestStore>;
let fetchMock: ReturnType<typeof vi.fn>;
const oidc = () => harness.store.getState().oidc;
/**
 * Fills the reducer directly, without a request; this also records one RECEIVE_TOKEN action that
 * later counts must allow for.
 */
const signIn = () => harness.store.dispatch(A.receiveToken({ access_token: "old-access", id_token: "old-id", refresh_token: "old-refresh", tokenExpirationDate: "x" }));

beforeEach(() => {
  stored.session = undefined;
  // The code exchange takes its nonce and code verifier from this record.
  stored.pending = { nonce: "nonce-1", codeVerifier: "verifier-1" };
  fetchMock = vi.fn();
  vi.stubGlobal("fetch", fetchMock);
  harness = sessionTestStore([watchTokenRequests]);
  harness.store.dispatch({ type: WATCH_CONNECTION_ONLINE });
});
afterEach(() => {
  harness.stop();
  vi.unstubAllGlobals();
});

const settle = () => new Promise((r) => setTimeout(r, 20));

describe("code exchange", () => {
  test("posts the form in order, keeps the tokens, stores them, and reports sign-in with a refresh at half the lifetime", async () => {
    fetchMock.mockResolvedValue(json(200, answer(1)));
    // Taken before the dispatch, so the expiry measured from it can come out slightly long but
    // never short.
    const before = Date.now();
    harness.store.dispatch(A.requestToken("the-code"));
    await settle();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/auth\/v2\/connect\/token\/$/);
    expect(init.headers).not.toHaveProperty("Authorization");
    expect(init.headers["Content-type"]).toBe("application/x-www-form-urlencoded");
    expect([...new URLSearchParams(init.body).keys()]).toEqual(["grant_type", "client_id", "client_secret", "redirect_uri", "code", "code_verifier"]);
    expect(new URLSearchParams(init.body).get("grant_type")).toBe("authorization_code");
    expect(validateIdToken).toHaveBeenCalledWith("id-token-1", expect.anything(), { nonce: "nonce-1" });

    // Keeps only the token-request and schedule actions, so the network action of the set-up does
    // not disturb the order check.
    const types = harness.types().filter((t) => t.startsWith("OIDC_REQUEST_TOKEN") || t === A.OIDC_SCHEDULE_TOKEN_REFRESH);
    expect(types).toEqual([
      A.OIDC_REQUEST_TOKEN_TRIGGER,
      A.OIDC_REQUEST_TOKEN_RECEIVE_TOKEN,
      A.OIDC_REQUEST_TOKEN_TOKEN_REFRESH_SUCCESS,
      A.OIDC_REQUEST_TOKEN_SIGNIN_SUCCESS,
      A.OIDC_SCHEDULE_TOKEN_REFRESH,
      A.OIDC_REQUEST_TOKEN_END,
    ]);
    // Half of the 3600 s in `expires_in`.
    expect(harness.ofType(A.OIDC_SCHEDULE_TOKEN_REFRESH)[0].payload).toEqual({ seconds: 1800 });
    const expiry = Date.parse(oidc().get("tokenExpirationDate") as string);
    // The stored expiry lies 1740 s ahead, 60 s before the refresh scheduled at 1800 s and well
    // before the 3600 s of the answer. The upper bound leaves one second for the run itself.
    expect(expiry - before).toBeGreaterThanOrEqual(1740_000);
    expect(expiry - before).toBeLessThan(1741_000);
    expect(oidc().toJS()).toMatchObject({ token: "access-token-1", id_token: "id-token-1", refresh_token: "refresh-token-1", awaitingToken: false });
    expect(stored.session).toMatchObject({ access_token: "access-token-1", refresh_token: "refresh-token-1" });
    // The nonce and verifier answer one redirect only.
    expect(stored.pending).toBeUndefined();
  });

  test("an id token that fails validation is an error: nothing stored, nothing held", async () => {
    fetchMock.mockResolvedValue(json(200, answer(1)));
    validateIdToken.mockRejectedValueOnce(new Error("signature verification failed"));
    harness.store.dispatch(A.requestToken("the-code"));
    await settle();
    expect(oidc().get("token")).toBeUndefined();
    expect(stored.session).toBeUndefined();
    expect(harness.types()).not.toContain(A.OIDC_REQUEST_TOKEN_SIGNIN_SUCCESS);
    // END must follow a failure too: the reducer resets `awaitingToken` on it, and no
    // RECEIVE_TOKEN comes to do so.
    expect(harness.types()).toContain(A.OIDC_REQUEST_TOKEN_END);
  });
});

describe("refresh", () => {
  test("an answer without access token records the error text with status and body and keeps the held tokens", async () => {
    signIn();
    fetchMock.mockResolvedValue(json(200, { error: "nope" }));
    harness.store.dispatch(A.requestToken());
    await settle();
    const error = oidc().get("processingError") as Error;
    // The status is 200, so success is judged by the access token, not by the status alone. The
    // message carries the answer only; the next check makes sure the posted form with its client
    // secret stays out of it.
    expect(error.message).toBe('oidc did not receive access_token: {"status":200,"body":{"error":"nope"}}');
    expect(error.message).not.toContain("client_secret");
    expect(oidc().get("token")).toBe("old-access");
    expect(harness.types()).not.toContain(A.OIDC_REQUEST_TOKEN_TOKEN_REFRESH_FAILURE);
  });

  test.each([
    ["online", WATCH_CONNECTION_ONLINE, [A.OIDC_REQUEST_TOKEN_TOKEN_REFRESH_FAILURE]],
    ["offline", WATCH_CONNECTION_OFFLINE, []],
  ])("a refused refresh while %s keeps the tokens; only online does it report a failure", async (_name, network, expected) => {
    signIn();
    // Overrides the online state of the set-up. The request is still sent when offline; what
    // differs is whether the failure is reported.
    harness.store.dispatch({ type: network });
    fetchMock.mockResolvedValue(json(400, { error: "invalid_grant" }));
    harness.store.dispatch(A.requestToken());
    await settle();
    expect(harness.types().filter((t) => t === A.OIDC_REQUEST_TOKEN_TOKEN_REFRESH_FAILURE)).toEqual(expected);
    // A failed refresh does not schedule the next one, and the old access token stays in use.
    expect(harness.types()).not.toContain(A.OIDC_SCHEDULE_TOKEN_REFRESH);
    expect(oidc().get("token")).toBe("old-access");
    expect(oidc().get("processingError")).toBeInstanceOf(Error);
  });

  test("a refresh asked for while one is in flight waits for it: one request, the rotated token kept", async () => {
    signIn();
    let respond!: (r: Response) => void;
    // The promise executor runs at once, so `respond` is set before the first dispatch. The mocked
    // answer covers one call only.
    fetchMock.mockReturnValueOnce(new Promise<Response>((resolve) => (respond = resolve)));
    harness.store.dispatch(A.requestToken());
    harness.store.dispatch(A.requestToken());
    harness.store.dispatch(A.requestToken());
    respond(json(200, answer(2)));
    await settle();
    // The two later triggers must not send "old-refresh" again, since the answer replaces it with
    // "refresh-token-2".
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(new URLSearchParams(fetchMock.mock.calls[0][1].body).get("refresh_token")).toBe("old-refresh");
    expect(oidc().get("refresh_token")).toBe("refresh-token-2");
    expect(oidc().get("awaitingToken")).toBe(false);
    expect(validateIdToken).toHaveBeenLastCalledWith("id-token-2", expect.anything(), { subject: "owner-1" });
  });

  test("an answer without a refresh token keeps the one held", async () => {
    signIn();
    // Without the field in the answer, the reducer falls back to the refresh token it holds.
    fetchMock.mockResolvedValue(json(200, answer(2, { refresh_token: undefined })));
    harness.store.dispatch(A.requestToken());
    await settle();
    expect(oidc().get("token")).toBe("access-token-2");
    expect(oidc().get("refresh_token")).toBe("old-refresh");
  });

  test("signing out while a refresh is in flight drops its answer", async () => {
    signIn();
    let respond!: (r: Response) => void;
    fetchMock.mockReturnValueOnce(new Promise<Response>((resolve) => (respond = resolve)));
    harness.store.dispatch(A.requestToken());
    // Dispatched before `respond`, so the answer arrives when the tokens are already cleared;
    // accepting it would sign the user in again.
    harness.store.dispatch(A.signoutClear());
    respond(json(200, answer(2)));
    await settle();
    expect(oidc().get("token")).toBeUndefined();
    // Only the sign-in of the set-up received tokens.
    expect(harness.ofType(A.OIDC_REQUEST_TOKEN_RECEIVE_TOKEN)).toHaveLength(1);
    // The late answer must not reach storage either, or the next start would restore the session.
    expect(stored.session).toBeUndefined();
  });
});
