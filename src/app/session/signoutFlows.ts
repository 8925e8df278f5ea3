/*
 * Runs the steps of a sign-out and of an environment switch. Under the phone shell the push
 * registration and the reminders are removed first; then come the identity-server sign-out, the
 * cache clearing and the finished mark. A failure in the phone's clean-up is logged and does not
 * stop the sign-out.
 */
import { call, put, take, takeLatest, all } from "redux-saga/effects";
import { clearNotifications } from "../notifications/actions";
import { cancelAllNotifications } from "../notifications/localNotifications";
import { clearApiCache } from "../requestcache/actions";
import { getDeviceInfo, hasPhoneShell } from "../shell/deviceReady";
import type { DeviceInfo } from "../shell/plugins";
import { setDeveloperOption } from "./developerMenu";
import type { AppEnvironment } from "./environments";
import { SIGNOUT_FLOW_FINISHED, SIGNOUT_FLOW_TRIGGER, SWITCH_APP_ENV, signoutFlowFinished, startSignoutFlow } from "./signoutFlow";
import { callApi } from "./callApi";
import { OIDC_REQUEST_TOKEN_TOKEN_REFRESH_FAILURE, requestSignout } from "./oidc/actions";

type Registration = { Id?: unknown } | null | undefined;

// While the access token is still held: the maker's server stops pushing to this phone.
function* unregisterPhone(): Generator<unknown, void, unknown> {
  try {
    const info = (yield call(getDeviceInfo)) as DeviceInfo;
    const record = (yield* callApi((api) => api.mobiledevice.find, info.uuid)) as Registration;
    // Without a record there is nothing to delete. The lookup goes by the phone's uuid, the
    // removal by the record's Id.
    if (record) yield* callApi((api) => api.mobiledevice.delete, { DevicesToRemove: [record.Id] });
  } catch {
    console.error("Couldn't deactivate notifications");
  }
  // Outside the try, so push is forgotten locally even when the server could not be reached.
  yield put(clearNotifications());
}

export function* signoutFlow(): Generator<unknown, void, unknown> {
  if (hasPhoneShell()) {
    yield* unregisterPhone();
    // The owner's reminders must not ring for whoever signs in next.
    try {
      yield call(cancelAllNotifications);
    } catch (error) {
      console.error(error);
    }
  }
  // Must follow the unregistering, whose calls still need the access token.
  yield put(requestSignout());
  yield put(clearApiCache());
  yield put(signoutFlowFinished());
}

// Waiting for the flow keeps the old tokens away from the new environment's hosts.
function* switchEnvironment(action: { type: string; payload: { env: AppEnvironment } }): Generator<unknown, void, unknown> {
  yield put(startSignoutFlow());
  // The saga scheduler queues the flow's own puts, so this take is in place before the finished
  // mark arrives, even when the flow has nothing to wait for.
  yield take(SIGNOUT_FLOW_FINISHED);
  yield put(setDeveloperOption("appEnv", action.payload.env));
}

export function* watchSignoutFlow(): Generator<unknown, void, unknown> {
  // Each takeLatest cancels only an unfinished run started by its own action type. Two quick
  // environment switches therefore end with the later one's value.
  yield all([
    takeLatest(SIGNOUT_FLOW_TRIGGER, signoutFlow),
    takeLatest(OIDC_REQUEST_TOKEN_TOKEN_REFRESH_FAILURE, signoutFlow),
    takeLatest(SWITCH_APP_ENV, switchEnvironment),
  ]);
}
