/*
 * Draws the round connection badges and the pulse ring through the shared svg factory. Each badge
 * is a turquoise disc whose radius is half its view box, with a white symbol painted over it. The
 * boxes differ in size, but a caller's width and height scale any of them to the same result.
 */
import { svgIcon } from "./svgIcon";

const TURQUOISE = "#5fc3e1";

/**
 * The rune is one unbroken line that crosses itself, in a 25 unit box. Shown at 65 pixels,
 * everything grows 2.6 times, the 1.6 stroke to about 4.2.
 */
export const BluetoothBadgeIcon = svgIcon("BluetoothBadgeIcon", 25, () => (
  <>
    <circle cx="12.5" cy="12.5" r="12.5" fill={TURQUOISE} />
    <path d="M8.5 8.8l8 7.2-4 3.6V5.4l4 3.6-8 7.2" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinejoin="round" strokeLinecap="round" />
  </>
));

export const GsmBadgeIcon = svgIcon("GsmBadgeIcon", 65, () => (
  <>
    <circle cx="32.5" cy="32.5" r="32.5" fill={TURQUOISE} />
    <path d="M17 46h31V17z" fill="#fff" />
  </>
));

/**
 * The small lower box sets its own white fill, which overrides the `none` inherited from the
 * group.
 */
export const LanBadgeIcon = svgIcon("LanBadgeIcon", 40, () => (
  <>
    <circle cx="20" cy="20" r="20" fill={TURQUOISE} />
    <g fill="none" stroke="#fff" strokeWidth="1.8" strokeLinejoin="round">
      <rect x="11" y="10" width="18" height="12" rx="1.5" />
      <path d="M20 22v4M14 26h12M20 26v4" />
      <rect x="17" y="30" width="6" height="3" fill="#fff" />
    </g>
  </>
));

/**
 * The three arcs have radii 24, 16 and 8 and narrow towards the dot, which is filled separately
 * because the group has no fill.
 */
export const WifiBadgeIcon = svgIcon("WifiBadgeIcon", 65, () => (
  <>
    <circle cx="32.5" cy="32.5" r="32.5" fill={TURQUOISE} />
    <g fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="round">
      <path d="M16 28a24 24 0 0 1 33 0M21.5 34a16 16 0 0 1 22 0M27 40a8 8 0 0 1 11 0" />
    </g>
    <circle cx="32.5" cy="46" r="3" fill="#fff" />
  </>
));

/**
 * The arrow's shaft and head both end at y = 38, inside the square that spans 22 to 43.
 */
export const FirmwareBadgeIcon = svgIcon("FirmwareBadgeIcon", 65, () => (
  <>
    <circle cx="32.5" cy="32.5" r="32.5" fill={TURQUOISE} />
    <rect x="22" y="22" width="21" height="21" rx="2" fill="none" stroke="#fff" strokeWidth="3" />
    <path d="M27 22v-5M32.5 22v-5M38 22v-5M27 43v5M32.5 43v5M38 43v5M22 27h-5M22 38h-5M43 27h5M43 38h5" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
    <path d="M32.5 27v11M28 33.5l4.5 4.5 4.5-4.5" fill="none" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round" />
  </>
));

export const RemoteBadgeIcon = svgIcon("RemoteBadgeIcon", 65, () => (
  <>
    <circle cx="32.5" cy="32.5" r="32.5" fill={TURQUOISE} />
    <path d="M21 42a9 9 0 0 1 1.5-17.9 12 12 0 0 1 22.7 2.6A7.7 7.7 0 0 1 44 42z" fill="#fff" />
  </>
));

/** The ring that leaves a badge; drawn as a thin circle so the scaled copies stay light. */
export const PulseRingIcon = svgIcon("PulseRingIcon", 65, () => (
  <circle cx="32.5" cy="32.5" r="31.5" fill="none" stroke={TURQUOISE} strokeWidth="2" />
));
