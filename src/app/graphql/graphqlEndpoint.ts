import { AppEnvironment } from "../session/environments";
import { environmentBaseUrl } from "../session/EnvironmentBaseUrlProvider";

/** The GraphQL address: the environment's value, except that "dev" has an address of its own. */
export function graphqlEndpoint(environmentValue: string, appEnv: string, devAddress = import.meta.env.VITE_GRAPHQL_URL_DEV ?? ""): string {
  if (appEnv === AppEnvironment.DEV && environmentValue === environmentBaseUrl(AppEnvironment.DEV) && devAddress) return devAddress;
  return environmentValue;
}
