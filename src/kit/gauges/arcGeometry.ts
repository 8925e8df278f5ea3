/** The counter's arc on its 300 × 300 drawing: radius 121, open at the bottom, minimum at the lower left. */
export const COUNTER_ARC_PATH = "M 72 243 A 121 121 0 1 1 228 243";
export const COUNTER_SIZE = 300;
const SWEEP_DEGREES = 280;
// Pointer angles (radians, y down) inside the arc's opening, where a drag does nothing.
const OPENING_FROM = 0.95;
const OPENING_TO = 2.25;
// A pointer this close to a step point reports nothing.
const DEAD_ZONE_PX = 2;

export interface Point {
  x: number;
  y: number;
}

/** The marker's angle in degrees from straight up; the marker is first held inside the range. */
export function markerAngle(marker: number, min: number, max: number): number {
  const held = Math.min(max, Math.max(min, marker));
  return ((held - min) / (max - min)) * SWEEP_DEGREES - SWEEP_DEGREES / 2;
}

/** Number of steps of the range; callers keep (max − min) / increment whole, rounding absorbs float noise. */
export const stepCount = (min: number, max: number, increment: number) => Math.round((max - min) / increment);

/** The step points along the arc, j × length / K for j = 0 … K, on whole pixels. */
export function stepPoints(pointAt: (length: number) => Point, length: number, steps: number): Point[] {
  return Array.from({ length: steps + 1 }, (_, j) => {
    const p = pointAt((j * length) / steps);
    return { x: Math.round(p.x), y: Math.round(p.y) };
  });
}

/**
 * The step a pointer at (x, y) on the drawing picks, or null: in the opening, or already within 2 px of a step point.
 * `z` is half the drawing's rendered width; the pointer is projected onto the circle of radius 0.8 z about (z, z).
 */
export function pointerStep(pointer: Point, z: number, points: Point[]): number | null {
  const a = Math.atan2(pointer.y - z, pointer.x - z);
  if (a >= OPENING_FROM && a <= OPENING_TO) return null;
  const p = { x: Math.round(0.8 * z * Math.cos(a) + z), y: Math.round(0.8 * z * Math.sin(a) + z) };
  let best = -1;
  let bestDistance = Infinity;
  points.forEach((point, j) => {
    const d = Math.hypot(point.x - p.x, point.y - p.y);
    if (d < bestDistance) {
      best = j;
      bestDistance = d;
    }
  });
  if (best < 0 || bestDistance < DEAD_ZONE_PX) return null;
  return best;
}

/** Degrees the handle group turns about its point: 58 per radian of its angle about the centre. */
export const handleRotation = (handle: Point, z: number) => 58 * Math.atan2(handle.y - z, handle.x - z);
