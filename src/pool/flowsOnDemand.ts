import type { AnyAction } from "redux";
import { call, fork, put, take } from "redux-saga/effects";
import { DELETE_POOL_TRIGGER, REGISTER_POOL_TRIGGER, UPDATE_POOL_TRIGGER } from "./poolSettingsSlice";

/** The pool writes load with their first trigger, not with the first screen; that trigger is handed to them again. */
export function* poolFlowsOnDemand(): Generator<unknown, void, unknown> {
  const first = (yield take([REGISTER_POOL_TRIGGER, UPDATE_POOL_TRIGGER, DELETE_POOL_TRIGGER])) as AnyAction;
  const { poolFlows } = (yield call(() => import("./flows"))) as typeof import("./flows");
  yield fork(poolFlows);
  yield put(first);
}
