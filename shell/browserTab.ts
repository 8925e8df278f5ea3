import type { BrowserTabPlugin, InAppBrowserPlugin } from "../src/app/shell/plugins";
import type { CallRecorder } from "./bench";
import { openSheet } from "./sheet";

// The URL schemes the app registers with the phone: a page in the tab that goes to one of them hands the address to the app.
export const APP_URL_SCHEMES = ["test.ombrel.0337e:", "com.ombrel.domitraapp:"];

export interface AppUrlHandoff {
  /** Origins whose pages may hand an app address over (the identity servers of the build). */
  trustedOrigins: string[];
  /** Gives the address to the app, as the phone does for its registered schemes. */
  openAppUrl(url: string): void;
}

interface RedirectMessage {
  kind: "app-url-redirect";
  url: string;
}

const isRedirectMessage = (data: unknown): data is RedirectMessage =>
  typeof data === "object" && data !== null && (data as RedirectMessage).kind === "app-url-redirect" && typeof (data as RedirectMessage).url === "string";

// The in-app browser tab: a full-screen sheet above the app holding the page in a frame.
export class SimBrowserTab implements BrowserTabPlugin {
  private sheet: HTMLDivElement | null = null;

  constructor(
    private readonly recorder: CallRecorder,
    private readonly handoff: AppUrlHandoff,
  ) {
    // A frame cannot follow a redirect to an app scheme; the identity server's page tells the tab where it would have gone.
    window.addEventListener("message", (event) => this.onMessage(event));
  }

  private onMessage(event: MessageEvent) {
    const frame = this.sheet?.querySelector("iframe");
    if (!frame || event.source !== frame.contentWindow || !isRedirectMessage(event.data)) return;
    const { url } = event.data;
    if (!this.handoff.trustedOrigins.includes(event.origin) || !APP_URL_SCHEMES.some((scheme) => url.startsWith(scheme))) {
      this.recorder.record("browserTab", "refusedAppUrl", event.origin);
      return;
    }
    // The address carries the sign-in response: the record keeps only where it went.
    this.recorder.record("browserTab", "appUrl", url.split(/[#?]/)[0]);
    this.handoff.openAppUrl(url);
  }

  get openAddress(): string | null {
    return this.sheet?.querySelector("iframe")?.getAttribute("src") ?? null;
  }

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async openUrl(url: string): Promise<void> {
    this.recorder.record("browserTab", "openUrl", url);
    this.removeSheet();
    const frame = document.createElement("iframe");
    frame.name = "shell-browser-tab-frame";
    frame.src = url;
    frame.style.cssText = "flex:1;border:0;width:100%";
    const look = { background: "#fff", barStyle: "background:#f2f2f2;border-bottom:1px solid #ccc" };
    const sheet = openSheet("shell-browser-tab", new URL(url).host, () => void this.close(), look, frame);
    this.sheet = sheet;
  }

  async close(): Promise<void> {
    this.recorder.record("browserTab", "close");
    this.removeSheet();
  }

  private removeSheet() {
    this.sheet?.remove();
    this.sheet = null;
  }
}

export class SimInAppBrowser implements InAppBrowserPlugin {
  readonly systemOpened: string[] = [];

  constructor(private readonly recorder: CallRecorder) {}

  open(url: string, target: "_system" | "_blank" | "_self"): void {
    this.recorder.record("inAppBrowser", "open", url, target);
    // The phone's own browser is outside the app: the bench only records what it was given.
    if (target === "_system") this.systemOpened.push(url);
  }
}
