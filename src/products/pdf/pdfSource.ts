// The renderer lays a document out inside the app's own page and keeps only what could stand in a body, so a
// document's head style sheets would be lost, and its "body" rules would restyle the app while it renders. The
// document goes in as one block instead: its style rules scoped to that block, "body" meaning the block itself.

export const PDF_ROOT_CLASS = "pdfDocumentRoot";
const ROOT = `.${PDF_ROOT_CLASS}`;

function scopedSelector(selector: string): string {
  const s = selector.trim();
  if (s === "body" || s === "html") return ROOT;
  if (/^(body|html)[\s>]/.test(s)) return ROOT + s.replace(/^(body|html)/, "");
  return `${ROOT} ${s}`;
}

/** Flat rules (selectors and a block each, as the report's sheet is) scoped to the block. */
function scopedRules(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/([^{}]+)\{([^{}]*)\}/g, (_, selectors: string, block: string) => `${selectors.split(",").map(scopedSelector).join(", ")} {${block}}`)
    .trim();
}

/**
 * The document's body as one block holding its style rules, scoped to it, and the number of fixed pages (body
 * children of class "page") it is laid out in, if any.
 */
export function pdfSource(html: string): { html: string; pages: number | undefined } {
  const parsed = new DOMParser().parseFromString(html, "text/html");
  const styles = [...parsed.querySelectorAll("style")].map((style) => {
    const rules = scopedRules(style.textContent ?? "");
    style.remove();
    return rules;
  });
  const sheet = styles.some((s) => s !== "") ? `<style>${styles.join("\n")}</style>` : "";
  const pages = parsed.body.querySelectorAll(":scope > .page").length;
  return { html: `<div class="${PDF_ROOT_CLASS}">${sheet}${parsed.body.innerHTML}</div>`, pages: pages > 0 ? pages : undefined };
}
