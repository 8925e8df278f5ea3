// The renderer embeds raster pictures only (an svg one fails to load and leaves a hole), so the PDF step draws each
// svg picture onto a canvas first, at a few times its own size so that it stays sharp in print.
import { isSvgData, pngOf } from "../../kit/assets/bitmap";

/** A raster (PNG) data address of the svg picture at this address. */
export type Rasterise = (svgUrl: string) => Promise<string>;

const SCALE = 4;

const isSvg = (src: string) => isSvgData(src) || /\.svg(?:[?#]|$)/i.test(src);

async function rasteriseSvg(svgUrl: string): Promise<string> {
  const image = new Image();
  image.src = svgUrl;
  await image.decode();
  // An svg without a size of its own is drawn at the size a browser gives such a picture.
  const width = image.naturalWidth || 300;
  const height = image.naturalHeight || 150;
  const png = pngOf(image, width * SCALE, height * SCALE);
  if (!png) throw new Error("no canvas to draw on");
  return png;
}

/** The markup with every svg picture replaced by a raster copy; one that cannot be drawn is left out. */
export async function withRasterImages(html: string, rasterise: Rasterise = rasteriseSvg): Promise<string> {
  const parsed = new DOMParser().parseFromString(html, "text/html");
  const images = [...parsed.body.querySelectorAll("img")].filter((img) => isSvg(img.getAttribute("src") ?? ""));
  if (!images.length) return html;
  const copies = new Map<string, Promise<string | undefined>>();
  const copyOf = (src: string) => {
    if (!copies.has(src))
      copies.set(
        src,
        rasterise(src).catch((error) => {
          console.warn("A picture of the document could not be drawn:", error);
          return undefined;
        }),
      );
    return copies.get(src)!;
  };
  for (const img of images) {
    const copy = await copyOf(img.getAttribute("src")!);
    if (copy) img.setAttribute("src", copy);
    else img.remove();
  }
  return parsed.body.innerHTML;
}
