/*
 * Ties components to element sizes and to document or window events. The outside hooks share one
 * effect that listens on the document and tests each event's target against the element. Every
 * effect here removes its listeners on cleanup.
 */
import { useEffect, useLayoutEffect, useReducer, useState, type RefObject } from "react";

export interface ElementSize {
  width: number;
  height: number;
  ready: boolean;
}

/** The element's offset size, re-read after every change and on window resizes. */
export function useElementSize(ref: RefObject<HTMLElement | null>): ElementSize {
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0, ready: false });
  // A layout effect corrects the size before the browser paints. The size is among the
  // dependencies, so a changed size is measured once more until two readings agree.
  useLayoutEffect(() => {
    const measure = () => {
      const element = ref.current;
      if (!element) return;
      const width = element.offsetWidth;
      const height = element.offsetHeight;
      // Keeping the old object lets React skip the update and ends the re-measuring. An element
      // that measures 0 by 0 from the start equals the initial state, so ready stays false.
      setSize((old) => (old.width === width && old.height === height ? old : { width, height, ready: true }));
    };
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, [ref, size.width, size.height]);
  return size;
}

function useEventOutside(types: string[], ref: RefObject<HTMLElement | null>, callback: (event: Event) => void): void {
  // Callers build a new array on each render; the joined text compares equal, so the listeners are
  // not attached anew for that.
  const key = types.join(" ");
  useEffect(() => {
    const listener = (event: Event) => {
      const element = ref.current;
      if (element && event.target instanceof Node && !element.contains(event.target)) callback(event);
    };
    const names = key.split(" ");
    for (const name of names) document.addEventListener(name, listener);
    return () => {
      for (const name of names) document.removeEventListener(name, listener);
    };
  }, [key, ref, callback]);
}

/** Mouse presses and touch starts outside the element. */
export function useOutsideClick(ref: RefObject<HTMLElement | null>, callback: (event: Event) => void): void {
  useEventOutside(["mousedown", "touchstart"], ref, callback);
}

export function useWheelOutside(ref: RefObject<HTMLElement | null>, callback: (event: Event) => void): void {
  useEventOutside(["wheel"], ref, callback);
}

export function useRerenderOnResize(): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    window.addEventListener("resize", bump);
    return () => window.removeEventListener("resize", bump);
  }, []);
}
