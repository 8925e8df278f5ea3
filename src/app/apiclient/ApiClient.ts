/*
 * Keeps one observable state per request key in an `ApiCache` and fills it over HTTP. `listen`
 * subscribes and starts a fetch when the entry needs one; `fetch` writes progress, answer or error
 * into the entry, from where the listeners hear it. `request` leaves the cache alone except
 * through its descriptor's effect. Both send through `tryCatchHandle`, which lets the error
 * handler recover and then tries once more with whatever `http` holds by then.
 */
import { createLogger } from "../diagnostics/logger";
import { netAnswer, netFailure } from "../diagnostics/netLog";
import { createHttpClient, type HttpClient, type HttpResponse } from "../session/httpClient";
import type { ObservableValue } from "../../kit/page/ObservableValue";
import type { ApiCache } from "./ApiCache";
import { argsFromKey, headersFromKey, initialRequestState, makeApiCacheKey, methodForArgs, urlFromKey, type ApiCacheKey, type KeyParts, type RequestState } from "./requestState";

/**
 * "retry" runs the failed call again straight away, so the handler must finish its recovery, such
 * as `syncToken`, before it resolves. With "throw" the caller gets the first error.
 */
export type ApiErrorHandler = (error: unknown, client: ApiClient) => Promise<"retry" | "throw">;

/** One write or read of the device cloud; its effect runs after a success, typically to invalidate entries. */
export interface RequestDescriptor<V = unknown, T = unknown> {
  /**
   * Can run twice for one request, so it must send through the `http` it is given; a client kept
   * from earlier would repeat the old token.
   */
  resolve: (vars: V, http: HttpClient) => Promise<HttpResponse<T>>;
  effect?: (result: { vars: V; data: T }, client: ApiClient) => void;
}

export interface ListenOptions extends KeyParts {
  listener: (state: RequestState) => void;
}

const log = createLogger("NET");

/** The device cloud's REST client over an `ApiCache`: one shared request and answer per key. */
export class ApiClient {
  /**
   * Replaced as a whole by `syncToken`, so read it at the moment of the call.
   */
  http: HttpClient;

  constructor(
    readonly cache: ApiCache,
    readonly baseURL: string,
    token: string | undefined,
    readonly errorHandler?: ApiErrorHandler,
    readonly getLatestToken?: () => Promise<string | undefined>,
    readonly isOnline?: { wait: () => Promise<void> },
    readonly headers?: Record<string, string>,
  ) {
    this.http = this.buildHttp(token);
  }

  private buildHttp(token: string | undefined): HttpClient {
    // Without a token the request goes without one, and the server's 401 starts the error handler's recovery.
    const auth: Record<string, string> = token === undefined ? {} : { authorization: `Bearer ${token}` };
    return createHttpClient({ baseURL: this.baseURL, headers: { ...(this.headers ?? {}), ...auth } });
  }

  async syncToken(): Promise<void> {
    if (!this.getLatestToken) {
      console.error("Cannot call syncToken without providing getLatestToken");
      return;
    }
    this.http = this.buildHttp(await this.getLatestToken());
  }

  getState(key: ApiCacheKey): RequestState {
    return this.cache.entries.get(key)?.value ?? initialRequestState();
  }

  findStates(pattern: RegExp): RequestState[] {
    return [...this.cache.entries].filter(([key]) => pattern.test(key)).map(([, entry]) => entry.value);
  }

  getObs(key: ApiCacheKey): ObservableValue<RequestState> {
    return this.cache.entry(key, initialRequestState());
  }

  setState(key: ApiCacheKey, partial: Partial<RequestState>): void {
    const entry = this.getObs(key);
    entry.next({ ...entry.value, ...partial });
  }

  /** Replaces default headers that are set already; never adds one. */
  setDefaultHeaders(headers?: Record<string, string>): void {
    if (!headers) return;
    const defaults = this.http.defaults.headers;
    for (const [name, value] of Object.entries(headers)) if (name in defaults) defaults[name] = value;
  }

  listen({ url, listener, args, customHeaders }: ListenOptions): () => void {
    const key = makeApiCacheKey({ url, args, customHeaders });
    const entry = this.getObs(key);
    const unsubscribe = entry.listen(listener);
    // The listener is subscribed by now, so it also hears the loading state. `fetch` puts a
    // failure into the entry instead of rejecting, which is why its promise can be dropped.
    if (this.getState(key).needsFetch) void this.fetch({ url, key, args, customHeaders });
    return unsubscribe;
  }

  async tryCatchHandle<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      log.err(...netFailure(this.http, error));
      if (this.errorHandler && (await this.errorHandler(error, this)) === "retry") {
        if (this.isOnline) await this.isOnline.wait();
        // A second failure goes straight to the caller and cannot start another round of recovery.
        return operation();
      }
      throw error;
    }
  }

  async fetch({ url, key, args, customHeaders }: KeyParts & { key: ApiCacheKey }): Promise<void> {
    log("fetch start:", url);
    // Before anything is awaited, so a listener arriving meanwhile shares this fetch.
    this.setState(key, { loading: true, needsFetch: false });
    try {
      if (this.isOnline) await this.isOnline.wait();
      const started = Date.now();
      // Custom headers go on this request alone, not on defaults that concurrent requests share.
      const config = customHeaders ? { headers: customHeaders } : {};
      const resp = await this.tryCatchHandle(() =>
        methodForArgs(args) === "POST" ? this.http.post(url, args, config) : this.http.get(url, config),
      );
      log("success", { resp: netAnswer(this.http, resp), duration: Date.now() - started });
      // `clear` may have run during the await, and `setState` would then create the entry again
      // with the former owner's data.
      if (this.cache.isCleared) return;
      this.setState(key, { data: resp.data, loading: false, error: undefined, lastArgs: args, lastHeaders: customHeaders });
      this.cache.persist();
    } catch (error) {
      if (this.cache.isCleared) return;
      // `needsFetch` stays off, so a later listener gets this error and no new request until the
      // key is invalidated.
      this.setState(key, { data: undefined, loading: false, error });
    }
  }

  /**
   * Arguments and headers must equal those listened with, as they are part of the key: `{ q: "x"
   * }` on `devices/search` is found under `devices/search++{"q":"x"}`. Without listeners the entry
   * is only marked, and the next `listen` fetches it.
   */
  invalidate(url: string, args?: unknown, customHeaders?: Record<string, string>): void {
    const key = makeApiCacheKey({ url, args, customHeaders });
    const entry = this.cache.entries.get(key);
    if (entry && entry.listenerCount > 0) void this.fetch({ url, key, args, customHeaders });
    else this.setState(key, { needsFetch: true });
  }

  invalidateAllContaining(text: string): void {
    // Walks a copy, since listeners notified along the way may add entries to the map.
    for (const [key, entry] of [...this.cache.entries]) {
      // A plain substring match over the whole key, arguments included, so "P-7" also hits
      // `devices/P-70/state`.
      if (!key.includes(text)) continue;
      const url = urlFromKey(key);
      if (!url) {
        console.error("No url found for:", key);
        continue;
      }
      // A POST that never succeeded has no last arguments yet; its key still names them.
      const { lastArgs = argsFromKey(key), lastHeaders = headersFromKey(key) } = entry.value;
      this.invalidate(url, lastArgs, lastHeaders);
    }
  }

  /** Rewrites the shown answer in place; the snapshot keeps what the server sent. */
  update(key: ApiCacheKey, change: (data: unknown) => unknown): void {
    const entry = this.cache.entries.get(key);
    if (entry && entry.value.data !== undefined) entry.next({ ...entry.value, data: change(entry.value.data) });
  }

  async request<V, T>(descriptor: RequestDescriptor<V, T>, vars: V): Promise<HttpResponse<T>> {
    log("request start:", { descriptor: descriptor.resolve.name || "request", vars });
    if (this.isOnline) await this.isOnline.wait();
    const started = Date.now();
    const resp = await this.tryCatchHandle(() => descriptor.resolve(vars, this.http));
    log("success", { resp: netAnswer(this.http, resp), duration: Date.now() - started });
    // Runs before the caller gets the answer. If it throws, the request rejects although the
    // server has already carried it out.
    descriptor.effect?.({ vars, data: resp.data }, this);
    return resp;
  }
}
