// @vitest-environment node
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";
import { withoutWoffFallbacks, woff2OnlyFonts } from "./woff2Only";

const FACE = `/* montserrat-latin-400-normal */
@font-face {
  font-family: 'Montserrat';
  font-weight: 400;
  src: url(./files/m-latin-400.woff2) format('woff2'), url(./files/m-latin-400.woff) format('woff');
  unicode-range: U+0000-00FF;
}`;

describe("a font stylesheet without its woff fallbacks", () => {
  test("keeps each face's woff2 source and everything else as it was", () => {
    expect(withoutWoffFallbacks(FACE)).toBe(FACE.replace(", url(./files/m-latin-400.woff) format('woff')", ""));
  });

  test("keeps other sources beside the woff2 one, in their order", () => {
    const css = `@font-face { src: url("a.woff2") format("woff2"), url(a.woff) format( "woff" ), url(a.ttf) format("truetype") }`;
    expect(withoutWoffFallbacks(css)).toBe(`@font-face { src: url("a.woff2") format("woff2"), url(a.ttf) format("truetype") }`);
  });

  test.each([
    ["has no woff2 source", "@font-face { src: url(a.woff) format('woff'); }"],
    ["names a local font", "@font-face { src: local('Montserrat'), url(a.woff2) format('woff2'), url(a.woff) format('woff'); }"],
    ["has a comma inside a url", "@font-face { src: url('a,b.woff2') format('woff2'), url(a.woff) format('woff'); }"],
    ["is no font at all", ".a { background: url(a.woff) }"],
  ])("leaves a list alone that %s", (_case, css) => {
    expect(withoutWoffFallbacks(css)).toBe(css);
  });

  test.each(["400.css", "700-italic.css"])("the installed font's %s keeps one woff2 source per face", (file) => {
    const path = fileURLToPath(new URL(`../node_modules/@fontsource/montserrat/${file}`, import.meta.url));
    const css = readFileSync(path, "utf8");
    const faces = css.match(/@font-face/g)!.length;
    const out = withoutWoffFallbacks(css);
    // An update of the package that writes its sources otherwise fails here, not silently in the build.
    expect(out).not.toMatch(/\.woff\)/);
    expect(out.match(/url\([^)]*\.woff2\) format\('woff2'\)/g)).toHaveLength(faces);
  });
});

describe("the build plugin", () => {
  const transform = woff2OnlyFonts(["@fontsource"]).transform as (code: string, id: string) => { code: string } | undefined;

  test("rewrites the listed packages' stylesheets", () => {
    expect(transform(FACE, "/app/node_modules/@fontsource/montserrat/400.css?used")!.code).not.toContain(".woff)");
  });

  test.each([
    ["the app's own stylesheet", "/app/src/kit/fonts.css"],
    ["another package's stylesheet", "/app/node_modules/other/fonts.css"],
    ["a listed package's script", "/app/node_modules/@fontsource/montserrat/index.js"],
  ])("leaves %s alone", (_case, id) => {
    expect(transform(FACE, id)).toBeUndefined();
  });
});
