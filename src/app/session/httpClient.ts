// A small HTTP client on fetch: a base URL and default headers, JSON in and out, errors for failing statuses.

export interface RequestConfig {
  url: string;
  method?: "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
  params?: Record<string, string | number | boolean | undefined>;
  /** Objects are sent as JSON; texts, blobs, byte buffers and forms as they are. */
  data?: unknown;
  headers?: Record<string, string>;
  /** Milliseconds before the request is given up; none by default. */
  timeout?: number;
  /** Steps applied in order to the parsed answer of a successful request. */
  transformResponse?: Array<(data: unknown) => unknown>;
}

export interface HttpResponse<T = unknown> {
  status: number;
  /**
   * The parsed body after the transform steps; `T` is the caller's claim and isn't checked.
   */
  data: T;
  config: RequestConfig;
}

/**
 * Thrown for a failing status, and also when no complete answer arrived, in which case `status`
 * and `data` are undefined. Otherwise `data` is the parsed body, untouched by the transform steps.
 */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly status: number | undefined,
    readonly data: unknown,
    readonly config: RequestConfig,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

export interface HttpClient {
  <T = unknown>(config: RequestConfig): Promise<HttpResponse<T>>;
  readonly defaults: { baseURL: string; headers: Record<string, string> };
  get<T = unknown>(url: string, config?: Partial<RequestConfig>): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, config?: Partial<RequestConfig>): Promise<HttpResponse<T>>;
  put<T = unknown>(url: string, data?: unknown, config?: Partial<RequestConfig>): Promise<HttpResponse<T>>;
  delete<T = unknown>(url: string, config?: Partial<RequestConfig>): Promise<HttpResponse<T>>;
}

/** The address a request goes to: the base URL, the path and the query parameters. */
export function fullUrl(baseURL: string, config: RequestConfig): string {
  // An address with a scheme of its own bypasses the base URL.
  const absolute = /^[a-z][a-z0-9+.-]*:/i.test(config.url);
  // Base and path are joined as plain text, not resolved, so the base keeps its path: a base
  // ending in "/api" plus "/note" ends in "/api/note". Without a base, a relative address resolves
  // against the page.
  const url = new URL(absolute || !baseURL ? config.url : baseURL + config.url, typeof window === "undefined" ? undefined : window.location.href);
  for (const [key, value] of Object.entries(config.params ?? {})) {
    // Only undefined is left out; false, 0 and "" are sent.
    if (value !== undefined) url.searchParams.set(key, String(value));
  }
  return url.href;
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  // An empty body, as with status 204, would fail to parse as JSON.
  if (!text) return undefined;
  if ((response.headers.get("content-type") ?? "").includes("json")) {
    try {
      return JSON.parse(text);
    } catch {
      // A body that isn't valid JSON despite its type is kept as text, so the caller still gets it
      // together with the status.
      return text;
    }
  }
  return text;
}

/**
 * Without this check `JSON.stringify` would turn the bytes ff d8 into {"0":255,"1":216} and a blob
 * into {}.
 */
const isRawBody = (data: unknown): data is BodyInit =>
  data instanceof Blob || data instanceof ArrayBuffer || ArrayBuffer.isView(data) || data instanceof FormData || data instanceof URLSearchParams;

export function createHttpClient(defaults: { baseURL?: string; headers?: Record<string, string> } = {}): HttpClient {
  const baseURL = defaults.baseURL ?? "";
  const headers = { ...(defaults.headers ?? {}) };

  const request = async <T,>(config: RequestConfig): Promise<HttpResponse<T>> => {
    // Later spreads win: the call's headers over the client's, and those over `Accept`.
    const sendHeaders: Record<string, string> = { Accept: "application/json", ...headers, ...(config.headers ?? {}) };
    let body: BodyInit | undefined;
    if (config.data !== undefined) {
      if (typeof config.data === "string" || isRawBody(config.data)) body = config.data;
      else {
        body = JSON.stringify(config.data);
        // Header names ignore case, so a caller's "content-type" has to count as set.
        if (!Object.keys(sendHeaders).some((h) => h.toLowerCase() === "content-type")) sendHeaders["Content-Type"] = "application/json";
      }
    }
    const abort = new AbortController();
    // The timer keeps running until the body is read, not just until the headers arrive. A timeout
    // of 0 sets none.
    const timer = config.timeout ? setTimeout(() => abort.abort(), config.timeout) : undefined;
    let response: Response;
    let data: unknown;
    try {
      response = await fetch(fullUrl(baseURL, config), { method: config.method ?? "GET", headers: sendHeaders, body, signal: abort.signal });
      data = await readBody(response);
    } catch (cause) {
      // Only the timer aborts this signal, which is how a timeout is told from other failures.
      if (abort.signal.aborted) throw new HttpError(`timeout of ${config.timeout}ms exceeded`, undefined, undefined, config);
      throw new HttpError(`Network Error: ${(cause as Error)?.message ?? cause}`, undefined, undefined, config);
    } finally {
      clearTimeout(timer);
    }
    // Stands outside the `try`; inside it, the catch would rewrap this error as a network error
    // and lose its status.
    if (!response.ok) throw new HttpError(`Request failed with status code ${response.status}`, response.status, data, config);
    for (const step of config.transformResponse ?? []) data = step(data);
    return { status: response.status, data: data as T, config };
  };

  const client = ((config: RequestConfig) => request(config)) as HttpClient;
  // Makes the function double as an object with methods. `defaults.headers` is the very object
  // `request` spreads, so a header set there goes with later requests, while the base URL is fixed
  // at creation.
  Object.assign(client, {
    defaults: { baseURL, headers },
    // `url` and `method` follow the spread, so they win over the same fields in `config`; the
    // methods below do likewise.
    get: (url: string, config: Partial<RequestConfig> = {}) => request({ ...config, url, method: "GET" }),
    post: (url: string, data?: unknown, config: Partial<RequestConfig> = {}) => request({ ...config, url, data, method: "POST" }),
    put: (url: string, data?: unknown, config: Partial<RequestConfig> = {}) => request({ ...config, url, data, method: "PUT" }),
    delete: (url: string, config: Partial<RequestConfig> = {}) => request({ ...config, url, method: "DELETE" }),
  });
  return client;
}
