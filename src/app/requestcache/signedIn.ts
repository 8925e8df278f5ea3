import { selectIsSignedIn as selectOidcSignedIn } from "../session/oidc/selectors";

/** A token is present; a store without the sign-in slice (a test's) is signed out. */
export const selectIsSignedIn = (state: unknown): boolean => {
  const s = state as Parameters<typeof selectOidcSignedIn>[0];
  return s?.oidc ? selectOidcSignedIn(s) : false;
};
