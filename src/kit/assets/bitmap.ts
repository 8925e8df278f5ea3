/** Whether an address holds an svg picture in itself (a data address). */
export const isSvgData = (src: string): boolean => /^data:image\/svg\+xml[;,]/i.test(src);

/** A PNG data address of a loaded picture drawn at `width` × `height` pixels; undefined where there is no 2d canvas. */
export function pngOf(image: CanvasImageSource, width: number, height: number, doc: Document = document): string | undefined {
  const canvas = doc.createElement("canvas");
  [canvas.width, canvas.height] = [width, height];
  const context = canvas.getContext("2d");
  if (!context) return undefined;
  context.drawImage(image, 0, 0, width, height);
  return canvas.toDataURL("image/png");
}
