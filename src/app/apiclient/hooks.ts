/*
 * Connects React components to the ApiClient supplied by context. Queries listen to a cache entry
 * shared by URL and redraw when it changes, while requests keep their progress in the calling
 * component alone. Both work without a client: a query shows an empty state, a request rejects.
 */
import { createContext, useCallback, useContext, useEffect, useState } from "react";
import type { HttpResponse } from "../session/httpClient";
import type { ApiClient, RequestDescriptor } from "./ApiClient";
import type { RequestState } from "./requestState";

export const ApiClientContext = createContext<ApiClient | undefined>(undefined);

export const useApiClient = (): ApiClient | undefined => useContext(ApiClientContext);

export const API_CLIENT_UNAVAILABLE = "ApiClient unavailable";

export interface ApiRequestState<T> {
  data?: T;
  loading: boolean;
  called: boolean;
  error?: unknown;
}

/** A write (or one-off read) through the client: [call, state]. */
export function useApiRequest<V, T>(descriptor: RequestDescriptor<V, T>): [(vars: V) => Promise<HttpResponse<T>>, ApiRequestState<T>] {
  const client = useApiClient();
  const [state, setState] = useState<ApiRequestState<T>>({ data: undefined, loading: false, called: false, error: undefined });
  // Keep the descriptor outside the component or memoized: one built during render gives a new
  // function each time.
  const call = useCallback(
    async (vars: V) => {
      try {
        // Thrown inside the try so that a missing client takes the same path as a failed request.
        if (!client) throw new Error(API_CLIENT_UNAVAILABLE);
        // Data and error of the previous call stay visible until this one settles.
        setState((s) => ({ ...s, called: true, loading: true }));
        const resp = await client.request(descriptor, vars);
        setState({ data: resp.data, loading: false, called: true, error: undefined });
        return resp;
      } catch (error) {
        setState({ data: undefined, loading: false, called: true, error });
        // The state already holds the error, but callers still have to handle the rejection.
        throw error;
      }
    },
    [client, descriptor],
  );
  return [call, state];
}

export interface ApiQueryOptions {
  refetch?: boolean;
  skip?: boolean;
  customHeaders?: Record<string, string>;
}

const NO_CLIENT_STATE: RequestState = { data: undefined, loading: false, error: undefined, needsFetch: false };

/** The shared state of a GET of `url`, fetched by the first screen that listens. */
export function useApiQuery<T = unknown>(url: string, { refetch, skip, customHeaders }: ApiQueryOptions = {}): RequestState<T> {
  const client = useApiClient();
  // This initializer runs only on mount; a later change of URL is picked up by the effect.
  const [state, setState] = useState<RequestState>(() => (client ? client.getState(url) : NO_CLIENT_STATE));
  // Callers tend to pass a fresh headers object each render; its text is what matters.
  const headersText = customHeaders ? JSON.stringify(customHeaders) : undefined;
  useEffect(() => {
    if (!client || skip) return;
    const headers = headersText ? (JSON.parse(headersText) as Record<string, string>) : undefined;
    // Must come before listen, which starts a fetch only for an entry that needs one.
    if (refetch) client.invalidate(url, undefined, headers);
    setState(client.getState(url));
    // The returned function becomes the effect's cleanup, so listening ends on unmount and before
    // a changed URL is listened to.
    return client.listen({ url, customHeaders: headers, listener: setState });
  }, [client, url, refetch, skip, headersText]);
  return state as RequestState<T>;
}
