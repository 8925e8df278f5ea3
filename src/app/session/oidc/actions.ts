// The sign-in actions. The two sign-in request types are spelt "ODIC" on purpose: other parts of the system match them.
export const ODIC_REQUEST_SIGNIN_TRIGGER = "ODIC_REQUEST_SIGNIN_TRIGGER";
/**
 * Carries the random state that the redirect must bring back; processSignin compares the two.
 */
export const ODIC_REQUEST_SIGNIN_SET_STATE = "ODIC_REQUEST_SIGNIN_SET_STATE";
export const OIDC_PROCESS_SIGNIN_TRIGGER = "OIDC_PROCESS_SIGNIN_TRIGGER";
/**
 * Sent for a redirect with a hash before its outcome is known, so one state cannot serve two
 * redirects.
 */
export const OIDC_PROCESS_SIGNIN_STATE_USED = "OIDC_PROCESS_SIGNIN_STATE_USED";
export const OIDC_PROCESS_SIGNIN_STORE_ID_TOKEN = "OIDC_PROCESS_SIGNIN_STORE_ID_TOKEN";
export const OIDC_PROCESS_SIGNIN_STORE_TOKEN_ONLY = "OIDC_PROCESS_SIGNIN_STORE_TOKEN_ONLY";
export const OIDC_PROCESS_SIGNIN_ERROR = "OIDC_PROCESS_SIGNIN_ERROR";
/**
 * One trigger for two grants: with a code it exchanges the code, without one it refreshes.
 */
export const OIDC_REQUEST_TOKEN_TRIGGER = "OIDC_REQUEST_TOKEN_TRIGGER";
export const OIDC_REQUEST_TOKEN_RECEIVE_TOKEN = "OIDC_REQUEST_TOKEN_RECEIVE_TOKEN";
export const OIDC_REQUEST_TOKEN_TOKEN_REFRESH_SUCCESS = "OIDC_REQUEST_TOKEN_TOKEN_REFRESH_SUCCESS";
/**
 * Follows a code exchange or a token_only redirect, not a refresh, and leads to the start page.
 */
export const OIDC_REQUEST_TOKEN_SIGNIN_SUCCESS = "OIDC_REQUEST_TOKEN_SIGNIN_SUCCESS";
export const OIDC_REQUEST_TOKEN_TOKEN_REFRESH_FAILURE = "OIDC_REQUEST_TOKEN_TOKEN_REFRESH_FAILURE";
export const OIDC_REQUEST_TOKEN_ERROR = "OIDC_REQUEST_TOKEN_ERROR";
/**
 * Comes after the outcome, whether the request succeeded or failed, so a waiting caller can go on.
 */
export const OIDC_REQUEST_TOKEN_END = "OIDC_REQUEST_TOKEN_END";
export const OIDC_SCHEDULE_TOKEN_REFRESH = "OIDC_SCHEDULE_TOKEN_REFRESH";
/**
 * Sign-out runs in steps: this request drops a pending refresh, OIDC_SIGNOUT_CLEAR cancels a
 * running token request, and OIDC_SIGNOUT reports the end.
 */
export const OIDC_SIGNOUT_TRIGGER = "OIDC_SIGNOUT_TRIGGER";
export const OIDC_SIGNOUT_CLEAR = "OIDC_SIGNOUT_CLEAR";
export const OIDC_SIGNOUT_ERROR = "OIDC_SIGNOUT_ERROR";
/**
 * Also sent when the callback page is opened without a hash.
 */
export const OIDC_SIGNOUT = "OIDC_SIGNOUT";
/** The session kept in protected storage is back in the store (or there was none). */
export const OIDC_SESSION_RESTORED = "OIDC_SESSION_RESTORED";

export interface ReceivedTokens {
  access_token: string;
  id_token?: string;
  refresh_token?: string;
  /** ISO date-time. */
  tokenExpirationDate: string;
}

/**
 * All fields are optional, because the action is sent even when storage held nothing or could not
 * be read.
 */
export interface RestoredSession {
  access_token?: string;
  id_token?: string;
  refresh_token?: string;
  tokenExpirationDate?: string;
  /**
   * The state of a sign-in still under way, taken from the pending sign-in and not from the
   * session. It lets a redirect be matched after the page was reloaded.
   */
  state?: string;
}

export const requestSignin = () => ({ type: ODIC_REQUEST_SIGNIN_TRIGGER, payload: { isRegister: false } });
export const requestRegistration = () => ({ type: ODIC_REQUEST_SIGNIN_TRIGGER, payload: { isRegister: true } });
export const setSigninState = (state: string) => ({ type: ODIC_REQUEST_SIGNIN_SET_STATE, payload: { state } });
export const processSigninCallback = () => ({ type: OIDC_PROCESS_SIGNIN_TRIGGER });
export const signinStateUsed = () => ({ type: OIDC_PROCESS_SIGNIN_STATE_USED });
export const storeIdToken = (id_token: string | undefined) => ({ type: OIDC_PROCESS_SIGNIN_STORE_ID_TOKEN, payload: { id_token } });
export const storeTokenOnly = (token_only: string) => ({ type: OIDC_PROCESS_SIGNIN_STORE_TOKEN_ONLY, payload: { token_only } });
export const signinProcessingError = (error: Error) => ({ type: OIDC_PROCESS_SIGNIN_ERROR, payload: { error } });
/**
 * Leave out the code to ask for a refresh; it is dropped while another token request is in flight.
 */
export const requestToken = (code?: string) => ({ type: OIDC_REQUEST_TOKEN_TRIGGER, payload: { code } });
export const receiveToken = (tokens: ReceivedTokens) => ({ type: OIDC_REQUEST_TOKEN_RECEIVE_TOKEN, payload: tokens });
export const tokenRefreshSuccess = () => ({ type: OIDC_REQUEST_TOKEN_TOKEN_REFRESH_SUCCESS });
export const signinSuccess = () => ({ type: OIDC_REQUEST_TOKEN_SIGNIN_SUCCESS });
export const tokenRefreshFailure = () => ({ type: OIDC_REQUEST_TOKEN_TOKEN_REFRESH_FAILURE });
export const tokenRequestError = (error: Error) => ({ type: OIDC_REQUEST_TOKEN_ERROR, payload: { error } });
export const tokenRequestEnd = () => ({ type: OIDC_REQUEST_TOKEN_END });
/**
 * Seconds from now, not a point in time. 0 asks for a refresh as soon as the phone is online.
 */
export const scheduleTokenRefresh = (seconds: number) => ({ type: OIDC_SCHEDULE_TOKEN_REFRESH, payload: { seconds } });
/**
 * A soft sign-out clears the session here but does not open the identity server's end-session
 * page.
 */
export const requestSignout = (soft?: boolean) => ({ type: OIDC_SIGNOUT_TRIGGER, payload: { soft } });
export const signoutClear = () => ({ type: OIDC_SIGNOUT_CLEAR });
export const signoutError = (error: Error) => ({ type: OIDC_SIGNOUT_ERROR, payload: { error } });
export const signedOut = () => ({ type: OIDC_SIGNOUT });
export const sessionRestored = (session: RestoredSession) => ({ type: OIDC_SESSION_RESTORED, payload: session });
