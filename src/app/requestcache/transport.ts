import type { RequestConfig as HttpRequestConfig } from "../session/httpClient";
import { callApi } from "../session/callApi";
import type { ApiEnvelope } from "../session/makerApi";

// The flows of the request cache reach the maker's REST API through the authorised client of the current environment.
export type RequestConfig = HttpRequestConfig;

export function* requestRest(config: RequestConfig): Generator<unknown, unknown, unknown> {
  return yield* callApi((api) => (c: RequestConfig) => api.restClient<ApiEnvelope>(c), config);
}
