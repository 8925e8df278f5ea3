import { useEffect, useRef, type MouseEvent as ReactMouseEvent, type TouchEvent as ReactTouchEvent } from "react";

/** Where a press-and-drag is, in page coordinates; deltas count from the press point (right and down positive). */
export interface DragTrackerState {
  x: number;
  y: number;
  xDelta: number;
  yDelta: number;
  xInitial: number;
  yInitial: number;
  xPrev: number;
  yPrev: number;
  /** The last move event's own movement; touch points carry none. */
  xVelocity?: number;
  yVelocity?: number;
  down: boolean;
}

export interface DragTrackerHandlers {
  handleDown?: (state: DragTrackerState) => void;
  handleMove?: (state: DragTrackerState) => void;
  handleUp?: (state: DragTrackerState) => void;
}

export interface DragTrackerPress {
  onMouseDown: (event: ReactMouseEvent | MouseEvent) => void;
  onTouchStart: (event: ReactTouchEvent | TouchEvent) => void;
}

type Point = { pageX: number; pageY: number };
type Kind = "mouse" | "touch";

const EVENTS: Record<Kind, { move: "mousemove" | "touchmove"; up: "mouseup" | "touchend" }> = {
  mouse: { move: "mousemove", up: "mouseup" },
  touch: { move: "touchmove", up: "touchend" },
};

/**
 * The tracker without React: one state kept between gestures; the window is listened to only from press to
 * release, so a drag goes on outside the element. `handlers` is read at each event, so it may change.
 */
export function createDragTracker(handlers: () => DragTrackerHandlers, target: Window = window) {
  const state: DragTrackerState = { x: 0, y: 0, xDelta: 0, yDelta: 0, xInitial: 0, yInitial: 0, xPrev: 0, yPrev: 0, xVelocity: 0, yVelocity: 0, down: false };
  let active: { kind: Kind; move: (e: Event) => void; up: () => void } | null = null;

  const stop = () => {
    if (!active) return;
    target.removeEventListener(EVENTS[active.kind].move, active.move);
    target.removeEventListener(EVENTS[active.kind].up, active.up);
    active = null;
  };

  const press = (kind: Kind, point: Point | undefined) => {
    if (!point) return;
    stop();
    Object.assign(state, { x: point.pageX, y: point.pageY, xInitial: point.pageX, yInitial: point.pageY, xPrev: point.pageX, yPrev: point.pageY });
    Object.assign(state, { xDelta: 0, yDelta: 0, xVelocity: 0, yVelocity: 0, down: true });
    handlers().handleDown?.(state);
    const move = (event: Event) => {
      const p = kind === "touch" ? (event as TouchEvent).touches[0] : (event as MouseEvent);
      if (!p) return;
      state.xPrev = state.x;
      state.yPrev = state.y;
      state.x = p.pageX;
      state.y = p.pageY;
      state.xDelta = state.x - state.xInitial;
      state.yDelta = state.y - state.yInitial;
      state.xVelocity = kind === "mouse" ? (event as MouseEvent).movementX : undefined;
      state.yVelocity = kind === "mouse" ? (event as MouseEvent).movementY : undefined;
      handlers().handleMove?.(state);
    };
    const up = () => {
      stop();
      state.down = false;
      handlers().handleUp?.(state);
    };
    active = { kind, move, up };
    target.addEventListener(EVENTS[kind].move, move);
    target.addEventListener(EVENTS[kind].up, up);
  };

  const pressHandlers: DragTrackerPress = {
    onMouseDown: (event) => press("mouse", event as Point),
    onTouchStart: (event) => press("touch", (event as TouchEvent).touches[0]),
  };
  return { state, press: pressHandlers, stop };
}

/** Press handlers for mouse and touch, to put on the element that is dragged; one tracker per component. */
export function useDragTracker(handlers: DragTrackerHandlers): DragTrackerPress {
  const latest = useRef(handlers);
  latest.current = handlers;
  const tracker = useRef<ReturnType<typeof createDragTracker> | null>(null);
  if (!tracker.current) tracker.current = createDragTracker(() => latest.current);
  // A component that goes away mid-drag leaves no window listeners behind.
  useEffect(() => () => tracker.current?.stop(), []);
  return tracker.current.press;
}
