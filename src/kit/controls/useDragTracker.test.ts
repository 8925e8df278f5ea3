/*
 * Feeds press and window events by hand to the drag tracker and checks the states it reports. The
 * tracker takes its window as an argument, so a fake one can expose which listeners exist at each
 * moment. A press installs the move and release listeners of its own input kind, and the release
 * removes them. Each reported state is recorded with the name of its handler, so tests can check
 * both order and content.
 */
import { describe, expect, test, vi } from "vitest";
import { createDragTracker, type DragTrackerState } from "./useDragTracker";

/** A window stand-in that keeps its listeners, so a test sees which are installed and fires them. */
function fakeWindow() {
  const listeners = new Map<string, Set<(e: unknown) => void>>();
  return {
    // The set for a type is created on first use, and like a real event target it holds the same
    // function only once.
    addEventListener: (type: string, fn: (e: unknown) => void) => void (listeners.get(type) ?? listeners.set(type, new Set()).get(type)!).add(fn),
    removeEventListener: (type: string, fn: (e: unknown) => void) => void listeners.get(type)?.delete(fn),
    // Copies the set first, so a listener that removes itself while handling the event does not
    // disturb the loop.
    fire: (type: string, event: unknown) => [...(listeners.get(type) ?? [])].forEach((fn) => fn(event)),
    // Removal leaves empty sets behind, which are filtered out; sorting makes the result
    // independent of the order of installation.
    installed: () => [...listeners].filter(([, set]) => set.size > 0).map(([type]) => type).sort(),
  };
}

function tracker() {
  const target = fakeWindow();
  const seen: Array<[string, DragTrackerState]> = [];
  // Stores a copy, so that a state object changed later cannot alter what was already recorded.
  const record = (kind: string) => (s: DragTrackerState) => void seen.push([kind, { ...s }]);
  const handlers = { handleDown: record("down"), handleMove: record("move"), handleUp: record("up") };
  // The cast is needed because the fake has only the listener methods of a window.
  const t = createDragTracker(() => handlers, target as unknown as Window);
  return { target, seen, press: t.press, last: () => seen[seen.length - 1] };
}

describe("the drag tracker", () => {
  test("a mouse drag: deltas from the press, the previous point, the event's own movement, and listeners only while pressed", () => {
    const { target, press, last } = tracker();
    expect(target.installed()).toEqual([]);
    press.onMouseDown({ pageX: 100, pageY: 200 } as never);
    expect(last()).toEqual(["down", expect.objectContaining({ x: 100, y: 200, xDelta: 0, yDelta: 0, xInitial: 100, yInitial: 200, down: true })]);
    expect(target.installed()).toEqual(["mousemove", "mouseup"]);
    target.fire("mousemove", { pageX: 110, pageY: 170, movementX: 10, movementY: -30 });
    target.fire("mousemove", { pageX: 115, pageY: 150, movementX: 5, movementY: -20 });
    // Deltas count from the press, 115 - 100 = 15 and 150 - 200 = -50, the previous point is the
    // first move, and the velocity repeats the event's movement values.
    expect(last()).toEqual(["move", { x: 115, y: 150, xDelta: 15, yDelta: -50, xInitial: 100, yInitial: 200, xPrev: 110, yPrev: 170, xVelocity: 5, yVelocity: -20, down: true }]);
    // Touch events do not end a mouse drag.
    target.fire("touchend", {});
    expect(last()[0]).toBe("move");
    target.fire("mouseup", {});
    // The release event carries no coordinates, so the delta of the last move is kept.
    expect(last()).toEqual(["up", expect.objectContaining({ down: false, yDelta: -50 })]);
    expect(target.installed()).toEqual([]);
  });

  test("a touch drag follows the first touch point and carries no velocity", () => {
    const { target, press, last, seen } = tracker();
    // The second finger lies far away, so using it would show at once in the deltas.
    press.onTouchStart({ touches: [{ pageX: 10, pageY: 20 }, { pageX: 300, pageY: 300 }] } as never);
    expect(target.installed()).toEqual(["touchend", "touchmove"]);
    target.fire("touchmove", { touches: [{ pageX: 12, pageY: 64 }, { pageX: 0, pageY: 0 }] });
    // From the first finger: 12 - 10 = 2 and 64 - 20 = 44.
    expect(last()[1]).toMatchObject({ xDelta: 2, yDelta: 44, xPrev: 10, yPrev: 20 });
    expect(last()[1].xVelocity).toBeUndefined();
    expect(last()[1].yVelocity).toBeUndefined();
    target.fire("mousemove", { pageX: 0, pageY: 0 });
    target.fire("touchend", { touches: [] });
    // The mouse move fired during the touch drag left no entry.
    expect(seen.map(([kind]) => kind)).toEqual(["down", "move", "up"]);
    expect(target.installed()).toEqual([]);
  });

  test("the next gesture starts from its own press point; moves after the release are not reported", () => {
    const { target, press, seen, last } = tracker();
    press.onMouseDown({ pageX: 0, pageY: 0 } as never);
    target.fire("mousemove", { pageX: 0, pageY: 90 });
    target.fire("mouseup", {});
    target.fire("mousemove", { pageX: 0, pageY: 120 });
    // Down, move and up; the move to 120 after the release is missing.
    expect(seen).toHaveLength(3);
    press.onMouseDown({ pageX: 50, pageY: 50 } as never);
    target.fire("mousemove", { pageX: 50, pageY: 20 });
    // Measured from the new press, 20 - 50 = -30; from the first press it would have been 20.
    expect(last()[1]).toMatchObject({ yDelta: -30, yInitial: 50, down: true });
  });

  test("the handlers are read at each event, so a re-rendered component's new handlers are called", () => {
    const target = fakeWindow();
    // Only a move handler is given, so the press must also work without the other two.
    let handlers = { handleMove: vi.fn() };
    const first = handlers.handleMove;
    const t = createDragTracker(() => handlers, target as unknown as Window);
    t.press.onMouseDown({ pageX: 0, pageY: 0 } as never);
    // Swapped in the middle of a drag, as a render between two events would do; handlers captured
    // at the press would call the old one.
    handlers = { handleMove: vi.fn() };
    target.fire("mousemove", { pageX: 1, pageY: 1 });
    expect(first).not.toHaveBeenCalled();
    expect(handlers.handleMove).toHaveBeenCalledTimes(1);
  });
});
