import { fireEvent } from "@testing-library/react";

/** A one-finger drag on the element: press, one move per step of the path, release at the last point. */
export function dragBy(element: Element, ...path: number[]): void {
  const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] });
  fireEvent.touchStart(element, at(100, 300));
  let x = 100;
  let y = 300;
  for (let i = 0; i < path.length; i += 2) {
    x = 100 + path[i];
    y = 300 + (path[i + 1] ?? 0);
    fireEvent.touchMove(element, at(x, y));
  }
  fireEvent.touchEnd(element, { touches: [], changedTouches: [{ clientX: x, clientY: y }] });
}
