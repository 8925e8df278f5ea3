import { call, take } from "redux-saga/effects";

export const APP_SHOW = "APP_SHOW";

export interface ShowAppAction {
  type: typeof APP_SHOW;
  showApp: () => void;
  [extra: string]: unknown;
}

export const showAppAction = (showApp: () => void): ShowAppAction => ({ type: APP_SHOW, showApp });

function fadeSplash() {
  document.getElementById("loading-spinner")?.classList.add("hidden");
}

/** Lets the application appear once, when the persisted state has been restored. */
export function* watchShowApp(): Generator<unknown, void, unknown> {
  const action = (yield take(APP_SHOW)) as ShowAppAction;
  yield call(action.showApp);
  yield call(fadeSplash);
}
