import { pdfSource } from "./pdfSource";
import { withRasterImages } from "./rasterImages";

// HTML to an A4 PDF in the browser. The library and what it draws with are loaded only when a report is made.

export interface PdfOptions {
  documentSize: "A4";
  type: "base64";
  fileName: string;
}

export type RenderHtmlToPdf = (html: string, options: PdfOptions) => Promise<string>;

const A4_WIDTH_PT = 595.28;
// The HTML is laid out 746 px wide in pages of 1055 px: at this width and without margins one such page fills one
// A4 page exactly, so a page's footer stays on its page.
const LAYOUT_WIDTH_PX = 746;

async function load(): Promise<RenderHtmlToPdf> {
  const { jsPDF } = await import("jspdf");
  return async (html) => {
    const doc = new jsPDF({ format: "a4", unit: "pt", orientation: "portrait" });
    const source = pdfSource(html);
    const markup = await withRasterImages(source.html);
    await new Promise<void>((resolve, reject) => {
      doc
        .html(markup, {
          margin: 0,
          autoPaging: "slice",
          width: A4_WIDTH_PT,
          windowWidth: LAYOUT_WIDTH_PX,
          callback: () => resolve(),
        })
        .catch(reject);
    });
    // The renderer counts pages by the unclipped paths of inset shadows, which reach past the last page.
    while (source.pages !== undefined && doc.getNumberOfPages() > source.pages) doc.deletePage(doc.getNumberOfPages());
    return doc.output("datauristring").replace(/^data:[^,]*,/, "");
  };
}

let loading: Promise<RenderHtmlToPdf | null> | undefined;

/** The renderer, or null when it cannot be loaded (the next call tries again). */
export function loadPdfRenderer(): Promise<RenderHtmlToPdf | null> {
  loading ??= load().catch((error) => {
    console.error("PDF renderer not loaded:", error);
    loading = undefined;
    return null;
  });
  return loading;
}
