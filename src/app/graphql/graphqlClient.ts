import { ApolloClient, ApolloLink, HttpLink, InMemoryCache, type NormalizedCacheObject } from "@apollo/client/core";
import { AppEnvironment } from "../session/environments";
import { environmentBaseUrl } from "../session/EnvironmentBaseUrlProvider";
import { accessTokenHolder } from "./accessTokenHolder";

/** The GraphQL address: the environment's value, except that "dev" has an address of its own. */
export function graphqlEndpoint(environmentValue: string, appEnv: string, devAddress = import.meta.env.VITE_GRAPHQL_URL_DEV ?? ""): string {
  if (appEnv === AppEnvironment.DEV && environmentValue === environmentBaseUrl(AppEnvironment.DEV) && devAddress) return devAddress;
  return environmentValue;
}

// Read per request, so a refreshed token goes out without a new client.
const bearerLink = new ApolloLink((operation, forward) => {
  const token = accessTokenHolder.token;
  if (token) operation.setContext(({ headers = {} }: { headers?: Record<string, string> }) => ({ headers: { ...headers, authorization: `Bearer ${token}` } }));
  return forward(operation);
});

export function createGraphqlClient(uri: string, cache: InMemoryCache): ApolloClient<NormalizedCacheObject> {
  return new ApolloClient({ cache, link: ApolloLink.from([bearerLink, new HttpLink({ uri })]) });
}
