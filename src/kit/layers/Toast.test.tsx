/*
 * Tests the toast on its own, then through `useToast`. Fake timers move it through its phases, and
 * since jsdom runs no CSS animations, the end of the bar's animation is fired by hand.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { releaseFakeClock } from "../../test/fakeClock";
import { act, fireEvent, render } from "@testing-library/react";
import { KitHarness } from "../../test/KitHarness";
import { Toast, useToast, type ToastFunction } from "./Toast";

beforeEach(() => void vi.useFakeTimers());
afterEach(releaseFakeClock);

/**
 * The async `act` also flushes updates that arrive through promises.
 */
const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const bar = () => document.querySelector<HTMLElement>("[class*=Toast_bar]")!;
const toast = () => document.querySelector<HTMLElement>("[class*=Toast_toast]")!;

describe("Toast", () => {
  test("it slides to 50 px below the top when static, and leaves when its bar has run out", async () => {
    const remove = vi.fn();
    // jsdom has no layout and reports 0 for both sizes, so they are stubbed before rendering.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(48);
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(300);
    render(<Toast remove={remove}>Saved</Toast>, { wrapper: KitHarness });
    // Its own height above the top edge, so it starts just out of view.
    expect(toast().style.top).toBe("-48px");
    expect(bar().style.animationDuration).toBe("3000ms");
    await wait(5);
    // A separate step, so that a timer set while rendering the first one already exists when the
    // clock moves on.
    await wait(200);
    expect(toast().style.top).toBe("50px");
    fireEvent.animationEnd(bar());
    expect(remove).toHaveBeenCalledTimes(1);
    fireEvent.click(document.getElementById("toast-close")!);
    // The mocked `remove` leaves the toast mounted, so the close button can be tested after the
    // bar has ended.
    expect(remove).toHaveBeenCalledTimes(2);
  });

  test("under a resting pointer it glows, and its bar pauses only in the static phase", async () => {
    render(<Toast remove={() => {}}>x</Toast>, { wrapper: KitHarness });
    fireEvent.pointerEnter(toast());
    expect(toast().style.boxShadow).toContain("10px");
    expect(bar().className).not.toContain("Toast_paused");
    await wait(5);
    await wait(200);
    // No new pointer event came in between: the hover from the earlier phase is remembered.
    expect(bar().className).toContain("Toast_paused");
    fireEvent.pointerLeave(toast());
    expect(bar().className).not.toContain("Toast_paused");
  });

  test("an unmeasured toast waits far above the area", () => {
    render(<Toast remove={() => {}}>x</Toast>, { wrapper: KitHarness });
    // A height of 0 counts as not measured yet.
    expect(toast().style.top).toBe("-10000000px");
  });

  test.each(["--col-state-error", "var(--col-state-error)"])("colour %s paints with the variable and its shades", (colour) => {
    document.documentElement.style.setProperty("--col-state-error", "#ed2b43");
    render(<Toast remove={() => {}} colour={colour}>x</Toast>, { wrapper: KitHarness });
    expect(toast().style.background).toBe("var(--col-state-error)");
    // The hex value ed, 2b, 43 is 237, 43, 67 in decimal. The variable has to be set before
    // rendering, because the shade is worked out from its value.
    expect(bar().parentElement!.style.background).toBe("rgba(237, 43, 67, 0.4)");
  });
});

test("useToast opens one layer per call, later above earlier, each with a check mark", () => {
  let show: ToastFunction | undefined;
  function Caller() {
    show = useToast();
    return null;
  }
  render(<Caller />, { wrapper: KitHarness });
  act(() => show!("first"));
  act(() => show!("second", 5000, "--col-state-okay", true));
  const layers = [...document.querySelectorAll("[data-layer-id]")];
  // Document order is the stacking order, so the second toast lies above the first.
  expect(layers.map((l) => l.querySelector("#toast-text")!.textContent)).toEqual(["first", "second"]);
  expect(layers.every((l) => l.querySelector("[class*=Toast_icon] svg"))).toBe(true);
  expect(layers[1].querySelector<HTMLElement>("[class*=Toast_bar]")!.style.animationDuration).toBe("5000ms");
  fireEvent.animationEnd(layers[0].querySelector("[class*=Toast_bar]")!);
  // The clock is not moved here, so the layer has to go at once when its bar ends, and the other
  // one stays.
  expect(document.querySelectorAll("[data-layer-id]")).toHaveLength(1);
});
