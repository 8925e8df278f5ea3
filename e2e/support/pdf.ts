import type { Page } from "playwright-core";

// The text of each page of a PDF our renderer wrote: its pages in the order of the page tree, each page's text
// the strings its uncompressed content stream shows, in drawing order.

type FilesBench = { bench: { files: { bytesOf(url: string): string | undefined } } };

/** The stored bytes of a file the app wrote, as Latin-1 text. */
export const storedPdf = (page: Page, url: string) => page.evaluate((u) => (window as unknown as FilesBench).bench.files.bytesOf(u), url);

function unescape(literal: string): string {
  return literal.replace(/\\([nrtbf()\\]|[0-7]{1,3})/g, (_, e: string) => {
    const named: Record<string, string> = { n: "\n", r: "\r", t: "\t", b: "\b", f: "\f", "(": "(", ")": ")", "\\": "\\" };
    return named[e] ?? String.fromCharCode(parseInt(e, 8));
  });
}

/** The strings shown by one content stream, joined by blanks. */
function shownText(stream: string): string {
  const shown: string[] = [];
  for (const match of stream.matchAll(/\((?:\\.|[^\\)])*\)\s*Tj|\[((?:\((?:\\.|[^\\)])*\)|[^\]])*)\]\s*TJ/g)) {
    for (const literal of match[0].matchAll(/\(((?:\\.|[^\\)])*)\)/g)) shown.push(unescape(literal[1]));
  }
  return shown.join(" ").replace(/\s+/g, " ").trim();
}

/** Each page's text, in page order. */
export function pdfPageTexts(pdf: string): string[] {
  const objects = new Map<number, string>();
  for (const match of pdf.matchAll(/(\d+) 0 obj([\s\S]*?)endobj/g)) objects.set(Number(match[1]), match[2]);
  const tree = [...objects.values()].find((o) => /\/Type\s*\/Pages\b/.test(o));
  const kids = [...(/\/Kids\s*\[([^\]]*)\]/.exec(tree ?? "")?.[1] ?? "").matchAll(/(\d+) 0 R/g)].map((k) => Number(k[1]));
  return kids.map((kid) => {
    const contents = [...(/\/Contents\s*(\[[^\]]*\]|\d+ 0 R)/.exec(objects.get(kid) ?? "")?.[1] ?? "").matchAll(/(\d+) 0 R/g)].map((r) => Number(r[1]));
    return contents.map((ref) => shownText(/stream\r?\n([\s\S]*?)endstream/.exec(objects.get(ref) ?? "")?.[1] ?? "")).join(" ");
  });
}
