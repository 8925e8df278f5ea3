// How the frame moves when the route section changes, from the page levels before and after.

export type Slide = "pageSliderUp" | "pageSliderDown" | "pageSliderLeft" | "pageSliderRight" | null;

export const PAGE_TRANSITION_MS = 300;

export function pageTransition(previous: number, current: number): { slide: Slide; duration: number } {
  if (previous + current === 0) return { slide: null, duration: 0 };
  let slide: Slide;
  if (current === 1) slide = "pageSliderUp";
  else if (previous === 1) slide = "pageSliderDown";
  else if (previous <= current) slide = "pageSliderLeft";
  else slide = "pageSliderRight";
  return { slide, duration: PAGE_TRANSITION_MS };
}
