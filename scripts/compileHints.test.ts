import { originalPositionFor, TraceMap } from "@jridgewell/trace-mapping";
import { describe, expect, test } from "vitest";
import { COMPILE_HINT, eagerFirstRoute, firstRouteChunks, type ChunkLinks } from "./compileHints";

const chunk = (imports: string[], facadeModuleId: string | null = null): ChunkLinks => ({ isEntry: facadeModuleId !== null, facadeModuleId, imports });

describe("the chunks marked for compiling as they download", () => {
  test("are the page's entry and its static imports however deep, not another page's entry or a chunk loaded on demand", () => {
    const chunks = {
      "assets/main.js": chunk(["assets/vendor.js"], "/app/index.html"),
      "assets/vendor.js": chunk(["assets/shared.js"]),
      // Imports back into the first route: visited once.
      "assets/shared.js": chunk(["assets/vendor.js"]),
      "assets/kit.js": chunk(["assets/kitOnly.js", "assets/shared.js"], "/app/kit.html"),
      "assets/kitOnly.js": chunk([]),
      "assets/lazyPage.js": chunk(["assets/vendor.js"]),
    };
    expect([...firstRouteChunks(chunks, "index.html")].sort()).toEqual(["assets/main.js", "assets/shared.js", "assets/vendor.js"]);
  });

  test.each([
    ["a page of the same name in another folder's path", "/app/sub-index.html"],
    ["a module that only ends like the page", "/app/index.html.ts"],
  ])("leave out %s", (_, facade) => {
    expect(firstRouteChunks({ "assets/other.js": chunk([], facade) }, "index.html").size).toBe(0);
  });

  test("find a page's entry by a Windows path too", () => {
    expect([...firstRouteChunks({ "assets/main.js": chunk([], "C:\\app\\index.html") }, "index.html")]).toEqual(["assets/main.js"]);
  });
});

describe("the build's chunks after the hint", () => {
  // A two-line chunk whose map says each line came from the same line of "src/main.ts".
  const code = 'import{a}from"./vendor.js";\nexport const b=a+1;\n//# sourceMappingURL=main.js.map';
  const mapText = JSON.stringify({ version: 3, sources: ["../src/main.ts"], names: [], mappings: "AAAA;AACA" });
  const outChunk = (fileName: string, facadeModuleId: string | null, imports: string[] = []) => ({
    type: "chunk" as const,
    fileName,
    code,
    isEntry: facadeModuleId !== null,
    facadeModuleId,
    imports,
    map: { ...JSON.parse(mapText), toString: () => mapText },
  });
  const build = () => {
    const bundle = {
      "assets/main.js": outChunk("assets/main.js", "/app/index.html", ["assets/vendor.js"]),
      "assets/main.js.map": { type: "asset" as const, fileName: "assets/main.js.map", source: mapText },
      "assets/vendor.js": outChunk("assets/vendor.js", null),
      "assets/lazy.js": outChunk("assets/lazy.js", null),
      "assets/lazy.js.map": { type: "asset" as const, fileName: "assets/lazy.js.map", source: mapText },
    };
    const hook = eagerFirstRoute("index.html").generateBundle as { handler: (options: unknown, bundle: unknown) => void };
    hook.handler({}, bundle);
    return bundle;
  };

  test("hold it as their very first line, their code unchanged after it; a chunk loaded on demand is left as it was", () => {
    const bundle = build();
    for (const file of ["assets/main.js", "assets/vendor.js"] as const) {
      expect(bundle[file].code.split("\n")[0]).toBe(COMPILE_HINT);
      expect(bundle[file].code.slice(COMPILE_HINT.length + 1)).toBe(code);
    }
    expect(bundle["assets/lazy.js"].code).toBe(code);
    expect(bundle["assets/lazy.js.map"].source).toBe(mapText);
  });

  test("map each position, in the map file and in the chunk's own map, back to where it stood before the hint", () => {
    const bundle = build();
    for (const map of [JSON.parse(bundle["assets/main.js.map"].source), bundle["assets/main.js"].map]) {
      const trace = new TraceMap(map);
      // Lines are counted from 1: the hint moves every line one down and maps to nothing itself.
      expect(originalPositionFor(trace, { line: 3, column: 0 })).toMatchObject({ source: "../src/main.ts", line: 2, column: 0 });
      expect(originalPositionFor(trace, { line: 2, column: 0 })).toMatchObject({ line: 1, column: 0 });
      expect(originalPositionFor(trace, { line: 1, column: 0 }).source).toBeNull();
    }
  });
});
