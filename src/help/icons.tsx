/*
 * Defines the help pages' drawings through svgIcon, each with a name, a size and a function
 * returning its shapes. Outlines share one stroke style in currentColor, so they follow the
 * surrounding text, while a light's colour comes in through the color property. DropletIcon alone
 * accepts two colours in one string.
 */
import { svgIcon } from "../kit/assets";

// The help pages' drawings: chevrons, the filter tap's remote and main unit with their lights, the softener's keys and the controller's droplets.

const stroke = { fill: "none", stroke: "currentColor", strokeWidth: 1.8, strokeLinecap: "round", strokeLinejoin: "round" } as const;

/**
 * SVG's y axis points down, so the line from 9 to 16 and back makes the tip point downwards.
 */
export const ChevronDownIcon = svgIcon("ChevronDownIcon", 24, () => <path {...stroke} d="M5 9l7 7 7-7" />);
export const ChevronUpIcon = svgIcon("ChevronUpIcon", 24, () => <path {...stroke} d="M5 15l7-7 7 7" />);

/**
 * Just the lamp takes the given colour; without one it falls back to the text colour like the
 * outline.
 */
export const RemoteLightIcon = svgIcon("RemoteLightIcon", [32, 48], ({ color }) => (
  <>
    <rect {...stroke} x="6" y="2" width="20" height="44" rx="8" />
    <circle cx="16" cy="13" r="4.5" fill={color ?? "currentColor"} />
    <circle {...stroke} cx="16" cy="30" r="5" />
  </>
));

/**
 * Ignores color: the charge is a fixed red block, 2 wide in a battery frame 10 wide, so it reads
 * as nearly empty.
 */
export const RemoteBatteryLowIcon = svgIcon("RemoteBatteryLowIcon", [32, 48], () => (
  <>
    <rect {...stroke} x="6" y="2" width="20" height="44" rx="8" />
    <rect {...stroke} x="11" y="10" width="10" height="6" rx="1" />
    <path d="M12.5 11.5h2v3h-2z" fill="#D02C24" />
  </>
));

/**
 * The top is a half circle of radius 12 from x 8 to 32, peaking at y 6, which is where the second
 * path begins.
 */
export const DeviceLightIcon = svgIcon("DeviceLightIcon", [40, 48], ({ color }) => (
  <>
    <path {...stroke} d="M8 46V18a12 12 0 0 1 24 0v28z" />
    <path {...stroke} d="M20 6V2M20 2h10" />
    <circle cx="20" cy="24" r="5" fill={color ?? "currentColor"} />
  </>
));

export const DeviceKeyIcon = svgIcon("DeviceKeyIcon", 20, () => <rect {...stroke} x="3" y="3" width="14" height="14" rx="3" />);
/**
 * The tip lies at y 8.5 above ends at 11.5, so this arrow points up; the next icon swaps the two
 * values to point down.
 */
export const DeviceArrowKeyIcon = svgIcon("DeviceArrowKeyIcon", 20, () => (
  <>
    <rect {...stroke} x="3" y="3" width="14" height="14" rx="3" />
    <path {...stroke} d="M7 11.5 10 8.5l3 3" />
  </>
));
export const DeviceSecondKeyIcon = svgIcon("DeviceSecondKeyIcon", 20, () => (
  <>
    <rect {...stroke} x="3" y="3" width="14" height="14" rx="3" />
    <path {...stroke} d="M7 8.5 10 11.5l3-3" />
  </>
));

/** The controller's light as a droplet: one colour, or two halves. */
export const DropletIcon = svgIcon("DropletIcon", 50, ({ color }) => {
  // The slash is the separator, so a colour may not contain one itself. A single colour leaves
  // second undefined.
  const [first, second] = (color ?? "currentColor").split("/");
  // The whole drop is painted first, in the second colour if there is one. The first colour then
  // covers x 0 to 25, the left half; in the other order the full drop would hide it.
  return (
    <>
      <defs>
        <clipPath id="droplet-left">
          <rect x="0" y="0" width="25" height="50" />
        </clipPath>
      </defs>
      <path d="M25 4C17 16 10 24 10 32a15 15 0 0 0 30 0c0-8-7-16-15-28z" fill={second ?? first} />
      {second ? <path d="M25 4C17 16 10 24 10 32a15 15 0 0 0 30 0c0-8-7-16-15-28z" fill={first} clipPath="url(#droplet-left)" /> : null}
    </>
  );
});
