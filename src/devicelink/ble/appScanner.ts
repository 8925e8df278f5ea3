import type { BleScanner } from "./scanner";

// The application's one scanner: its code loads with the first screen that asks for it, which the home list
// and the header only do to follow its state, idle until a device page scans.

let loaded: BleScanner | undefined;
let loading: Promise<BleScanner> | undefined;

export function loadAppScanner(): Promise<BleScanner> {
  loading ??= import("./appInstances").then((m) => (loaded = m.appBleScanner));
  return loading;
}

export const loadedAppScanner = (): BleScanner | undefined => loaded;

/** The scanner's actions before it has loaded: each waits for it, in the order they were called. */
export const pendingScannerActions: Pick<BleScanner, "scan" | "startScan" | "stopScan"> = {
  scan: (...args) => loadAppScanner().then((s) => s.scan(...args)),
  startScan: (...args) => loadAppScanner().then((s) => s.startScan(...args)),
  stopScan: () => {
    void loadAppScanner().then((s) => s.stopScan());
  },
};
