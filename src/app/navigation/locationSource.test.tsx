/*
 * Checks the location source both alone and under the rendered routes. The first group starts it
 * on several hash addresses and counts hashchange events, of which there must be none. The second
 * feeds it paths with a "%" that is no escape, at start and later by a hash change, and expects an
 * empty page and no error, then a working page once the address is good again.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { PageComponentsContext } from "../../kit/page";
import { AppRoutes } from "../AppRoutes";
import { renderInFrame } from "../frame/frameHarness";
import { RegisteredPage } from "../frame/RegisteredPage";
import { createLocationSource } from "./locationSource";
import { parseQuery } from "./routeSelectors";

afterEach(() => window.history.replaceState(null, "", "/"));

/**
 * Gives null instead of throwing when the page is not there, so its absence can be checked too.
 */
const tapSettings = () => screen.queryByTestId("tapirelSettings");

describe("the phone's hash address at start", () => {
  test.each([
    ["/", "#/", "/"],
    ["/#settings?a=1", "#/settings?a=1", "/settings"],
    ["/#/settings", "#/settings", "/settings"],
    ["/#", "#/", "/"],
  ])("%s starts as %s, without a navigation", async (address, hash, pathname) => {
    // replaceState sends no hashchange, so setting up the address does not disturb the count.
    window.history.replaceState(null, "", address);
    let changes = 0;
    const count = () => void changes++;
    window.addEventListener("hashchange", count);
    try {
      const source = createLocationSource(true);
      expect(window.location.hash).toBe(hash);
      expect(source.location.pathname).toBe(pathname);
      // Leaves time for a hashchange, which would arrive only after the current code has finished.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(changes).toBe(0);
    } finally {
      window.removeEventListener("hashchange", count);
    }
  });
});

describe("an address that cannot be decoded", () => {
  test("at start and after a hash change it names no page, and nothing throws", async () => {
    const thrown: unknown[] = [];
    const onError = (event: ErrorEvent) => thrown.push(event.error);
    // An error inside an event listener never reaches the code that changed the address; it shows
    // up only as an error event on the window.
    window.addEventListener("error", onError);
    window.history.replaceState(null, "", "/#/ownedProduct/generic/%");
    const source = createLocationSource(true);
    // The address was rewritten to end in "%25", which history decodes once, back to the "%" as
    // typed.
    expect(source.location.pathname).toBe("/ownedProduct/generic/%");
    const { store } = renderInFrame(
      <PageComponentsContext.Provider value={{ Page: RegisteredPage }}>
        <AppRoutes />
      </PageComponentsContext.Provider>,
      { source },
    );

    // A page that exists for a decodable address of the same form stays away.
    await act(async () => void (window.location.hash = "#/tapirel/%E0%A4%A/settings/?a=%"));
    await vi.waitFor(() => expect(store.getState().router.location?.pathname).toBe("/tapirel/%E0%A4%A/settings/"));
    expect(tapSettings()).toBeNull();
    // Each "%" of the path became "%25", while the one in the query stays, because only the part
    // before "?" is mended.
    expect(window.location.hash).toBe("#/tapirel/%25E0%25A4%25A/settings/?a=%");
    await act(async () => void (window.location.hash = "#/tapirel/ABCD/settings/"));
    // The same form of address with a code that decodes does show the page, so its absence above
    // was due to the path and the listeners still work.
    await vi.waitFor(() => expect(tapSettings()).not.toBeNull(), { timeout: 5000 });
    window.removeEventListener("error", onError);
    expect(thrown).toEqual([]);
  });

  test("a query piece that does not decode is kept as written", () => {
    expect(parseQuery("?title=%&x=a%20b")).toEqual({ title: "%", x: "a b" });
  });
});
