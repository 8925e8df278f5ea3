import { call, take } from "redux-saga/effects";
import { APP_SHOW, fadeSplash, type ShowAppAction } from "./showApp";

/** Lets the application appear once, when the persisted state has been restored. */
export function* watchShowApp(): Generator<unknown, void, unknown> {
  const action = (yield take(APP_SHOW)) as ShowAppAction;
  yield call(action.showApp);
  yield call(fadeSplash);
}
