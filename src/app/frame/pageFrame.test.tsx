/*
 * Checks how pages slide in, how the slice picks the current page, and when scrolling collapses or
 * expands the header. The first two call plain functions; the header tests render real scroll
 * boxes in the frame harness, simulate scrolling with `scrollTo` and read the result from the
 * store. The later groups deal with two parties sharing the one header flag: a list leaving while
 * a page enters, and a page that was covered and shows again.
 */
import { act, fireEvent } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, test } from "vitest";
import { HeaderCollapsingScroll } from "./HeaderCollapsingScroll";
import { renderInFrame } from "../../test/frameHarness";
import { collapseHeader, pageFrameReducer, registerPage, selectCurrentBackUrl, selectCurrentPageProps, unregisterPage } from "./pageFrameSlice";
import { RegisteredPage } from "./RegisteredPage";
import { pageTransition } from "./transitions";
import { PageCoveredContext } from "../../kit/page";

describe("page transitions", () => {
  // Columns are the previous level, the current level, the slide and its duration. Level 1 moves
  // vertically: entering it slides up, and leaving it slides down even towards the higher level 4.
  // Between the other levels a rise goes left and a fall goes right. Equal levels are not enough
  // to skip the slide: 0 to 0 stands still, but 2 to 2 still slides left.
  test.each([
    [0, 0, null, 0],
    [0, 2, "pageSliderLeft", 300],
    [2, 0, "pageSliderRight", 300],
    [4, 0, "pageSliderRight", 300],
    [2, 2, "pageSliderLeft", 300],
    [0, 1, "pageSliderUp", 300],
    [1, 0, "pageSliderDown", 300],
    [1, 4, "pageSliderDown", 300],
    [2, 4, "pageSliderLeft", 300],
  ])("from level %i to %i: %s over %i ms", (previous, current, slide, duration) => {
    expect(pageTransition(previous, current)).toEqual({ slide, duration });
  });
});

describe("page-frame slice", () => {
  test("the page shown is the one mounted last; without pages the props are empty", () => {
    // An unknown action on an undefined state makes the reducer return its default state.
    let state = pageFrameReducer(undefined, { type: "init" });
    const of = () => ({ pageFrame: state });
    expect(selectCurrentPageProps(of())).toEqual({});
    state = pageFrameReducer(state, registerPage(3, { title: "Leaving", backUrl: "/a" }));
    // Both pages are now registered, as during a transition. Page 4 wins by its higher id, and its
    // null back address must not fall through to page 3's "/a".
    state = pageFrameReducer(state, registerPage(4, { title: "Entering", backUrl: null }));
    expect(selectCurrentPageProps(of()).title).toBe("Entering");
    expect(selectCurrentBackUrl(of())).toBeUndefined();
    state = pageFrameReducer(state, unregisterPage(4));
    expect(selectCurrentBackUrl(of())).toBe("/a");
  });
});

/**
 * Fixed heights keep the result independent of layout, and `configurable` lets a later call on the
 * same element set others. With the defaults the box has 2000 - 600 = 1400 px to scroll.
 */
function scrollTo(element: Element, top: number, { scrollHeight = 2000, clientHeight = 600 } = {}) {
  Object.defineProperty(element, "scrollHeight", { configurable: true, value: scrollHeight });
  Object.defineProperty(element, "clientHeight", { configurable: true, value: clientHeight });
  element.scrollTop = top;
  fireEvent.scroll(element);
}

describe("header collapse", () => {
  test("a registered page expands the header on mount, collapses past 20 px, re-expands at 20 px, and registers its props", () => {
    const { store, container } = renderInFrame(
      <RegisteredPage title="Account" backUrl="/settings/">
        <p>content</p>
      </RegisteredPage>,
    );
    const state = () => store.getState().pageFrame;
    expect(state().headerCollapsed).toBe(false);
    expect(selectCurrentPageProps(store.getState())).toEqual({ title: "Account", backUrl: "/settings/" });
    const root = container.querySelector("[class*=root]")!;
    // 21 and 20 pin the limit from both sides: 20 px itself still counts as expanded.
    act(() => scrollTo(root, 21));
    expect(state().headerCollapsed).toBe(true);
    act(() => scrollTo(root, 20));
    expect(state().headerCollapsed).toBe(false);
  });

  test("a page unmounting unregisters itself", () => {
    const { store, unmount } = renderInFrame(<RegisteredPage title="Gone" />);
    expect(store.getState().pageFrame.pages.size).toBe(1);
    unmount();
    expect(store.getState().pageFrame.pages.size).toBe(0);
  });

  test("short content never collapses the header; unmounting expands a header the box collapsed", () => {
    const { store, container, unmount } = renderInFrame(
      <HeaderCollapsingScroll addPadding>
        <p>short</p>
      </HeaderCollapsingScroll>,
    );
    const root = container.querySelector("[class*=HeaderCollapsingScroll_root], [class*=root]")!;
    // 500 px of content in a 600 px box has nothing to scroll, so the position of 100 is ignored.
    // The next call repeats 100 with the tall defaults and does collapse the header, which shows
    // that the heights decide.
    act(() => scrollTo(root, 100, { scrollHeight: 500, clientHeight: 600 }));
    expect(store.getState().pageFrame.headerCollapsed).toBe(false);
    act(() => scrollTo(root, 100));
    expect(store.getState().pageFrame.headerCollapsed).toBe(true);
    unmount();
    expect(store.getState().pageFrame.headerCollapsed).toBe(false);
  });

  test("a box leaving late does not open the header that the next page collapsed", () => {
    const { store, unmount } = renderInFrame(
      <HeaderCollapsingScroll>
        <p>short</p>
      </HeaderCollapsingScroll>,
    );
    // Collapsed by a direct dispatch, not by scrolling the box, so the box has no collapse of its
    // own to undo when it unmounts.
    act(() => {
      store.dispatch(collapseHeader());
    });
    unmount();
    expect(store.getState().pageFrame.headerCollapsed).toBe(true);
  });
});

describe("a scrolled list leaving behind a scrolled page", () => {
  test("the list's late unmount leaves the header the next page collapsed", () => {
    let hideList = () => {};
    function Scene() {
      const [list, setList] = useState(true);
      // Assigned on render so that the test can drop the list from outside while the page beside
      // it stays mounted.
      hideList = () => setList(false);
      return (
        <>
          {list ? (
            <HeaderCollapsingScroll className="list">
              <p>rows</p>
            </HeaderCollapsingScroll>
          ) : null}
          <RegisteredPage title="Device">{null}</RegisteredPage>
        </>
      );
    }
    const { store, container } = renderInFrame(<Scene />);
    const collapsed = () => store.getState().pageFrame.headerCollapsed;
    act(() => scrollTo(container.querySelector(".list")!, 300));
    expect(collapsed()).toBe(true);
    // The device page, entered while the list is still on its way out, is scrolled too.
    act(() => scrollTo(container.querySelector("[class*=PageBle_root]")!, 110, { scrollHeight: 903, clientHeight: 793 }));
    // The page collapsed the header after the list did, so the collapse is the page's now. Its 903
    // - 793 leaves 110 px, so it stands at its very end, well past the 20 px limit.
    act(() => hideList());
    expect(collapsed()).toBe(true);
  });
});

describe("a page uncovered again", () => {
  // Covers and uncovers a page through context alone, so the page stays mounted and keeps what it
  // remembers of its last scroll.
  function coverable() {
    let setCovered: (covered: boolean) => void = () => {};
    function Host() {
      const [covered, set] = useState(false);
      setCovered = set;
      return (
        <PageCoveredContext.Provider value={covered}>
          <RegisteredPage title="Home">rows</RegisteredPage>
        </PageCoveredContext.Provider>
      );
    }
    const view = renderInFrame(<Host />);
    const root = view.container.querySelector("[class*=PageBle_root]") as HTMLElement;
    return { ...view, root, cover: (covered: boolean) => act(() => setCovered(covered)), collapsed: () => view.store.getState().pageFrame.headerCollapsed };
  }

  test("takes the header's state from its last scroll without reading the box, and corrects it at the next frame", async () => {
    const { root, cover, collapsed } = coverable();
    act(() => scrollTo(root, 300));
    expect(collapsed()).toBe(true);
    cover(true);
    act(() => void 0);
    let reads = 0;
    // The real accessor sits on the prototype; it is fetched before the element gets an own
    // property that shadows it.
    const scrollTop = Object.getOwnPropertyDescriptor(Element.prototype, "scrollTop")!;
    // Each read is counted and answers 0, while the last scroll event said 300. The empty setter
    // is needed because assigning to a property with only a getter throws in strict mode.
    Object.defineProperty(root, "scrollTop", { configurable: true, get: () => (reads++, 0), set: () => {} });
    try {
      cover(false);
      // Still collapsed with no reads, so the state can only come from the remembered 300; reading
      // `scrollTop` at this moment could force a layout.
      expect(reads).toBe(0);
      expect(collapsed()).toBe(true);
      // Meanwhile the box went back to the top without a scroll event: the next frame reads it.
      await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
      // Frame callbacks run in the order they were requested, so a read requested during
      // uncovering is done before the test's own callback resolves.
      expect(reads).toBeGreaterThan(0);
      expect(collapsed()).toBe(false);
    } finally {
      // In `finally`, so that a failed assertion does not leave the counting getter behind.
      Object.defineProperty(root, "scrollTop", scrollTop);
    }
  });
});
