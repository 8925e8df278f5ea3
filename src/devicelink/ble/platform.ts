import { plugin } from "../../app/shell/plugins";
import type { BlePlatform } from "../../app/shell/blePlatform";

// The core meets the shell's radio through the interface the shell wrappers define.
export type { AdapterState, BlePlatform, ConnectedPeripheral, Failure, IosAdvertising, PeripheralReport } from "../../app/shell/blePlatform";

/** The shell's radio, or nothing on a phone (or browser) without Bluetooth Low Energy. */
export function blePlatform(): BlePlatform | undefined {
  return plugin("bluetooth");
}

export type PlatformSource = () => BlePlatform | undefined;
