/*
 * Switches the updater's build when DEBUG_BUILD is dispatched. The action has no payload: the saga
 * reads the option from the store, so the option must be set before the dispatch.
 */
import { call, select, takeLatest } from "redux-saga/effects";
import { selectUsingDebugUpdatePackage } from "../../session/developerMenu";
import { plugin } from "../../shell/plugins";
import { setUpdaterBuild } from "../../shell/updater";

export const DEBUG_BUILD = "DEBUG_BUILD";
export const debugBuild = () => ({ type: DEBUG_BUILD });

function* switchBuild() {
  if (!plugin("updater")) {
    console.error("UpdaterServicePlugin not loaded.");
    return;
  }
  const debug = (yield select(selectUsingDebugUpdatePackage)) as boolean;
  // Caught here because an error escaping the forked saga would also end the watcher.
  try {
    yield call(setUpdaterBuild, debug ? "debug" : "production");
  } catch (error) {
    console.log("error in updaterPlugin saga:");
    console.error(error);
  }
}

export function* watchDebugBuild(): Generator<unknown, void, unknown> {
  yield takeLatest(DEBUG_BUILD, switchBuild);
}
