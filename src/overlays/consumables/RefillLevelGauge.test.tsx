/*
 * Tests the gauge in two layers: first the function that turns a drag distance into a level, then
 * the rendered component under clicks and touches. The gauge keeps no level of its own, so a small
 * stateful wrapper feeds each reported level back in. Moves are fired on window, because a drag is
 * followed there once the handle has been pressed.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, test, vi } from "vitest";
import { levelAfterDrag } from "./refillLevel";
import { RefillLevelGauge } from "./RefillLevelGauge";

describe("the refill gauge's drag arithmetic", () => {
  test.each([
    [50, -44, 60],
    // -45 / 30 = -1.5 rounds upwards to -1.
    [50, -45, 60],
    // 1.5 rounds upwards to 2.
    [50, 45, 30],
    [50, -30, 60],
    [50, 0, 50],
    [50, 14, 50],
    [50, 15, 40],
    [10, 30, 0],
    [100, -14, 100],
  ])("from %i %%, a drag of %i px gives %i %%", (from, yDelta, level) => {
    expect(levelAfterDrag(from, yDelta)).toBe(level);
  });

  // Thirty pixels make one step of ten, so -180 from 50 would reach 110. At the ends half a step
  // is enough: 15 / 30 = 0.5 rounds to 1 and would give -10 from 0. The result is null and not the
  // nearest end.
  test.each([
    [50, -180],
    [50, 180],
    [100, -16],
    [0, 15],
  ])("from %i %%, a drag of %i px leaves 0..100 and changes nothing", (from, yDelta) => {
    expect(levelAfterDrag(from, yDelta)).toBeNull();
  });
});

function Gauge({ onChange }: { onChange: (n: number) => void }) {
  const [level, setLevel] = useState(50);
  return (
    <RefillLevelGauge
      refillPercentage={level}
      capacity={25}
      onChange={(n) => {
        onChange(n);
        setLevel(n);
      }}
    />
  );
}

const handle = () => document.getElementById("refillLevel.handle")!;
/**
 * Read in document order, which puts the highest segment first.
 */
const highlighted = () =>
  [...document.querySelectorAll("[id^='refillLevel.segment.']")].filter((s) => s.getAttribute("data-highlighted") === "true").map((s) => s.textContent);
const touch = (y: number) => ({ touches: [{ pageX: 20, pageY: y }] });

describe("the refill gauge", () => {
  test("shows the level and its salt as computed; a tap on a segment sets its label and lights it and those below", () => {
    const onChange = vi.fn();
    render(<Gauge onChange={onChange} />);
    expect(handle().textContent).toBe("50%12.5kg");
    // 3.33 px for each per cent less 32 px, so 134.5 px at 50.
    expect(handle().style.bottom).toBe(`${3.33 * 50 - 32}px`);
    fireEvent.click(screen.getByText("30"));
    expect(onChange).toHaveBeenLastCalledWith(30);
    expect(highlighted()).toEqual(["30", "20", "10"]);
    expect(handle().textContent).toBe("30%7.5kg");
  });

  test("a drag counts from the level at the press, goes on outside the handle, and skips moves out of range", () => {
    const onChange = vi.fn();
    render(<Gauge onChange={onChange} />);
    fireEvent.touchStart(handle(), touch(400));
    // Each move counts from the press, not from the previous move.
    fireEvent.touchMove(window, touch(356));
    fireEvent.touchMove(window, touch(355));
    // 44 px and 45 px upwards both round to one step. If the base had moved along to 60, the
    // second move would give 70.
    expect(onChange.mock.calls.map(([n]) => n)).toEqual([60, 60]);
    fireEvent.touchMove(window, touch(250));
    expect(onChange).toHaveBeenLastCalledWith(100);
    onChange.mockClear();
    // 180 px above the press is six steps, or 110 from 50, so the move is dropped and the 100
    // reached before stays.
    fireEvent.touchMove(window, touch(220));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.touchEnd(window, { touches: [] });
    expect(handle().textContent).toContain("100%");
    // After the release, moves do nothing; the next press starts from 100.
    fireEvent.touchMove(window, touch(600));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.touchStart(handle(), touch(100));
    fireEvent.touchMove(window, touch(145));
    expect(onChange).toHaveBeenLastCalledWith(80);
  });
});
