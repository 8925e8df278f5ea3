/*
 * Checks how svg pictures in a document's markup are swapped for raster copies before rendering.
 * Each test passes its own rasterise function in place of the canvas one, so no real drawing takes
 * place and the calls can be counted.
 */
import { describe, expect, test, vi } from "vitest";
import { withRasterImages } from "./rasterImages";

const LOGO = "data:image/svg+xml;charset=utf-8,%3Csvg%3E%3C%2Fsvg%3E";
const PNG = "data:image/png;base64,iVBORw0KGgo=";

describe("the pictures handed to the PDF renderer", () => {
  test("each svg picture becomes its raster copy, drawn once however often it stands; raster pictures stay", async () => {
    // The first 8 Base64 characters encode the first 6 characters of the address, "data:i" or
    // "/media", so each copy shows which source it was made from.
    const rasterise = vi.fn(async (src: string) => `data:image/png;base64,${btoa(src).slice(0, 8)}`);
    const html = `<div class="root"><style>.logo { width: 10px; }</style><div class="page"><img src="${LOGO}" alt=""></div><div class="page"><img src="${LOGO}" alt=""><img src="/media/sign.svg?v=2"><img src="${PNG}"></div></div>`;
    // The result is parsed again so that the checks do not depend on how the markup was
    // serialised.
    const out = new DOMParser().parseFromString(await withRasterImages(html, rasterise), "text/html");
    expect([...out.querySelectorAll("img")].map((img) => img.getAttribute("src"))).toEqual([
      `data:image/png;base64,${btoa(LOGO).slice(0, 8)}`,
      `data:image/png;base64,${btoa(LOGO).slice(0, 8)}`,
      `data:image/png;base64,${btoa("/media/sign.svg?v=2").slice(0, 8)}`,
      PNG,
    ]);
    // Three svg pictures stand in the markup but only two addresses are drawn, since the repeated
    // logo shares one copy. The query after ".svg" does not hide the second one.
    expect(rasterise.mock.calls.map(([src]) => src)).toEqual([LOGO, "/media/sign.svg?v=2"]);
    // The block keeps its style sheet and pages.
    expect(out.querySelector(".root > style")?.textContent).toBe(".logo { width: 10px; }");
    expect(out.querySelectorAll(".root > .page")).toHaveLength(2);
  });

  test("a picture that cannot be drawn is left out rather than handed on to fail", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const html = `<p>Report</p><img class="logo" src="${LOGO}"><img class="sign" src="data:image/svg+xml,%3Csvg%3E">`;
    // Only the logo fails, which shows that one broken picture does not stop the next from being
    // replaced.
    const out = await withRasterImages(html, async (src) => (src === LOGO ? Promise.reject(new Error("broken")) : PNG));
    // The whole img element goes, not just its src.
    expect(out).toBe(`<p>Report</p><img class="sign" src="${PNG}">`);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  test("markup without svg pictures is handed on as it is", async () => {
    const rasterise = vi.fn();
    const html = `<div><img src="${PNG}"> <b>x</b></div>`;
    // The very same string comes back, not a parsed and serialised copy of it.
    expect(await withRasterImages(html, rasterise)).toBe(html);
    expect(rasterise).not.toHaveBeenCalled();
  });
});
