/*
 * Checks the built scenes as plain data, without playing them. One table covers the facts shared
 * by the four scenes: name, size, length, layer order and layer type. The other tests look up
 * layers by name and read their keyframes, so they depend on the names and on the nesting that the
 * builders produce.
 */
import { describe, expect, test } from "vitest";
import { chatIconAnimation, houseIconAnimation, settingsIconAnimation } from "./tabScenes";
import { loadingSpinnerAnimation } from "./loadingSpinnerAnimation";
import { ROSE, type SceneLayer } from "./scene";

type Keyed = { a: number; k: Array<{ t: number; s: number[] }> };
/**
 * The cast hides a missing layer: for an unknown name `find` gives undefined, and the test fails
 * at the first property read.
 */
const byName = (layers: SceneLayer[], nm: string) => layers.find((l) => l.nm === nm) as SceneLayer & { ks: Record<string, Keyed>; ip: number; op: number };

describe("animation scenes", () => {
  test.each([
    [chatIconAnimation, "Chat icon", 114, 23, ["Chat-LEFT Outlines", "Chat-RIGHT Outlines"]],
    [houseIconAnimation, "House icon", 102, 22, ["Drip Outlines 2", "House Outlines"]],
    [settingsIconAnimation, "Setting icon", 114, 22, ["Middle section", "Settings Outlines"]],
    [loadingSpinnerAnimation, "Comp 1", 500, 90, ["Arc 3", "Arc 2", "Arc 1", "Background"]],
  ])("%#: %s is a %d px scene of shape layers ending at frame %d", (data, nm, size, op, layers) => {
    expect(data).toMatchObject({ nm, w: size, h: size, fr: 29.97, ip: 0, op, assets: [] });
    expect(data.layers.map((l) => l.nm)).toEqual(layers);
    expect(data.layers.every((l) => l.ty === 4)).toBe(true);
    // Round-trips as plain JSON: nothing but data in it.
    expect(JSON.parse(JSON.stringify(data))).toEqual(data);
  });

  test("the tab icons turn rose between frames 3 and 16", () => {
    // Matches only fills whose colour is animated (`"a":1`), so the left bubble's still white
    // stroke is not counted. The two matches are one fill per bubble.
    const fills = JSON.stringify(chatIconAnimation).match(/"ty":"fl","c":\{"a":1,"k":\[[^\]]*\][^\]]*\][^\]]*\]/g) ?? [];
    expect(fills).toHaveLength(2);
    const house = byName(houseIconAnimation.layers, "House Outlines");
    // The lazy gap skips the easing data between the two keyframes. The captures are the colours
    // at frames 3 and 16.
    const fill = JSON.stringify(house).match(/"t":3,"s":\[([^\]]*)\].*?"t":16,"s":\[([^\]]*)\]/)!;
    expect(fill[1].split(",").map(Number)).toEqual([0.329, 0.314, 0.323, 1]);
    expect(fill[2].split(",").map(Number)).toEqual(ROSE);
    const gear = byName(settingsIconAnimation.layers, "Settings Outlines").ks.r;
    expect(gear.k.map((k) => [k.t, k.s[0]])).toEqual([[0, 0], [21, 90]]);
  });

  test("the spinner's arcs take a third each and turn once, twice and three times", () => {
    const arcs = ["Arc 1", "Arc 2", "Arc 3"].map((nm) => byName(loadingSpinnerAnimation.layers, nm));
    expect(arcs.map((a) => [a.ip, a.op])).toEqual([[0, 30], [30, 60], [61, 90]]);
    // Keyframe 1 is the end of the turn, in degrees: two turns give 720.
    expect(arcs.map((a) => a.ks.r.k[1].s[0])).toEqual([360, 720, 1080]);
    expect(arcs[0].ks.o.k.map((k) => [k.t, k.s[0]])).toEqual([[0, 0], [5, 100]]);
  });
});
