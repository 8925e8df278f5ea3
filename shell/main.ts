import type { ConnectionType, DeviceInfo, PhoneShell, PushMessage, ShellPlugins, TrackingStatus } from "../src/app/shell/plugins";
import { CallRecorder } from "./bench";
import { createBluetooth } from "./bluetooth";
import { SimBrowserTab, SimInAppBrowser } from "./browserTab";
import { codeScannerBench, SimCodeScanner } from "./codeScanner";
import { SimFiles, type FilesFailure } from "./files";
import { SimLocalNotifications } from "./localNotifications";
import { createNfc } from "./nfc";
import { SimProtectedStorage } from "./protectedStorage";
import { SimPushMessaging } from "./push";
import { SimStatusBar } from "./statusBar";
import { phoneUuid, platformSetting, saveShellSetting, shellSetting } from "./settings";
import { SimUpdater } from "./updater";
import { createTestStripReader } from "./testStripReader";
import { createLocalNetwork } from "./localNetwork";

// The simulated phone shell: loaded by the page where a phone would load its native shell.

const recorder = new CallRecorder();
const platform = platformSetting();

const device: DeviceInfo = {
  uuid: phoneUuid(),
  platform,
  model: platform === "iOS" ? "iPhone15,2" : "Pixel 8",
  // The bench may name an older system ("osVersion"), to see what the app does there.
  version: shellSetting("osVersion", platform === "iOS" ? "17.5" : "14"),
  manufacturer: platform === "iOS" ? "Apple" : "Google",
  isVirtual: true,
};

// A phone's web view names its platform in the user agent; pages tell Android from iOS by it. Made at the first
// read from the browser's own, which the getter replaces.
const browserAgent = Object.getOwnPropertyDescriptor(Navigator.prototype, "userAgent")?.get;
function webViewAgentOf(): string {
  if (platform === "iOS")
    return `Mozilla/5.0 (iPhone; CPU iPhone OS ${device.version.replace(".", "_")} like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148`;
  const chrome = /Chrome\/[\d.]+/.exec(String(browserAgent?.call(navigator) ?? ""))?.[0] ?? "Chrome/120.0.0.0";
  return `Mozilla/5.0 (Linux; Android ${device.version}; ${device.model}; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 ${chrome} Mobile Safari/537.36`;
}
let webViewAgent: string | undefined;
Object.defineProperty(Navigator.prototype, "userAgent", { configurable: true, get: () => (webViewAgent ??= webViewAgentOf()) });

const network = { type: (shellSetting("network", "wifi") as ConnectionType) };
// Android has no tracking permission; iOS asks the owner.
let tracking: TrackingStatus = platform === "iOS" ? (shellSetting("tracking", "authorized") as TrackingStatus) : undefined;
let textZoomPreferred: boolean | null = null;

let identityOrigins: string[] | undefined;
const browserTab = new SimBrowserTab(recorder, {
  // Read only when a page in the tab hands an address over.
  get trustedOrigins() {
    return (identityOrigins ??= [import.meta.env.VITE_IDENTITY_URL_TEST, import.meta.env.VITE_IDENTITY_URL_PROD]
      .filter((url): url is string => Boolean(url))
      .map((url) => new URL(url).origin));
  },
  openAppUrl: (url) => window.handleOpenURL?.(url),
});
const inAppBrowser = new SimInAppBrowser(recorder);
const updater = new SimUpdater(recorder);
const bluetooth = createBluetooth(platform, recorder);
const files = new SimFiles(recorder, platform);
// The phone's Wi-Fi is the local cloud's simulated home network; a sign-in joins its owner's house.
const localNetwork = createLocalNetwork(recorder, import.meta.env.VITE_CLOUD_URL ?? "http://127.0.0.1:4010");
const protectedStorage = new SimProtectedStorage(recorder, localNetwork.joinOnSignIn);
const push = new SimPushMessaging(recorder, platform);
const localNotifications = new SimLocalNotifications(recorder);
const statusBar = new SimStatusBar(recorder);
const nfc = createNfc(platform, recorder);
const codeScanner = new SimCodeScanner(recorder);
const testStrips = createTestStripReader(recorder);

const plugins: ShellPlugins = {
  device,
  network,
  browserTab,
  inAppBrowser,
  trackingConsent: {
    async getTrackingStatus() {
      recorder.record("trackingConsent", "getTrackingStatus");
      return tracking;
    },
  },
  accessibility: {
    usePreferredTextZoom(use: boolean) {
      recorder.record("accessibility", "usePreferredTextZoom", use);
      textZoomPreferred = use;
    },
  },
  updater,
  bluetooth: bluetooth.radio,
  files,
  protectedStorage,
  pushMessaging: push.family,
  localNotifications,
  statusBar,
  nfc: nfc.plugin,
  codeScanner,
  testStripReader: testStrips.reader,
  temporaryFiles: testStrips.temporaryFiles,
  localNetwork: localNetwork.plugin,
};
const removed: Partial<ShellPlugins> = {};

const shell: PhoneShell & { ready: boolean } = { plugins, ready: false };
window.phoneShell = shell;

// The journeys' and the demo's control surface, made at its first use: the app never reads it.
const makeBench = () => ({
  platform,
  get calls() {
    return recorder.calls;
  },
  callsOf: (plugin: string, method?: string) => recorder.of(plugin, method),
  setOnline(online: boolean, type: ConnectionType = "wifi") {
    network.type = online ? type : "none";
    document.dispatchEvent(new Event(online ? "online" : "offline"));
  },
  setTracking(status: TrackingStatus) {
    tracking = status;
  },
  /** Take a plugin away (or give it back), as a phone without it would be. */
  removePlugin(name: keyof ShellPlugins) {
    if (plugins[name] === undefined) return;
    (removed as Record<string, unknown>)[name] = plugins[name];
    delete plugins[name];
  },
  restorePlugin(name: keyof ShellPlugins) {
    if (removed[name] === undefined) return;
    (plugins as Record<string, unknown>)[name] = removed[name];
    delete removed[name];
  },
  get browserTabAddress() {
    return browserTab.openAddress;
  },
  get systemBrowserOpened() {
    return [...inAppBrowser.systemOpened];
  },
  get textZoomPreferred() {
    return textZoomPreferred;
  },
  resume() {
    document.dispatchEvent(new Event("resume"));
  },
  /** Open a URL through one of the app's custom schemes, as another app or the browser would. */
  openAppUrl(url: string) {
    window.handleOpenURL?.(url);
  },
  /** Settings that hold from the next load on (platform, network, tracking). */
  saveSetting: saveShellSetting,
  updater,
  /** The radio's devices and failures: range, links, adapter, permissions, next connect. */
  bluetooth: bluetooth.bench,
  files: {
    get cacheDirectory() {
      return files.cacheDirectory;
    },
    get documentsDirectory() {
      return files.documentsDirectory;
    },
    /** Every file written so far, without its bytes. */
    list: () => [...files.stored.values()].map((f) => files.describe(f)),
    /** A file's bytes as Latin-1 text, as a viewer reads them; undefined for no such file. */
    bytesOf: (url: string) => {
      const bytes = files.stored.get(url)?.bytes;
      return bytes ? new TextDecoder("latin1").decode(bytes) : undefined;
    },
    /** Files handed to the viewer, in order. */
    get opened() {
      return [...files.opened];
    },
    /** Make the next file operations fail as a phone can ("folder-not-found", "not-writable", "no-viewer"), or not. */
    setFailure(failure: FilesFailure) {
      files.failure = failure;
    },
    closeViewer: () => files.closeViewer(),
  },
  push: {
    get token() {
      return push.token;
    },
    /** Whether the service hands out a token (false: "not yet available"). */
    withholdToken(withheld: boolean) {
      push.tokenWithheld = withheld;
    },
    /** A message arriving in the foreground; gives the number of listeners that got it. */
    send: (message: PushMessage) => push.deliver(message),
    get badge() {
      return push.badge;
    },
  },
  /** Screens and user properties the app reported, in order. */
  get analyticsEvents() {
    return [...push.analyticsEvents];
  },
  localNotifications: {
    get scheduled() {
      return localNotifications.list;
    },
    get delivered() {
      return [...localNotifications.delivered];
    },
    click: (id: number | string) => localNotifications.click(id),
    failNextList() {
      localNotifications.failNextList = true;
    },
  },
  /** The NFC switch, the tag in the field and what was written to tags. */
  nfc: nfc.bench,
  /** The camera code scanner: codes held up to it, a refused camera, a phone without light, a failing scan. */
  codeScanner: codeScannerBench(codeScanner),
  /** The camera's test-strip reader: strips held up, failures, detection state, the frame it answers. */
  testStripReader: testStrips.bench,
  /** The local-network helper: the motion frames it sent, a failing next call, the house whose network the phone is on. */
  localNetwork: localNetwork.bench,
  statusBar: {
    get style() {
      return statusBar.style;
    },
    get background() {
      return statusBar.background;
    },
  },
});
let bench: Bench | undefined;
Object.defineProperty(window, "bench", { configurable: true, enumerable: true, get: () => (bench ??= makeBench()) });
export type Bench = ReturnType<typeof makeBench>;

function fireReady() {
  shell.ready = true;
  document.dispatchEvent(new Event("deviceready"));
}

if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", () => setTimeout(fireReady, 0));
else setTimeout(fireReady, 0);
