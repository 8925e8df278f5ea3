/** The state of one device-cloud request, shared by every screen that shows it. */
export interface RequestState<T = unknown> {
  data?: T;
  loading: boolean;
  error?: unknown;
  /** The next listener starts a fetch. */
  needsFetch: boolean;
  /** The body of the last successful POST. */
  lastArgs?: unknown;
  lastHeaders?: Record<string, string>;
}

export const initialRequestState = (): RequestState => ({
  data: undefined,
  loading: false,
  error: undefined,
  needsFetch: true,
  lastArgs: undefined,
  lastHeaders: undefined,
});

/** Names one request: the URL, "++" and the JSON of its arguments, "--" and the JSON of its custom headers. */
export type ApiCacheKey = string;

export interface KeyParts {
  url: string;
  args?: unknown;
  customHeaders?: Record<string, string>;
}

export function makeApiCacheKey({ url, args, customHeaders }: KeyParts): ApiCacheKey {
  let key = url;
  if (args !== undefined) key += `++${JSON.stringify(args)}`;
  if (customHeaders !== undefined) key += `--${JSON.stringify(customHeaders)}`;
  return key;
}

export const methodForArgs = (args: unknown): "POST" | "GET" => (args !== undefined ? "POST" : "GET");

/** The text after the first `marker` up to the next marker of either kind, or the end. */
function partAfter(key: string, marker: string): string | undefined {
  const at = key.indexOf(marker);
  if (at < 0) return undefined;
  const rest = key.slice(at + marker.length);
  const ends = ["++", "--"].map((m) => rest.indexOf(m)).filter((i) => i >= 0);
  return ends.length ? rest.slice(0, Math.min(...ends)) : rest;
}

function parsePart<T>(key: string, marker: string, failure: string): T | undefined {
  const text = partAfter(key, marker);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    console.error(failure + key, error);
    return undefined;
  }
}

export const argsFromKey = (key: ApiCacheKey): unknown => parsePart(key, "++", "Failed to restore last args: ");

export const headersFromKey = (key: ApiCacheKey): Record<string, string> | undefined =>
  parsePart<Record<string, string>>(key, "--", "Failed to restore last headers: ");

export function urlFromKey(key: ApiCacheKey): string {
  const ends = ["++", "--"].map((m) => key.indexOf(m)).filter((i) => i >= 0);
  return ends.length ? key.slice(0, Math.min(...ends)) : key;
}
