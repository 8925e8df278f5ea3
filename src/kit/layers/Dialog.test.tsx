/*
 * Tests how the dialog reports scrolling to the page frame around it and which frame classes it
 * gets. The contexts are supplied by hand, with a mock in place of `setScrolled`, and fake timers
 * control the delayed first report.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { releaseFakeClock } from "../../test/fakeClock";
import { act, fireEvent, render } from "@testing-library/react";
import { KitHarness } from "../../test/KitHarness";
import { NativeContext, PageActiveContext, PageFrameContext, type PageFrameValue } from "../page/contexts";
import { Dialog } from "./Dialog";

beforeEach(() => void vi.useFakeTimers());
afterEach(releaseFakeClock);

function frame(setScrolled: (s: boolean) => void): PageFrameValue {
  return { backUrl: null, declareBackUrl: () => () => {}, scrolled: false, setScrolled };
}

test("inside an active page the dialog reports its scrolling, once after 100 ms and on every scroll, and false when it goes", () => {
  const setScrolled = vi.fn();
  const { unmount } = render(
    <PageFrameContext.Provider value={frame(setScrolled)}>
      <PageActiveContext.Provider value>
        <Dialog id="d">content</Dialog>
      </PageActiveContext.Provider>
    </PageFrameContext.Provider>,
    { wrapper: KitHarness },
  );
  // The first report comes from a timer, not from mounting.
  expect(setScrolled).not.toHaveBeenCalled();
  act(() => void vi.advanceTimersByTime(100));
  expect(setScrolled.mock.calls).toEqual([[false]]);
  const box = document.getElementById("d")!.firstElementChild as HTMLElement;
  // The limit is exclusive: 11 px counts as scrolled and 10 px does not.
  box.scrollTop = 11;
  fireEvent.scroll(box);
  box.scrollTop = 10;
  fireEvent.scroll(box);
  unmount();
  // In order: the timer, the scroll to 11, the scroll to 10, and the cleanup on unmount.
  expect(setScrolled.mock.calls).toEqual([[false], [true], [false], [false]]);
});

test("outside every page frame the dialog never reports", () => {
  const setScrolled = vi.fn();
  render(
    <PageFrameContext.Provider value={frame(setScrolled)}>
      <Dialog id="d">content</Dialog>
    </PageFrameContext.Provider>,
    { wrapper: KitHarness },
  );
  // Well past the 100 ms of the first report. No active page is provided, so the effect stops
  // before it sets a timer or a listener.
  act(() => void vi.advanceTimersByTime(500));
  expect(setScrolled).not.toHaveBeenCalled();
});

// Native comes from the context alone; the dialog has no prop for it.
test.each([
  [{}, { noBorder: true, rounded: true }, ["Dialog_noBorder", "Dialog_rounded"]],
  [{ isNative: true }, {}, ["Dialog_native"]],
])("native context %j with %j gives the frame %j", (native, props, classes) => {
  render(
    <NativeContext.Provider value={native}>
      <Dialog id="d" {...props} />
    </NativeContext.Provider>,
    { wrapper: KitHarness },
  );
  for (const name of classes) expect(document.getElementById("d")!.className).toContain(name);
});
