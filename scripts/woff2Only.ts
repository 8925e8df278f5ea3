import type { Plugin } from "vite";

/**
 * Font packages list a `woff` file after each `woff2` one, for browsers that cannot read the newer format. Every
 * engine the app runs in reads it, and the page creates a resource for each source of every face when it first
 * styles the page, before the kept home screen can be drawn: the listed packages' stylesheets keep only `woff2`.
 */
export function woff2OnlyFonts(packages: readonly string[]): Plugin {
  const owned = (id: string) => packages.some((name) => id.includes(`/node_modules/${name}/`));
  return {
    name: "woff2-only-fonts",
    enforce: "pre",
    transform(code, id) {
      if (!owned(id) || !id.split("?")[0].endsWith(".css")) return undefined;
      const css = withoutWoffFallbacks(code);
      return css === code ? undefined : { code: css, map: null };
    },
  };
}

const SOURCES = /(\bsrc\s*:)([^;}]*)/g;
// One source of a list: a url, its format if named, and the spaces around them.
const SOURCE = /\s*url\((?:"[^"]*"|'[^']*'|[^)]*)\)(?:\s*format\((?:"[^"]*"|'[^']*'|[^)]*)\))?\s*/g;
const FORMAT = /format\(\s*["']?([\w-]+)["']?\s*\)/;

/** The stylesheet with the `woff` sources dropped from every `src` that also names a `woff2` one; other lists stay as they are. */
export function withoutWoffFallbacks(css: string): string {
  return css.replace(SOURCES, (whole, name: string, list: string) => {
    const sources = list.split(",");
    // A source with a comma inside its url or format would split wrongly: such a list is left alone.
    if (!sources.every((source) => source.replace(SOURCE, "") === "")) return whole;
    const formats = sources.map((source) => FORMAT.exec(source)?.[1]);
    if (!formats.includes("woff2")) return whole;
    const kept = sources.filter((_, i) => formats[i] !== "woff");
    return `${name}${kept.join(",")}`;
  });
}
