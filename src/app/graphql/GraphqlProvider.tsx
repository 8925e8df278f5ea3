import { ApolloProvider } from "@apollo/client/react";
import { InMemoryCache } from "@apollo/client/core";
import { useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import { useSelector } from "react-redux";
import { registerOwnerCache } from "../apiclient/ownerCaches";
import { selectAppEnv, type DeveloperMenuState } from "../session/developerMenu";
import { EnvironmentBaseUrlContext } from "../session/EnvironmentBaseUrlProvider";
import { createGraphqlClient, graphqlEndpoint } from "./graphqlClient";

// A heat pump is one object per device, so a command's patch reaches every screen that shows it.
export const CACHE_CONFIG = { typePolicies: { HeatInverter: { keyFields: ["productInstanceId"] } } };

/** The device cloud's GraphQL client of the current environment, over one normalised cache emptied at sign-out. */
export function GraphqlProvider({ children }: { children: ReactNode }) {
  const environmentValue = useContext(EnvironmentBaseUrlContext);
  const appEnv = useSelector((s: { developerMenu: DeveloperMenuState }) => selectAppEnv(s));
  const [cache] = useState(() => new InMemoryCache(CACHE_CONFIG));
  const endpoint = graphqlEndpoint(environmentValue, appEnv);
  const client = useMemo(() => createGraphqlClient(endpoint, cache), [endpoint, cache]);
  // clearStore also drops the answers of queries still running, so none lands in the emptied cache.
  useEffect(() => registerOwnerCache(() => void client.clearStore()), [client]);
  return <ApolloProvider client={client}>{children}</ApolloProvider>;
}
