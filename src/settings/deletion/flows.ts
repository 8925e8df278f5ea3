import { put, select } from "redux-saga/effects";
import { apiErrorAlert } from "../../app/requestcache/apiErrorAlert";
import { selectAccount } from "../../app/profile/selectors";
import { selectAppEnv } from "../../app/session/developerMenu";
import { apiBaseUrl } from "../../app/session/environments";
import { callApi } from "../../app/session/callApi";
import type { ApiEnvelope } from "../../app/session/makerApi";
import { startSignoutFlow } from "../../app/session/signoutFlow";
import { closeAccountUrl } from "./endpoints";
import type { CloseOwnAccountAction } from "./watcher";

/**
 * Waits for the account service's answer before signing out: a refused close must not look like a deletion.
 * The body is the owner's id as a JSON string; without a known id nothing is sent.
 */
export function* closeOwnAccountFlow(action: CloseOwnAccountAction): Generator<unknown, void, unknown> {
  const { resolver } = action.payload;
  const userId = ((yield select(selectAccount)) as ReturnType<typeof selectAccount>).id;
  const base = apiBaseUrl((yield select(selectAppEnv)) as string);
  try {
    if (!userId || !base) throw new Error("the owner's profile is not known yet");
    yield* callApi((api) => (config: Parameters<typeof api.restClient>[0]) => api.restClient<ApiEnvelope>(config), {
      url: closeAccountUrl(base),
      method: "POST",
      headers: { "Content-Type": "application/json" },
      data: JSON.stringify(userId),
    });
  } catch (error) {
    console.error("Couldn't close the account:", error);
    yield put(apiErrorAlert(error, "apiFail"));
    resolver.reject(error);
    return;
  }
  yield put(startSignoutFlow());
  resolver.resolve();
}
