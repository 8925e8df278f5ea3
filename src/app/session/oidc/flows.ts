/*
 * Runs the OpenID Connect session as sagas: sign-in with PKCE, the redirect back, token exchange
 * and refresh, sign-out, and restoring a kept session at start-up. watchOidc starts them, and they
 * hand over through actions: processSignin requests a token with the code, tokenRequest saves the
 * tokens and schedules a refresh, and the schedule requests a token again without a code.
 * Protected storage carries the session and the pending sign-in across a reload. processSignin
 * waits for the restore, because the state it compares may come from there.
 */
import { replace } from "redux-first-history";
import type { Task } from "redux-saga";
import { all, call, cancel, delay, fork, put, select, take, takeLatest } from "redux-saga/effects";
import { clearLog, createLogger } from "../../diagnostics/logger";
import { registerSecret } from "../../diagnostics/redaction";
import { openUrl } from "../../shell/browser";
import { selectIsOnline } from "../../shell/network";
import { waitUntilOnline } from "../../shell/networkFlows";
import { toQueryString } from "../../store/helpers";
import { selectAppEnv } from "../developerMenu";
import { getOidcConfig, type OidcConfig } from "../environments";
import { createHttpClient, HttpError } from "../httpClient";
import * as A from "./actions";
import { subjectOf, validateIdToken } from "./idToken";
import { pkcePair, randomHexId } from "./randomHexId";
import { selectIdToken, selectRefreshToken, selectSessionRestored, selectSigninState } from "./selectors";
import {
  clearPendingSignin,
  clearSession,
  readPendingSignin,
  readSession,
  savePendingSignin,
  saveSession,
  type PendingSignin,
  type StoredSession,
} from "./sessionStore";
import { registerAnswerSecrets, registerUrlSecrets } from "./urlSecrets";

const log = createLogger("OIDC");

export const INCOMPLETE_PARAMETERS = "oidc callback received incomplete parameters";
export const STATE_MISMATCH = "oidc client state mismatch. Possible cross-site request forgery.";
export const NO_ACCESS_TOKEN = "oidc did not receive access_token: ";

// Token requests go to the identity server itself: no base URL, no bearer header.
const tokenClient = createHttpClient();

type Payload<P> = { type: string; payload: P };

/**
 * Callers use yield*, so a missing configuration is thrown inside their own try block and ends as
 * their error.
 */
function* currentConfig(): Generator<unknown, OidcConfig, unknown> {
  const env = (yield select(selectAppEnv)) as string;
  const config = getOidcConfig(env);
  if (!config) throw new Error(`no identity-server configuration for environment "${env}"`);
  return config;
}

export function* signinRequest(action: Payload<{ isRegister: boolean }>): Generator<unknown, void, unknown> {
  const state = randomHexId();
  // The same value goes into the store, into storage and into the address. processSignin later
  // compares the store's copy with what the redirect brings.
  yield put(A.setSigninState(state));
  try {
    const config = (yield* currentConfig()) as OidcConfig;
    const nonce = randomHexId();
    // The verifier stays on the device until the code exchange; the address carries just the
    // challenge derived from it.
    const pkce = (yield call(pkcePair)) as { verifier: string; challenge: string };
    // Kept in protected storage: in a plain browser the redirect comes back to a fresh page.
    yield call(savePendingSignin, { state, nonce, codeVerifier: pkce.verifier });
    const fields: Record<string, string> = {
      response_type: "code id_token",
      client_id: config.client_id,
      scope: config.scope,
      nonce,
      state,
      redirect_uri: config.redirect_uri,
      code_challenge: pkce.challenge,
      code_challenge_method: "S256",
    };
    if (action.payload.isRegister) fields.acr_values = "register";
    // Opened last: once the browser takes over, a plain page is gone, so state, nonce and verifier
    // must be saved by then.
    yield call(openUrl, `${config.authorizeUrl}?${toQueryString(fields)}`);
  } catch (error) {
    log.err("sign-in request failed", error);
  }
}

function* untilSessionRestored(): Generator<unknown, void, unknown> {
  // The flag is checked first because take sees future actions only. If the restore were already
  // over, a bare take would wait forever.
  if (!((yield select(selectSessionRestored)) as boolean)) yield take(A.OIDC_SESSION_RESTORED);
}

export function* processSignin(): Generator<unknown, void, unknown> {
  yield* untilSessionRestored();
  const hash = ((yield select((s: { router: { location: { hash?: string } | null } }) => s.router.location?.hash)) as string | undefined) ?? "";
  // A missing hash and a lone "#" both count as no answer: the flow ends signed out, without an
  // error.
  if (!hash.replace(/^#/, "")) {
    yield put(A.signedOut());
    return;
  }
  // Comes before parsing and before any error is raised, so the values in the hash are registered
  // before something can be logged about them.
  registerUrlSecrets(hash);
  const params = new URLSearchParams(hash.replace(/^#/, ""));
  // Read before signinStateUsed goes out, since the comparison below needs the value from before
  // that action.
  const storedState = (yield select(selectSigninState)) as string | undefined;
  const pending = (yield call(readPendingSignin)) as PendingSignin | undefined;
  // The state is good for one redirect, matched or not.
  yield put(A.signinStateUsed());
  // Saved again without the state, so a reload cannot bring the used state back. The nonce and
  // verifier stay, because tokenRequest still reads them.
  if (pending) yield call(savePendingSignin, { nonce: pending.nonce, codeVerifier: pending.codeVerifier });
  // The Boolean check refuses an empty stored state; otherwise "" would equal the value of a bare
  // "state=" in the hash.
  const stateMatches = Boolean(storedState) && params.get("state") === storedState;

  const tokenOnly = params.get("token_only");
  // Being present is what counts, so this branch is taken before the code is looked at. It saves
  // no refresh token, and restoreSession therefore schedules nothing for such a session.
  if (tokenOnly !== null) {
    if (!stateMatches) {
      yield put(A.signinProcessingError(new Error(STATE_MISMATCH)));
      return;
    }
    yield call(saveSession, { access_token: tokenOnly, tokenExpirationDate: new Date().toISOString() });
    yield put(A.storeTokenOnly(tokenOnly));
    yield put(A.signinSuccess());
    return;
  }
  const code = params.get("code");
  // Checked before the state comparison: "code=abc&state=x" lacks session_state and is reported as
  // incomplete, even if x would match.
  if (!code || !params.get("state") || !params.get("session_state")) {
    yield put(A.signinProcessingError(new Error(INCOMPLETE_PARAMETERS)));
    return;
  }
  if (!stateMatches) {
    yield put(A.signinProcessingError(new Error(STATE_MISMATCH)));
    return;
  }
  const idToken = params.get("id_token") ?? undefined;
  // Without an id_token in the hash the flow goes on, but tokenRequest insists on one in the
  // answer to the code.
  if (idToken) {
    try {
      const config = (yield* currentConfig()) as OidcConfig;
      // A nonce that differs from the one made in signinRequest means that the token answers
      // another request. The code is then never exchanged.
      yield call(validateIdToken, idToken, config, { nonce: pending?.nonce ?? "" });
    } catch (error) {
      yield put(A.signinProcessingError(new Error(`oidc id_token rejected: ${(error as Error).message}`)));
      return;
    }
  }
  yield put(A.storeIdToken(idToken));
  yield put(A.requestToken(code));
}

interface TokenAnswer {
  access_token?: string;
  id_token?: string;
  refresh_token?: string;
  expires_in?: number;
}

export function* tokenRequest(code: string | undefined): Generator<unknown, void, unknown> {
  // An empty code counts as a refresh too.
  const isRefresh = !code;
  try {
    const config = (yield* currentConfig()) as OidcConfig;
    // Read from storage because the action carries just the code. A refresh has no pending sign-in
    // to look up.
    const pending = code ? ((yield call(readPendingSignin)) as PendingSignin | undefined) : undefined;
    const form: Record<string, string> = {
      grant_type: code ? "authorization_code" : "refresh_token",
      client_id: config.client_id,
      client_secret: config.client_secret,
      redirect_uri: config.redirect_uri,
    };
    if (code) {
      // Registered before the request, so the code is known as a secret before a failure can be
      // reported.
      registerSecret(code);
      form.code = code;
      if (pending?.codeVerifier) form.code_verifier = pending.codeVerifier;
    } else {
      form.refresh_token = ((yield select(selectRefreshToken)) as string | undefined) ?? "";
    }
    // Taken before the request goes out, so time spent waiting for the answer counts against the
    // token's lifetime and the computed date is never too late.
    const answeredAt = Date.now();
    let status: number;
    let body: TokenAnswer;
    try {
      const res = (yield call(tokenClient.post, config.tokenUrl, toQueryString(form), {
        headers: { "Content-type": "application/x-www-form-urlencoded" },
      })) as { status: number; data: TokenAnswer };
      ({ status, data: body } = res);
    } catch (error) {
      // Never the request itself: it carries the client secret and the code or refresh token.
      if (error instanceof HttpError) {
        // An error body can hold secrets as well, so it is registered before it becomes part of
        // the message.
        registerAnswerSecrets(error.data);
        throw new Error(`oidc token request failed: ${JSON.stringify({ status: error.status, body: error.data })}`);
      }
      throw error;
    }
    registerAnswerSecrets(body);
    if (!body?.access_token) {
      yield put(A.tokenRequestError(new Error(NO_ACCESS_TOKEN + JSON.stringify({ status, body }))));
    } else {
      if (code && !body.id_token) throw new Error("oidc token answer without id_token");
      if (body.id_token) {
        // A code exchange is tied to its sign-in by the nonce. A refresh has none, so the new
        // token must name the same subject as the id token in the store.
        const subject = code ? undefined : subjectOf((yield select(selectIdToken)) as string | undefined);
        yield call(validateIdToken, body.id_token, config, code ? { nonce: pending?.nonce ?? "" } : { subject });
      }
      const expiresIn = Number(body.expires_in);
      // With expires_in 3600 the stored date is 1800 - 60 = 1740 s after the request, while the
      // running app refreshes 1800 s after the answer. The date is thus the refresh time after a
      // restart, not the real expiry. An answer without a refresh token keeps the one in the
      // store, or a restart could not refresh.
      const session: StoredSession = {
        access_token: body.access_token,
        id_token: body.id_token,
        refresh_token: body.refresh_token ?? ((yield select(selectRefreshToken)) as string | undefined),
        tokenExpirationDate: new Date(answeredAt + (expiresIn / 2 - 60) * 1000).toISOString(),
      };
      // Saved before the store hears of it: if saving fails, the catch below takes over and
      // receiveToken is not sent.
      yield call(saveSession, session);
      yield put(A.receiveToken({ ...session, refresh_token: body.refresh_token }));
      yield put(A.tokenRefreshSuccess());
      if (code) yield put(A.signinSuccess());
      yield put(A.scheduleTokenRefresh(expiresIn / 2));
    }
  } catch (error) {
    yield put(A.tokenRequestError(error instanceof Error ? error : new Error(String(error))));
    // A refresh that fails offline says nothing about the session, so the refresh failure is
    // reported only while online.
    if (isRefresh && ((yield select(selectIsOnline)) as boolean)) yield put(A.tokenRefreshFailure());
  } finally {
    // The nonce and verifier answer one redirect only.
    if (code) yield call(clearPendingSignin);
  }
  // Reached after success and after a handled error alike, since the catch does not throw again.
  yield put(A.tokenRequestEnd());
}

/**
 * A code exchange replaces whatever runs. A refresh while a token request is in flight waits for that one
 * instead of cancelling it: a cancelled refresh could lose the rotated refresh token. Sign-out cancels.
 */
export function* watchTokenRequests(): Generator<unknown, void, unknown> {
  let running: Task | undefined;
  while (true) {
    const action = (yield take([A.OIDC_REQUEST_TOKEN_TRIGGER, A.OIDC_SIGNOUT_CLEAR])) as Payload<{ code?: string }>;
    const inFlight = running?.isRunning() === true;
    if (action.type === A.OIDC_SIGNOUT_CLEAR) {
      // Stops the request before signout clears storage; a late answer could otherwise save a
      // session again.
      if (inFlight) yield cancel(running!);
      continue;
    }
    const code = action.payload?.code;
    // The refresh is dropped, not queued: the running request already brings new tokens.
    if (inFlight && !code) continue;
    if (inFlight) yield cancel(running!);
    running = (yield fork(tokenRequest, code)) as Task;
  }
}

function* refreshAfter(seconds: number): Generator<unknown, void, unknown> {
  yield delay(seconds * 1000);
  // Being online is checked after the delay, since the connection may be lost in the meantime.
  yield* waitUntilOnline();
  yield put(A.requestToken());
}

/** At most one refresh is pending: a new schedule replaces it, and signing out drops it. */
export function* watchRefreshSchedule(): Generator<unknown, void, unknown> {
  let pending: Task | undefined;
  while (true) {
    const action = (yield take([A.OIDC_SCHEDULE_TOKEN_REFRESH, A.OIDC_SIGNOUT_TRIGGER, A.OIDC_SIGNOUT_CLEAR])) as Payload<{ seconds: number }>;
    // Cancelling works in both phases of refreshAfter, during the delay and while it waits for the
    // network.
    if (pending?.isRunning()) yield cancel(pending);
    pending = action.type === A.OIDC_SCHEDULE_TOKEN_REFRESH ? ((yield fork(refreshAfter, action.payload.seconds)) as Task) : undefined;
  }
}

export function* signout(action: Payload<{ soft?: boolean }>): Generator<unknown, void, unknown> {
  try {
    const config = (yield* currentConfig()) as OidcConfig;
    const idToken = (yield select(selectIdToken)) as string | undefined;
    const query: Record<string, string> = { post_logout_redirect_uri: config.redirect_uri };
    // Built before the store and storage are cleared, because the hint needs the id token. Without
    // one, the address carries just the return address.
    const address = `${config.endSessionUrl}?${toQueryString(idToken ? { id_token_hint: idToken, ...query } : query)}`;
    // Goes out before clearSession, so that watchTokenRequests cancels a running request first.
    yield put(A.signoutClear());
    yield call(clearSession);
    if (!action.payload?.soft) yield call(openUrl, address);
    yield put(A.signedOut());
  } catch (error) {
    yield put(A.signoutError(error instanceof Error ? error : new Error(String(error))));
  }
  // The log holds the owner's profile and devices: whoever signs in next would read them in the developer menu.
  yield call(forgetLoggedOwner);
}

/**
 * A failure is printed and swallowed, so that signout still ends normally.
 */
async function forgetLoggedOwner(): Promise<void> {
  try {
    await clearLog();
  } catch (error) {
    console.error("App log not cleared at sign-out", error);
  }
}

/** At start-up: the session kept in protected storage comes back, and is refreshed once due and online. */
export function* restoreSession(): Generator<unknown, void, unknown> {
  let session: StoredSession | undefined;
  let pending: PendingSignin | undefined;
  try {
    // Both reads sit in one effect: if either fails, neither value is used and the app starts
    // without a session.
    [session, pending] = (yield all([call(readSession), call(readPendingSignin)])) as [StoredSession | undefined, PendingSignin | undefined];
  } catch (error) {
    log.err("stored session unreadable", error);
  }
  // Sent even after a failed read, because processSignin waits for this action.
  yield put(A.sessionRestored({ ...(session ?? {}), state: pending?.state }));
  if (session?.refresh_token) {
    const due = Date.parse(session.tokenExpirationDate);
    // A date 90 s ahead gives 90. A date in the past or one that cannot be parsed gives 0, a
    // refresh at once.
    yield put(A.scheduleTokenRefresh(Number.isFinite(due) ? Math.max(0, (due - Date.now()) / 1000) : 0));
  }
}

function* afterSignin() {
  // Replaces the history entry instead of adding one, so going back does not lead to the callback
  // address again.
  yield put(replace("/"));
}

/**
 * The watchers are forked before restoreSession, so they are already listening when it schedules a
 * refresh.
 */
export function* watchOidc(): Generator<unknown, void, unknown> {
  yield all([
    takeLatest(A.ODIC_REQUEST_SIGNIN_TRIGGER, signinRequest),
    takeLatest(A.OIDC_PROCESS_SIGNIN_TRIGGER, processSignin),
    takeLatest(A.OIDC_SIGNOUT_TRIGGER, signout),
    takeLatest(A.OIDC_REQUEST_TOKEN_SIGNIN_SUCCESS, afterSignin),
    fork(watchTokenRequests),
    fork(watchRefreshSchedule),
    fork(restoreSession),
  ]);
}
