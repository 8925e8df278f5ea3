/*
 * Looks for Bluetooth peripherals and publishes the recognised ones, with a scanning flag and the
 * last error, through one observable state. Both kinds of scan first pass prepare(), which settles
 * adapter, authorization and permissions, and then feed the platform's reports through onReport()
 * into the device lists. A timed scan() ends by itself, while startScan() runs until stopScan() or
 * a platform failure. A hard scan() also connects to nameless peripherals remembered from earlier
 * reports, since their services may reveal a family. Scan failures reach the caller as a rejection
 * with a plain code, and the page as state.error.
 */
import { ObservableValue } from "../../kit/page/ObservableValue";
import { classifyAdvertisement, classifyConnectedPeripheral, getLocalName, type FamilyMap } from "./advertising";
import { bleLog, type BleLog } from "./log";
import { blePlatform, type AdapterState, type BlePlatform, type PeripheralReport, type PlatformSource } from "./platform";
import { retryAttempts } from "./retry";

/**
 * uuidOrMac is the identity: a second report with the same value replaces the entry instead of
 * adding one.
 */
export interface ScannedDevice {
  uuidOrMac: string;
  name: string;
  /** Family key from the scan maps. */
  type: string;
}

export type ScanErrorCode = "permissions-ios" | "permissions-android" | "unavailable" | "ble-disabled" | "unknown";

/**
 * devices is emptied when a scan begins, while savedDevices and unknownDevices carry over from
 * scan to scan.
 */
export interface BleScannerState {
  unknownDevices: PeripheralReport[];
  savedDevices: ScannedDevice[];
  devices: ScannedDevice[];
  isScanning: boolean;
  error: ScanErrorCode | null;
}

/**
 * A null or absent error lets the scan go ahead; a code stops it.
 */
export type KickAndroidPermissions = () => Promise<{ error?: ScanErrorCode | null }>;

export const DEFAULT_SCAN_SECONDS = 10;
export const HARD_SCAN_WAIT_MS = 200;

export interface ScannerOptions {
  platform?: PlatformSource;
  log?: BleLog;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Returns a new array and leaves the old one untouched, so earlier state values stay as they were.
 * A replaced entry keeps its position: replacing b in [a, b, c] gives [a, new b, c].
 */
function upsert<T>(list: T[], entry: T, same: (a: T) => boolean): T[] {
  const at = list.findIndex(same);
  if (at < 0) return [...list, entry];
  const next = [...list];
  next[at] = entry;
  return next;
}

/** The application's one scanner: keeps the peripherals it can give a family key. */
export class BleScanner {
  readonly state = new ObservableValue<BleScannerState>({ unknownDevices: [], savedDevices: [], devices: [], isScanning: false, error: null });
  private readonly platform: PlatformSource;
  private readonly log: BleLog;

  constructor(
    private readonly kickAndroidPermissions: KickAndroidPermissions,
    private readonly isIos: boolean,
    options: ScannerOptions = {},
  ) {
    this.platform = options.platform ?? blePlatform;
    this.log = options.log ?? bleLog();
    // Pages pass these around as plain functions.
    this.scan = this.scan.bind(this);
    this.startScan = this.startScan.bind(this);
    this.stopScan = this.stopScan.bind(this);
  }

  private update(fields: Partial<BleScannerState>): void {
    this.state.next({ ...this.state.value, ...fields });
  }

  private keep(device: ScannedDevice): void {
    const same = (d: ScannedDevice) => d.uuidOrMac === device.uuidOrMac;
    const { savedDevices, devices } = this.state.value;
    this.update({ savedDevices: upsert(savedDevices, device, same), devices: upsert(devices, device, same) });
  }

  /** Classifies a report and keeps it; tells whether it was kept. */
  private onReport(prefix: string, report: PeripheralReport, serviceMap: FamilyMap, nameMap: FamilyMap): boolean {
    this.log(`${prefix} recieved:`, report);
    const type = classifyAdvertisement(report, serviceMap, nameMap);
    if (type === undefined) return false;
    this.keep({ uuidOrMac: report.id, name: getLocalName(report), type });
    return true;
  }

  /**
   * Resolves with the first adapter state other than "unknown", which is skipped because a
   * definite one may still follow. The done flag makes later notifications and failures harmless
   * once an answer is settled.
   */
  private adapterState(platform: BlePlatform | undefined): Promise<AdapterState> {
    return new Promise((resolve, reject) => {
      if (!platform) return reject("unavailable");
      let done = false;
      platform.startStateNotifications(
        (state) => {
          this.log("State notification:", state);
          if (done || state === "unknown") return;
          done = true;
          platform.stopStateNotifications();
          resolve(state);
        },
        (reason) => {
          if (done) return;
          done = true;
          reject(reason);
        },
      );
    });
  }

  /**
   * Returns the code that prevents scanning, or undefined when scanning may start. The order
   * matters: on iOS the authorization is checked before isEnabled(), and permissions are requested
   * last, once the adapter is known to be on.
   */
  async prepare(): Promise<ScanErrorCode | undefined> {
    const platform = this.platform();
    if (this.isIos) {
      try {
        if ((await this.adapterState(platform)) === "unauthorized") return "permissions-ios";
      } catch (reason) {
        this.log.err("State notification error:", reason);
        return "unknown";
      }
    }
    if (!platform) return "unavailable";
    try {
      // One failed answer is forgiven; the reason handled below is that of the second attempt.
      await retryAttempts(() => new Promise<void>((resolve, reject) => platform.isEnabled(resolve, reject)), 2);
    } catch (reason) {
      this.log("ble.isEnabled() threw:", reason);
      if (reason === 4 || reason === "Bluetooth is disabled.") return "ble-disabled";
      if (reason === 3) return "permissions-ios";
      return "unknown";
    }
    const { error } = await this.kickAndroidPermissions();
    return error ?? undefined;
  }

  /**
   * Without hard, resolves after the given seconds, so 10 means a 10,000 ms timer. With hard there
   * is no timer, and the promise settles when the walk ends or the platform scan fails, whichever
   * comes first.
   */
  async scan(serviceMap?: FamilyMap, nameMap?: FamilyMap, hard = false, seconds = DEFAULT_SCAN_SECONDS): Promise<void> {
    this.log("Scan requested");
    const error = await this.prepare();
    if (error) {
      this.log.err("Scan preparation error: ", error);
      this.update({ error });
      throw error;
    }
    const platform = this.platform()!;
    // Done only after preparation succeeded, so a refused scan leaves the previous device list in
    // place.
    this.update({ devices: [], isScanning: true, error: null });
    const timed = new Promise<void>((resolve, reject) => {
      const timer = hard
        ? undefined
        : setTimeout(() => {
            this.update({ isScanning: false });
            resolve();
          }, seconds * 1000);
      platform.scan(
        [],
        seconds,
        (report) => {
          const kept = this.onReport("ble.scan()", report, serviceMap, nameMap);
          // Only nameless peripherals without a family are remembered for the walk; one that has a
          // name but no family is dropped.
          if (hard && !kept && !getLocalName(report)) {
            this.update({ unknownDevices: upsert(this.state.value.unknownDevices, report, (r) => r.id === report.id) });
          }
        },
        (reason) => {
          this.log("ble.scan() threw:", reason);
          const code: ScanErrorCode = reason === "Location permission not granted." ? "permissions-android" : "unknown";
          clearTimeout(timer);
          this.update({ isScanning: false, error: code });
          reject(code);
        },
      );
    });
    if (!hard) return timed;
    // The platform scan reports on after the walk; its failures only update the state then.
    timed.catch(() => undefined);
    // A platform failure rejects the caller at once, but the walk is not cancelled and goes on
    // through its remaining entries.
    await Promise.race([this.walkUnknown(platform, serviceMap, nameMap), timed]);
  }

  /** Connects to each nameless peripheral seen before to read its services, 400 ms each. */
  private async walkUnknown(platform: BlePlatform, serviceMap: FamilyMap, nameMap: FamilyMap): Promise<void> {
    // The copy fixes the list for this walk. Peripherals reported while it runs are remembered for
    // the next hard scan.
    for (const entry of [...this.state.value.unknownDevices]) {
      platform.connect(
        entry.id,
        (peripheral) => {
          this.log("ble.connect() recieved:", peripheral);
          const type = classifyConnectedPeripheral(peripheral, serviceMap, nameMap);
          if (type === undefined) return;
          const device: ScannedDevice = { uuidOrMac: peripheral.id ?? entry.id, name: peripheral.name ?? "", type };
          this.log("unknown device actually supported:", device);
          this.keep(device);
        },
        (reason) => this.log("ble.connect() threw:", reason),
      );
      // Gives the connection time to deliver its services before the link is checked and closed.
      await sleep(HARD_SCAN_WAIT_MS);
      // The answers are not waited for: each peripheral takes the two waits, 400 ms.
      platform.isConnected(
        entry.id,
        (connected) => {
          if (!connected) return;
          platform.disconnect(
            entry.id,
            () => this.log("ble.disconnect() success:", entry.id),
            (reason) => this.log("ble.disconnect() threw:", reason),
          );
        },
        (reason) => this.log("ble.isConnected() threw:", reason),
      );
      await sleep(HARD_SCAN_WAIT_MS);
    }
    // The walk decides when a hard scan counts as finished: three remembered peripherals keep
    // isScanning true for about 1,200 ms.
    this.update({ isScanning: false });
  }

  /**
   * The promise can only reject, on a preparation error or a platform failure. Devices arrive
   * through the state, and a successful stopScan() leaves the promise pending.
   */
  async startScan(serviceMap?: FamilyMap, nameMap?: FamilyMap): Promise<never> {
    this.log("Start scan requested");
    const error = await this.prepare();
    if (error) {
      this.log.err("Start scan preparation error: ", error);
      this.update({ error });
      throw error;
    }
    const platform = this.platform()!;
    this.update({ devices: [], isScanning: true, error: null });
    return new Promise<never>((_, reject) => {
      platform.startScan(
        [],
        (report) => this.onReport("ble.startScan()", report, serviceMap, nameMap),
        (reason) => {
          this.log("ble.startScan() threw:", reason);
          const permission = reason === "Location permission not granted." || reason === "Bluetooth scan permission not granted.";
          const code: ScanErrorCode = permission ? "permissions-android" : "unknown";
          this.update({ isScanning: false, error: code });
          reject(code);
        },
      );
    });
  }

  /**
   * Does nothing unless a scan is marked as running. The flag falls only when the platform
   * confirms, so after a failed stop it stays true and stopScan() can be called again.
   */
  stopScan(): void {
    this.log("Stop scan requested");
    if (!this.state.value.isScanning) return;
    const platform = this.platform();
    if (!platform) return;
    platform.stopScan(
      () => {
        this.update({ isScanning: false });
        this.log("Stop scan successfully");
      },
      () => this.log("Stop scan failed"),
    );
  }
}
