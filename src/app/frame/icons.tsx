/*
 * Draws the frame's pictures as inline SVG, each built by `svgIcon` from a name, a size and a
 * function returning the shapes. Line drawings mostly share one set of stroke attributes, and
 * related glyphs share a path string, so an edit to either changes several icons together.
 */
import { svgIcon } from "../../kit/assets";

// The frame's own drawings: tab pictures, header glyphs and logos. Colours follow `color` or the text colour.

const stroke = { fill: "none", stroke: "currentColor", strokeWidth: 1.8, strokeLinecap: "round", strokeLinejoin: "round" } as const;

/**
 * The tab drawings read no `color`: their strokes stay `currentColor` and take the CSS text colour
 * in force around them.
 */
export const HouseTabIcon = svgIcon("HouseTabIcon", 24, () => <path {...stroke} d="M3.5 11 12 4l8.5 7M6 9.5V20h12V9.5M10 20v-5h4v5" />);
export const ShopTabIcon = svgIcon("ShopTabIcon", 24, () => (
  <path {...stroke} d="M4 8h16l-1.3 12H5.3L4 8Zm4 0V6.5a4 4 0 0 1 8 0V8" />
));
export const ChatTabIcon = svgIcon("ChatTabIcon", 24, () => (
  <path {...stroke} d="M3.5 5h11v8h-6l-3 3v-3h-2zM16.5 9h4v8h-2v3l-3-3h-5v-2" />
));
/**
 * The eight ticks mirror each other around the centre at 12: the top one covers 3 to 5.5 and the
 * bottom one 18.5 to 21.
 */
export const SettingsTabIcon = svgIcon("SettingsTabIcon", 24, () => (
  <>
    <circle {...stroke} cx="12" cy="12" r="3" />
    <path {...stroke} d="M12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8" />
  </>
));

/**
 * Sets its own, heavier stroke, so a change to the shared `stroke` does not reach it.
 */
export const BackArrowIcon = svgIcon("BackArrowIcon", 24, ({ color }) => (
  <path d="M15 4 7 12l8 8" fill="none" stroke={color ?? "currentColor"} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
));

/**
 * The lines run from 6 to 19 and cross at 12.5, half of the 25 passed here; a size of 24 would put
 * the cross off centre.
 */
export const ExitCrossIcon = svgIcon("ExitCrossIcon", 25, ({ color }) => (
  <path d="M6 6l13 13M19 6 6 19" fill="none" stroke={color ?? "currentColor"} strokeWidth="2.2" strokeLinecap="round" />
));

/**
 * One unbroken line: from (7.5, 8) down to (16.5, 16), on to (12, 20), straight up to (12, 4),
 * then by (16.5, 8) to (7.5, 16).
 */
const rune = "M7.5 8l9 8-4.5 4V4l4.5 4-9 8";
/**
 * `stroke` must come after the spread, since the later attribute wins; placed before it, a given
 * `color` would be overwritten by `currentColor`.
 */
export const BluetoothIcon = svgIcon("BluetoothIcon", 24, ({ color }) => <path d={rune} {...stroke} stroke={color ?? "currentColor"} />);
export const BluetoothOffIcon = svgIcon("BluetoothOffIcon", 24, ({ color }) => (
  <>
    <path d={rune} {...stroke} stroke={color ?? "currentColor"} />
    <path d="M4 4l16 16" {...stroke} stroke={color ?? "currentColor"} />
  </>
));
export const BluetoothSearchingIcon = svgIcon("BluetoothSearchingIcon", 24, ({ color }) => (
  <>
    <path d={rune} {...stroke} stroke={color ?? "currentColor"} />
    <path d="M18.5 9.5a4 4 0 0 1 0 5M20.5 7.5a7 7 0 0 1 0 9" {...stroke} stroke={color ?? "currentColor"} />
  </>
));

/**
 * The three arcs are centred on x = 12, for instance 2.5 + 19 / 2, which lines them up with the
 * dot below.
 */
const arcs = "M2.5 9a14 14 0 0 1 19 0M5.5 12.5a9.5 9.5 0 0 1 13 0M8.5 16a5 5 0 0 1 7 0";
export const WifiIcon = svgIcon("WifiIcon", 24, ({ color }) => (
  <>
    <path d={arcs} {...stroke} stroke={color ?? "currentColor"} />
    <circle cx="12" cy="19" r="1.4" fill={color ?? "currentColor"} />
  </>
));
/**
 * Leaves out the dot that the plain icon has and adds the slash.
 */
export const WifiOffIcon = svgIcon("WifiOffIcon", 24, ({ color }) => (
  <>
    <path d={arcs} {...stroke} stroke={color ?? "currentColor"} />
    <path d="M4 3l16 18" {...stroke} stroke={color ?? "currentColor"} />
  </>
));

/** The maker's word mark; navy over white pages, white over the blue ones. */
export const MakerLogo = svgIcon("MakerLogo", [96, 24], ({ color }) => (
  <>
    <circle cx="10" cy="12" r="8" fill="none" stroke={color ?? "currentColor"} strokeWidth="2.4" />
    <path d="M6.5 13.5c2-2.5 5-2.5 7 0" fill="none" stroke={color ?? "currentColor"} strokeWidth="1.8" strokeLinecap="round" />
    <text x="24" y="17" fontFamily="Montserrat, sans-serif" fontWeight="700" fontSize="14" letterSpacing="1" fill={color ?? "currentColor"}>
      OMBREL
    </text>
  </>
));

/**
 * Drawn as live text, so its shape and width depend on which of the listed fonts the device has.
 */
export const HestelLogo = svgIcon("HestelLogo", [96, 24], ({ color }) => (
  <text x="0" y="17" fontFamily="Montserrat, sans-serif" fontWeight="700" fontStyle="italic" fontSize="15" letterSpacing="1" fill={color ?? "currentColor"}>
    HESTEL
  </text>
));
