// Placement of a popover panel beside its anchor, in window coordinates.

export const SIDE_MARGIN = 15;
export const ANCHOR_GAP = 5;

export interface AnchorRect {
  left: number;
  top: number;
  width: number;
  bottom: number;
}

export interface PanelPlacement {
  left: number;
  top: number;
  /** The triangle's horizontal position inside the panel. */
  arrowLeft: number;
  /** Set when the panel stands above the anchor: the triangle's distance from the panel's top, pointing down. */
  arrowTop: number | null;
  maxHeight: number;
}

const rooms = (anchor: AnchorRect, windowHeight: number) => ({
  above: anchor.top - ANCHOR_GAP,
  below: windowHeight - anchor.bottom - ANCHOR_GAP,
});

/** Decided once, from the height the panel has when first placed below the anchor. */
export function flipsAbove(anchor: AnchorRect, height: number, windowHeight: number): boolean {
  const room = rooms(anchor, windowHeight);
  const pastBottom = anchor.bottom + ANCHOR_GAP + height > windowHeight;
  return pastBottom && (anchor.top - ANCHOR_GAP - height > 0 || room.above > room.below);
}

export function placePanel(anchor: AnchorRect, width: number, height: number, windowWidth: number, windowHeight: number, above: boolean): PanelPlacement {
  const centre = anchor.left + anchor.width / 2;
  const highest = windowWidth - SIDE_MARGIN - width;
  const left = highest < SIDE_MARGIN ? SIDE_MARGIN : Math.min(Math.max(centre - width / 2, SIDE_MARGIN), highest);
  const room = rooms(anchor, windowHeight);
  const maxHeight = Math.max(room.above, room.below);
  if (!above) return { left, top: anchor.bottom + ANCHOR_GAP, arrowLeft: centre - left, arrowTop: null, maxHeight };
  return { left, top: Math.max(anchor.top - ANCHOR_GAP - height, 0), arrowLeft: centre - left, arrowTop: Math.min(room.above, height), maxHeight };
}
