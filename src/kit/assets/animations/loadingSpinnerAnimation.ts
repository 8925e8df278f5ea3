import { ROSE, WHITE, ellipse, fill, group, layer, rect, scene, still, stroke, trim, tween } from "./scene";

/** One rose arc, shown from frame `from` until `until`, that turns `turns` full times by frame `to`. */
function arc(nm: string, from: number, to: number, until: number, turns: number, fadeIn = false) {
  return layer(nm, [group("arc", [ellipse(0, 0, 300), trim(0, 30), stroke(still(ROSE), 21)])], {
    position: still([250, 250, 0]),
    rotation: tween(from, [0], to, [360 * turns]),
    opacity: fadeIn ? tween(from, [0], from + 5, [100]) : still(100),
    ip: from,
    op: until,
  });
}

export const loadingSpinnerAnimation = scene("Comp 1", 500, 500, 90, [
  arc("Arc 3", 61, 89, 90, 3),
  arc("Arc 2", 30, 60, 60, 2),
  arc("Arc 1", 0, 30, 30, 1, true),
  layer("Background", [group("background", [rect(250, 250, 500, 500), fill(still(WHITE))])]),
]);
