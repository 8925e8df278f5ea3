import { createContext, type MutableRefObject } from "react";
import type { BleConnection, BleConnectionState } from "./connection";
import { BleConnectionPool } from "./pool";
import { BleScanner, type ScannedDevice } from "./scanner";

export const BleConnectionPoolContext = createContext<BleConnectionPool>(new BleConnectionPool(false));
export const BleScannerContext = createContext<BleScanner>(new BleScanner(async () => ({}), false));

export interface BleConnectionContextValue extends BleConnectionState {
  device?: ScannedDevice;
  connectionRef: MutableRefObject<BleConnection | undefined>;
}

export const BleConnectionContext = createContext<BleConnectionContextValue>({ connected: false, error: null, connectionRef: { current: undefined } });
