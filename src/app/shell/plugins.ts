// What the app expects of the phone's native shell. The shell publishes itself as `window.phoneShell`
// and fires "deviceready" on the document once its plugins may be used. Every plugin is optional:
// the wrappers in this folder check for it and degrade when it is missing.

import type { BlePlatform } from "./blePlatform";
import type { NfcPlatform } from "./nfcPlatform";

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

export interface CodeScannerStatus {
  authorized: boolean;
  /** The app's settings page can be opened, where the owner may allow the camera. */
  canOpenSettings: boolean;
  lightEnabled: boolean;
  /** The camera picture is visible behind the page. */
  showing: boolean;
}

/** A scanner failure; "CAMERA_ACCESS_DENIED" when the owner refused the camera. */
export interface CodeScannerError {
  name: string;
  message?: string;
}

/** The camera code scanner: the picture shows behind the page, whose content leaves a window over it. */
export interface CodeScannerPlugin {
  getStatus(): Promise<CodeScannerStatus>;
  show(): Promise<CodeScannerStatus>;
  /** Reads one code: the callback is called once, with an error or the text read. */
  scan(callback: (error: CodeScannerError | null, text?: string) => void): void;
  destroy(): Promise<CodeScannerStatus>;
  enableLight(): Promise<CodeScannerStatus>;
  disableLight(): Promise<CodeScannerStatus>;
  openSettings(): Promise<void>;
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

/** A push message as the messaging area hands it over; iOS puts its text under aps.alert. */
export interface PushMessage {
  title?: string;
  message?: string;
  aps?: { alert?: string; [more: string]: unknown };
  [more: string]: unknown;
}

export interface PushMessagingArea {
  requestPermission(): Promise<boolean>;
  /** The token push messages are addressed by; nothing until the push service has issued one. */
  getToken(format?: "apns-string"): Promise<string | null>;
  /** Called with every message that arrives while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): void;
  /** The number on the app icon. */
  setBadge(count: number): Promise<void>;
}

export interface AnalyticsArea {
  setCurrentScreen(name: string): Promise<void>;
  setUserProperty(key: string, value: string): Promise<void>;
}

/** The push-messaging and analytics family; either area may be missing. */
export interface PushMessagingFamily {
  messaging?: PushMessagingArea;
  analytics?: AnalyticsArea;
}

export type LocalNotificationTrigger =
  | { at: Date | number }
  | { every: { weekday: number; hour: number; minute: number } }
  | { in: number; unit: "second" | "minute" | "hour" | "day" };

/** Schedule options as the app fills them; `data` is kept by the plugin as JSON text. */
export interface LocalNotificationOptions {
  id?: number | string;
  title?: string;
  text?: string;
  data?: unknown;
  trigger?: LocalNotificationTrigger;
  smallIcon?: string;
  foreground?: boolean;
}

export interface ScheduledNotification {
  id: number | string;
  title?: string;
  text?: string;
  /** JSON text, or nothing when scheduled without data. */
  data?: string;
  trigger?: LocalNotificationTrigger;
}

export interface LocalNotificationsPlugin {
  schedule(options: LocalNotificationOptions | LocalNotificationOptions[]): Promise<ScheduledNotification[]>;
  getAll(): Promise<ScheduledNotification[]>;
  /** Removes a delivered notification from the notification centre. */
  clear(id: number | string): Promise<void>;
  /** Removes a notification's schedule. */
  cancel(id: number | string): Promise<void>;
  cancelAll(): Promise<void>;
  on(event: "click", handler: (notification: ScheduledNotification) => void): void;
}

export interface StatusBarPlugin {
  styleDefault(): void;
  styleLightContent(): void;
  backgroundColorByHexString(colour: string): void;
}

type Failure = (error: unknown) => void;

/** The camera test-strip reader: each operation answers through its callbacks. */
export interface TestStripReaderPlugin {
  /** The camera framing: "noPositions", or the JSON text of {height, width}. */
  setupCamera(success: (positions: string) => void, failure: Failure): void;
  /** Runs until the detection ends: "foundResults" when a strip was read. */
  startProcessing(success: (result: string) => void, failure: Failure): void;
  getPH(success: (ph: string) => void, failure: Failure): void;
  getCL(success: (chlorine: string) => void, failure: Failure): void;
  getImagePath(success: (path: string) => void, failure: Failure): void;
  stopProcessing(success: () => void, failure: Failure): void;
  /** Called with "true" while a strip is being detected, any other text otherwise; there is no removal. */
  addReadingDetectionStateChange(listener: (state: string) => void): void;
}

/** A file of the app's temporary file system, read into memory. */
export interface TemporaryFileEntry {
  readonly name: string;
  readonly fullPath: string;
  file(success: (file: File) => void, failure: Failure): void;
}

/** The app's temporary file system; `getFile` with create false never makes a file. */
export interface TemporaryFileSystemPlugin {
  getFile(path: string, options: { create: boolean; exclusive: boolean }, success: (entry: TemporaryFileEntry) => void, failure: Failure): void;
}

/**
 * The local-network helper: a connection from the phone to a box on its Wi-Fi, for the cover's motion frames.
 * Each operation calls exactly one of its two callbacks.
 */
export interface LocalNetworkPlugin {
  openConnectionToPoolBox(address: string, port: string, success: (result: unknown) => void, failure: Failure): void;
  poolCoverMotion(frame: string, success: () => void, failure: () => void): void;
  closeConnectionToPoolBox(success: (result: unknown) => void, failure: Failure): void;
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
  pushMessaging?: PushMessagingFamily;
  localNotifications?: LocalNotificationsPlugin;
  statusBar?: StatusBarPlugin;
  nfc?: NfcPlatform;
  testStripReader?: TestStripReaderPlugin;
  temporaryFiles?: TemporaryFileSystemPlugin;
  localNetwork?: LocalNetworkPlugin;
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
