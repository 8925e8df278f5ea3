/*
 * Builds the animation as plain Lottie scene data. The shapes sit in three layers of a 400 x 400
 * asset, and the scene's single layer places that asset by its id. All keyframes run from 0 to
 * 120, and each swing ends on its starting value so the loop has no jump.
 */
import { ellipse, fill, group, layer, rect, rgb, still, stroke, type Scene, type Shape } from "../../kit/assets/animations/scene";

// A phone outline in a circle that tilts back and forth while a shine sweeps its screen: hold the phone to the dispenser.

const BLUE = rgb("#34a2fc");
const EASE = { o: { x: [0.33], y: [0] }, i: { x: [0.67], y: [1] } };

/** Eases out to the middle value at frame 60 and back by frame 120. */
const swing = (rest: number[], tilted: number[]) => ({ a: 1 as const, k: [{ t: 0, s: rest, ...EASE }, { t: 60, s: tilted, ...EASE }, { t: 120, s: rest }] });

function line(from: number[], to: number[]): Shape {
  // Zero tangents keep the segment straight, and c: false leaves the path open.
  return { ty: "sh", ks: still({ i: [[0, 0], [0, 0]], o: [[0, 0], [0, 0]], v: [from, to], c: false } as unknown as number[]) };
}

/**
 * Earlier layers are drawn on top, so the shine passes over the phone. Its opacity is 0 at both
 * ends, which hides its jump from x 250 back to 150.
 */
const phoneLayers = [
  layer("Shine", [group("shine", [rect(0, 0, 14, 190), fill(still([BLUE[0], BLUE[1], BLUE[2], 1]))])], {
    position: { a: 1, k: [{ t: 0, s: [150, 200, 0], ...EASE }, { t: 120, s: [250, 200, 0] }] },
    opacity: swing([0], [30]),
    anchor: [0, 0, 0],
  }),
  layer(
    "Phone",
    [
      group("outline", [rect(0, 0, 150, 250, 22), stroke(still(BLUE), 8)]),
      group("screen line", [line([-55, 80], [55, 80]), stroke(still(BLUE), 5)]),
      group("speaker line", [line([-20, -105], [20, -105]), stroke(still(BLUE), 6)]),
    ],
    { position: still([200, 200, 0]), scale: swing([100, 100, 100], [100, 84, 100]), rotation: swing([0], [-8]) },
  ),
  layer("Circle", [group("circle", [ellipse(0, 0, 360), stroke(still(BLUE), 4)])], { position: still([200, 200, 0]) }),
].map((l, i) => ({ ind: i + 1, ...l, op: 120 }));

/**
 * The anchor is the asset's middle and the position the scene's middle, so it covers x 200 to 600
 * and y 100 to 500.
 */
const phoneComposition = {
  ...layer("NFC phone", [], { position: still([400, 300, 0]), anchor: [200, 200, 0] }),
  ind: 1,
  ty: 0,
  refId: "nfc_phone",
  w: 400,
  h: 400,
  op: 120,
};
// A composition layer takes its content from refId, so the shapes list made by layer() is dropped.
delete (phoneComposition as { shapes?: unknown }).shapes;

export const nfcPhoneAnimation: Scene = {
  v: "5.6.3",
  fr: 60,
  ip: 0,
  op: 120,
  w: 800,
  h: 600,
  nm: "nfcPhoneAnimation",
  ddd: 0,
  assets: [{ id: "nfc_phone", w: 400, h: 400, layers: phoneLayers }],
  layers: [phoneComposition],
};
