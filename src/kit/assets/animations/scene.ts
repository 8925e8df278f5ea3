// Builders for scenes in the animation player's JSON format: shape layers and precompositions, no image assets.
type Vec = number[];
type Prop = { a: 0; k: number | Vec } | { a: 1; k: Array<{ t: number; s: Vec; i?: object; o?: object }> };
export type Shape = Record<string, unknown>;
export type SceneLayer = Record<string, unknown>;

/** A precomposition: layers drawn inside a layer of type 0 that names it by id. */
export interface SceneAsset {
  id: string;
  w?: number;
  h?: number;
  layers: SceneLayer[];
}

export interface Scene {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm: string;
  ddd: 0;
  assets: SceneAsset[];
  layers: SceneLayer[];
}

const EASE = { o: { x: [0.33], y: [0] }, i: { x: [0.67], y: [1] } };

export const still = (k: number | Vec): Prop => ({ a: 0, k });

/** Eases from `from` at frame `t0` to `to` at frame `t1`. */
export function tween(t0: number, from: Vec, t1: number, to: Vec): Prop {
  return { a: 1, k: [{ t: t0, s: from, ...EASE }, { t: t1, s: to }] };
}

export const rgb = (hex: string): Vec => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255).concat(1);
export const DARK_GREY: Vec = [0.329, 0.314, 0.323, 1];
export const ROSE = rgb("#f196c6");
export const WHITE: Vec = [1, 1, 1, 1];

export const fill = (colour: Prop): Shape => ({ ty: "fl", c: colour, o: still(100), r: 1, nm: "Fill" });
export const stroke = (colour: Prop, width: number): Shape => ({ ty: "st", c: colour, o: still(100), w: still(width), lc: 2, lj: 2, nm: "Stroke" });
export const ellipse = (x: number, y: number, w: number, h = w): Shape => ({ ty: "el", p: still([x, y]), s: still([w, h]), d: 1 });
export const rect = (x: number, y: number, w: number, h: number, r = 0): Shape => ({ ty: "rc", p: still([x, y]), s: still([w, h]), r: still(r), d: 1 });
export const trim = (start: number, end: number): Shape => ({ ty: "tm", s: still(start), e: still(end), o: still(0), m: 1 });

/** A closed straight-edged path through the points. */
export function polygon(points: Vec[]): Shape {
  const zero = points.map(() => [0, 0]);
  return { ty: "sh", ks: still({ i: zero, o: zero, v: points, c: true } as unknown as Vec) };
}

/** A closed path of cubic segments: each point with its in and out tangents, relative to it. */
export function curve(points: Array<[Vec, Vec, Vec]>): Shape {
  return {
    ty: "sh",
    ks: still({ v: points.map((p) => p[0]), i: points.map((p) => p[1]), o: points.map((p) => p[2]), c: true } as unknown as Vec),
  };
}

export function group(nm: string, items: Shape[], rotation = 0): Shape {
  const transform = { ty: "tr", p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(rotation), o: still(100), sk: still(0), sa: still(0) };
  return { ty: "gr", nm, it: [...items, transform] };
}

export interface LayerMotion {
  position?: Prop;
  anchor?: Vec;
  scale?: Prop;
  rotation?: Prop;
  opacity?: Prop;
  ip?: number;
  op?: number;
}

export function layer(nm: string, shapes: Shape[], motion: LayerMotion = {}): SceneLayer {
  return {
    ddd: 0,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: motion.opacity ?? still(100),
      r: motion.rotation ?? still(0),
      p: motion.position ?? still([0, 0, 0]),
      a: still(motion.anchor ?? [0, 0, 0]),
      s: motion.scale ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: motion.ip ?? 0,
    op: motion.op ?? 1000,
    st: 0,
    bm: 0,
  };
}

/** Layers are listed top first, as the player draws them; each gets its index. */
export function scene(nm: string, w: number, h: number, op: number, layers: SceneLayer[]): Scene {
  return {
    v: "5.7.4",
    fr: 29.97,
    ip: 0,
    op,
    w,
    h,
    nm,
    ddd: 0,
    assets: [],
    layers: layers.map((l, i) => ({ ind: i + 1, ...l, op: Math.min(op, l.op as number) })),
  };
}
