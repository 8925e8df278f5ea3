/*
 * Checks that a phone start puts the hash address in its slashed form without a navigation, and
 * that a query piece which does not decode is kept.
 */
import { afterEach, describe, expect, test } from "vitest";
import { createLocationSource } from "./locationSource";
import { parseQuery } from "./routeSelectors";

// The tests share one window, so its address is put back for the next.
afterEach(() => window.history.replaceState(null, "", "/"));

describe("the phone's hash address at start", () => {
  test.each([
    ["/", "#/", "/"],
    ["/#settings?a=1", "#/settings?a=1", "/settings"],
    ["/#/settings", "#/settings", "/settings"],
    ["/#", "#/", "/"],
  ])("%s starts as %s, without a navigation", async (address, hash, pathname) => {
    window.history.replaceState(null, "", address);
    let changes = 0;
    const count = () => void changes++;
    window.addEventListener("hashchange", count);
    try {
      const source = createLocationSource(true);
      expect(window.location.hash).toBe(hash);
      expect(source.location.pathname).toBe(pathname);
      // The browser sends hashchange after the current code has finished, so a count taken at once
      // would miss one.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(changes).toBe(0);
    } finally {
      window.removeEventListener("hashchange", count);
    }
  });
});

describe("an address that cannot be decoded", () => {
  test("a query piece that does not decode is kept as written", () => {
    expect(parseQuery("?title=%&x=a%20b")).toEqual({ title: "%", x: "a b" });
  });
});
