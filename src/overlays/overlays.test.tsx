/*
 * Tests the popup host, the bottom-sheet host, the loading spinner and the segmented toggle in a
 * rendered frame. The host tests dispatch open and close actions or click, then compare the
 * store's active name with what is on screen. The store changes at once while the element stays
 * until its exit animation ends, so fake timers step through that gap. The status bar test skips
 * the store and sets the sheet view's props directly.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { closeOverlay, openOverlay, openOverlayBar, closeOverlayBar } from "../app/navigation/overlayActions";
import { renderInFrame } from "../test/frameHarness";
import { phoneWithStatusBar } from "../test/phoneStatusBar";
import { LoadingSpinner } from "./LoadingSpinner";
import { OverlayBarHost, OverlayBarView } from "./OverlayBarHost";
import { OverlayHost } from "./OverlayHost";
import { SegmentedToggle } from "./SegmentedToggle";

// The spinner's animation player needs a canvas; its own tests cover it.
vi.mock("../kit/assets/AnimationPlayer", () => ({ LoadingSpinnerPlayer: () => <i data-testid="spinnerAnimation" /> }));

// Installed before anything renders, so the timers that the transitions start are fake ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  delete window.phoneShell;
});

/**
 * All three are mounted together because the spinner and the popups share one active overlay name
 * in the store.
 */
function hosts() {
  return renderInFrame(
    <>
      <LoadingSpinner />
      <OverlayBarHost />
      <OverlayHost />
    </>,
  );
}
/**
 * Looked up anew on each call, since the element is removed once the fade-out ends.
 */
const frame = () => document.getElementById("overlay");
/**
 * The line break and the two spaces after it must reach the screen unchanged.
 */
const message = { id: "test.alert", defaultMessage: "Line one\n  Line two" };

describe("popup overlay host", () => {
  test("the spinner shows no frame; an alert next replaces it and keeps the text's breaks", () => {
    const { store } = hosts();
    act(() => void store.dispatch(openOverlay("loadingSpinner")));
    expect(screen.getByTestId("loadingSpinner")).toBeTruthy();
    expect(frame()).toBeNull();
    // Only one popup can be active, so opening the alert takes the spinner away without a close
    // action.
    act(() => void store.dispatch(openOverlay("alertMessage", { message })));
    expect(screen.queryByTestId("loadingSpinner")).toBeNull();
    expect(document.getElementById("alertMessage")!.textContent).toBe("Line one\n  Line two");
  });

  test.each(["top", "left", "right", "bottom"])("a tap on the %s band closes it; a tap inside the frame does not", (band) => {
    const { store } = hosts();
    act(() => void store.dispatch(openOverlay("alertMessage", { message })));
    // The inside tap comes first, while the overlay is open, so it would be noticed if it closed
    // anything.
    fireEvent.click(screen.getByTestId("overlayFrame"));
    expect(store.getState().nav.get("activeOverlay")).toBe("alertMessage");
    fireEvent.click(document.querySelector(`[data-band=${band}]`)!);
    expect(store.getState().nav.get("activeOverlay")).toBeUndefined();
  });

  test("with userBlocking there is no close button and outside taps do nothing; only closeOverlay ends it", () => {
    const { store } = hosts();
    act(() => void store.dispatch(openOverlay("readProgress", { bluetoothId: "AA", userBlocking: true })));
    expect(document.getElementById("readProgress.btn.close")).toBeNull();
    fireEvent.click(document.querySelector("[data-band=bottom]")!);
    expect(store.getState().nav.get("activeOverlay")).toBe("readProgress");
    act(() => void store.dispatch(closeOverlay()));
    // closeOverlay empties the store at once; the frame needs the 200 ms fade before it is gone.
    act(() => vi.advanceTimersByTime(200));
    expect(frame()).toBeNull();
  });

  test("replacing one overlay by another swaps the body in place; closing fades out over 200 ms", () => {
    const { store } = hosts();
    act(() => void store.dispatch(openOverlay("holidayModeWarning")));
    // Lets the first fade-in finish, so an enter class seen after the switch could only come from
    // a new fade.
    act(() => vi.advanceTimersByTime(200));
    const shown = frame();
    act(() => void store.dispatch(openOverlay("alertMessage", { message })));
    // Compares the DOM node itself: the frame is reused and only its body changes.
    expect(frame()).toBe(shown);
    expect(frame()!.className).not.toMatch(/enter/);
    fireEvent.click(document.getElementById("alertMessage.btn.close")!);
    // The body is still drawn after the close, so the frame does not fade out empty.
    expect(document.getElementById("alertMessage")).toBeTruthy();
    // Stops 1 ms short of the 200 ms to show that the frame is not removed early.
    act(() => vi.advanceTimersByTime(199));
    expect(frame()).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(frame()).toBeNull();
  });

  test("an unregistered name shows an empty frame that can be dismissed", () => {
    const { store } = hosts();
    act(() => void store.dispatch(openOverlay("noSuchOverlay")));
    expect(screen.getByTestId("overlayFrame").textContent).toBe("");
    // The button's id is built from the overlay name, even for a name nobody registered.
    fireEvent.click(document.getElementById("noSuchOverlay.btn.close")!);
    expect(store.getState().nav.get("activeOverlay")).toBeUndefined();
  });


  test("the in-app notification falls back to its default title", () => {
    const { store } = hosts();
    // Opened without parameters, so there is no title to show.
    act(() => void store.dispatch(openOverlay("inAppNotification")));
    expect(screen.getByTestId("overlayFrame").textContent).toBe("Internal Notification");
  });
});

describe("overlay-bar host", () => {
  test("a sheet slides up in 500 ms, a switch swaps it without a slide, the backdrop closes it and it slides down", () => {
    const { store } = hosts();
    act(() => void store.dispatch(openOverlayBar("scanOverlay", { productCode: "ABCD-1234" })));
    const sheet = () => document.getElementById("overlayBar");
    // This pattern also matches enter-done; the check after 500 ms tells the finished slide from
    // the running one.
    expect(sheet()!.className).toMatch(/pageSliderUp-enter/);
    act(() => vi.advanceTimersByTime(500));
    expect(sheet()!.className).toMatch(/pageSliderUp-enter-done/);
    act(() => void store.dispatch(openOverlayBar("poolReadingsForm")));
    // No time has passed since the switch, so a restarted slide would show here as a class without
    // "done".
    expect(sheet()!.className).toMatch(/pageSliderUp-enter-done/);
    expect(sheet()!.getAttribute("data-overlay-bar")).toBe("poolReadingsForm");
    fireEvent.click(screen.getByTestId("overlayBarBackdrop"));
    // The store is already empty while the sheet element stays for its 500 ms slide down.
    expect(store.getState().nav.get("activeOverlayBar")).toBeUndefined();
    expect(sheet()!.className).toMatch(/pageSliderUp-exit/);
    act(() => vi.advanceTimersByTime(500));
    expect(sheet()).toBeNull();
  });

  test("a name outside the table shows an empty sheet whose close button still closes it", () => {
    const { store } = hosts();
    act(() => void store.dispatch(openOverlayBar("unknownSheet")));
    fireEvent.click(document.getElementById("overlayBar.btn.close")!);
    expect(store.getState().nav.get("activeOverlayBar")).toBeUndefined();
    // The sheet is already closed, so this covers a close action with nothing open.
    act(() => void store.dispatch(closeOverlayBar()));
  });

  test("a sheet makes it light grey; closing leaves grey over a collapsed header, black with light content otherwise", () => {
    // Collects the status bar calls in order; each change adds two entries, the colour and then
    // the content style.
    const calls = phoneWithStatusBar("Android");
    const props = { dismiss: () => {}, headerWasCollapsed: false };
    let setProps: (p: { show: boolean; activeOverlayBar?: string; headerWasCollapsed?: boolean }) => void = () => {};
    // Exposes its state setter, so the test can change the props of one mounted view; remounting
    // would lose the step from open to closed.
    function Host() {
      const [p, set] = useState<{ show: boolean; activeOverlayBar?: string; headerWasCollapsed?: boolean }>({ show: false });
      setProps = set;
      return <OverlayBarView {...props} {...p} activeOverlayBar={p.activeOverlayBar} />;
    }
    renderInFrame(<Host />);
    // The element passed in is never mounted; only its props are read and handed to Host.
    const rerender = (element: JSX.Element) => act(() => setProps(element.props));
    // A sheet that starts closed leaves the status bar alone.
    expect(calls).toEqual([]);
    rerender(<OverlayBarView show activeOverlayBar="scanOverlay" {...props} />);
    rerender(<OverlayBarView show activeOverlayBar="poolReadingsForm" {...props} />);
    rerender(<OverlayBarView show={false} activeOverlayBar={undefined} {...props} />);
    // Three steps give six entries: open, switch, close. The switch sets the same grey again.
    expect(calls).toEqual(["#f6f6f6", "dark", "#f6f6f6", "dark", "#000000", "light"]);
    // Empties the array in place, because the fake phone keeps adding to this same one.
    calls.length = 0;
    rerender(<OverlayBarView show activeOverlayBar="scanOverlay" {...props} headerWasCollapsed />);
    rerender(<OverlayBarView show={false} activeOverlayBar={undefined} {...props} headerWasCollapsed />);
    // Over a collapsed header the close sets grey and dark once more instead of black and light.
    expect(calls).toEqual(["#f6f6f6", "dark", "#f6f6f6", "dark"]);
  });
});

describe("SegmentedToggle", () => {
  // Fewer than two options leave nothing to switch between, so no cell is drawn; only three
  // options give a middle one.
  test.each([
    [0, []],
    [1, []],
    [2, ["left", "right"]],
    [3, ["left", "middle", "right"]],
  ])("with %i options draws cells %j", (count, places) => {
    const options = Array.from({ length: count }, (_, i) => ({ name: `o${i}`, selected: i === 0 }));
    const { container } = renderInFrame(<SegmentedToggle id="poolTestKitEntryOptions" options={options} />);
    expect([...container.querySelectorAll("[data-place]")].map((c) => c.getAttribute("data-place"))).toEqual(places);
  });

  test("a tap runs the option's action; the selected option has none", () => {
    const onClick = vi.fn();
    renderInFrame(<SegmentedToggle id="precimoConsumableSwitch" options={[{ name: "Scan", selected: true }, { name: "Enter", onClick }]} />);
    // Scan has no onClick, so this tap must pass without an error and without running the other
    // option's action.
    fireEvent.click(screen.getByText("Scan"));
    fireEvent.click(screen.getByText("Enter"));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Scan").getAttribute("aria-pressed")).toBe("true");
  });
});
