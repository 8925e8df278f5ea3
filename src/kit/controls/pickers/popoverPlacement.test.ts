/*
 * Checks the placement arithmetic with plain numbers and no DOM: horizontal clamping, the
 * triangle's offset and the choice of side.
 */
import { describe, expect, test } from "vitest";
import { flipsAbove, placePanel } from "./popoverPlacement";

const anchor = (left: number, top: number, width = 20, height = 20) => ({ left, top, width, bottom: top + height });

describe("popover placement", () => {
  test("pushed off the left edge, the triangle still points at the anchor's centre", () => {
    // The centre is 20, so the ideal left of -80 is raised to the margin of 15 and the triangle
    // lands at 20 - 15 = 5.
    const place = placePanel(anchor(10, 100), 200, 80, 375, 800, false);
    expect(place).toMatchObject({ left: 15, top: 125, arrowLeft: 5, arrowTop: null });
  });

  test("near the right edge and in a window narrower than the panel", () => {
    // The highest left is 375 - 15 - 200 = 160; for a 400 px panel it is negative, so the left
    // margin wins.
    expect(placePanel(anchor(350, 100), 200, 80, 375, 800, false).left).toBe(160);
    expect(placePanel(anchor(100, 100), 400, 80, 375, 800, false).left).toBe(15);
    expect(placePanel(anchor(177.5, 100), 200, 80, 375, 800, false).left).toBe(87.5);
  });

  test("near the bottom it flips above with a downward triangle, unless there is less room above", () => {
    const low = anchor(100, 700);
    // Below, 720 + 5 + 150 = 875 passes 800, while above, 700 - 5 - 150 = 545 still fits.
    expect(flipsAbove(low, 150, 800)).toBe(true);
    expect(placePanel(low, 200, 150, 375, 800, true)).toMatchObject({ top: 545, arrowTop: 150, maxHeight: 695 });
    // 60 px above, 70 px below: stays below, as high as the room below, and scrolls.
    const squeezed = anchor(100, 65, 20, 20);
    expect(flipsAbove(squeezed, 300, 160)).toBe(false);
    expect(placePanel(squeezed, 200, 300, 375, 160, false)).toMatchObject({ top: 90, maxHeight: 70 });
    // A panel that fits below never flips.
    expect(flipsAbove(anchor(100, 100), 150, 800)).toBe(false);
  });
});
