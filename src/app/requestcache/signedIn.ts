import type { RequestConfig } from "./transport";

// Stand-ins until the sign-in state and the REST client exist: nobody is signed in, so nothing is fetched.
export const selectIsSignedIn = (_state: unknown): boolean => false;

export function requestRest(_config: RequestConfig): Promise<unknown> {
  return Promise.reject(new Error("no REST client"));
}
