import { call, select, takeEvery } from "redux-saga/effects";
import { OIDC_SESSION_RESTORED, OIDC_SIGNOUT, OIDC_SIGNOUT_CLEAR } from "../session/oidc/actions";
import { selectAccessToken } from "../session/oidc/selectors";
import { clearDeviceCloudData, DEVICE_CLOUD_CLEAR } from "./ownerCaches";

function* clear() {
  yield call(clearDeviceCloudData);
}

// A run that starts without a session has no owner: a snapshot left by a run that ended signed in goes.
function* clearIfSignedOut() {
  if (!((yield select(selectAccessToken)) as string | undefined)) yield call(clearDeviceCloudData);
}

/** Sign-out, its clearing step, or an explicit request empty the device-cloud caches. */
export function* watchDeviceCloudSignout(): Generator<unknown, void, unknown> {
  yield takeEvery([OIDC_SIGNOUT_CLEAR, OIDC_SIGNOUT, DEVICE_CLOUD_CLEAR], clear);
  yield takeEvery(OIDC_SESSION_RESTORED, clearIfSignedOut);
}
