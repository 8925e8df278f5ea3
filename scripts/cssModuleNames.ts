import { createHash } from "node:crypto";
import { basename, relative } from "node:path";

/** Class names of style modules read "Component_class_hash": pages find elements by "Component_class". */
export function scopedClassName(local: string, file: string): string {
  const component = basename(file.split("?")[0]).replace(/\.module\.\w+$/, "").replace(/\.\w+$/, "");
  const hash = createHash("sha256").update(`${relative(process.cwd(), file.split("?")[0])}:${local}`).digest("hex").slice(0, 5);
  return `${component}_${local}_${hash}`;
}
