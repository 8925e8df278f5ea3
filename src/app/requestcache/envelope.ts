/** The maker REST API's answer form; other services' answers are wrapped in it so the cache reads them alike. */
export interface ApiEnvelope<T = unknown> {
  Data: T;
  Meta: { StatusCode: number };
}

export function apiEnvelope<T>(data: T): ApiEnvelope<T> {
  return { Data: data, Meta: { StatusCode: 200 } };
}
