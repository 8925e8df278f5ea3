/*
 * Builds the REST client for the signed-in user and the table of calls made with it. Both come
 * from memoised selectors: the access token and the app environment decide the HTTP client, and
 * the client decides the API object, so references stay stable until one of the two changes.
 */
import { createSelector } from "reselect";
import { selectAppEnv } from "./developerMenu";
import { apiBaseUrl } from "./environments";
import { createHttpClient, type HttpClient, type HttpResponse } from "./httpClient";
import { selectAccessToken } from "./oidc/selectors";

/** Every answer of the maker's REST API. */
export interface ApiEnvelope<T = unknown> {
  Data: T;
  Meta: { StatusCode: number; [more: string]: unknown };
}

type Answer<T = unknown> = Promise<HttpResponse<ApiEnvelope<T>>>;

/**
 * A refreshed token yields a new client with a new header; the old client keeps its old bearer, so
 * select again instead of holding on to one.
 */
export const selectAuthorizedHttpClient = createSelector([selectAccessToken, selectAppEnv], (token, env) =>
  createHttpClient({ baseURL: apiBaseUrl(env) ?? "", headers: { Authorization: `Bearer ${token}` } }),
);

function makerApi(client: HttpClient) {
  return {
    restClient: client,
    mobiledevice: {
      fetch: (): Answer => client.get("mobiledevice"),
      // Encoding keeps an id with a slash inside one path segment.
      find: (deviceId: string): Answer => client.get(`mobiledevice/find/${encodeURIComponent(deviceId)}`),
      register: (body: unknown): Answer => client.put("mobiledevice/register/", body),
      update: (body: unknown): Answer => client.post("mobiledevice/push/update/", body),
      disable: (id: string): Answer => client.get(`mobiledevice/push/disable/${encodeURIComponent(id)}`),
      // The body travels in the options as data, unlike put and post, which take it as second
      // argument.
      delete: (body: unknown): Answer => client.delete("mobiledevice", { data: body }),
      settings: {
        fetch: (): Answer => client.get("notifications/user/settings/"),
        add: (body: unknown): Answer => client.put("notifications/user/settings/", body),
      },
    },
  };
}
export type MakerApi = ReturnType<typeof makerApi>;

export const selectApi = createSelector([selectAuthorizedHttpClient], makerApi);

/** A failed call as the flows see it, with the server's own texts where it sent an error body. */
export class ApiCallError extends Error {
  constructor(
    message: string,
    readonly status: number | undefined,
    readonly data: unknown,
    readonly Message: string | undefined,
    readonly OriginalErrorMessage: string | undefined,
  ) {
    super(message);
    this.name = "ApiCallError";
  }
}
