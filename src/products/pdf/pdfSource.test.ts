import { describe, expect, test } from "vitest";
import { PDF_ROOT_CLASS, pdfSource } from "./pdfSource";

// What the renderer is handed: a block that keeps the document's style rules, applying to it alone.

describe("the document handed to the PDF renderer", () => {
  const html = `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width"><style type="text/css">
    body { width: 746px; margin: 0; } /* a page, { of } A4 */ .page { height: 1055px; } table, .logTable td { width: 100%; } body > .page { color: red; }
  </style></head><body><div class="page">One</div><div class="page">Two</div></body></html>`;

  test("the head's style rules come along, scoped to the block, with body meaning the block", () => {
    const source = pdfSource(html);
    expect(source.pages).toBe(2);
    const block = new DOMParser().parseFromString(source.html, "text/html").body.firstElementChild as HTMLElement;
    expect(block.className).toBe(PDF_ROOT_CLASS);
    // Its style sheet is the block's first child, so a sanitiser that keeps only a body keeps it too.
    expect(block.firstElementChild?.tagName).toBe("STYLE");
    const rules = [...(block.firstElementChild!.textContent ?? "").matchAll(/([^{}]+)\{[^{}]*\}/g)].map((r) => r[1].trim());
    expect(rules).toEqual([`.${PDF_ROOT_CLASS}`, `.${PDF_ROOT_CLASS} .page`, `.${PDF_ROOT_CLASS} table, .${PDF_ROOT_CLASS} .logTable td`, `.${PDF_ROOT_CLASS} > .page`]);
    expect([...block.querySelectorAll(".page")].map((p) => p.textContent)).toEqual(["One", "Two"]);
  });

  test("a document without a style sheet or fixed pages is its body in the block", () => {
    expect(pdfSource("<h1>Report</h1>")).toEqual({ html: `<div class="${PDF_ROOT_CLASS}"><h1>Report</h1></div>`, pages: undefined });
  });
});
