/*
 * Renders the owned-product list in a test frame and checks its markup, its navigation and the
 * actions it dispatches. Product data enters through the store as received-answer actions, and the
 * moment it arrives matters: in the store before the list mounts, it counts as restored; after the
 * mount, it makes the list slide. A probe component mounted beside the list records what the first
 * commit drew, since by the time act returns the remaining rows are already there.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useLayoutEffect, useState } from "react";
import { describe, expect, test } from "vitest";
import { renderInFrame } from "../../app/frame/frameHarness";
import { markAnimationSeen } from "../../app/navigation/overlayActions";
import { API_CACHE_REQ_RECEIVE } from "../../app/requestcache/actions";
import { ROW_STEP_PX } from "./DeviceListItemTemplate";
import { OwnedProductList } from "./OwnedProductList";

describe("the owned-product list without products", () => {
  test("shows the hint with the add button right below it and no commission button; the add button opens registration", () => {
    const { container, history } = renderInFrame(<OwnedProductList />);
    const list = container.querySelector("#owned_devices")!;
    expect(list.getAttribute("data-testhandle")).toBe("device_list");
    // No answer has been dispatched into the store, so the list is empty but not yet ready.
    expect(list.getAttribute("data-devicesareready")).toBe("false");
    screen.getByText("Your connected devices will be displayed here after activation.");
    const add = container.querySelector('[id="owned-product-list.add.button"]') as HTMLElement;
    // The button block is shifted down by the product count times ROW_STEP_PX, so no products
    // gives 0px.
    expect((add.parentElement as HTMLElement).style.transform).toBe("translateY(0px)");
    expect(container.querySelector('[id="owned-product-list.service.button"]')).toBeNull();
    fireEvent.click(add);
    expect(history.location.pathname).toBe("/registerProduct/");
  });

  test("an animation end inside the list records the id of the element it ran on", () => {
    const { container, actions } = renderInFrame(<OwnedProductList />);
    act(() => {
      // The event is fired on the list element itself, so the recorded id is the list's own; a
      // row's animation would bubble to the same handler and record the row's id.
      fireEvent.animationEnd(container.querySelector("#owned_devices")!);
    });
    expect(actions).toContainEqual(markAnimationSeen("owned_devices"));
  });
});

describe("the owned-product list's drawings", () => {
  const answered = (request: string, data: unknown[]) => ({
    type: API_CACHE_REQ_RECEIVE,
    payload: { path: [request], otherArgs: [], data, dateRecieved: new Date(), requestId: request, requestTime: 1 },
  });
  // The ids 100 to 124 all have three digits, so the list's text sort by key equals their numeric
  // order.
  const products = Array.from({ length: 25 }, (_, i) => ({ Id: 100 + i, ProductCode: `P-${i}`, Product: { ItemNumber: "7700100" }, DisplayName: `Jug ${i}` }));
  // Reads only rows that have really been drawn: a bare slot has data-deviceid but no data-index
  // inside it. Sorting makes the result independent of the order in the document.
  const drawnIndices = (root: ParentNode) =>
    [...root.querySelectorAll("#owned_devices [data-deviceid] [data-index]")].map((row) => Number(row.getAttribute("data-index"))).sort((a, b) => a - b);
  const range = (n: number) => Array.from({ length: n }, (_, i) => i);

  /** The list mounts and unmounts on demand, with the lists already in the store, as at a restored start. */
  function renderRestored() {
    // One entry per mount of the list, because the probe's layout effect has no dependencies; the
    // test indexes it by round.
    const commits: Array<{ slots: number; drawn: number[]; rowsDrawn: string | null }> = [];
    let show: (on: boolean) => void = () => undefined;
    // Rendered after the list, so its layout effect reads the list as the first commit left it, before the list's effects.
    const FirstCommit = () => {
      useLayoutEffect(
        () =>
          void commits.push({
            slots: document.querySelectorAll("#owned_devices [data-deviceid]").length,
            drawn: drawnIndices(document),
            rowsDrawn: document.querySelector("#owned_devices")!.getAttribute("data-rowsdrawn"),
          }),
        [],
      );
      return null;
    };
    const Gate = () => {
      const [on, setOn] = useState(false);
      // Hands the state setter out of the component, so the test can mount and unmount the list
      // inside the same store.
      show = setOn;
      return on ? (
        <>
          <OwnedProductList />
          <FirstCommit />
        </>
      ) : null;
    };
    const view = renderInFrame(<Gate />);
    // Both answers must be in the store before show(true), as the list reads its ready flag once,
    // at its first render, to decide whether it was restored.
    act(() => {
      view.store.dispatch(answered("device", []));
      view.store.dispatch(answered("product/customer", products));
    });
    return { ...view, commits, show: (on: boolean) => act(() => show(on)) };
  }

  test("draws the rows one screen holds, with every slot in place, and the others right after, and says when all are; again when it is drawn anew", () => {
    const { container, commits, show } = renderRestored();
    const oneScreen = Math.ceil(window.innerHeight / ROW_STEP_PX);
    // With a list no longer than one screen, the first commit would already hold every row and the
    // next checks would prove nothing.
    expect(oneScreen).toBeLessThan(products.length);
    // The second round mounts a new list whose state starts over, so it must again begin with one
    // screen of rows although the store has not changed.
    for (const round of [0, 1]) {
      show(true);
      expect(commits[round]).toEqual({ slots: products.length, drawn: range(oneScreen), rowsDrawn: "false" });
      expect(drawnIndices(container)).toEqual(range(products.length));
      expect(container.querySelector("#owned_devices")!.getAttribute("data-rowsdrawn")).toBe("true");
      expect(container.querySelectorAll("[data-testhandle=device_name]")).toHaveLength(products.length);
      show(false);
      expect(container.querySelector("#owned_devices")).toBeNull();
    }
  });

  test("a list restored at its first render is drawn in place, without closing up; one whose lists come later closes up once they are there", () => {
    // Searches below the given root, because by the end of this test two lists with the same id
    // are mounted.
    const placement = (root: ParentNode) => ({
      sliding: /sliding/.test(root.querySelector("#owned_devices")!.className),
      tops: [...root.querySelectorAll<HTMLElement>("#owned_devices [data-index]")].slice(0, 3).map((row) => row.style.top),
    });
    const restored = renderRestored();
    restored.show(true);
    expect(placement(restored.container)).toEqual({ sliding: false, tops: ["0px", `${ROW_STEP_PX}px`, `${2 * ROW_STEP_PX}px`] });
    expect(restored.actions).toContainEqual(markAnimationSeen("owned_devices"));

    // Mounted before its answers arrive, so it is not restored; once ready with 25 unseen products
    // it slides, and it is marked as seen only when an animation ends, which never happens here.
    const later = renderInFrame(<OwnedProductList />);
    act(() => {
      later.store.dispatch(answered("device", []));
      later.store.dispatch(answered("product/customer", products));
    });
    expect(placement(later.container).sliding).toBe(true);
    expect(later.actions).not.toContainEqual(markAnimationSeen("owned_devices"));
  });
});
