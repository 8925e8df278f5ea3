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

function pdfObjects(pdf: string): Map<number, string> {
  const objects = new Map<number, string>();
  for (const match of pdf.matchAll(/(\d+) 0 obj([\s\S]*?)endobj/g)) objects.set(Number(match[1]), match[2]);
  return objects;
}

/** Each page's content streams, in page order. */
function pageStreams(objects: Map<number, string>): string[][] {
  const tree = [...objects.values()].find((o) => /\/Type\s*\/Pages\b/.test(o));
  const kids = [...(/\/Kids\s*\[([^\]]*)\]/.exec(tree ?? "")?.[1] ?? "").matchAll(/(\d+) 0 R/g)].map((k) => Number(k[1]));
  return kids.map((kid) => {
    const contents = [...(/\/Contents\s*(\[[^\]]*\]|\d+ 0 R)/.exec(objects.get(kid) ?? "")?.[1] ?? "").matchAll(/(\d+) 0 R/g)].map((r) => Number(r[1]));
    return contents.map((ref) => /stream\r?\n([\s\S]*?)endstream/.exec(objects.get(ref) ?? "")?.[1] ?? "");
  });
}

/** Each page's text, in page order. */
export function pdfPageTexts(pdf: string): string[] {
  return pageStreams(pdfObjects(pdf)).map((streams) => streams.map(shownText).join(" "));
}

/** The pictures each page draws, in page order: each one's width over its height, in drawing order. */
export function pdfPageImageShapes(pdf: string): number[][] {
  const objects = pdfObjects(pdf);
  const named = new Map<string, number>();
  for (const dict of pdf.matchAll(/\/XObject\s*<<([^>]*)>>/g)) for (const entry of dict[1].matchAll(/\/(\S+)\s+(\d+) 0 R/g)) named.set(entry[1], Number(entry[2]));
  return pageStreams(objects).map((streams) =>
    streams
      .flatMap((stream) => [...stream.matchAll(/\/(\S+)\s+Do\b/g)].map((d) => d[1]))
      .flatMap((name) => {
        const image = objects.get(named.get(name) ?? -1) ?? "";
        const [width, height] = [/\/Width\s+(\d+)/.exec(image)?.[1], /\/Height\s+(\d+)/.exec(image)?.[1]].map(Number);
        return /\/Subtype\s*\/Image\b/.test(image) && width && height ? [width / height] : [];
      }),
  );
}
