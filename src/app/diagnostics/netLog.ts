import { fullUrl, HttpError, type HttpClient, type HttpResponse, type RequestConfig } from "../session/httpClient";
import { REDACTED } from "./redaction";

/** The request as the log keeps it: full address, method, query, body and headers, the bearer left out. */
export interface LoggedConfig {
  method: string;
  url: string;
  params?: RequestConfig["params"];
  data?: unknown;
  headers: Record<string, string>;
  timeout?: number;
}

/** One answer as the app log viewer's network renderers read it. */
export interface NetAnswer {
  status: number | undefined;
  data: unknown;
  config: LoggedConfig;
}

function loggedConfig(http: HttpClient, config: RequestConfig): LoggedConfig {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries({ ...http.defaults.headers, ...(config.headers ?? {}) })) {
    headers[name] = name.toLowerCase() === "authorization" ? REDACTED : value;
  }
  const { params, data, timeout } = config;
  return { method: config.method ?? "GET", url: fullUrl(http.defaults.baseURL, config), params, data, headers, timeout };
}

export const netAnswer = (http: HttpClient, resp: HttpResponse): NetAnswer => ({ status: resp.status, data: resp.data, config: loggedConfig(http, resp.config) });

/**
 * The arguments of a failure entry: a plain error record first, so the viewer reads the second as the answer;
 * an error without a request stays as it is.
 */
export function netFailure(http: HttpClient, error: unknown): unknown[] {
  if (!(error instanceof HttpError)) return [error];
  return [{ name: "Error", message: error.message }, { status: error.status, data: error.data, config: loggedConfig(http, error.config) }];
}
