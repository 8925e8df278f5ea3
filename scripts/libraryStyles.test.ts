// @vitest-environment node
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";
import { libraryStylesInBundle, withoutInjectedStyles } from "./libraryStyles";

const MODULE = [
  "function styleInject(css, ref) { /* appends a <style> */ }",
  'var css = ".a {\\n  color: red;\\n}\\n";',
  "styleInject(css);",
  "var A = 1;",
  'var css$1 = ".b::before { content: \\"\\\\21A7\\"; }";',
  "  styleInject(css$1);",
  "export { A };",
].join("\n");

describe("a library's injected styles", () => {
  test("move out of its code, in their order, with their escapes read", () => {
    const moved = withoutInjectedStyles(MODULE)!;
    expect(moved.css).toBe('.a {\n  color: red;\n}\n\n.b::before { content: "\\21A7"; }');
    expect(moved.code).not.toMatch(/^\s*styleInject\(css/m);
    // The rest of the module is untouched.
    expect(moved.code).toContain("var A = 1;");
    expect(moved.code).toContain("export { A };");
  });

  test.each([
    ["injects nothing", 'var css = ".a{}";\nexport {};'],
    ["injects a text it builds at run time", "var css = prefix + '.a{}';\nstyleInject(css);"],
    ["injects a name it never defines", 'var css = ".a{}";\nstyleInject(css$2);'],
  ])("a module that %s is left alone", (_case, code) => {
    expect(withoutInjectedStyles(code)).toBeUndefined();
  });

  test("the pull-to-refresh library, as installed, gives up both of its sheets", () => {
    const file = fileURLToPath(new URL("../node_modules/react-simple-pull-to-refresh/build/index.esm.js", import.meta.url));
    const moved = withoutInjectedStyles(readFileSync(file, "utf8"))!;
    expect(moved).toBeDefined();
    expect(moved.code).not.toMatch(/^\s*styleInject\(/m);
    expect(moved.css).toContain(".lds-ellipsis {");
    expect(moved.css).toContain(".ptr,\n.ptr__children {");
  });
});

describe("the build plugin", () => {
  const plugin = libraryStylesInBundle(["some-lib"]);
  const transform = plugin.transform as (code: string, id: string) => { code: string } | undefined;
  const resolveId = plugin.resolveId as (id: string) => string | undefined;
  const load = plugin.load as (id: string) => string | undefined;

  test("has a listed library's module import its styles as a stylesheet the build bundles", () => {
    const out = transform(MODULE, "/app/node_modules/some-lib/build/index.esm.js")!;
    const sheet = /^import "([^"]+)";/.exec(out.code)![1];
    expect(sheet).toMatch(/\.css$/);
    expect(resolveId(sheet)).toBe(sheet);
    expect(load(sheet)).toContain(".b::before");
  });

  test.each([
    ["another library", "/app/node_modules/other-lib/index.js"],
    ["the app's own code", "/app/src/some-lib/index.js"],
    ["a stylesheet of the library", "/app/node_modules/some-lib/style.css"],
  ])("leaves %s alone", (_case, id) => {
    expect(transform(MODULE, id)).toBeUndefined();
  });

  test("resolves nothing it did not make", () => {
    expect(resolveId("virtual:library-styles/unknown.css")).toBeUndefined();
  });
});
