import type { Dispatch } from "redux";
import { replace } from "redux-first-history";
import type { Logger } from "./diagnostics/logger";
import { closeBrowserTab } from "./shell/browser";
import { plugin } from "./shell/plugins";
import { registerUrlSecrets } from "./session/oidc/urlSecrets";

const SIGNIN_SCHEMES = ["test.ombrel.0337e://oauth2redirect", "com.ombrel.domitraapp://oauth2redirect"];

/** The sign-in redirect of either custom scheme becomes "/callback" with the response kept behind it. */
export function rewriteRedirectUrl(url: string): string {
  return SIGNIN_SCHEMES.reduce((text, scheme) => text.replace(scheme, "/callback"), url);
}

export function installOpenUrlHandler(dispatch: Dispatch): void {
  window.handleOpenURL = (url: string) => {
    // The sign-in response rides in the address: its code and tokens must not reach the action log.
    registerUrlSecrets(url);
    dispatch(replace(rewriteRedirectUrl(url)));
    closeBrowserTab();
  };
}

export function installTextZoom(): void {
  const accessibility = plugin("accessibility");
  if (!accessibility) return;
  accessibility.usePreferredTextZoom(false);
  document.addEventListener("resume", () => plugin("accessibility")?.usePreferredTextZoom(false));
}

const FOCUS_FIX_MS = 50;

// After the keyboard closes, some web views leave the page short; nudging the height makes them relayout.
export function installFocusOutFix(): void {
  document.addEventListener("focusout", (event) => {
    const target = event.target as HTMLElement | null;
    if (!target) return;
    const isField =
      (target instanceof HTMLInputElement && target.type !== "submit") ||
      target instanceof HTMLTextAreaElement ||
      target instanceof HTMLSelectElement;
    if (!isField) return;
    const rootElement = document.documentElement;
    rootElement.style.height = "100.1vh";
    setTimeout(() => {
      rootElement.style.height = "100vh";
    }, FOCUS_FIX_MS);
  });
}

export function installErrorLoggers(log: Logger): void {
  window.addEventListener("unhandledrejection", (event) => log.err("Unhandled rejection:", event.reason));
  window.onerror = (event, source, lineno, colno, error) => {
    log.err({ event, source, lineno, colno, error });
  };
}
