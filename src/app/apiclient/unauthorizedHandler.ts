/*
 * Builds the error handler that answers "retry" after a 401 once the client holds a new token, and
 * "throw" for any other error or a failed recovery.
 */
import type { Dispatch } from "redux";
import { createLogger } from "../diagnostics/logger";
import { requestToken } from "../session/oidc/actions";
import type { ApiClient, ApiErrorHandler } from "./ApiClient";

const log = createLogger("AUTH");

const statusOf = (error: unknown): number | undefined => (error as { status?: number } | null)?.status;

/** A 401 of the device cloud: refresh the token, take the refreshed one into the client, retry once. */
export function unauthorizedHandler(dispatch: Dispatch): ApiErrorHandler {
  return async (error: unknown, client: ApiClient) => {
    if (statusOf(error) !== 401) return "throw";
    try {
      log("caught 401 - attempting token refresh");
      // Deferred to a later task so that syncToken below has already been called when the token
      // request is dispatched.
      setTimeout(() => dispatch(requestToken()), 0);
      log("attempt sync token into ApiClient");
      await client.syncToken();
      log("token synced into ApiClient");
      return "retry";
    } catch (failure) {
      log.err("401 recovery failed:", failure);
      return "throw";
    }
  };
}
