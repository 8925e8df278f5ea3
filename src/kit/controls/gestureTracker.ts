import type { MouseEvent as ReactMouseEvent, PointerEvent as ReactPointerEvent, TouchEvent as ReactTouchEvent } from "react";

export interface GestureDelta {
  deltaX: number;
  deltaY: number;
}

export interface GestureEnd extends GestureDelta {
  /** Signed horizontal speed at release, in px per ms. */
  velX: number;
}

export interface GestureCallbacks {
  start?: () => void;
  move?: (delta: GestureDelta) => void;
  end?: (end: GestureEnd) => void;
}

export interface GestureHandlers {
  onPointerDown: (event: ReactPointerEvent) => void;
  onPointerMove: (event: ReactPointerEvent) => void;
  onPointerUp: (event: ReactPointerEvent) => void;
  onPointerCancel: (event: ReactPointerEvent) => void;
  onTouchStart: (event: ReactTouchEvent) => void;
  onTouchMove: (event: ReactTouchEvent) => void;
  onTouchEnd: (event: ReactTouchEvent) => void;
  onTouchCancel: (event: ReactTouchEvent) => void;
}

// The release speed is read over the last moves within this window.
const SPEED_WINDOW_MS = 100;

type Sample = { x: number; y: number; t: number };

/**
 * A drag helper: deltas are px since the press began (right and down positive).
 * Touch and pointer events of one gesture both arrive on touch screens; the first kind to start owns it.
 */
export function createGestureTracker(callbacks: GestureCallbacks, now: () => number = () => performance.now()): GestureHandlers {
  let origin: Sample | null = null;
  let owner: "pointer" | "touch" | null = null;
  let samples: Sample[] = [];
  let last: GestureDelta = { deltaX: 0, deltaY: 0 };
  // Captured only once the pointer moves: a capture taken at the press would send a plain tap's click
  // to the tracked element instead of the button or toggle under the finger.
  let capture: (() => void) | null = null;

  const begin = (kind: "pointer" | "touch", x: number, y: number) => {
    if (owner) return;
    owner = kind;
    origin = { x, y, t: now() };
    samples = [origin];
    last = { deltaX: 0, deltaY: 0 };
    callbacks.start?.();
  };
  const moveTo = (kind: "pointer" | "touch", x: number, y: number) => {
    if (owner !== kind || !origin) return;
    const t = now();
    samples.push({ x, y, t });
    samples = samples.filter((s) => t - s.t <= SPEED_WINDOW_MS);
    last = { deltaX: x - origin.x, deltaY: y - origin.y };
    callbacks.move?.(last);
  };
  const finish = (kind: "pointer" | "touch", x?: number, y?: number) => {
    if (owner !== kind || !origin) return;
    if (x !== undefined && y !== undefined) {
      const t = now();
      samples.push({ x, y, t });
      samples = samples.filter((s) => t - s.t <= SPEED_WINDOW_MS);
      last = { deltaX: x - origin.x, deltaY: y - origin.y };
    }
    const first = samples[0];
    const latest = samples[samples.length - 1];
    const span = latest.t - first.t;
    const velX = span > 0 ? (latest.x - first.x) / span : 0;
    owner = null;
    origin = null;
    capture = null;
    callbacks.end?.({ ...last, velX });
  };
  const touchPoint = (event: ReactTouchEvent) => event.touches[0] ?? event.changedTouches[0];
  const isTouchPointer = (event: ReactPointerEvent | ReactMouseEvent) => (event as ReactPointerEvent).pointerType === "touch";

  return {
    onPointerDown: (event) => {
      if (isTouchPointer(event)) return;
      const element = event.currentTarget as Element;
      const pointerId = event.pointerId;
      capture = () => element.setPointerCapture?.(pointerId);
      begin("pointer", event.clientX, event.clientY);
    },
    onPointerMove: (event) => {
      if (owner === "pointer" && capture && origin && (event.clientX !== origin.x || event.clientY !== origin.y)) {
        capture();
        capture = null;
      }
      moveTo("pointer", event.clientX, event.clientY);
    },
    onPointerUp: (event) => finish("pointer", event.clientX, event.clientY),
    onPointerCancel: () => finish("pointer"),
    onTouchStart: (event) => {
      const point = touchPoint(event);
      if (point) begin("touch", point.clientX, point.clientY);
    },
    onTouchMove: (event) => {
      const point = touchPoint(event);
      if (point) moveTo("touch", point.clientX, point.clientY);
    },
    onTouchEnd: (event) => {
      const point = event.changedTouches[0];
      finish("touch", point?.clientX, point?.clientY);
    },
    onTouchCancel: () => finish("touch"),
  };
}
