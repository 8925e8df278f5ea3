/*
 * Maps a section key to a small tinted picture and keeps each picture once it is made.
 */
import { embeddedPicture, type PictureShape } from "../../../catalogue/pictures";

// Small square pictures of the catalogue's sections; a key without its own gets the default one.
const SHAPE_OF: Readonly<Record<string, [PictureShape, string]>> = {
  "drinking-tap-water": ["tap", "#dcebf5"],
  "house-water": ["softener", "#dcebf5"],
  pool: ["controller", "#d6eef5"],
  quendo: ["box", "#efe6d6"],
  "water-dispenser": ["dispenser", "#eeeeee"],
  "water-filters-fittings": ["tap", "#eeeeee"],
  "table-water-filters": ["jug", "#eeeeee"],
  softeners: ["softener", "#eeeeee"],
  "limescale-protection": ["softener", "#e6efe6"],
  "drinking-water-filters": ["cartridge", "#eeeeee"],
  "pool-water-care": ["testkit", "#eeeeee"],
  "pool-robot": ["robot", "#eeeeee"],
  "pool-vacuum-cleaners": ["robot", "#e6efe6"],
  "dosing-units": ["dosing", "#eeeeee"],
  "pool-management": ["controller", "#eeeeee"],
};

/**
 * Lives as long as the module and never drops entries; it stays small because only the shapes and
 * tints listed here can occur.
 */
const cache = new Map<string, string>();

export function sectionIcon(key: string): string {
  const [shape, tint] = SHAPE_OF[key] ?? ["box", "#f4f4f4"];
  // Keyed by look, not by section: every unlisted key shares the entry box#f4f4f4 and its picture
  // is made once.
  const k = shape + tint;
  if (!cache.has(k)) cache.set(k, embeddedPicture(shape, tint));
  return cache.get(k)!;
}
