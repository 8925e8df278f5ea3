import type { ApiEnvelope } from "../session/makerApi";

/** Other services' answers are wrapped in the maker REST API's form so the cache reads them alike. */
export function apiEnvelope<T>(data: T): ApiEnvelope<T> {
  return { Data: data, Meta: { StatusCode: 200 } };
}
