import { createContext, useContext } from "react";

/**
 * Where secret fields announce what they hold, so the app can keep it out of its log. `hold` returns the
 * release; the app decides what a release does. Without a provider nothing is kept.
 */
export interface SecretKeeper {
  hold: (value: string) => () => void;
}

export const SecretKeeperContext = createContext<SecretKeeper>({ hold: () => () => {} });

export const useSecretKeeper = () => useContext(SecretKeeperContext);
