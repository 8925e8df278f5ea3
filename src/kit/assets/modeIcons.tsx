import { svgIcon } from "./svgIcon";

// Line icons of device functions and modes: power, heating, cooling, automatic, regulation and the pool.

const line = { fill: "none", stroke: "currentColor", strokeWidth: 2, strokeLinecap: "round", strokeLinejoin: "round" } as const;

/**
 * The arc takes the long way round through the bottom, from x = 7.1 to 16.9, which leaves the gap
 * at the top for the bar.
 */
export const PowerIcon = svgIcon("PowerIcon", 24, () => <path d="M12 3v8M7.1 6.3a7 7 0 1 0 9.8 0" {...line} />);
export const HeatingIcon = svgIcon("HeatingIcon", 24, () => (
  <path d="M12 3c3 4 5 6 5 10a5 5 0 0 1-10 0c0-2 1-3.5 2-4.5.3 1.8 1.2 2.8 2.3 3.2C11 9 11 6 12 3z" {...line} />
));
/**
 * Three lines cross at (12, 12), one upright and two about 30 degrees off the horizontal, giving
 * six even arms. Only the upright one has barbs.
 */
export const SnowflakeIcon = svgIcon("SnowflakeIcon", 24, () => <path d="M12 2v20M3.3 7l17.4 10M3.3 17L20.7 7M9 4l3 3 3-3M9 20l3-3 3 3" {...line} />);
/**
 * The two arcs and their arrow heads are half-turn copies of each other about (12, 12), so a
 * change to one needs the mirrored change in the other.
 */
export const AutomaticModeIcon = svgIcon("AutomaticModeIcon", 24, () => <path d="M4 12a8 8 0 0 1 14-5.3M20 12a8 8 0 0 1-14 5.3M18 3v4h-4M6 21v-4h4" {...line} />);
export const BoostIcon = svgIcon("BoostIcon", 24, () => <path d="M13 2L5 14h6l-1 8 8-12h-6z" {...line} />);
export const EcoIcon = svgIcon("EcoIcon", 24, () => <path d="M5 19c0-8 5-13 15-14-1 10-6 15-14 15M5 19l7-7" {...line} />);
export const SmartModeIcon = svgIcon("SmartModeIcon", 24, () => (
  <path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3z" {...line} />
));
/**
 * `M20 18h0` has no length and shows only as a dot from the round caps; the three upright strokes
 * are the slider knobs.
 */
export const FunctionIcon = svgIcon("FunctionIcon", 24, () => <path d="M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0M16 4v4M10 10v4M18 16v4" {...line} />);
/**
 * Three quarters of a circle, open at the lower right, with a hand from the centre and a tiny line
 * as its hub.
 */
export const ModeIcon = svgIcon("ModeIcon", 24, () => <path d="M12 20a8 8 0 1 1 8-8M12 12l4-4M12 12h.01" {...line} />);
export const PoolIcon = svgIcon("PoolIcon", 24, () => (
  <path d="M2 18c2 0 2-1.5 4-1.5S8 18 10 18s2-1.5 4-1.5 2 1.5 4 1.5 2-1.5 4-1.5M8 15V5a2 2 0 0 1 4 0M16 15V5a2 2 0 0 0-4 0M8 9h8M8 12h8" {...line} />
));
export const CleaningIcon = svgIcon("CleaningIcon", 24, () => <path d="M12 3c3.5 4.5 6 7.7 6 11a6 6 0 0 1-12 0c0-3.3 2.5-6.5 6-11zM9.5 15a2.5 2.5 0 0 0 2.5 2.5" {...line} />);
/**
 * The disc is made of two half arcs, because an svg arc that ends where it starts is not drawn.
 */
export const SeasonIcon = svgIcon("SeasonIcon", 24, () => <path d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM12 2v2M12 20v2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M2 12h2M20 12h2M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4" {...line} />);
export const LocationIcon = svgIcon("LocationIcon", 24, () => <path d="M12 21s7-6.2 7-12a7 7 0 0 0-14 0c0 5.8 7 12 7 12zM12 11.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z" {...line} />);
/** The small dot of a device that is not reachable, in the colour it is given. */
export const OfflineStateIcon = svgIcon("OfflineStateIcon", 24, ({ color }) => <circle cx="12" cy="12" r="6" fill={color ?? "var(--col-state-offline)"} />);
