/*
 * Drives the gesture tracker with hand-made events and a hand-set clock, so distances and speeds
 * come out exact. The handlers are called directly, with no rendering, and the results are read
 * from mocked callbacks.
 */
import { expect, test, vi } from "vitest";
import { createGestureTracker } from "./gestureTracker";

const pointer = (x: number, y: number, pointerType = "mouse") => ({ clientX: x, clientY: y, pointerType, pointerId: 1, currentTarget: {} }) as never;
/**
 * When the only finger lifts, `touches` is empty and its point is found in `changedTouches` alone,
 * as in a browser.
 */
const touch = (x: number, y: number, ended = false) =>
  ({ touches: ended ? [] : [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] }) as never;

function tracker() {
  let t = 0;
  const calls = { start: vi.fn(), move: vi.fn(), end: vi.fn() };
  // The clock reads `t` through the closure, so a later `at` changes the time an existing tracker
  // sees.
  const handlers = createGestureTracker(calls, () => t);
  return { handlers, calls, at: (ms: number) => (t = ms) };
}

test("moves report deltas since the press; the end reports them with the horizontal release speed", () => {
  const { handlers, calls, at } = tracker();
  at(1000);
  handlers.onPointerDown(pointer(100, 200));
  expect(calls.start).toHaveBeenCalledTimes(1);
  at(1010);
  handlers.onPointerMove(pointer(90, 260));
  expect(calls.move).toHaveBeenLastCalledWith({ deltaX: -10, deltaY: 60 });
  // By now the samples of 1000 and 1010 are older than the window and are dropped, yet the deltas
  // still count from the press: 10 - 100 = -90.
  at(1300);
  handlers.onPointerMove(pointer(60, 300));
  at(1350);
  handlers.onPointerUp(pointer(10, 300));
  // Speed over the last 100 ms: from x 60 at 1300 to x 10 at 1350.
  expect(calls.end).toHaveBeenCalledWith({ deltaX: -90, deltaY: 100, velX: -1 });
});

test("a press released without moving has no speed; moves outside a press are ignored", () => {
  const { handlers, calls, at } = tracker();
  handlers.onPointerMove(pointer(5, 5));
  expect(calls.move).not.toHaveBeenCalled();
  at(50);
  handlers.onPointerDown(pointer(5, 5));
  // Press and release share the time 50, so the time span is 0 and the tracker must not divide by
  // it.
  handlers.onPointerUp(pointer(5, 5));
  expect(calls.end).toHaveBeenCalledWith({ deltaX: 0, deltaY: 0, velX: 0 });
});

test("touches drive the same drag, and the pointer events a touch also fires are not counted twice", () => {
  const { handlers, calls, at } = tracker();
  at(0);
  handlers.onTouchStart(touch(0, 0));
  handlers.onPointerDown(pointer(0, 0, "touch"));
  at(40);
  handlers.onTouchMove(touch(20, -51));
  handlers.onPointerMove(pointer(20, -51, "touch"));
  at(80);
  handlers.onTouchEnd(touch(40, -60, true));
  expect(calls.start).toHaveBeenCalledTimes(1);
  expect(calls.move).toHaveBeenCalledTimes(1);
  // All samples lie within 100 ms, so the speed covers the whole drag: 40 px in 80 ms is 0.5.
  expect(calls.end).toHaveBeenCalledWith({ deltaX: 40, deltaY: -60, velX: 0.5 });
});

test("the pointer is captured once it moves, not at the press, so a plain tap clicks what lies under it", () => {
  const setPointerCapture = vi.fn();
  const handlers = createGestureTracker({});
  const at = (x: number) => ({ clientX: x, clientY: 0, pointerType: "mouse", pointerId: 7, currentTarget: { setPointerCapture } }) as never;
  handlers.onPointerDown(at(10));
  handlers.onPointerUp(at(10));
  expect(setPointerCapture).not.toHaveBeenCalled();
  handlers.onPointerDown(at(10));
  handlers.onPointerMove(at(14));
  handlers.onPointerMove(at(20));
  // Two moves, one capture: the first move away from x 10 takes it and clears the pending
  // callback.
  expect(setPointerCapture.mock.calls).toEqual([[7]]);
});
