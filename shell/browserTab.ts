import type { BrowserTabPlugin, InAppBrowserPlugin } from "../src/app/shell/plugins";
import type { CallRecorder } from "./bench";
import { openSheet } from "./sheet";

// The in-app browser tab: a full-screen sheet above the app holding the page in a frame.
export class SimBrowserTab implements BrowserTabPlugin {
  private sheet: HTMLDivElement | null = null;

  constructor(private readonly recorder: CallRecorder) {}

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
