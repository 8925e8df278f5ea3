import { createContext } from "react";
import { appBleConnectionPool } from "./appPool";
import type { BleConnectionPool } from "./pool";

// Only pages that bind a device load this, so the connection code stays out of the first screen.
export const BleConnectionPoolContext = createContext<BleConnectionPool>(appBleConnectionPool);
