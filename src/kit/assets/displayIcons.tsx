/*
 * Draws small line icons for dates, sorting, filtering and paging on the shared svg factory. They
 * take the text colour through `currentColor`, and the clock also accepts a `color` of its own.
 */
import { svgIcon } from "./svgIcon";

/**
 * Attributes written after this spread override it, which is how some icons get a thinner stroke.
 * Placed before the spread, such a value would be lost.
 */
const line = { fill: "none", stroke: "currentColor", strokeWidth: 2, strokeLinecap: "round", strokeLinejoin: "round" } as const;

export const ClockIcon = svgIcon("ClockIcon", 16, ({ color }) => (
  <g {...line} stroke={color ?? "currentColor"} strokeWidth={1.5}>
    <circle cx="8" cy="8" r="6.5" />
    <path d="M8 4.5V8l2.5 1.5" />
  </g>
));

export const MinusIcon = svgIcon("MinusIcon", 24, () => <path d="M5 12h14" {...line} />);

export const PlusIcon = svgIcon("PlusIcon", 24, () => <path d="M5 12h14M12 5v14" {...line} />);

export const ChevronLeftIcon = svgIcon("ChevronLeftIcon", 24, () => <path d="M15 5l-7 7 7 7" {...line} />);

export const ChevronRightIcon = svgIcon("ChevronRightIcon", 24, () => <path d="M9 5l7 7-7 7" {...line} />);

export const CalendarIcon = svgIcon("CalendarIcon", 24, () => (
  <g {...line} strokeWidth={1.8}>
    <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
    <path d="M3.5 10h17M8 3v4M16 3v4" />
  </g>
));

/**
 * The dot of the "i" is a line only 0.01 long: its round caps make it visible.
 */
export const InfoIcon = svgIcon("InfoIcon", 24, () => (
  <g {...line} strokeWidth={1.8}>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M12 11v6M12 7.5v.01" />
  </g>
));

/** Newest first: the long bar on top. */
export const SortDescendingIcon = svgIcon("SortDescendingIcon", 24, () => <path d="M4 6h16M4 12h11M4 18h6" {...line} />);

/**
 * Mirrors the descending icon from top to bottom, with bars of 6, 11 and 16 units.
 */
export const SortAscendingIcon = svgIcon("SortAscendingIcon", 24, () => <path d="M4 6h6M4 12h11M4 18h16" {...line} />);

export const FilterIcon = svgIcon("FilterIcon", 24, () => <path d="M4 5h16l-6 7.5V19l-4 1.5v-8z" {...line} strokeWidth={1.8} />);
