import { call, fork, put, take } from "redux-saga/effects";
import { REGISTER_PRODUCT_ERROR_STORE } from "../../app/requestcache/apiErrorAlert";
import * as P from "./productsSlice";

// The registration flows load with the first registration, not with the first screen: the action that asks for
// them is handed to them again once they run.
const FIRST_USES = [
  P.REGISTER_DUMB_DEVICE_TRIGGER,
  P.REGISTER_DUMB_DEVICE_WITHOUT_CODE_TRIGGER,
  P.REGISTER_DEVICE_BUNDLE_TRIGGER,
  P.REGISTER_POOL_DEVICE_TRIGGER,
  P.REGISTER_POOL_DEVICE_CODELESS_TRIGGER,
  P.REGISTER_EXTERNAL_POOL_DEVICE_TRIGGER,
  P.REGISTER_PRODUCT_FORM_FOR_PENDING_DEVICE_TRIGGER,
  P.VALIDATE_PRODUCT_CODE_TRIGGER,
  REGISTER_PRODUCT_ERROR_STORE,
];

export function* registrationFlowsOnDemand(): Generator<unknown, void, unknown> {
  const first = (yield take(FIRST_USES)) as { type: string };
  const { registrationFlows } = (yield call(() => import("./flows"))) as typeof import("./flows");
  yield fork(registrationFlows);
  yield put(first);
}
