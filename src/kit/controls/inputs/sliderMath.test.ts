import { describe, expect, test } from "vitest";
import { dragValue, sliderSteps } from "./sliderMath";

describe("slider steps", () => {
  test.each([
    // min, max, slider step, segment step, segment count, top value, drag step
    [3, 18, 0.5, 1, 16, 18, 0.5],
    [50, 300, 1, 25, 11, 300, 1],
    [0, 10, 1, 3, 4, 9, 1],
    [0, 1, 0.1, 0.1, 11, 1, 0.1],
    [0, 5, 0.04, 0, 51, 5, 0.1],
  ])("%d..%d, steps %d and %d: %d segments up to %d, dragged in %d", (min, max, slider, segment, count, top, d) => {
    expect(sliderSteps(min, max, slider, segment)).toMatchObject({ count, top, d });
  });

  test("drags snap to the drag step and stay between min and the top value", () => {
    const fine = sliderSteps(3, 18, 0.5, 1);
    const w = 20;
    expect(dragValue(10, 5, w, 3, fine)).toBe(10.5); // a quarter segment: 0.3 rounds to the nearest half
    expect(dragValue(10, 0.5, w, 3, fine)).toBeNull(); // 0.025 rounds to no move at all
    expect(dragValue(10, 1, w, 3, fine)).toBe(10); // 0.1 is a move: it reports, though it snaps back to 10
    expect(dragValue(10, -400, w, 3, fine)).toBe(3);
    expect(dragValue(10, 400, w, 3, fine)).toBe(18);
    const coarse = sliderSteps(0, 10, 5, 3);
    // Drag steps above 1 take the next multiple at or above the candidate.
    expect(dragValue(3, 10, 20, 0, coarse)).toBe(6);
    expect(dragValue(3, 400, 20, 0, coarse)).toBe(9);
  });
});
