import { createContext, useMemo, type ReactNode } from "react";

export interface PoolControllerContextValue {
  client: unknown;
  state: Record<string, unknown>;
  setMacAddress: (macAddress: string | undefined) => void;
  isConnected: boolean;
}

export const PoolControllerContext = createContext<PoolControllerContextValue>({
  client: null,
  state: {},
  setMacAddress: () => {},
  isConnected: false,
});

/** The shared connection to one pool controller; no page sets a controller yet, so it never connects. */
export function PoolControllerProvider({ children }: { children?: ReactNode }) {
  const value = useMemo<PoolControllerContextValue>(() => ({ client: null, state: {}, setMacAddress: () => {}, isConnected: false }), []);
  return <PoolControllerContext.Provider value={value}>{children}</PoolControllerContext.Provider>;
}
