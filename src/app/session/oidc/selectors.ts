/*
 * Keeps the sign-in state in one Immutable map and reads it back through selectors. The reducer
 * writes tokens, expiry, errors and progress flags as session actions arrive. The selectors expect
 * that map under `oidc` in the root state and share its plain string keys, so a key renamed on one
 * side must be renamed on the other.
 */
import { Map as ImmutableMap } from "immutable";
import * as A from "./actions";

export type OidcState = ImmutableMap<string, unknown>;

type Action = { type: string; payload?: Record<string, unknown> };

export function oidcReducer(state: OidcState = ImmutableMap(), action: Action): OidcState {
  const p = action.payload ?? {};
  switch (action.type) {
    case A.ODIC_REQUEST_SIGNIN_SET_STATE:
      return state.set("state", p.state);
    case A.OIDC_PROCESS_SIGNIN_STATE_USED:
      // The state value is good for one redirect; once deleted, a replayed redirect finds nothing
      // to match.
      return state.delete("state");
    case A.OIDC_PROCESS_SIGNIN_STORE_ID_TOKEN:
      return state.set("id_token", p.id_token);
    case A.OIDC_PROCESS_SIGNIN_STORE_TOKEN_ONLY:
      return state.set("token", p.token_only);
    case A.OIDC_PROCESS_SIGNIN_ERROR:
    case A.OIDC_REQUEST_TOKEN_ERROR:
      return state.set("processingError", p.error);
    case A.OIDC_REQUEST_TOKEN_TRIGGER:
      // A new attempt drops the error of the last one; `selectHasSigninError` counts undefined as
      // no error.
      return state.set("awaitingToken", true).set("processingError", undefined);
    case A.OIDC_REQUEST_TOKEN_RECEIVE_TOKEN:
      return state.merge({
        token: p.access_token,
        id_token: p.id_token,
        // A refresh answer without a new refresh token leaves the one we hold usable.
        refresh_token: p.refresh_token ?? state.get("refresh_token"),
        tokenExpirationDate: p.tokenExpirationDate,
        awaitingToken: false,
      });
    case A.OIDC_REQUEST_TOKEN_END:
      return state.set("awaitingToken", false);
    case A.OIDC_SIGNOUT_CLEAR:
      // `tokenExpirationDate` and `processingError` stay in the map, so an expiry date alone does
      // not mean someone is signed in.
      return state.delete("token").delete("state").delete("refresh_token").delete("id_token");
    case A.OIDC_SIGNOUT_ERROR:
      return state.set("signoutError", p.error);
    case A.OIDC_SESSION_RESTORED: {
      // Whatever this run has set already (a sign-in started meanwhile) is newer than what was stored.
      const restored = Object.entries(p)
        .map(([key, value]) => [key === "access_token" ? "token" : key, value] as const)
        .filter(([key, value]) => value !== undefined && state.get(key) === undefined);
      // A stored access_token "a" becomes `token` "a" unless a token is already held. The flag is
      // set even for an empty payload, so waiting for the restore ends without a stored session
      // too.
      return state.merge(Object.fromEntries(restored)).set("sessionRestored", true);
    }
    default:
      return state;
  }
}

type WithOidc = { oidc: OidcState };
/**
 * The cast is unchecked; a key that was deleted or never set reads as undefined.
 */
const text = (key: string) => (s: WithOidc) => s.oidc.get(key) as string | undefined;

export const selectAccessToken = text("token");
export const selectIsSignedIn = (s: WithOidc) => Boolean(s.oidc.get("token"));
export const selectAwaitingToken = (s: WithOidc) => s.oidc.get("awaitingToken") === true;
export const selectHasSigninError = (s: WithOidc) => s.oidc.get("processingError") != null;
export const selectSigninState = text("state");
export const selectIdToken = text("id_token");
export const selectRefreshToken = text("refresh_token");
export const selectTokenExpirationDate = text("tokenExpirationDate");
export const selectSessionRestored = (s: WithOidc) => s.oidc.get("sessionRestored") === true;
