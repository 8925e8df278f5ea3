/*
 * Sends the owner to the welcome page after a sign-out, unless the current path is already under
 * it.
 */
import { replace } from "redux-first-history";
import { put, select, takeLatest } from "redux-saga/effects";
import { OIDC_SIGNOUT } from "./oidc/actions";

/**
 * "/welcome" and "/welcome/a/b" both give "/welcome/"; "/" gives "//", which matches no page and
 * so leads to the redirect.
 */
const topLevelPath = (pathname: string) => `/${pathname.split("/").filter(Boolean)[0] ?? ""}/`;

function* toWelcome(): Generator<unknown, void, unknown> {
  // A router without a location yet counts as "/".
  const pathname = ((yield select((s: { router: { location: { pathname: string } | null } }) => s.router.location?.pathname)) as string | undefined) ?? "/";
  if (topLevelPath(pathname) !== "/welcome/") yield put(replace("/welcome/"));
}

/** Once signed out, the owner is on the welcome page. */
export function* watchWelcomeRedirect(): Generator<unknown, void, unknown> {
  yield takeLatest(OIDC_SIGNOUT, toWelcome);
}
