import { createContext, type ComponentType } from "react";

// What the frame shows of Bluetooth comes from the Bluetooth layer, which the core does not know:
// the entry point hands it in, and without it the frame shows an idle radio.

export type SignalKind = "gsm" | "wifi" | "lan";

export interface SignalIconProps {
  type: SignalKind;
  rssi: number | null | undefined;
  className?: string;
  color?: string;
  width?: number;
  height?: number;
}

export interface FrameBluetooth {
  /** A hook: whether the application's scanner is scanning now. */
  useIsScanning: () => boolean;
  /** The drawing of a signal value's class for a connection type. */
  SignalStrengthIcon: ComponentType<SignalIconProps>;
}

export const idleFrameBluetooth: FrameBluetooth = { useIsScanning: () => false, SignalStrengthIcon: () => null };

export const FrameBluetoothContext = createContext<FrameBluetooth>(idleFrameBluetooth);
