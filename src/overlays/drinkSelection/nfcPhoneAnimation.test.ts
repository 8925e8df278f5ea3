/*
 * Pins the size, timing, layer order, colours and motion of the phone animation by inspecting its
 * scene data, without playing it.
 */
import { expect, test } from "vitest";
import { nfcPhoneAnimation } from "./nfcPhoneAnimation";

test("the phone animation: a 2 s loop at 60 fps on 800 x 600, one centred 400 x 400 composition drawn in blue 4 to 8 px lines", () => {
  expect(nfcPhoneAnimation).toMatchObject({ v: "5.6.3", fr: 60, ip: 0, op: 120, w: 800, h: 600 });
  const [composition] = nfcPhoneAnimation.layers;
  expect(nfcPhoneAnimation.layers).toHaveLength(1);
  expect(composition).toMatchObject({ ty: 0, refId: "nfc_phone", w: 400, h: 400, ks: { p: { k: [400, 300, 0] }, a: { k: [200, 200, 0] } } });
  const asset = nfcPhoneAnimation.assets.find((a) => a.id === "nfc_phone")!;
  expect(asset.layers.map((l) => l.nm)).toEqual(["Shine", "Phone", "Circle"]);
  // Strokes are found in the serialized text, so the pattern depends on the key order ty, c, o, w
  // and on full, unanimated opacity.
  const strokes = [...JSON.stringify(asset).matchAll(/"ty":"st","c":\{"a":0,"k":\[([^\]]*)\]\},"o":\{"a":0,"k":100\},"w":\{"a":0,"k":(\d+)\}/g)];
  expect(strokes.length).toBeGreaterThanOrEqual(4);
  for (const [, colour, width] of strokes) {
    // Colour parts are fractions from 0 to 1; times 255 they give 52, 162, 252, which is #34a2fc.
    // A fourth part, if present, is ignored.
    expect(colour.split(",").slice(0, 3).map((c) => Math.round(Number(c) * 255))).toEqual([52, 162, 252]);
    expect(Number(width)).toBeGreaterThanOrEqual(4);
    expect(Number(width)).toBeLessThanOrEqual(8);
  }
  // The phone tilts back by frame 60 and is upright again at 120.
  const phone = asset.layers.find((l) => l.nm === "Phone") as { ks: { s: { k: Array<{ t: number; s: number[] }> } } };
  expect(phone.ks.s.k.map((k) => [k.t, k.s[1]])).toEqual([[0, 100], [60, 84], [120, 100]]);
});
