// File names from the server or from a product code become names of safe characters only. A name that had to be
// changed gets a short fingerprint of the original, so two different documents never end in one file.

const UNSAFE = /[^A-Za-z0-9._-]/g;

function fingerprint(text: string): string {
  // FNV-1a, 32 bits: short and stable; it only has to tell names apart.
  let hash = 0x811c9dc5;
  for (const char of text) {
    hash ^= char.codePointAt(0)!;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, "0");
}

export function safeFileName(name: string, fallback = "document.pdf"): string {
  const cleaned = name.replace(UNSAFE, "_").replace(/\.{2,}/g, ".").replace(/^[.]+/, "").slice(0, 120);
  if (cleaned === name && name !== "") return name;
  const base = cleaned || fallback;
  const dot = base.lastIndexOf(".");
  const [stem, extension] = dot > 0 ? [base.slice(0, dot), base.slice(dot)] : [base, ""];
  return `${stem}-${fingerprint(name)}${extension}`;
}

export const precimoReportFileName = (productCode: string): string => safeFileName(`Precimo_report_${productCode}.pdf`);
