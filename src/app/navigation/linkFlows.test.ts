/*
 * Covers the choice of a localised link, the nav reducer with its selectors, and the saga that
 * stops the code scanner when a sheet closes. The reducer tests pass one state through a run of
 * actions and read it back through the selectors, wrapped as { nav: s } as in the store. The
 * scanner test runs the real root saga on a channel of its own against a faked phone shell.
 */
import { Map } from "immutable";
import { describe, expect, test, vi } from "vitest";
import { chooseLocalisedLink } from "./linkFlows";
import {
  navReducer,
  isLoadingSpinnerShown,
  isPopupOverlayShown,
  selectActiveOverlayBar,
  selectActiveOverlayBarParams,
  selectActiveOverlayId,
  selectActiveOverlayParams,
  selectHasSeenAnimation,
  selectShowUlmaDrinkPro60SelectOption,
  selectUlmaDrinkPro60SelectOptionParams,
} from "./navReducer";
import {
  closeActiveOverlayId,
  closeOverlay,
  closeOverlayBar,
  closeUlmaDrinkPro60SelectOption,
  markAnimationSeen,
  openOverlay,
  openOverlayBar,
  setActiveOverlayId,
  showUlmaDrinkPro60SelectOption,
} from "./overlayActions";

describe("localised links", () => {
  // Each row settles one step of the choice. For AT the bare country key beats "de-AT". For CH
  // with French, "de-CH" wins over "fr-FR" because the country is tried before the language. For
  // US no key holds "US" or "en", so "de-AT" is the fixed fallback. The empty DE text counts as no
  // link, and "de-DE" is then an exact match, so nothing is warned. A plain string is returned as
  // it is.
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
    // An empty map gets past the first check and fails only at the end, where there is no first
    // key to fall back to; both ways log the same text.
    expect(chooseLocalisedLink({}, "de", "AT")).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledWith("No links provided");
  });
});

describe("nav slice", () => {
  test("closing keeps the parameters; the next open without parameters stores nothing; the spinner replaces a popup", () => {
    // An undefined state makes the reducer start from its empty Map.
    let s = navReducer(undefined, openOverlay("alertMessage", { message: "x" }));
    s = navReducer(s, closeOverlay());
    expect(selectActiveOverlayParams({ nav: s })).toEqual({ message: "x" });
    s = navReducer(s, openOverlay("inAppNotification"));
    // The new open writes its undefined parameters over the old ones, so "x" cannot leak into the
    // next popup.
    expect(selectActiveOverlayParams({ nav: s })).toBeUndefined();
    s = navReducer(s, openOverlay("loadingSpinner"));
    // The spinner shares the popup's single slot, so showing it takes the notification away.
    expect([isLoadingSpinnerShown({ nav: s }), isPopupOverlayShown({ nav: s })]).toEqual([true, false]);
  });

  test("sheets keep their parameters across a close; the drink sheet keeps its title; one dialog id at a time", () => {
    let s = navReducer(undefined, openOverlayBar("selectDevice", { list: [1] }));
    s = navReducer(s, closeOverlayBar());
    expect([selectActiveOverlayBar({ nav: s }), selectActiveOverlayBarParams({ nav: s })]).toEqual([undefined, { list: [1] }]);
    s = navReducer(s, showUlmaDrinkPro60SelectOption({ title: "Water dispenser" }));
    s = navReducer(s, closeUlmaDrinkPro60SelectOption());
    // Closing sets the flag to false and leaves the parameters alone, so the title can still be
    // read.
    expect([selectShowUlmaDrinkPro60SelectOption({ nav: s }), selectUlmaDrinkPro60SelectOptionParams({ nav: s })]).toEqual([false, { title: "Water dispenser" }]);
    s = navReducer(s, setActiveOverlayId("a"));
    // The second id replaces the first with no close between them.
    s = navReducer(s, setActiveOverlayId("robot-warranty-message"));
    expect(selectActiveOverlayId({ nav: s })).toBe("robot-warranty-message");
    expect(selectActiveOverlayId({ nav: navReducer(s, closeActiveOverlayId()) })).toBeUndefined();
  });

  test("closing a sheet stops the code scanner only when it is showing", async () => {
    const destroy = vi.fn(async () => undefined);
    const run = async (showing: boolean) => {
      // The faked shell reports the scanner as showing or not, as this run asks; destroy is shared
      // by both runs, so its calls add up.
      (window as unknown as { phoneShell: unknown }).phoneShell = { plugins: { codeScanner: { getStatus: async () => ({ showing }), destroy } }, ready: true };
      const { runSaga } = await import("redux-saga");
      const { navigationFlows } = await import("./linkFlows");
      const { stdChannel } = await import("redux-saga");
      const channel = stdChannel();
      // The empty state is enough here, since closing a sheet runs no selector.
      const task = runSaga({ channel, dispatch: () => undefined, getState: () => ({}) }, navigationFlows);
      channel.put(closeOverlayBar());
      // destroy is called only after the promise of getStatus settles; a zero timeout lets those
      // promise callbacks run before the check.
      await new Promise((r) => setTimeout(r, 0));
      // The watchers wait for actions without end, so the task has to be cancelled.
      task.cancel();
      delete (window as unknown as { phoneShell?: unknown }).phoneShell;
    };
    await run(false);
    expect(destroy).not.toHaveBeenCalled();
    await run(true);
    expect(destroy).toHaveBeenCalledTimes(1);
  });

  test("animations are unseen until marked", () => {
    // Starts from a bare Map to show that marking creates the nested seenAnimations map by itself.
    const s = navReducer(Map(), markAnimationSeen("owned_devices"));
    expect(selectHasSeenAnimation({ nav: s }, "owned_devices")).toBe(true);
    expect(selectHasSeenAnimation({ nav: s }, "circle_segment_1")).toBe(false);
  });
});
