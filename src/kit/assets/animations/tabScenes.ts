/*
 * Describes the chat, house and settings tab icons as vector scenes, built once when the module
 * loads. Each pairs the shared colour change with a movement of its own that runs from frame 0 to
 * 21, just inside the scene's end at frame 22 or 23.
 */
import { DARK_GREY, ROSE, WHITE, curve, ellipse, fill, group, layer, polygon, rect, scene, still, stroke, tween } from "./scene";

// The three tab icons turn from dark grey to rose between frames 3 and 16.
const turnRose = () => fill(tween(3, DARK_GREY, 16, ROSE));

export const chatIconAnimation = scene("Chat icon", 114, 114, 23, [
  layer(
    "Chat-LEFT Outlines",
    [group("bubble", [rect(0, 0, 62, 46, 14), polygon([[-18, 18], [-22, 38], [2, 22]]), stroke(still(WHITE), 9.7), turnRose()])],
    { position: still([46, 46, 0]), scale: tween(0, [84, 84, 100], 21, [100, 100, 100]) },
  ),
  layer(
    "Chat-RIGHT Outlines",
    [group("bubble", [rect(0, 0, 56, 42, 13), polygon([[14, 16], [20, 34], [-2, 20]]), turnRose()])],
    { position: still([72, 70, 0]) },
  ),
]);

/**
 * The drop reaches 11 below its centre, so at y = -14 its tip is at -3, above the picture. It
 * comes to rest over the house because its layer is listed first.
 */
export const houseIconAnimation = scene("House icon", 102, 102, 22, [
  layer(
    "Drip Outlines 2",
    [
      group("drop", [
        curve([
          [[0, -12], [0, 0], [-3, 5]],
          [[7, 4], [0, -4], [0, 4]],
          [[0, 11], [4, 0], [-4, 0]],
          [[-7, 4], [0, 4], [0, -4]],
        ]),
        fill(still(WHITE)),
      ]),
    ],
    { position: tween(0, [51, -14, 0], 21, [51, 62, 0]) },
  ),
  layer("House Outlines", [group("house", [polygon([[51, 12], [90, 46], [82, 46], [82, 90], [20, 90], [20, 46], [12, 46]]), turnRose()])]),
]);

/**
 * Each tooth spans y from -45 to -27 and so overlaps the disc of radius 30 by 3 units, leaving no
 * gap. Eight steps of 45 degrees close the circle.
 */
const teeth = Array.from({ length: 8 }, (_, i) => group(`tooth ${i}`, [rect(0, -36, 16, 18, 3)], i * 45));

/**
 * A turn of 90 degrees is two tooth steps, so the gear ends looking as it began.
 */
export const settingsIconAnimation = scene("Setting icon", 114, 114, 22, [
  layer("Middle section", [group("hole", [ellipse(0, 0, 25.96), fill(still(WHITE))])], { position: still([57, 57, 0]) }),
  layer("Settings Outlines", [group("gear", [ellipse(0, 0, 60), ...teeth, turnRose()])], {
    position: still([57, 57, 0]),
    rotation: tween(0, [0], 21, [90]),
  }),
]);
