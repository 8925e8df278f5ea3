import type { RequestConfig as HttpRequestConfig } from "../session/httpClient";
import { callApi, type ApiEnvelope } from "../session/makerApi";
import { selectIsSignedIn as selectOidcSignedIn } from "../session/oidc/selectors";

// The request cache reaches the maker's REST API through the authorised client of the current environment.
export type RequestConfig = HttpRequestConfig;

/** A token is present; a store without the sign-in slice (a test's) is signed out. */
export const selectIsSignedIn = (state: unknown): boolean => {
  const s = state as Parameters<typeof selectOidcSignedIn>[0];
  return s?.oidc ? selectOidcSignedIn(s) : false;
};

export function* requestRest(config: RequestConfig): Generator<unknown, unknown, unknown> {
  return yield* callApi((api) => (c: RequestConfig) => api.restClient<ApiEnvelope>(c), config);
}
