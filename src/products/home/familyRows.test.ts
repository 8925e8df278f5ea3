// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { describe, expect, test } from "vitest";
import type { OwnedProduct } from "../owned/records";
import { listItemForKind } from "./rows";

// The device families' folders: products/ reaches their rows only through lazy imports, and no family reaches another.

const SRC = resolve(dirname(new URL(import.meta.url).pathname), "../..");
/**
 * Folder names directly under src. A new family folder is not checked until it is listed here.
 */
const FAMILIES = ["softeners", "filters", "dosing", "poolcontroller", "pool"];
/**
 * Group 1 holds the path of a from clause, group 2 that of a dynamic import and group 3 that of a
 * bare side-effect import. importsOf tells lazy imports apart by group 2 alone, so the group order
 * matters.
 */
const IMPORT = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;

/**
 * The trailing separator keeps "pool" from matching files in "poolcontroller".
 */
const familyOf = (file: string) => FAMILIES.find((f) => file.startsWith(join(SRC, f) + sep));

/**
 * Tries the path as written, then with an extension, then as a folder's index. The isFile test
 * lets a folder path go on to its index instead of stopping at the folder itself.
 */
function resolveModule(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")].find((p) => existsSync(p) && statSync(p).isFile());
}

/** The app's own modules a file imports; `type` imports and the tests' own are left out, as the build leaves them. */
function importsOf(file: string): Array<{ target: string; dynamic: boolean }> {
  const text = readFileSync(file, "utf8");
  const found: Array<{ target: string; dynamic: boolean }> = [];
  for (const m of text.matchAll(IMPORT)) {
    const spec = m[1] ?? m[2] ?? m[3];
    // Package imports have no leading dot and are skipped, since only the app's own modules can
    // belong to a family.
    if (!spec.startsWith(".") || /^(?:import|export)\s+type\s/.test(m[0])) continue;
    const target = resolveModule(file, spec);
    if (target) found.push({ target, dynamic: m[2] !== undefined });
  }
  return found;
}

/**
 * Follows static imports only, as those load together with the entry. A file is marked before its
 * imports are visited, so circular imports end.
 */
function staticClosure(entry: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const { target, dynamic } of importsOf(file)) if (!dynamic) visit(target);
  };
  visit(entry);
  return seen;
}

const sources = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });

describe("family rows on the home list", () => {
  test("the home rows carry no family's components: those load on demand", () => {
    // Only .tsx files count as components here, so plain .ts helpers of a family may be reached
    // statically.
    const carried = [...staticClosure(join(SRC, "products/home/rows.tsx"))].filter((f) => familyOf(f) && f.endsWith(".tsx"));
    expect(carried.map((f) => relative(SRC, f))).toEqual([]);
  });

  test.each([
    ["heat_exchanger", "pool-heat_exchanger-9kw_7500200"],
    ["lagunet", "lagunet-controller_7500100"],
  ])("the %s row is a lazy import", (_family, productId) => {
    // A lazy component is an object tagged with React's own symbol, so the test can recognise it
    // without loading the row.
    const Row = listItemForKind({ productId } as OwnedProduct) as unknown as { $$typeof: symbol };
    expect(Row.$$typeof).toBe(Symbol.for("react.lazy"));
  });

  test("families never import each other", () => {
    // Folders that do not exist are skipped because readdirSync would throw on them. Unlike the
    // closure above, dynamic imports count as crossings too.
    const crossings = FAMILIES.filter((f) => existsSync(join(SRC, f))).flatMap((family) =>
      sources(join(SRC, family)).flatMap((file) =>
        importsOf(file)
          .filter(({ target }) => familyOf(target) && familyOf(target) !== family)
          .map(({ target }) => `${relative(SRC, file)} -> ${relative(SRC, target)}`),
      ),
    );
    expect(crossings).toEqual([]);
  });
});
