// What the phone shell's Bluetooth plugin must offer: its Low Energy central role. Every operation answers through a
// success and a failure callback; failure values are the platform's own (a text, a number or an object
// with an `errorMessage`).

export type Failure = (reason: unknown) => void;

/** A peripheral seen by a scan. `advertising` is the raw bytes on Android and a record on iOS. */
export interface PeripheralReport {
  id: string;
  name?: string;
  rssi?: number;
  advertising: ArrayBuffer | IosAdvertising;
}

export interface IosAdvertising {
  kCBAdvDataLocalName?: string;
  kCBAdvDataServiceUUIDs?: string[];
  [key: string]: unknown;
}

export interface ConnectedPeripheral {
  id: string;
  name?: string;
  services: string[];
}

/** iOS adapter states; only "unknown" is passed over while waiting for a real one. */
export type AdapterState = "unknown" | "resetting" | "unsupported" | "unauthorized" | "off" | "on";

export interface BlePlatform {
  /** Timed scan without a service filter. */
  scan(services: string[], seconds: number, onReport: (report: PeripheralReport) => void, onFailure: Failure): void;
  /** Continuous scan without a service filter, until `stopScan`. */
  startScan(services: string[], onReport: (report: PeripheralReport) => void, onFailure: Failure): void;
  stopScan(onSuccess: () => void, onFailure: Failure): void;
  startStateNotifications(onState: (state: AdapterState) => void, onFailure: Failure): void;
  stopStateNotifications(onSuccess?: () => void, onFailure?: Failure): void;
  /** Succeeds when Bluetooth is switched on. */
  isEnabled(onSuccess: () => void, onFailure: Failure): void;
  /** `onFailure` also reports a later loss of an established link. */
  connect(id: string, onConnected: (peripheral: ConnectedPeripheral) => void, onFailure: Failure): void;
  disconnect(id: string, onSuccess: () => void, onFailure: Failure): void;
  isConnected(id: string, onSuccess: (connected: boolean) => void, onFailure: Failure): void;
  read(id: string, service: string, characteristic: string, onSuccess: (data: ArrayBuffer | null) => void, onFailure: Failure): void;
  write(id: string, service: string, characteristic: string, data: ArrayBuffer, onSuccess: () => void, onFailure: Failure): void;
  writeWithoutResponse(id: string, service: string, characteristic: string, data: ArrayBuffer, onSuccess: () => void, onFailure: Failure): void;
  startNotification(id: string, service: string, characteristic: string, onData: (data: ArrayBuffer) => void, onFailure: Failure): void;
  stopNotification(id: string, service: string, characteristic: string, onSuccess: () => void, onFailure: Failure): void;
  readRssi(id: string, onSuccess: (rssi: number) => void, onFailure: Failure): void;
  requestMtu(id: string, mtu: number, onSuccess: (mtu: number) => void, onFailure: Failure): void;
  /** Android: asks for a faster ("high") or the usual ("medium") connection interval. */
  requestConnectionPriority?(id: string, priority: "high" | "medium" | "low", onSuccess: () => void, onFailure: Failure): void;
  /** Android: whether the fine-location permission is granted. */
  hasLocationPermission?(onSuccess: (granted: boolean) => void, onFailure: Failure): void;
  /** Android: asks the owner for the fine-location permission. */
  requestLocationPermission?(onSuccess: (granted: boolean) => void, onFailure: Failure): void;
}
