// What the app expects of the phone's native shell. The shell publishes itself as `window.phoneShell`
// and fires "deviceready" on the document once its plugins may be used. Every plugin is optional:
// the wrappers in this folder check for it and degrade when it is missing.

import type { BlePlatform } from "../../devicelink/ble/platform";

export type Platform = "Android" | "iOS";

export interface DeviceInfo {
  uuid: string;
  platform: Platform;
  model: string;
  version: string;
  [more: string]: unknown;
}

export type ConnectionType = "unknown" | "ethernet" | "wifi" | "2g" | "3g" | "4g" | "5g" | "cellular" | "none";

export interface NetworkPlugin {
  /** Current connection type; "none" when the phone has no network. */
  readonly type: ConnectionType;
}

export interface BrowserTabPlugin {
  isAvailable(): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  close(): Promise<void>;
}

export interface InAppBrowserPlugin {
  /** target "_system" hands the address to the phone's own browser. */
  open(url: string, target: "_system" | "_blank" | "_self"): void;
}

/** "notDetermined" | "restricted" | "denied" | "authorized"; undefined where the platform has no such permission. */
export type TrackingStatus = "notDetermined" | "restricted" | "denied" | "authorized" | undefined;

export interface TrackingConsentPlugin {
  getTrackingStatus(): Promise<TrackingStatus>;
}

export interface AccessibilityPlugin {
  usePreferredTextZoom(use: boolean): void;
}

export type UpdaterBuild = "debug" | "production";

export interface UpdaterPlugin {
  initialise(): Promise<void>;
  setBuild(build: UpdaterBuild): Promise<string>;
  getRevision(): Promise<string>;
  getLog(): Promise<string>;
}

export interface CodeScannerPlugin {
  getStatus(): Promise<{ showing: boolean }>;
  destroy(): Promise<void>;
}

/** Files in the app's own folders, and the phone's viewer. Failures reject with a short text. */
export interface FilesPlugin {
  /** Folder URLs, each ending in "/". */
  readonly cacheDirectory: string;
  readonly documentsDirectory: string;
  /** Creates the file when missing and replaces what it held; resolves the file's URL. Rejects "folder-not-found" or "not-writable". */
  writeFile(folderUrl: string, fileName: string, content: Blob): Promise<string>;
  /** Opens the file with the phone's viewer for that type. Rejects "file-not-found" or "no-viewer". */
  openWithViewer(fileUrl: string, mimeType: string): Promise<void>;
}

/** The phone's protected key-value storage (keychain or keystore). */
export interface ProtectedStoragePlugin {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The phone's status bar: background colour (Android only) and the style of its content. */
export interface StatusBarPlugin {
  backgroundColorByHexString(hex: string): void;
  styleDefault(): void;
  styleLightContent(): void;
}

/** The analytics area of the push and analytics plugin family. */
export interface AnalyticsPlugin {
  setScreenName(name: string): Promise<void>;
  setUserProperty(key: string, value: string): Promise<void>;
}

export interface ShellPlugins {
  device?: DeviceInfo;
  network?: NetworkPlugin;
  browserTab?: BrowserTabPlugin;
  inAppBrowser?: InAppBrowserPlugin;
  trackingConsent?: TrackingConsentPlugin;
  accessibility?: AccessibilityPlugin;
  updater?: UpdaterPlugin;
  codeScanner?: CodeScannerPlugin;
  bluetooth?: BlePlatform;
  files?: FilesPlugin;
  protectedStorage?: ProtectedStoragePlugin;
  statusBar?: StatusBarPlugin;
  analytics?: AnalyticsPlugin;
}

export interface PhoneShell {
  readonly plugins: ShellPlugins;
  /** True once "deviceready" has fired, for code that starts listening late. */
  readonly ready: boolean;
}

declare global {
  interface Window {
    phoneShell?: PhoneShell;
    handleOpenURL?: (url: string) => void;
  }
}

/** The shell script ran before the app: this is a phone. */
export function hasPhoneShell(): boolean {
  return typeof window !== "undefined" && window.phoneShell !== undefined;
}

export function plugin<K extends keyof ShellPlugins>(name: K): ShellPlugins[K] | undefined {
  return typeof window === "undefined" ? undefined : window.phoneShell?.plugins[name];
}
