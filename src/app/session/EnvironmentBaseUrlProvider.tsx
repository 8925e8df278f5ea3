/*
 * Turns the environment chosen in the Redux store into the device cloud's GraphQL address and
 * hands it down through a React context. The address is set in an effect, so after each change of
 * environment consumers first render with the former value, "" at the start, before the new one
 * arrives.
 */
import { createContext, useEffect, useState, type ReactNode } from "react";
import { useSelector } from "react-redux";
import { selectAppEnv, type DeveloperMenuState } from "./developerMenu";
import { AppEnvironment, environmentApiHosts, GRAPHQL_PATH } from "./environments";

export const EnvironmentBaseUrlContext = createContext("");

export function environmentBaseUrl(environment: string): string {
  // A value outside the three names takes the production host.
  const host =
    environment === AppEnvironment.TEST ? environmentApiHosts.test : environment === AppEnvironment.DEV ? environmentApiHosts.dev : environmentApiHosts.prod;
  return `${host}${GRAPHQL_PATH}`;
}

/** Gives the pages the device cloud's GraphQL address of the chosen environment; empty until mounted. */
export function EnvironmentBaseUrlProvider({ children }: { children: ReactNode }) {
  const appEnv = useSelector((s: { developerMenu: DeveloperMenuState }) => selectAppEnv(s));
  const [baseUrl, setBaseUrl] = useState("");
  useEffect(() => {
    setBaseUrl(environmentBaseUrl(appEnv));
  }, [appEnv]);
  return <EnvironmentBaseUrlContext.Provider value={baseUrl}>{children}</EnvironmentBaseUrlContext.Provider>;
}
