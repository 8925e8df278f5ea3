/*
 * Draws the icons used inside input controls, in the current text colour and on the shared svg
 * factory. Several names also exist among the display icons with slightly different drawings, so
 * an import has to pick the right module.
 */
import { svgIcon } from "./svgIcon";

/**
 * `as const` keeps "round" a literal type, which the svg attributes require; a plain string would
 * not type-check when spread.
 */
const stroke = { fill: "none", stroke: "currentColor", strokeWidth: 2, strokeLinecap: "round", strokeLinejoin: "round" } as const;

export const RevealIcon = svgIcon("RevealIcon", 24, () => (
  <g {...stroke}>
    <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
  </g>
));

/**
 * Repeats the eye of RevealIcon and adds a slash. Keep the two outlines equal, or the eye shifts
 * when a control swaps one for the other.
 */
export const ConcealIcon = svgIcon("ConcealIcon", 24, () => (
  <g {...stroke}>
    <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
    <path d="M4 20L20 4" />
  </g>
));

export const MinusIcon = svgIcon("MinusIcon", 24, () => <path {...stroke} d="M6 12h12" />);

export const PlusIcon = svgIcon("PlusIcon", 24, () => <path {...stroke} d="M12 6v12M6 12h12" />);

/**
 * The curve is the hook of the question mark, and the 0.1 long line below it becomes a dot through
 * its round caps.
 */
export const HelpIcon = svgIcon("HelpIcon", 20, () => (
  <g {...stroke} strokeWidth={1.6}>
    <circle cx="10" cy="10" r="8.5" />
    <path d="M7.6 7.6a2.5 2.5 0 1 1 3.4 2.3c-.6.3-1 .8-1 1.5v.6M10 14.6v.1" />
  </g>
));

/**
 * The box is 16 units rather than 24, so the stroke is thinner to keep a similar weight.
 */
export const InfoIcon = svgIcon("InfoIcon", 16, () => (
  <g {...stroke} strokeWidth={1.4}>
    <circle cx="8" cy="8" r="7" />
    <path d="M8 7.2v4.3M8 4.6v.1" />
  </g>
));

export const CalendarIcon = svgIcon("CalendarIcon", 24, () => (
  <g {...stroke} strokeWidth={1.8}>
    <rect x="3.5" y="5" width="17" height="15" rx="2" />
    <path d="M3.5 10h17M8 3v4M16 3v4" />
  </g>
));

export const ChevronLeftIcon = svgIcon("ChevronLeftIcon", 24, () => <path {...stroke} d="M15 5l-7 7 7 7" />);

export const ChevronRightIcon = svgIcon("ChevronRightIcon", 24, () => <path {...stroke} d="M9 5l7 7-7 7" />);

/** A downward chevron: the select field's disclosure. */
export const DisclosureIcon = svgIcon("DisclosureIcon", 24, () => <path {...stroke} d="M6 9l6 6 6-6" />);

/** A small upward arrow head; the light select field turns it. */
export const ArrowIcon = svgIcon("ArrowIcon", 12, () => <path {...stroke} strokeWidth={1.6} d="M2.5 8l3.5-3.5L9.5 8" />);
