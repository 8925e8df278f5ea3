import { goBack, LOCATION_CHANGE, replace } from "redux-first-history";
import { put, take } from "redux-saga/effects";

// A registration that went through leaves its steps behind in the history: the confirmation, the pool choice, the
// pool form. Their pending state is gone, so coming back to one would only offer a step that can no longer succeed.

export const REGISTRATION_LEFT = "registration/LEFT";

/** Steps of a registration under way; the product range it starts from is not one. */
export const isRegistrationStep = (pathname: string) => pathname.startsWith("/registerProduct/") && pathname !== "/registerProduct/";

/** The registration went through: the page it ends on takes the last step's place in the history. */
export function* leaveRegistration(target: string) {
  yield put(replace(target));
  yield put({ type: REGISTRATION_LEFT });
}

type LocationChange = { type: string; payload?: { location?: { pathname?: string }; action?: string } };

/** Back (or forward) onto a step of a finished registration goes on past it; opening a step anew starts afresh. */
export function* finishedStepsGuard() {
  let finished = false;
  for (;;) {
    const action = (yield take([REGISTRATION_LEFT, LOCATION_CHANGE])) as LocationChange;
    if (action.type === REGISTRATION_LEFT) {
      finished = true;
      continue;
    }
    if (!isRegistrationStep(action.payload?.location?.pathname ?? "")) continue;
    if (action.payload?.action !== "POP") finished = false;
    else if (finished) yield put(goBack());
  }
}
