/*
 * Checks the redirect rewriting as a pure function and the focus-out fix through dispatched DOM
 * events, with fake timers standing in for its 50 ms delay.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { installFocusOutFix, rewriteRedirectUrl } from "./globalHandlers";

describe("rewriteRedirectUrl", () => {
  test.each([
    ["com.ombrel.domitraapp://oauth2redirect#code=1&state=x", "/callback#code=1&state=x"],
    ["test.ombrel.0337e://oauth2redirect#a=1", "/callback#a=1"],
    ["com.ombrel.domitraapp://oauth2redirect?x=1", "/callback?x=1"],
    // Not a sign-in redirect: passed on unchanged.
    ["com.ombrel.domitraapp://product/ABCD-1234", "com.ombrel.domitraapp://product/ABCD-1234"],
  ])("%s becomes %s", (url, expected) => {
    expect(rewriteRedirectUrl(url)).toBe(expected);
  });
});

describe("focus-out fix", () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = "";
    // The handler leaves the root at 100vh, which would fail a following row that expects no
    // height at all.
    document.documentElement.style.height = "";
  });

  // Installed once for the whole block: the listener stays on document, so installing it per row
  // would stack handlers.
  installFocusOutFix();

  test.each([
    ["input text", () => Object.assign(document.createElement("input"), { type: "text" }), true],
    ["input submit", () => Object.assign(document.createElement("input"), { type: "submit" }), false],
    ["textarea", () => document.createElement("textarea"), true],
    ["select", () => document.createElement("select"), true],
    ["button", () => document.createElement("button"), false],
  ])("leaving a %s field", (_name, make, nudged) => {
    vi.useFakeTimers();
    const el = make();
    // focusout reaches the document listener by bubbling, so the field has to be attached first.
    document.body.append(el);
    el.dispatchEvent(new FocusEvent("focusout", { bubbles: true }));
    expect(document.documentElement.style.height).toBe(nudged ? "100.1vh" : "");
    vi.advanceTimersByTime(50);
    expect(document.documentElement.style.height).toBe(nudged ? "100vh" : "");
  });
});
