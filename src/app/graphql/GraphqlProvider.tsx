import { createContext, useContext, type ReactNode } from "react";
import { useSelector } from "react-redux";
import { selectAppEnv, type DeveloperMenuState } from "../session/developerMenu";
import { EnvironmentBaseUrlContext } from "../session/EnvironmentBaseUrlProvider";
import { graphqlEndpoint } from "./graphqlEndpoint";

/** The GraphQL address of the current environment; `GraphqlBoundary` builds the client for it. */
export const GraphqlEndpointContext = createContext("");

// The GraphQL client itself loads with the first page that queries it, inside a `GraphqlBoundary`.
export function GraphqlProvider({ children }: { children: ReactNode }) {
  const environmentValue = useContext(EnvironmentBaseUrlContext);
  const appEnv = useSelector((s: { developerMenu: DeveloperMenuState }) => selectAppEnv(s));
  return <GraphqlEndpointContext.Provider value={graphqlEndpoint(environmentValue, appEnv)}>{children}</GraphqlEndpointContext.Provider>;
}
