export { CircleIndicator, type CircleIndicatorProps, type CircleIndicatorSize } from "./CircleIndicator";
export { IndicatorRing, type IndicatorRingProps } from "./IndicatorRing";
export { ArcCounter, UnitCounter, type ArcCounterProps } from "./ArcCounter";
export { ArcSlider, type ArcSliderProps } from "./ArcSlider";
export { ringDashes } from "./ringDashes";
