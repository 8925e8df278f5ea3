/*
 * Describes server endpoints and reads their entries from the request cache. defineEndpoint turns
 * a declaration into a definition and puts it in a module-wide registry, where it is found by id.
 * A read looks under the endpoint id and then along the cache path; if it finds nothing fresh
 * while the user is signed in, it posts a signal asking for a load. Which signals were already
 * posted is remembered in the definition, not in the store, so it has to be reset separately when
 * loads should be asked for again.
 */
import { List, Map } from "immutable";
import { requestCachedEndpoint, expireApiCache, type CachePath, type RequestTriggerAction } from "./actions";
import { CachedRequest } from "./CachedRequest";
import { postLazyInitSignal } from "./lazy";
import { toRefreshFunction, type RefreshFunction, type RefreshRule } from "./refreshRules";
import { selectIsSignedIn } from "./signedIn";
import type { RequestConfig } from "./transport";

export interface Declaration<S = unknown> {
  request: string | RequestConfig;
  id?: string;
  /**
   * Left out, the url parameters form the key. An empty list means a single entry for the
   * endpoint, which is refused when the url has parameters.
   */
  cacheBy?: string | string[];
  nextRequest?: RefreshRule<S>;
}

/**
 * Keyed by endpoint id. The value is a CachedRequest itself for an endpoint without cache path,
 * otherwise nested maps with one level per path value.
 */
export type ApiCacheState = Map<string, unknown>;
type WithCache = { apiCache: ApiCacheState };

/**
 * One shared instance, so repeated misses return the same identity.
 */
const EMPTY_GROUP: Map<unknown, unknown> = Map();
const URL_PARAM = /:([^:/?&$]+)/g;
// The scheme and host of an absolute address: its port is not a parameter.
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i;

export function parseUrlParams(url: string): string[] {
  const path = url.replace(ORIGIN, "");
  return [...path.matchAll(URL_PARAM)].map((m) => m[1]);
}

const isObject = (value: unknown): value is object => typeof value === "object" && value !== null;

/** The url with its parameters filled from the plain (non-object) arguments, percent-encoded. */
export function fillUrl(url: string, params: string[], args: unknown[]): string {
  // Objects and arrays are taken as body and skipped. null and undefined count as plain values and
  // take up a parameter's place.
  const values = args.filter((a) => !isObject(a));
  if (values.length !== params.length) console.error("wrong number of params for api ->", url);
  const origin = ORIGIN.exec(url)?.[0] ?? "";
  let path = url.slice(origin.length);
  params.forEach((name, i) => {
    // Names come in url order, so the first match is the next unfilled place. Encoding also turns
    // $ into %24, which keeps replace from reading it as a pattern. Parameters without a value
    // stay in the url as they are.
    if (i < values.length) path = path.replace(`:${name}`, encodeURIComponent(String(values[i])));
  });
  return origin + path;
}

/** One value per cacheBy name, taken from the first arguments; objects give their named fields, lists their elements. */
export function cachePathOf(cacheBy: string[], args: unknown[]): unknown[] {
  const path: unknown[] = [];
  // Arguments beyond the number of names, such as a request body, never reach the key.
  for (const arg of args.slice(0, cacheBy.length)) {
    if (isObject(arg) && !Array.isArray(arg)) {
      // Values follow the field order of the object, not of cacheBy: { b: 2, a: 1 } gives [2, 1].
      // Callers must keep one order to hit the same entry.
      for (const [key, value] of Object.entries(arg)) {
        if (!cacheBy.includes(key)) continue;
        if (Array.isArray(value)) path.push(...value);
        else path.push(value);
      }
    } else path.push(arg);
  }
  return path;
}

/**
 * The built-in Map, spelled out because Map here is the Immutable one.
 */
const registry = new globalThis.Map<string, EndpointDefinition>();

export function registerEndpoint(endpointId: string, definition: EndpointDefinition): void {
  if (registry.has(endpointId)) {
    console.error("endpointId '" + endpointId + "', already taken");
    return;
  }
  registry.set(endpointId, definition);
}

export function getEndpoint(endpointId: string): EndpointDefinition | undefined {
  return registry.get(endpointId);
}

export function resetAllFirstCallSignals(): void {
  registry.forEach((definition) => definition.resetFirstCallSignal());
}

export class EndpointDefinition<S extends WithCache = WithCache> {
  readonly endpointId: string;
  readonly request: RequestConfig;
  readonly urlParams: string[];
  readonly takesUrlParams: boolean;
  readonly hasSideEffects: boolean;
  readonly cacheBy: string[];
  readonly usesCachePath: boolean;
  readonly nextRequest: RefreshFunction<S>;

  /**
   * Paths already asked for, joined with commas, so that repeated reads do not post the same
   * signal again.
   */
  private signalledPaths = new Set<string>();
  private firstReadDone = false;
  // Made at the first read that finds nothing: the app declares every endpoint while it loads, and reads few at first.
  private emptyRecord?: CachedRequest;
  /**
   * Remembers just the latest getter; a different state replaces it.
   */
  private bound: { signedIn: boolean; group: unknown; getter: (...args: unknown[]) => CachedRequest } | null = null;

  constructor(endpointId: string, declaration: Declaration<S>) {
    this.endpointId = endpointId;
    this.request = typeof declaration.request === "string" ? { url: declaration.request } : declaration.request;
    this.urlParams = parseUrlParams(this.request.url);
    this.takesUrlParams = this.urlParams.length > 0;
    this.hasSideEffects = this.request.method !== undefined && this.request.method !== "GET";
    const cacheBy = typeof declaration.cacheBy === "string" ? [declaration.cacheBy] : declaration.cacheBy;
    // Without a cache path trigger drops its arguments, so the url could not be filled, and
    // different urls would share one entry.
    if (cacheBy && cacheBy.length === 0 && this.takesUrlParams) throw new Error(`endpoint ${endpointId}: url parameters need a cache path`);
    this.cacheBy = cacheBy ?? this.urlParams;
    this.usesCachePath = this.cacheBy.length > 0;
    this.nextRequest = toRefreshFunction(declaration.nextRequest);
  }

  private get defaultRecord(): CachedRequest {
    this.emptyRecord ??= new CachedRequest({ endpointId: this.endpointId, subPath: List() });
    return this.emptyRecord;
  }

  /**
   * Passes on the full arguments, not just the key, because the url and the body need the rest as
   * well.
   */
  trigger = (...args: unknown[]): RequestTriggerAction => requestCachedEndpoint(this.endpointId, this.usesCachePath ? args : []);

  expire = (...values: unknown[]) => expireApiCache([this.endpointId, ...(this.usesCachePath ? values : [])] as CachePath);

  fillUrl(args: unknown[]): string {
    return this.takesUrlParams ? fillUrl(this.request.url, this.urlParams, args) : this.request.url;
  }

  cachePath(args: unknown[]): unknown[] {
    return this.usesCachePath ? cachePathOf(this.cacheBy, args) : [];
  }

  getCachedReqGroup = (state: S): Map<unknown, unknown> => {
    const group = state.apiCache.get(this.endpointId);
    return Map.isMap(group) ? (group as Map<unknown, unknown>) : EMPTY_GROUP;
  };

  getRequestCache = (state: S, ...args: unknown[]): CachedRequest =>
    this.read(selectIsSignedIn(state), state.apiCache.get(this.endpointId), args);

  getData = (state: S, ...args: unknown[]): unknown => this.getRequestCache(state, ...args).data;

  /** A getter of the arguments that keeps its identity while the signed-in flag and this endpoint's entries stay the same. */
  bindRequestCacheGetter = (state: S): ((...args: unknown[]) => CachedRequest) => {
    const signedIn = selectIsSignedIn(state);
    const group = state.apiCache.get(this.endpointId);
    // Comparing by identity is enough, since a write to an Immutable map yields a new one. The
    // getter holds on to this group, so callers must bind again after a state change.
    if (!this.bound || this.bound.signedIn !== signedIn || this.bound.group !== group) {
      this.bound = { signedIn, group, getter: (...args: unknown[]) => this.read(signedIn, group, args) };
    }
    return this.bound.getter;
  };

  private boundData: { getter: (...args: unknown[]) => CachedRequest; data: (...args: unknown[]) => unknown } | null = null;

  bindDataGetter = (state: S): ((...args: unknown[]) => unknown) => {
    const getter = this.bindRequestCacheGetter(state);
    if (this.boundData?.getter !== getter) this.boundData = { getter, data: (...args) => getter(...args).data };
    return this.boundData.data;
  };

  /**
   * Clears the paths whose joined text starts with the given values: ["d1"] clears both "d1" and
   * "d1,6".
   */
  resetFirstCallSignalForSubpath(values: unknown[]): void {
    const prefix = values.join(",");
    for (const joined of [...this.signalledPaths]) if (joined.startsWith(prefix)) this.signalledPaths.delete(joined);
  }

  resetFirstCallSignal(): void {
    this.signalledPaths.clear();
    this.firstReadDone = false;
  }

  /**
   * Reading has a side effect: it may post a load signal. It never changes the store.
   */
  private read(signedIn: boolean, group: unknown, args: unknown[]): CachedRequest {
    if (!this.usesCachePath) {
      const record = group instanceof CachedRequest ? group : undefined;
      if (signedIn) {
        const first = !this.firstReadDone;
        // Marked even when the record is fresh, so a later expiry posts nothing until
        // resetFirstCallSignal. With a cache path, a mark is set only when a signal goes out.
        this.firstReadDone = true;
        if (first && (!record || record.expired)) postLazyInitSignal({ endpointId: this.endpointId });
      }
      return record ?? this.defaultRecord;
    }
    const subPath = cachePathOf(this.cacheBy, args);
    // Only reported. A path that is too short ends at an inner map, which the instanceof check
    // below turns into a miss.
    if (subPath.length !== this.cacheBy.length) {
      console.error("selector for " + this.endpointId + " expects " + this.cacheBy.length + " arg(s), but got " + subPath.join(","));
    }
    const found = Map.isMap(group) ? (group as Map<unknown, unknown>).getIn(subPath) : undefined;
    const record = found instanceof CachedRequest ? found : undefined;
    if (signedIn && (!record || record.expired)) {
      const joined = subPath.join(",");
      if (!this.signalledPaths.has(joined)) {
        this.signalledPaths.add(joined);
        postLazyInitSignal({ endpointId: this.endpointId, subPath });
      }
    }
    // A new object at each miss, unlike the shared blank record above.
    return record ?? new CachedRequest({ endpointId: this.endpointId, subPath: List(subPath) });
  }
}

function deriveId(request: RequestConfig): string {
  return request.method ? `${request.method}_${request.url}` : request.url;
}

/** Declares an endpoint once, at load time, and registers it under its id. */
export function defineEndpoint<S extends WithCache = WithCache>(declaration: Declaration<S>): EndpointDefinition<S> {
  const request = typeof declaration.request === "string" ? { url: declaration.request } : declaration.request;
  const endpointId = declaration.id ?? deriveId(request);
  const definition = new EndpointDefinition<S>(endpointId, declaration);
  // Without an id nothing is registered: the definition can be read but never requested.
  if (!endpointId) console.error("api definition requires an id");
  else registerEndpoint(endpointId, definition as unknown as EndpointDefinition);
  return definition;
}
