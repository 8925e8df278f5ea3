/*
 * Feeds hand-made frames to `figuresOf`, so the rules for the three figures are checked without a
 * browser. Each case lists frames in time order and expects the time of the first one that meets
 * each condition.
 */
import { describe, expect, test } from "vitest";
import { figuresOf, type FrameSeen } from "./coldStart";

/**
 * Row ids counted up from `from`: `rows(7, 3)` is r3 to r9.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `r${from + i}`);
const frame = (atMs: number, seen: string[], own: string[], foreign: number, drawn = 0): FrameSeen => ({ atMs, seen, own, foreign, drawn });

describe("a cold load's figures from what its frames showed", () => {
  test.each([
    [
      "the picture's rows first, then the app's own in their place",
      [frame(200, rows(7), [], 7), frame(500, rows(7), rows(7), 0, 10), frame(600, rows(7), rows(7), 0, 30)],
      { sightMs: 200, ownMs: 500, drawnMs: 600 },
    ],
    [
      "a picture's row still shown beside the app's own is not yet the app's screen",
      [frame(200, rows(8), [], 8), frame(450, rows(8), rows(7), 1, 10), frame(520, rows(8), rows(7), 0, 30)],
      { sightMs: 200, ownMs: 520, drawnMs: 520 },
    ],
    [
      "a first screen of fewer rows than the settled list shows is not yet the first screen",
      [frame(300, rows(2), rows(2), 0, 2), frame(400, rows(7), rows(7), 0, 30)],
      { sightMs: 400, ownMs: 400, drawnMs: 400 },
    ],
    [
      "rows of another order count as rows shown, as the owner meets them",
      [frame(200, rows(7, 3), [], 7), frame(500, rows(7), rows(7), 0, 30)],
      { sightMs: 200, ownMs: 500, drawnMs: 500 },
    ],
  ])("%s", (_name, frames, figures) => {
    // Seven rows make the first screen and 30 the whole list. In the second case the frame at 450
    // ms has its seven own rows but one foreign, so `ownMs` waits for 520.
    expect(figuresOf(frames, 7, 30)).toEqual(figures);
  });

  test("a load whose first screen never became the app's own, or that shows no row when settled, is an error", () => {
    expect(() => figuresOf([frame(200, rows(7), [], 7), frame(900, rows(7), rows(7), 1, 30)], 7, 30)).toThrow(/never showed/);
    // With a first screen of 0 this frame would meet all three conditions, so only the explicit
    // check for zero makes it throw.
    expect(() => figuresOf([frame(200, [], [], 0, 30)], 0, 30)).toThrow(/never showed/);
  });
});
