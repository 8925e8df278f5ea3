/*
 * Checks the pure arithmetic behind the gauges, without rendering anything. The first group feeds
 * fractions to `ringDashes` and compares the dash arrays it returns for the value, the dots and
 * the tick. The second group builds the counter's arc from sines and cosines, so step points and
 * pointer hits can be tested without an SVG path to measure.
 */
import { describe, expect, test } from "vitest";
import { ringDashes } from "./ringDashes";
import { markerAngle, pointerStep, stepCount, stepPoints, type Point } from "./arcGeometry";

describe("ring dash patterns", () => {
  test.each([
    ["a quarter of the ring", 0.25, 0, false, [25, 100]],
    ["the arc half filled", 0.5, 0, true, [38, 76]],
    ["a target below the value ends the solid stroke there", 0.5, 0.3, false, [30, 100]],
    ["a target above the value leaves the solid stroke at the value", 0.5, 0.8, false, [50, 100]],
  ])("%s", (_, value, target, arc, solid) => {
    expect(ringDashes(value, target, arc).value).toEqual(solid);
  });

  test("target 0.8 over value 0.5: 31 alternating dots from 50 and a white tick at 50", () => {
    // The distance is 80 - 50 = 30 units, and the even 30 becomes 31 dots: 16 long ones and 15
    // short ones between them.
    const { target, tick } = ringDashes(0.5, 0.8);
    expect(target!.slice(0, 2)).toEqual([0, 50]);
    // Drops the leading 0 and the start gap in front, and the closing gap of a whole ring at the
    // end.
    const dots = target!.slice(2, -1);
    expect(dots).toHaveLength(31);
    expect(dots.filter((d) => d === 1)).toHaveLength(16);
    expect(dots.every((d, i) => d === (i % 2 ? 0.5 : 1))).toBe(true);
    expect(target!.at(-1)).toBe(100);
    expect(tick).toEqual([0, 50, 1, 100]);
  });

  test("target below the value starts the dots at the target", () => {
    expect(ringDashes(0.5, 0.3).target!.slice(0, 2)).toEqual([0, 30]);
  });

  test("on the arc a stretch of 20 units has 27 dots (factor 1.316, made odd)", () => {
    // 0.5 and 0.5 + 20/76 on the arc's 76 units.
    const { target } = ringDashes(0.5, 0.5 + 20 / 76, true);
    expect(target!.slice(2, -1)).toHaveLength(27);
  });

  test("no target, or target 0, draws neither dots nor tick", () => {
    for (const dashes of [ringDashes(0.4), ringDashes(0.4, 0)]) {
      expect(dashes.target).toBeUndefined();
      expect(dashes.tick).toBeUndefined();
    }
  });
});

// The counter's arc as a circle about (150, 150.5) with radius 121, from the lower left clockwise over the top.
const CENTRE = { x: 150, y: 150.5 };
const START = Math.atan2(243 - CENTRE.y, 72 - CENTRE.x);
/**
 * The full turn less the opening at the bottom, which is about 40.1° on either side of straight
 * down; some 279.7° remain.
 */
const SWEEP = 2 * Math.PI - 2 * (Math.PI / 2 - Math.atan2(243 - CENTRE.y, 228 - CENTRE.x));
const LENGTH = 121 * SWEEP;
/**
 * Screen y grows downwards, so a growing angle runs clockwise.
 */
const pointAt = (l: number): Point => {
  const a = START + l / 121;
  return { x: CENTRE.x + 121 * Math.cos(a), y: CENTRE.y + 121 * Math.sin(a) };
};

describe("arc counter geometry", () => {
  test("frost protection 0 to 6 by 0.5 has 13 step points from the lower left to the lower right", () => {
    const points = stepPoints(pointAt, LENGTH, stepCount(0, 6, 0.5));
    expect(points).toHaveLength(13);
    expect(points[0]).toEqual({ x: 72, y: 243 });
    expect(points[12]).toEqual({ x: 228, y: 243 });
    // The top of the circle is at y = 150.5 - 121 = 29.5, which the whole-pixel step points give
    // as 30.
    expect(points[6]).toEqual({ x: 150, y: 30 });
    expect(points.every((p) => Number.isInteger(p.x) && Number.isInteger(p.y))).toBe(true);
  });

  test("a pointer picks the nearest step; in the opening, or on a step point, nothing", () => {
    const points = stepPoints(pointAt, LENGTH, stepCount(8, 32, 1));
    // Right of the top, a bit outside the arc: the step after the middle one.
    const nearTop = pointAt((13 * LENGTH) / 24 - 3);
    expect(pointerStep({ x: nearTop.x * 1.05, y: nearTop.y }, 150, points)).toBe(13);
    expect(pointerStep({ x: 150, y: 290 }, 150, points)).toBeNull();
    expect(pointerStep({ x: 120, y: 280 }, 150, points)).toBeNull();
    // Straight up the projection lands 0.5 px from the middle step point.
    expect(pointerStep({ x: 150, y: 5 }, 150, points)).toBeNull();
    // Far left of the centre, just above it: a low step.
    const left = pointerStep({ x: 0, y: 140 }, 150, points)!;
    // Steps are about 11.7° apart and this pointer stands a little over 50° past the start, so it
    // falls between steps 4 and 5.
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThan(6);
  });

  test("equal distances go to the lower step", () => {
    // Two identical points make the tie exact, so no rounding can decide it.
    const twins = [{ x: 150, y: 20 }, { x: 150, y: 20 }];
    expect(pointerStep({ x: 150, y: 0 }, 150, twins)).toBe(0);
  });

  // The 24 units span 280°, with 20 in the middle at 0°. Markers outside the limits, 2 and 40,
  // stand at the nearer end.
  test.each([
    [8, -140],
    [20, 0],
    [32, 140],
    [2, -140],
    [40, 140],
  ])("marker %d on 8..32 stands at %d degrees", (marker, angle) => {
    expect(markerAngle(marker, 8, 32)).toBeCloseTo(angle);
  });
});
