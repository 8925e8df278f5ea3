import type { AnyAction } from "redux";
import { call, fork, put, take } from "redux-saga/effects";
import { MEASURE_AND_UPLOAD_FLOW_TRIGGER, WCD_SCANNING_LISTENER_TRIGGER } from "./measureState";

/** The camera flows load with their first trigger, not with the first screen; that trigger is handed to them again. */
export function* testStripFlowsOnDemand(): Generator<unknown, void, unknown> {
  const first = (yield take([MEASURE_AND_UPLOAD_FLOW_TRIGGER, WCD_SCANNING_LISTENER_TRIGGER])) as AnyAction;
  const { testStripFlows } = (yield call(() => import("./measureFlow"))) as typeof import("./measureFlow");
  yield fork(testStripFlows);
  yield put(first);
}

