/*
 * Runs the sign-in, redirect and sign-out sagas one at a time and checks the addresses they open,
 * the state they leave and the order of their actions. Each saga runs through `runSaga` on the
 * dispatch and getState of a recording store, so a test can wait for the end of exactly that saga.
 * Session storage, id token validation and the browser are mocked, while the reducer is the real
 * one. No watcher is started, so a token trigger is recorded but sends no request.
 */
import { runSaga } from "redux-saga";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createLogger, getLogEntries, setLogStoreForTests } from "../../diagnostics/logger";
import type { LogRecord } from "../../diagnostics/logStore";
import * as A from "./actions";
import { INCOMPLETE_PARAMETERS, processSignin, signinRequest, signout, STATE_MISMATCH } from "./flows";
import { stored } from "./memorySessionStore";
import { sessionTestStore } from "./testStore";

vi.mock("./sessionStore", () => import("./memorySessionStore"));
/**
 * Mock factories are hoisted above ordinary declarations, so a plain const would not be
 * initialised when the factory reads it; `vi.hoisted` lifts the function along with them. By
 * default it resolves, which means the token is accepted.
 */
const validateIdToken = vi.hoisted(() => vi.fn(async () => ({})));
vi.mock("./idToken", () => ({ validateIdToken, subjectOf: () => undefined }));
const openUrl = vi.hoisted(() => vi.fn(async (_url: string) => undefined));
vi.mock("../../shell/browser", () => ({ openUrl, closeBrowserTab: vi.fn() }));

let harness: ReturnType<typeof sessionTestStore> | undefined;
// `stored` is one module-level object shared by the tests, so it is emptied before each of them.
beforeEach(() => {
  stored.session = undefined;
  stored.pending = undefined;
});
afterEach(() => harness?.stop());

/**
 * Timers are real here; 20 ms give pending promises time to finish before the state is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe("sign-in request", () => {
  async function request(isRegister: boolean) {
    harness = sessionTestStore([]);
    const task = runSaga(
      { dispatch: (a: never) => harness!.store.dispatch(a), getState: () => harness!.store.getState() },
      signinRequest,
      { type: A.ODIC_REQUEST_SIGNIN_TRIGGER, payload: { isRegister } },
    );
    await task.toPromise();
    // `openUrl` keeps its calls across requests, so the last call is the one this request made.
    return new URL(String(openUrl.mock.calls.at(-1)![0]));
  }

  test("opens the authorize page with the fields in order; a registration adds acr_values last", async () => {
    const signin = await request(false);
    expect(signin.pathname).toMatch(/\/auth\/v2\/connect\/authorize\/$/);
    expect([...signin.searchParams.keys()]).toEqual(["response_type", "client_id", "scope", "nonce", "state", "redirect_uri", "code_challenge", "code_challenge_method"]);
    expect(signin.searchParams.get("response_type")).toBe("code id_token");
    // Compared with the raw query, because `searchParams.get` would decode both "%20" and "+" to a
    // space and hide which one was sent.
    expect(signin.search).toContain("scope=openid%20offline_access%20email%20profile%20nimbra-api%20ombrel_digital_kalvex");
    expect(signin.searchParams.get("redirect_uri")).toBe("test.ombrel.0337e://oauth2redirect");
    // The same state must stand in the address, the reducer and the pending record: the redirect
    // is compared with it later, and the pending record is what outlives a page load.
    expect(harness!.store.getState().oidc.get("state")).toBe(signin.searchParams.get("state"));
    expect(stored.pending).toMatchObject({ state: signin.searchParams.get("state"), nonce: signin.searchParams.get("nonce") });

    const registration = await request(true);
    expect([...registration.searchParams.keys()].at(-1)).toBe("acr_values");
    expect(registration.searchParams.get("acr_values")).toBe("register");
    // State and nonce are drawn anew for each request, so an answer to the first cannot pass for
    // an answer to the second.
    expect(registration.searchParams.get("state")).not.toBe(signin.searchParams.get("state"));
    expect(registration.searchParams.get("nonce")).not.toBe(signin.searchParams.get("nonce"));
  });
});

describe("redirect processing", () => {
  async function process(hash: string, storedState?: string) {
    harness = sessionTestStore([], { pathname: "/callback", hash });
    stored.pending = storedState ? { state: storedState, nonce: "the-nonce", codeVerifier: "v" } : undefined;
    // Brings the state into the reducer the way a restore does. With `storedState` undefined the
    // reducer skips the key, which gives the "no stored state" case.
    harness.store.dispatch(A.sessionRestored({ state: storedState }));
    await runSaga({ dispatch: (a: never) => harness!.store.dispatch(a), getState: () => harness!.store.getState() }, processSignin).toPromise();
    await settle();
    const oidc = harness.store.getState().oidc;
    return { error: (oidc.get("processingError") as Error | undefined)?.message, types: harness.types(), oidc };
  }

  // Each row gives the name, the fragment, the stored state and the expected error, where
  // undefined stands for success. For example, "state=s2" against a stored "s1" must end in
  // STATE_MISMATCH and no token trigger. Two empty states must not count as a match, so that row
  // expects the incomplete-parameters error.
  test.each([
    ["a matching state exchanges the code, with or without id token", "#code=c0de&state=s1&session_state=x", "s1", undefined],
    ["a missing session_state", "#code=c0de&state=s1", "s1", INCOMPLETE_PARAMETERS],
    ["a missing code", "#state=s1&session_state=x", "s1", INCOMPLETE_PARAMETERS],
    ["another state", "#code=c0de&state=s2&session_state=x", "s1", STATE_MISMATCH],
    ["no stored state", "#code=c0de&state=s1&session_state=x", undefined, STATE_MISMATCH],
    ["an empty state on both sides", "#code=c0de&state=&session_state=x", undefined, INCOMPLETE_PARAMETERS],
    ["a token-only answer with another state", "#token_only=tok3n&state=s2", "s1", STATE_MISMATCH],
  ])("%s", async (_name, hash, storedState, expectedError) => {
    const { error, types, oidc } = await process(hash, storedState);
    expect(error).toBe(expectedError);
    expect(types.includes(A.OIDC_REQUEST_TOKEN_TRIGGER)).toBe(expectedError === undefined);
    // Used once, matched or not.
    expect(oidc.get("state")).toBeUndefined();
    expect((stored.pending as { state?: string } | undefined)?.state).toBeUndefined();
    // Even the successful row holds no access token yet, since nothing here answers the trigger.
    expect(oidc.get("token")).toBeUndefined();
  });

  test("the id token of the redirect is checked against this request's nonce before it is kept", async () => {
    const ok = await process("#code=c0de&state=s1&session_state=x&id_token=aaa.bbb.ccc", "s1");
    expect(validateIdToken).toHaveBeenLastCalledWith("aaa.bbb.ccc", expect.anything(), { nonce: "the-nonce" });
    expect(ok.oidc.get("id_token")).toBe("aaa.bbb.ccc");
    // Other actions are filtered out so that the order of these two is what gets compared: the id
    // token is kept before the code is exchanged.
    expect(ok.types.filter((t) => t === A.OIDC_PROCESS_SIGNIN_STORE_ID_TOKEN || t === A.OIDC_REQUEST_TOKEN_TRIGGER)).toEqual([
      A.OIDC_PROCESS_SIGNIN_STORE_ID_TOKEN,
      A.OIDC_REQUEST_TOKEN_TRIGGER,
    ]);

    // The rejection applies to the next call only. `process` builds a new store, so the id token
    // kept by the first half cannot leak into the checks below.
    validateIdToken.mockRejectedValueOnce(new Error("nonce mismatch"));
    const forged = await process("#code=c0de&state=s1&session_state=x&id_token=aaa.bbb.ccc", "s1");
    expect(forged.error).toMatch(/id_token rejected: nonce mismatch/);
    expect(forged.oidc.get("id_token")).toBeUndefined();
    expect(forged.types).not.toContain(A.OIDC_REQUEST_TOKEN_TRIGGER);
  });

  test("a token-only answer with the stored state becomes the access token and counts as a sign-in", async () => {
    const { oidc, types } = await process("#token_only=tok3n-value&state=s1", "s1");
    expect(oidc.get("token")).toBe("tok3n-value");
    expect(types).toContain(A.OIDC_REQUEST_TOKEN_SIGNIN_SUCCESS);
    // This path makes no token request, so the session has to be stored by the redirect processing
    // itself.
    expect(stored.session).toMatchObject({ access_token: "tok3n-value" });
  });

  test("no fragment at all means signed out", async () => {
    // A stored state changes nothing here: with an empty fragment there is no answer to compare it
    // with.
    const { types } = await process("", "s1");
    expect(types.at(-1)).toBe(A.OIDC_SIGNOUT);
  });
});

describe("identity-server sign-out", () => {
  async function signOut(soft: boolean) {
    harness = sessionTestStore([]);
    harness.store.dispatch(A.receiveToken({ access_token: "acc", id_token: "the-id-token", refresh_token: "ref", tokenExpirationDate: "t" }));
    stored.session = { access_token: "acc" };
    // Calls left by earlier tests would otherwise be counted, and `calls[0]` would not be the
    // end-session page.
    openUrl.mockClear();
    await runSaga({ dispatch: (a: never) => harness!.store.dispatch(a), getState: () => harness!.store.getState() }, signout, A.requestSignout(soft)).toPromise();
    return harness.store.getState().oidc;
  }

  test("clears the tokens and the stored session first, then opens the end-session page with the id token as hint", async () => {
    const oidc = await signOut(false);
    expect(oidc.get("token")).toBeUndefined();
    expect(oidc.get("refresh_token")).toBeUndefined();
    // The expiry date survives, because the reducer's clear action does not delete it.
    expect(oidc.get("tokenExpirationDate")).toBe("t");
    expect(stored.session).toBeUndefined();
    const address = new URL(String(openUrl.mock.calls[0][0]));
    expect(address.pathname).toMatch(/\/auth\/v2\/connect\/endsession$/);
    // The hint still carries the id token although the tokens are cleared before the page opens,
    // so the saga has to read it before it clears.
    expect([...address.searchParams]).toEqual([
      ["id_token_hint", "the-id-token"],
      ["post_logout_redirect_uri", "test.ombrel.0337e://oauth2redirect"],
    ]);
    // Signed out is reported last, after the clearing, so a listener to OIDC_SIGNOUT finds the
    // tokens already gone.
    expect(harness!.types().slice(-2)).toEqual([A.OIDC_SIGNOUT_CLEAR, A.OIDC_SIGNOUT]);
  });

  test.each([false, true])("leaves no entry of the signed-out owner in the app log (soft: %s)", async (soft) => {
    let kept: LogRecord[] = [];
    // `clear` puts a new array in `kept` instead of emptying the old one; `append` and `getAll`
    // read the variable on each call and so see the new array.
    setLogStoreForTests({ append: (r) => void kept.push(r), getAll: async () => kept, clear: async () => void (kept = []) });
    // Logged before the sign-out, so the entry belongs to the owner who is leaving.
    createLogger("NET")("profile", { Id: "owner-7", Email: "ann@example.test", Street: "Lake Road 1" });
    await signOut(soft);
    const text = JSON.stringify(await getLogEntries());
    for (const owned of ["owner-7", "ann@example.test", "Lake Road 1"]) expect(text).not.toContain(owned);
  });

  test("a soft sign-out clears the tokens and reports signed out without opening the page", async () => {
    const oidc = await signOut(true);
    expect(oidc.get("token")).toBeUndefined();
    // `signOut` cleared the mock just before running the saga, so calls of earlier tests cannot
    // fail this check.
    expect(openUrl).not.toHaveBeenCalled();
    expect(harness!.types().at(-1)).toBe(A.OIDC_SIGNOUT);
  });
});
