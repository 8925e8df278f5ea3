/*
 * Runs the outside-event and resize hooks on real DOM events, with the probe's ids marking what
 * lies inside and outside the watched element.
 */
import { expect, test, vi } from "vitest";
import { act, fireEvent, render } from "@testing-library/react";
import { useRef } from "react";
import { useOutsideClick, useRerenderOnResize, useWheelOutside } from "./elementHooks";

function Probe({ onOutside, onWheel }: { onOutside: (e: Event) => void; onWheel: (e: Event) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useOutsideClick(ref, onOutside);
  useWheelOutside(ref, onWheel);
  return (
    <div>
      <div ref={ref} id="inside">
        <span id="deep" />
      </div>
      <span id="outside" />
    </div>
  );
}

test("presses, touches and wheel turns outside the element are reported; inside ones are not; unmount stops them", () => {
  const onOutside = vi.fn();
  const onWheel = vi.fn();
  const { unmount } = render(<Probe onOutside={onOutside} onWheel={onWheel} />);
  // The press starts on a nested span, so this covers descendants of the element and not just the
  // element itself.
  fireEvent.mouseDown(document.getElementById("deep")!);
  fireEvent.wheel(document.getElementById("inside")!);
  expect(onOutside).not.toHaveBeenCalled();
  fireEvent.mouseDown(document.getElementById("outside")!);
  fireEvent.touchStart(document.getElementById("outside")!);
  fireEvent.wheel(document.getElementById("outside")!);
  expect(onOutside.mock.calls.map(([e]) => (e as Event).type)).toEqual(["mousedown", "touchstart"]);
  expect(onWheel).toHaveBeenCalledTimes(1);
  unmount();
  fireEvent.mouseDown(document.body);
  // Still the two calls from before unmounting, although the body lies outside the element too:
  // the document listeners are gone.
  expect(onOutside).toHaveBeenCalledTimes(2);
});

test("useRerenderOnResize renders again on every window resize", () => {
  let renders = 0;
  function Counter() {
    useRerenderOnResize();
    renders += 1;
    return null;
  }
  render(<Counter />);
  act(() => void window.dispatchEvent(new Event("resize")));
  act(() => void window.dispatchEvent(new Event("resize")));
  // One render for mounting and one for each resize. Separate act calls flush each update, so the
  // two are not batched into one render.
  expect(renders).toBe(3);
});
