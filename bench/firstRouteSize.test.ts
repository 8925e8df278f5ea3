/*
 * Checks how a build's scripts are found and weighed: from the page's HTML and manifest, from the
 * addresses a page fetched, and per module from the bundle report. The manifest and report are
 * small objects written here, while the fetched scripts need real files, since `fetchedScripts`
 * looks on disk and compresses what it finds.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { fetchedScripts, scriptsOfPage, topModules, type BundleReport, type Manifest } from "./firstRouteSize";

/**
 * The shared chunk is reached both from the entry and through the vendor chunk, so it would show
 * up twice if visits were not remembered. No chunk imports the lazy one statically.
 */
const manifest: Manifest = {
  "index.html": { file: "assets/main.js", imports: ["_vendor.js", "_shared.js"] },
  "_vendor.js": { file: "assets/vendor.js", imports: ["_shared.js"] },
  "_shared.js": { file: "assets/shared.js" },
  "src/Lazy.tsx": { file: "assets/lazy.js", imports: ["_vendor.js"] },
};

describe("the first route's scripts", () => {
  test("are the classic scripts, the entry and its static imports once each, never a chunk loaded on demand", () => {
    // The entry is found twice, by its tag and by the manifest. The leading slash is dropped from
    // the tag's address, so both give the same name and count once.
    const html = '<script vite-ignore src="/shell.js"></script><script type="module" crossorigin src="/assets/main.js"></script>';
    expect(scriptsOfPage(html, manifest).sort()).toEqual(["assets/main.js", "assets/shared.js", "assets/vendor.js", "shell.js"]);
  });

  test("a manifest that does not hold an imported chunk is an error rather than a smaller figure", () => {
    expect(() => scriptsOfPage("", { "index.html": { file: "assets/main.js", imports: ["_gone.js"] } })).toThrow('"_gone.js"');
  });
});

describe("the scripts a page fetched", () => {
  test("are matched to the build's files by path, once each, and addresses outside the build are left out", () => {
    const dir = mkdtempSync(join(tmpdir(), "fetched-"));
    try {
      const build = join(dir, "build");
      mkdirSync(join(build, "assets"), { recursive: true });
      writeFileSync(join(build, "assets", "main.js"), "console.log(1);".repeat(50));
      writeFileSync(join(build, "shell.js"), "x");
      writeFileSync(join(dir, "outside.js"), "x");
      const found = fetchedScripts(build, [
        "http://127.0.0.1:1/assets/main.js",
        "http://127.0.0.1:1/assets/main.js?again",
        "http://127.0.0.1:1/shell.js",
        "http://127.0.0.1:1/assets/gone.js",
        "http://127.0.0.1:1/assets/%2e%2e/%2e%2e/outside.js",
        "http://127.0.0.1:1/",
      ]);
      // The query is not part of the path, so the two main.js addresses are one file. The URL
      // parser resolves the encoded dots, leaving `outside.js`, which exists beside the build
      // folder but not in it. The bare "/" leaves an empty name and is skipped.
      expect(found.map((f) => f.file).sort()).toEqual(["assets/main.js", "shell.js"]);
      expect(found.every((f) => f.gzipBytes > 0)).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the first route's largest modules", () => {
  // The lazy page holds the largest part, 5000 bytes, so it would lead the result if files outside
  // the route were counted.
  const report: BundleReport = {
    nodeParts: { p1: { gzipLength: 900, renderedLength: 3000 }, p2: { gzipLength: 300, renderedLength: 800 }, p3: { gzipLength: 5000, renderedLength: 9000 }, p4: { gzipLength: 200, renderedLength: 500 } },
    nodeMetas: {
      a: { id: "/srv/domitra/node_modules/react-dom/index.js", moduleParts: { "assets/main.js": "p1", "assets/vendor.js": "p2" } },
      b: { id: "/src/pages/Lazy.tsx", moduleParts: { "assets/lazy.js": "p3" } },
      c: { id: "/src/home/List.tsx", moduleParts: { "assets/main.js": "p4" } },
    },
  };

  test("add up a module's parts across the route's files, leave out modules only on-demand chunks hold, and keep the largest first", () => {
    // 900 in main.js and 300 in vendor.js add up to 1200. The path up to `node_modules/` is cut,
    // as is a leading slash.
    expect(topModules(report, ["assets/main.js", "assets/vendor.js"], 10)).toEqual([
      { module: "node_modules/react-dom/index.js", gzipBytes: 1200 },
      { module: "src/home/List.tsx", gzipBytes: 200 },
    ]);
    // Without vendor.js only the 900 remain, and a count of 1 drops List.tsx with its 200.
    expect(topModules(report, ["assets/main.js"], 1)).toEqual([{ module: "node_modules/react-dom/index.js", gzipBytes: 900 }]);
  });
});
