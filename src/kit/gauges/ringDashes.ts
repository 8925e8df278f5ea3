/** Path lengths the dash arithmetic counts in: the full ring is drawn with circumference 100, the open arc as 76. */
export const RING_LENGTH = 100;
export const ARC_LENGTH = 76;
// The arc's dots are spaced for its true length, which is longer than the 76 it is counted in.
const ARC_DOT_FACTOR = 1.316;

export const RING_PATH = "M16.9 0.92 a 15.9155 15.9155 0 0 1 0 31.831 a 15.9155 15.9155 0 0 1 0 -31.831";
export const ARC_PATH = "M 5.8 28.6 A 16.1 16.1 135 1 1 27.8 28.7";

export interface RingDashes {
  length: number;
  /** The solid value stroke. */
  value: number[];
  /** The dotted stretch between value and target, and the white tick at the value; absent without a target. */
  target?: number[];
  tick?: number[];
}

/** Dash patterns of a ring (or arc) filled to `value` with an optional `target`, both fractions of the whole. */
export function ringDashes(value: number, target = 0, arc = false): RingDashes {
  const length = arc ? ARC_LENGTH : RING_LENGTH;
  const v = Math.max(0, value) * length;
  const t = Math.max(0, target) * length;
  const first = t > v || t === 0 ? v : t;
  const dashes: RingDashes = { length, value: [first, length] };
  if (t === 0) return dashes;
  let n = Math.round(Math.round(Math.abs(t - v)) * (arc ? ARC_DOT_FACTOR : 1));
  // Odd, so the stretch begins and ends with a dot.
  if (n % 2 === 0) n += 1;
  const dots = Array.from({ length: n }, (_, i) => (i % 2 === 0 ? 1 : 0.5));
  dashes.target = [0, Math.min(t, v), ...dots, length];
  dashes.tick = [0, v, 1, length];
  return dashes;
}
