import { Map } from "immutable";
import { describe, expect, test, vi } from "vitest";
import { chooseLocalisedLink } from "./linkFlows";
import { navReducer, isLoadingSpinnerShown, isPopupOverlayShown, selectActiveOverlayParams, selectHasSeenAnimation } from "./navReducer";
import { closeOverlay, markAnimationSeen, openOverlay } from "./overlayActions";

describe("localised links", () => {
  test.each([
    ["AT", "de", { "de-AT": "u-deAT", "de-DE": "u-deDE", AT: "u-AT" }, "u-AT", false],
    ["CH", "fr", { "de-CH": "u-deCH", "fr-FR": "u-frFR" }, "u-deCH", true],
    ["US", "en", { "de-AT": "u-deAT", "de-DE": "u-deDE", "fr-FR": "u-frFR" }, "u-deAT", true],
    ["DE", "de", { "de-DE": "u-deDE", DE: "" }, "u-deDE", false],
    ["FR", "fr", "https://plain.example", "https://plain.example", false],
  ])("%s/%s", (country, language, links, expected, warned) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(chooseLocalisedLink(links, language, country)).toBe(expected);
    expect(warn.mock.calls.length > 0).toBe(warned);
    if (warned) expect(warn).toHaveBeenCalledWith(`No localised link for ${language}-${country}, using fallback link...`);
  });

  test("no links, or an empty map, says so", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(chooseLocalisedLink(undefined, "de", "AT")).toBeUndefined();
    expect(chooseLocalisedLink({}, "de", "AT")).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledWith("No links provided");
  });
});

describe("nav slice", () => {
  test("closing keeps the parameters; the next open without parameters stores nothing; the spinner replaces a popup", () => {
    let s = navReducer(undefined, openOverlay("alertMessage", { message: "x" }));
    s = navReducer(s, closeOverlay());
    expect(selectActiveOverlayParams({ nav: s })).toEqual({ message: "x" });
    s = navReducer(s, openOverlay("inAppNotification"));
    expect(selectActiveOverlayParams({ nav: s })).toBeUndefined();
    s = navReducer(s, openOverlay("loadingSpinner"));
    expect([isLoadingSpinnerShown({ nav: s }), isPopupOverlayShown({ nav: s })]).toEqual([true, false]);
  });

  test("animations are unseen until marked", () => {
    const s = navReducer(Map(), markAnimationSeen("owned_devices"));
    expect(selectHasSeenAnimation({ nav: s }, "owned_devices")).toBe(true);
    expect(selectHasSeenAnimation({ nav: s }, "circle_segment_1")).toBe(false);
  });
});
