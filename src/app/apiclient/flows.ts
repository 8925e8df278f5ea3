import { call, takeEvery } from "redux-saga/effects";
import { OIDC_SIGNOUT, OIDC_SIGNOUT_CLEAR } from "../session/oidc/actions";
import { clearDeviceCloudData, DEVICE_CLOUD_CLEAR } from "./ownerCaches";

/** Sign-out, its clearing step, or an explicit request empty the device-cloud caches. */
export function* watchDeviceCloudSignout(): Generator<unknown, void, unknown> {
  yield takeEvery([OIDC_SIGNOUT_CLEAR, OIDC_SIGNOUT, DEVICE_CLOUD_CLEAR], function* clear() {
    yield call(clearDeviceCloudData);
  });
}
