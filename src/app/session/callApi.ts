import { call, select, take } from "redux-saga/effects";
import { createLogger } from "../diagnostics/logger";
import { netAnswer, netFailure } from "../diagnostics/netLog";
import { redactText } from "../diagnostics/redaction";
import { selectShowDetailedNetworkErrors } from "./developerMenu";
import { HttpError, type HttpResponse } from "./httpClient";
import { ApiCallError, selectApi, type ApiEnvelope, type MakerApi } from "./makerApi";
import { OIDC_REQUEST_TOKEN_END, OIDC_REQUEST_TOKEN_RECEIVE_TOKEN } from "./oidc/actions";
import { selectAwaitingToken } from "./oidc/selectors";

// The flows' way to the maker's REST API; it loads with the flows, not with the first screen.

function toApiCallError(error: unknown): ApiCallError {
  if (error instanceof ApiCallError) return error;
  const http = error instanceof HttpError ? error : undefined;
  const body = (http?.data && typeof http.data === "object" ? http.data : {}) as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === "string" ? v : undefined);
  return new ApiCallError((error as Error)?.message ?? String(error), http?.status, http?.data, text(body.Message), text(body.OriginalErrorMessage));
}

const log = createLogger("NET");

function showNetworkErrorAlert(error: ApiCallError, call: unknown) {
  let text: string;
  try {
    const errorJson = JSON.stringify({ name: error.name, message: error.message, status: error.status, data: error.data, Message: error.Message, OriginalErrorMessage: error.OriginalErrorMessage });
    text = `Network error log:\n${errorJson}\n${JSON.stringify(call)}`;
  } catch {
    text = "Couldn't serialise error";
  }
  window.alert(redactText(text));
}

/**
 * Calls the maker's REST API as a step of the calling flow and returns the answer's `Data`.
 * A token request in flight is awaited first, so the call goes out with the fresh token.
 */
export function* callApi<A extends unknown[], T = unknown>(
  pick: (api: MakerApi) => (...args: A) => Promise<HttpResponse<ApiEnvelope<T>>>,
  ...args: A
): Generator<unknown, T, unknown> {
  if ((yield select(selectAwaitingToken)) as boolean) yield take([OIDC_REQUEST_TOKEN_RECEIVE_TOKEN, OIDC_REQUEST_TOKEN_END]);
  const api = (yield select(selectApi)) as MakerApi;
  const started = Date.now();
  try {
    const res = (yield call(pick(api), ...args)) as HttpResponse<ApiEnvelope<T>>;
    log("success", { res: netAnswer(api.restClient, res), duration: Date.now() - started });
    return res.data?.Data as T;
  } catch (raw) {
    const error = toApiCallError(raw);
    const failed = { args, duration: Date.now() - started };
    log.err(...netFailure(api.restClient, raw));
    if ((yield select(selectShowDetailedNetworkErrors)) as boolean) yield call(showNetworkErrorAlert, error, failed);
    throw error;
  }
}
