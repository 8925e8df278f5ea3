// HTML to an A4 PDF in the browser. The library and what it draws with are loaded only when a report is made.

export interface PdfOptions {
  documentSize: "A4";
  type: "base64";
  fileName: string;
}

export type RenderHtmlToPdf = (html: string, options: PdfOptions) => Promise<string>;

const A4_WIDTH_PT = 595.28;
const MARGIN_PT = 28;
const LAYOUT_WIDTH_PX = 794;

async function load(): Promise<RenderHtmlToPdf> {
  const { jsPDF } = await import("jspdf");
  return async (html) => {
    const doc = new jsPDF({ format: "a4", unit: "pt", orientation: "portrait" });
    await new Promise<void>((resolve, reject) => {
      doc
        .html(html, {
          margin: MARGIN_PT,
          autoPaging: "text",
          width: A4_WIDTH_PT - 2 * MARGIN_PT,
          windowWidth: LAYOUT_WIDTH_PX,
          callback: () => resolve(),
        })
        .catch(reject);
    });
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
