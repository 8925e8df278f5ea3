import type { ReactNode } from "react";
import { appBleConnectionPool, appBleScanner } from "./appInstances";
import { BleConnectionPoolContext, BleScannerContext } from "./contexts";

/** Hands the application's one scanner and one connection pool to every page. */
export function BleProviders({ children }: { children?: ReactNode }) {
  return (
    <BleScannerContext.Provider value={appBleScanner}>
      <BleConnectionPoolContext.Provider value={appBleConnectionPool}>{children}</BleConnectionPoolContext.Provider>
    </BleScannerContext.Provider>
  );
}
