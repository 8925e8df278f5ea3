/*
 * Hands a scanner and the current connection down the React tree, so that hooks reach both without
 * props.
 */
import { createContext, type MutableRefObject } from "react";
import type { BleConnection, BleConnectionState } from "./connection";
import type { BleScanner, ScannedDevice } from "./scanner";

// Null stands for the application's own scanner, loaded on demand (see appScanner).
export const BleScannerContext = createContext<BleScanner | null>(null);

export interface BleConnectionContextValue extends BleConnectionState {
  device?: ScannedDevice;
  connectionRef: MutableRefObject<BleConnection | undefined>;
}

/**
 * Without a provider, consumers see a link that is down and an empty ref.
 */
export const BleConnectionContext = createContext<BleConnectionContextValue>({ connected: false, error: null, connectionRef: { current: undefined } });
