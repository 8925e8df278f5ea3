// Values and geometry of the segmented number slider; every value is kept to one decimal.

export const round1 = (x: number) => Math.round(x * 10) / 10;
// Guards the divisions of decimal steps (0.3 / 0.1 is 2.9999...).
const EPS = 1e-9;

export interface SliderSteps {
  /** Segment step. */
  s: number;
  /** Drag step: the finer of the segment and slider steps. */
  d: number;
  /** The largest min + k × s not above max. */
  top: number;
  /** Segment i stands for min + i × s. */
  count: number;
}

export function sliderSteps(min: number, max: number, sliderIncrement = 1, segmentIncrement = 1): SliderSteps {
  const s = Math.max(round1(segmentIncrement), 0.1);
  const t = Math.max(round1(sliderIncrement), 0.1);
  const top = round1(min + Math.floor((max - min) / s + EPS) * s);
  const count = s > 1 ? Math.ceil((top - min + 1) / s - EPS) : Math.ceil((top - min) / s - EPS) + 1;
  return { s, d: Math.min(s, t), top, count };
}

/** The value a drag of dx px reports, or null when the move is too small to count. */
export function dragValue(startValue: number, dx: number, segmentWidth: number, min: number, steps: SliderSteps): number | null {
  const delta = round1((dx / segmentWidth) * steps.s);
  const candidate = startValue + delta;
  if (delta === 0 || candidate === startValue) return null;
  const { d } = steps;
  const snapped = d > 1 ? Math.ceil(candidate / d - EPS) * d : Math.round(candidate * (1 / d)) / (1 / d);
  return round1(Math.min(Math.max(snapped, min), steps.top));
}

/** The selector's left edge: its 52 px centred on the point of the bar that stands for the value. */
export const selectorLeft = (value: number, min: number, segmentWidth: number, s: number) => segmentWidth / 2 - 26.5 + (segmentWidth * (value - min)) / s;
