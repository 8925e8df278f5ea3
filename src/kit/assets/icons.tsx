import { svgIcon } from "./svgIcon";

/** A quarter of a circle whose circumference is 100 units; fills what its container gives it. */
export const SpinnerArcIcon = svgIcon(
  "SpinnerArcIcon",
  36,
  ({ color }) => (
    <circle cx="18" cy="18" r="15.915" fill="none" stroke={color ?? "currentColor"} strokeWidth="4" strokeDasharray="25 100" />
  ),
  false,
);

export const PadlockIcon = svgIcon("PadlockIcon", 25, () => (
  <path
    fill="currentColor"
    fillRule="evenodd"
    d="M8 10V7.5a4.5 4.5 0 0 1 9 0V10h1.5A1.5 1.5 0 0 1 20 11.5v10a1.5 1.5 0 0 1-1.5 1.5h-12A1.5 1.5 0 0 1 5 21.5v-10A1.5 1.5 0 0 1 6.5 10zm2 0h5V7.5a2.5 2.5 0 0 0-5 0zm2.5 4.5a2 2 0 1 0 0 4 2 2 0 1 0 0-4z"
  />
));

export const TickIcon = svgIcon("TickIcon", 24, () => (
  <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
));

export const CrossIcon = svgIcon("CrossIcon", 24, () => (
  <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
));

export const MagnifierIcon = svgIcon("MagnifierIcon", 20, () => (
  <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
    <circle cx="8.5" cy="8.5" r="6" />
    <path d="M13 13l5 5" />
  </g>
));

/** A tick in a ring; its own colour unless the caller sets one. */
export const CheckmarkIcon = svgIcon("CheckmarkIcon", 24, ({ color }) => (
  <g fill="none" stroke={color ?? "var(--col-connection-excellent)"} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
    <circle cx="12" cy="12" r="10" />
    <path d="M7.5 12.5l3 3 6-6.5" />
  </g>
));

/** The kit's loading icon: a drop outline with a gap, its belly centred at 59.8 % of its height, where the spinner turns it. */
export const LoadingIcon = svgIcon(
  "LoadingIcon",
  [16, 20],
  ({ color }) => (
    <path
      d="M8 1C6 4.5 1.5 8.5 1.5 11.96a6.5 6.5 0 0 0 13 0c0-2-1.2-4-2.8-6"
      fill="none"
      stroke={color ?? "currentColor"}
      strokeWidth="2"
      strokeLinecap="round"
    />
  ),
  false,
);
