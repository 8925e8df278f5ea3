import type { CodeScannerError, CodeScannerPlugin, CodeScannerStatus } from "../src/app/shell/plugins";
import type { CallRecorder } from "./bench";

type ScanCallback = (error: CodeScannerError | null, text?: string) => void;

/**
 * The camera code scanner. There is no camera: the bench holds codes up to it. A code presented while no scan
 * waits is kept for the next scan, so a journey need not time its presentation.
 */
export class SimCodeScanner implements CodeScannerPlugin {
  /** The owner has refused the camera. */
  refused = false;
  /** The phone has a light. */
  hasLight = true;
  /** The error the next scan fails with, once. */
  nextFailure: string | null = null;
  settingsOpened = 0;
  private showing = false;
  private light = false;
  private waiting: ScanCallback | null = null;
  private held: string[] = [];

  constructor(private readonly recorder: CallRecorder) {}

  private get state(): CodeScannerStatus {
    return { authorized: !this.refused, canOpenSettings: true, lightEnabled: this.light, showing: this.showing };
  }

  async getStatus() {
    this.recorder.record("codeScanner", "getStatus");
    return this.state;
  }

  async show() {
    this.recorder.record("codeScanner", "show");
    if (!this.refused) this.showing = true;
    document.documentElement.toggleAttribute("data-camera-showing", this.showing);
    return this.state;
  }

  scan(callback: ScanCallback) {
    this.recorder.record("codeScanner", "scan");
    if (this.refused) return void setTimeout(() => callback({ name: "CAMERA_ACCESS_DENIED", message: "The owner refused the camera" }), 0);
    if (this.nextFailure) {
      const name = this.nextFailure;
      this.nextFailure = null;
      return void setTimeout(() => callback({ name, message: `Scanner failure: ${name}` }), 0);
    }
    // A second scan replaces one still waiting, as a single camera session would.
    this.waiting = callback;
    this.deliver();
  }

  async destroy() {
    this.recorder.record("codeScanner", "destroy");
    this.showing = false;
    this.light = false;
    this.waiting = null;
    document.documentElement.removeAttribute("data-camera-showing");
    return this.state;
  }

  async enableLight() {
    this.recorder.record("codeScanner", "enableLight");
    if (!this.hasLight) throw { name: "LIGHT_UNAVAILABLE", message: "This phone has no light" } satisfies CodeScannerError;
    this.light = true;
    return this.state;
  }

  async disableLight() {
    this.recorder.record("codeScanner", "disableLight");
    this.light = false;
    return this.state;
  }

  async openSettings() {
    this.recorder.record("codeScanner", "openSettings");
    this.settingsOpened += 1;
  }

  /** The bench holds a code up to the camera. */
  present(text: string) {
    this.held.push(text);
    this.deliver();
  }

  private deliver() {
    if (!this.waiting || this.held.length === 0) return;
    const callback = this.waiting;
    const text = this.held.shift()!;
    this.waiting = null;
    setTimeout(() => callback(null, text), 0);
  }

  get scanWaiting() {
    return this.waiting !== null;
  }
}

export function codeScannerBench(scanner: SimCodeScanner) {
  return {
    /** Holds a code's text up to the camera; read by the scan waiting, else by the next one. */
    present: (text: string) => scanner.present(text),
    refuseAccess(refused = true) {
      scanner.refused = refused;
    },
    setLight(present: boolean) {
      scanner.hasLight = present;
    },
    failNextScan(name = "SCAN_FAILED") {
      scanner.nextFailure = name;
    },
    get settingsOpened() {
      return scanner.settingsOpened;
    },
    get scanWaiting() {
      return scanner.scanWaiting;
    },
    status: () => scanner.getStatus(),
  };
}
