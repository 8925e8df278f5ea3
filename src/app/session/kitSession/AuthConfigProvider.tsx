import type { ReactNode } from "react";
import { useSelector } from "react-redux";
import { selectAppEnv, type DeveloperMenuState } from "../developerMenu";
import { AppEnvironment, getOidcConfig } from "../environments";
import { AuthProvider } from "./AuthProvider";

/** The environment the kit runs against, as a list whose first element is its name. */
export function useEnvironment(): [string] {
  return [useSelector((s: { developerMenu: DeveloperMenuState }) => selectAppEnv(s))];
}

// One configuration object per environment: a new object would build a new session manager.
const configs = new Map<string, ReturnType<typeof getOidcConfig>>();
const configFor = (env: string) => {
  if (!configs.has(env)) configs.set(env, getOidcConfig(env));
  return configs.get(env)!;
};

/** The kit's sign-in session with the production configuration in "prod", the test one elsewhere. */
export function AuthConfigProvider({ children }: { children: ReactNode }) {
  const [environment] = useEnvironment();
  const config = configFor(environment === AppEnvironment.PROD ? AppEnvironment.PROD : AppEnvironment.TEST);
  return <AuthProvider config={config}>{children}</AuthProvider>;
}
