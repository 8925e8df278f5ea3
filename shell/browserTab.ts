import type { BrowserTabPlugin, InAppBrowserPlugin } from "../src/app/shell/plugins";
import type { CallRecorder } from "./bench";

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
    const sheet = document.createElement("div");
    sheet.id = "shell-browser-tab";
    sheet.setAttribute("role", "dialog");
    sheet.style.cssText = "position:fixed;inset:0;z-index:20000;background:#fff;display:flex;flex-direction:column";
    const bar = document.createElement("div");
    bar.style.cssText = "height:44px;display:flex;align-items:center;gap:8px;padding:0 8px;background:#f2f2f2;border-bottom:1px solid #ccc;font:14px sans-serif";
    const done = document.createElement("button");
    done.id = "shell-browser-tab-done";
    done.textContent = "Done";
    done.onclick = () => void this.close();
    const address = document.createElement("span");
    address.textContent = new URL(url).host;
    address.style.cssText = "overflow:hidden;text-overflow:ellipsis;white-space:nowrap";
    bar.append(done, address);
    const frame = document.createElement("iframe");
    frame.name = "shell-browser-tab-frame";
    frame.src = url;
    frame.style.cssText = "flex:1;border:0;width:100%";
    sheet.append(bar, frame);
    document.body.append(sheet);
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
