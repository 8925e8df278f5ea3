import { describe, expect, test } from "vitest";
import { scriptsOfPage, type Manifest } from "./firstRouteSize";

const manifest: Manifest = {
  "index.html": { file: "assets/main.js", imports: ["_vendor.js", "_shared.js"] },
  "_vendor.js": { file: "assets/vendor.js", imports: ["_shared.js"] },
  "_shared.js": { file: "assets/shared.js" },
  "src/Lazy.tsx": { file: "assets/lazy.js", imports: ["_vendor.js"] },
};

describe("the first route's scripts", () => {
  test("are the classic scripts, the entry and its static imports once each, never a chunk loaded on demand", () => {
    const html = '<script vite-ignore src="/shell.js"></script><script type="module" crossorigin src="/assets/main.js"></script>';
    expect(scriptsOfPage(html, manifest).sort()).toEqual(["assets/main.js", "assets/shared.js", "assets/vendor.js", "shell.js"]);
  });

  test("a manifest that does not hold an imported chunk is an error rather than a smaller figure", () => {
    expect(() => scriptsOfPage("", { "index.html": { file: "assets/main.js", imports: ["_gone.js"] } })).toThrow('"_gone.js"');
  });
});
