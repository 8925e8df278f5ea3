import Fuse from "fuse.js";
import { getCategory, getSubcategory } from "../../catalogue";
import { subcategoryMessages } from "./messages";

// The registrable catalogue as the registration page lists it: grouped in sections, searched by name.

export const ROW_HEIGHT = 63;
/** An open section is 13 px plus one row height per row it shows; a closed one is 0. */
export const sectionHeight = (open: boolean, rows: number) => (open ? 13 + ROW_HEIGHT * rows : 0);

/** Ids grouped by a key, groups in the order their first id stands in the list. */
export function groupInOrder(ids: readonly string[], keyOf: (id: string) => string): Array<[string, string[]]> {
  const groups = new Map<string, string[]>();
  for (const id of ids) {
    const key = keyOf(id) || "unknown";
    const group = groups.get(key);
    if (group) group.push(id);
    else groups.set(key, [id]);
  }
  return [...groups];
}

export const byCategory = (ids: readonly string[]) => groupInOrder(ids, getCategory);
/** The section a subcategory is listed under: its own when it has a title, else the one "Other Products" of its category. */
export const sectionOf = (subcategory: string) => (Object.hasOwn(subcategoryMessages, subcategory) ? subcategory : "unknown");
export const bySubcategory = (ids: readonly string[]) => groupInOrder(ids, (id) => sectionOf(getSubcategory(id)));
/** Plain character-code order, as a subcategory lists its products. */
export const inCodeOrder = (ids: readonly string[]) => [...ids].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

/** Rows a category shows: each subcategory header, plus the products of those that are open. */
export const categoryRows = (subcategories: Array<[string, string[]]>, open: ReadonlySet<string>) =>
  subcategories.length > 1 ? subcategories.reduce((rows, [key, ids]) => rows + 1 + (open.has(key) ? ids.length : 0), 0) : (subcategories[0]?.[1].length ?? 0);

/** Positions of the names that match the text, best match first. */
export function searchNames(names: readonly string[], text: string): number[] {
  if (!text) return [];
  const fuse = new Fuse(names as string[], { threshold: 0.3, isCaseSensitive: false });
  return fuse.search(text).map((result) => result.refIndex);
}
