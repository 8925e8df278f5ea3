// What the request cache needs of the maker REST client and of the sign-in state.

/** One HTTP request as the cache describes it to the REST client. */
export interface RequestConfig {
  url: string;
  method?: string;
  timeout?: number;
  headers?: Record<string, string>;
  /** The JSON body, for writes. */
  data?: unknown;
  /** Steps applied to the parsed answer, in order, before it is unwrapped. */
  transformResponse?: Array<(data: unknown) => unknown>;
}

export { selectIsSignedIn } from "./signedIn";
export { requestRest } from "./signedIn";
