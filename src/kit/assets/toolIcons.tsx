/*
 * Draws icons for common actions and for pool equipment, on the shared svg factory. Each is a
 * single stroked path in the current text colour, with separate strokes joined by further move
 * commands.
 */
import { svgIcon } from "./svgIcon";

const stroke = { fill: "none", stroke: "currentColor", strokeWidth: 2, strokeLinecap: "round", strokeLinejoin: "round" } as const;

export const CloseIcon = svgIcon("CloseIcon", 24, () => <path {...stroke} d="M6 6l12 12M18 6L6 18" />);
export const TrashIcon = svgIcon("TrashIcon", 24, () => <path {...stroke} d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />);
/**
 * The arc goes the long way round from (20, 11) and stops at about (17.7, 16.7), leaving a gap at
 * the right. The arrow head's corner lies on the arc's start, so the two must move together.
 */
export const RefreshIcon = svgIcon("RefreshIcon", 24, () => <path {...stroke} d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" />);
export const DocumentIcon = svgIcon("DocumentIcon", 24, () => <path {...stroke} d="M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6" />);
export const ArrowUpIcon = svgIcon("ArrowUpIcon", 24, () => <path {...stroke} d="M12 19V5M6 11l6-6 6 6" />);
export const ArrowDownIcon = svgIcon("ArrowDownIcon", 24, () => <path {...stroke} d="M12 5v14M6 13l6 6 6-6" />);
/**
 * Two chevrons point at the middle bar from above and below, their tips 2 units short of it.
 */
export const CollapseIcon = svgIcon("CollapseIcon", 24, () => <path {...stroke} d="M5 12h14M9 7l3 3 3-3M9 17l3-3 3 3" />);

// Outputs of a pool controller, named as the controller names them.
export const SoundIcon = svgIcon("SoundIcon", 24, () => <path {...stroke} d="M4 10v4h4l5 4V6L8 10zM16 9a4 4 0 0 1 0 6M18.5 6.5a8 8 0 0 1 0 11" />);
export const LightbulbIcon = svgIcon("LightbulbIcon", 24, () => <path {...stroke} d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9V16h7v-2.1A6 6 0 0 0 12 3z" />);
export const FountainIcon = svgIcon("FountainIcon", 24, () => <path {...stroke} d="M12 20V8M12 8c-3 0-5 2-5 5M12 8c3 0 5 2 5 5M4 20h16M12 8V4" />);
/**
 * The falling streams are 10, 14 and 10 units long, the middle one reaching closest to the waves.
 */
export const WaterfallIcon = svgIcon("WaterfallIcon", 24, () => <path {...stroke} d="M4 4h16M7 4v10M12 4v14M17 4v10M4 20c2-1.5 4-1.5 6 0s4 1.5 6 0 2-1.5 4 0" />);
/**
 * The pipe and head come first; the five short strokes beneath are the drops, in two staggered
 * rows.
 */
export const ShowerIcon = svgIcon("ShowerIcon", 24, () => <path {...stroke} d="M4 20V7a3 3 0 0 1 6 0M7 10h8a5 5 0 0 0-8 0M9 14v1M12 14v2M15 14v1M10.5 18v1M13.5 18v1" />);
