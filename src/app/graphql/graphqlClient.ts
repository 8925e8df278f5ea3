import { ApolloClient, ApolloLink, HttpLink, InMemoryCache, type NormalizedCacheObject } from "@apollo/client/core";
import { registerOwnerCache } from "../apiclient/ownerCaches";
import { accessTokenHolder } from "./accessTokenHolder";
import { CACHE_CONFIG } from "./cacheConfig";

// Read per request, so a refreshed token goes out without a new client.
const bearerLink = new ApolloLink((operation, forward) => {
  const token = accessTokenHolder.token;
  if (token) operation.setContext(({ headers = {} }: { headers?: Record<string, string> }) => ({ headers: { ...headers, authorization: `Bearer ${token}` } }));
  return forward(operation);
});

export function createGraphqlClient(uri: string, cache: InMemoryCache): ApolloClient<NormalizedCacheObject> {
  return new ApolloClient({ cache, link: ApolloLink.from([bearerLink, new HttpLink({ uri })]) });
}

let shared: { endpoint: string; client: ApolloClient<NormalizedCacheObject> } | undefined;
let cache: InMemoryCache | undefined;

/** The one client of the app for this endpoint, over one normalised cache that sign-out empties. */
export function graphqlClientFor(endpoint: string): ApolloClient<NormalizedCacheObject> {
  if (!cache) {
    cache = new InMemoryCache(CACHE_CONFIG);
    // clearStore also drops the answers of queries still running, so none lands in the emptied cache.
    registerOwnerCache(() => void shared?.client.clearStore());
  }
  if (shared?.endpoint !== endpoint) shared = { endpoint, client: createGraphqlClient(endpoint, cache) };
  return shared.client;
}
