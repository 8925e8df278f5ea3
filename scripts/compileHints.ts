import type { Plugin } from "vite";

/**
 * The comment by which the browser's engine compiles every function of a script while the script downloads, on a
 * thread of its own. Without it each function is compiled on the main thread when it is first called: at a cold
 * start that is most of the first route's code, called while the first screen is built.
 */
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/** What the hint needs to know of a chunk. */
export interface ChunkLinks {
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
}

/**
 * The chunk of the entry `entry` (a page, or a classic script's module, as a path from the project's folder) and
 * every chunk it imports statically, however deep: the code its first screen runs.
 */
export function firstRouteChunks(chunks: Readonly<Record<string, ChunkLinks>>, entry: string): Set<string> {
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file) || !chunks[file]) return;
    found.add(file);
    chunks[file].imports.forEach(visit);
  };
  for (const [file, chunk] of Object.entries(chunks)) {
    if (chunk.isEntry && chunk.facadeModuleId !== null && chunk.facadeModuleId.replace(/\\/g, "/").endsWith(`/${entry}`)) visit(file);
  }
  return found;
}

/** A source map's mappings with one line more in front: the hint's, which maps to nothing. */
const mappingsAfterHint = (mappings: string): string => `;${mappings}`;

/**
 * Marks the first route's chunks of `entry` for compiling as they download. Chunks loaded on demand are left as they
 * are: most of their functions are not called at once, and compiling them all would cost more than it saves.
 */
export function eagerFirstRoute(entry: string): Plugin {
  return {
    name: "eager-first-route",
    apply: "build",
    generateBundle: {
      // After the build's own last rewrite of the chunks, which puts a line of its own at their top.
      order: "post",
      handler(_options, bundle) {
        for (const file of firstRouteChunks(Object.fromEntries(Object.entries(bundle).flatMap(([name, out]) => (out.type === "chunk" ? [[name, out]] : []))), entry)) {
          const chunk = bundle[file];
          if (chunk.type !== "chunk") continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = mappingsAfterHint(chunk.map.mappings);
          const map = bundle[`${file}.map`];
          if (map?.type === "asset" && typeof map.source === "string") {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = mappingsAfterHint(parsed.mappings);
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}
