// Writes the catalogue's picture files into public/media/products (run after changing a shape).
import { mkdirSync, writeFileSync } from "node:fs";
import { pictureShapes, pictureSvg } from "../src/catalogue/pictures";

const dir = new URL("../public/media/products/", import.meta.url);
mkdirSync(dir, { recursive: true });
for (const shape of pictureShapes) writeFileSync(new URL(`${shape}.svg`, dir), pictureSvg(shape) + "\n");
console.log(`${pictureShapes.length} pictures written`);
