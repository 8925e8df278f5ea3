/*
 * Defines the small line icons of these pages, each built by svgIcon from a name, a size and a
 * function returning the shapes. Coordinates are laid out in a square of the given size, so a
 * changed size needs a redrawn path.
 */
import { svgIcon } from "../../../kit/assets";

// Drawings of the catalogue-driven pages: the warranty tag, the reminder bell, the expander chevron and the step marks.

const white = { fill: "none", stroke: "#fff", strokeWidth: 2, strokeLinecap: "round", strokeLinejoin: "round" } as const;
/**
 * Takes the text colour of its surroundings, unlike the fixed white strokes, which need a coloured
 * background to be seen.
 */
const line = { fill: "none", stroke: "currentColor", strokeWidth: 2, strokeLinecap: "round", strokeLinejoin: "round" } as const;

export const StateAlertIcon = svgIcon("StateAlertIcon", 16, () => <path d="M8 3v6M8 12.5v.5" {...white} />);
export const StateOkIcon = svgIcon("StateOkIcon", 16, () => <path d="M3.5 8.5l3 3 6-7" {...white} />);
export const ReminderIcon = svgIcon("ReminderIcon", 18, () => <path d="M4 13h10l-1.5-2V8a3.5 3.5 0 0 0-7 0v3L4 13zM7.5 15.5a1.5 1.5 0 0 0 3 0" {...line} />);
export const ChevronDownIcon = svgIcon("ChevronDownIcon", 15, () => <path d="M3 5.5l4.5 4.5L12 5.5" {...line} />);
export const DropIcon = svgIcon("DropIcon", 24, () => <path d="M12 3c3 4.5 6 7.8 6 11a6 6 0 0 1-12 0c0-3.2 3-6.5 6-11z" {...line} />);
export const StepIcon = svgIcon("StepIcon", 32, () => <circle cx="16" cy="16" r="9" {...white} />);
export const SettingsIcon = svgIcon("SettingsIcon", 24, () => (
  <g {...line}>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1" />
  </g>
));
/**
 * The two strokes of length .01 show as round dots, the cart's wheels, only because the line caps
 * are round.
 */
export const CartIcon = svgIcon("CartIcon", 24, () => <path d="M3 4h2l2.5 11h10L20 7H6.5M9 20h.01M17 20h.01" {...line} />);
