/*
 * Opens a SimBrowserTab on an identity page and posts window messages to it as that page would.
 * openTab supplies the recorder, the openAppUrl spy and a post helper whose defaults pass the
 * tab's origin and source checks, so each refusal case changes one thing. The tab under test is
 * shared with afterEach, which closes it.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { CallRecorder } from "./bench";
import { SimBrowserTab } from "./browserTab";

const IDENTITY = "http://127.0.0.1:4010";
let tab: SimBrowserTab | undefined;

afterEach(async () => {
  // Closing takes the sheet out of the document, so the next openTab finds its own iframe. A
  // closed tab has no frame, so its window listener ignores later messages.
  await tab?.close();
});

async function openTab() {
  const recorder = new CallRecorder();
  const openAppUrl = vi.fn();
  tab = new SimBrowserTab(recorder, { trustedOrigins: [IDENTITY], openAppUrl });
  await tab.openUrl(`${IDENTITY}/account/auth/v2/connect/authorize/?state=1`);
  const frame = document.querySelector<HTMLIFrameElement>("#shell-browser-tab iframe")!;
  // dispatchEvent runs the listener before it returns, so a test can check openAppUrl straight
  // after posting.
  const post = (data: unknown, origin = IDENTITY, source?: MessageEventSource) =>
    window.dispatchEvent(new MessageEvent("message", { data, origin, source: source ?? frame.contentWindow }));
  return { recorder, openAppUrl, post };
}

describe("the browser tab hands app addresses to the app", () => {
  test("a redirect to the app's scheme from the identity server's page in the tab reaches the app; the record keeps no response", async () => {
    const { recorder, openAppUrl, post } = await openTab();
    post({ kind: "app-url-redirect", url: "test.ombrel.0337e://oauth2redirect#code=secret-code" });
    expect(openAppUrl).toHaveBeenCalledWith("test.ombrel.0337e://oauth2redirect#code=secret-code");
    expect(JSON.stringify(recorder.of("browserTab", "appUrl"))).not.toContain("secret-code");
  });

  test.each([
    ["another origin", { kind: "app-url-redirect", url: "test.ombrel.0337e://oauth2redirect#code=1" }, "http://127.0.0.1:9999", "frame"],
    ["a page outside the tab", { kind: "app-url-redirect", url: "test.ombrel.0337e://oauth2redirect#code=1" }, IDENTITY, "window"],
    ["a scheme the app does not own", { kind: "app-url-redirect", url: "javascript:alert(1)" }, IDENTITY, "frame"],
    ["some other message", { kind: "resize", url: "test.ombrel.0337e://x" }, IDENTITY, "frame"],
  ])("refuses %s", async (_name, data, origin, from) => {
    const { openAppUrl, post } = await openTab();
    // Undefined makes post fall back to the frame's window.
    post(data, origin, from === "window" ? window : undefined);
    expect(openAppUrl).not.toHaveBeenCalled();
  });
});
