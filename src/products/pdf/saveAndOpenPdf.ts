import { openWithViewer, writeFile } from "../../app/shell/files";
import { safeFileName } from "./fileNames";

// Writes a PDF given as Base64 text into a file of the app's folder and opens it with the phone's viewer.
// Outside the phone shell there is no folder: the browser offers the file as a download instead.

export const PDF_TYPE = "application/pdf";
const SLICE = 512;

/** The decoded bytes in slices of 512; throws on a text that is not Base64. */
export function decodeBase64Slices(base64: string, sliceSize = SLICE): Uint8Array[] {
  const binary = atob(base64);
  const slices: Uint8Array[] = [];
  for (let offset = 0; offset < binary.length; offset += sliceSize) {
    const part = binary.slice(offset, offset + sliceSize);
    const bytes = new Uint8Array(part.length);
    for (let i = 0; i < part.length; i++) bytes[i] = part.charCodeAt(i);
    slices.push(bytes);
  }
  return slices;
}

function offerDownload(content: Blob, fileName: string): void {
  const url = URL.createObjectURL(content);
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

async function saveAndOpen(folderUrl: string | undefined, fileName: string, base64: string): Promise<void> {
  const content = new Blob(decodeBase64Slices(base64) as BlobPart[], { type: PDF_TYPE });
  const name = safeFileName(fileName);
  if (folderUrl === undefined) {
    offerDownload(content, name);
    return;
  }
  const fileUrl = await writeFile(folderUrl, name, content);
  await openWithViewer(fileUrl, PDF_TYPE);
}

/** Completes in the background; a failure of any step ends it silently. */
export function saveAndOpenPdf(folderUrl: string | undefined, fileName: string, base64: string): Promise<void> {
  return saveAndOpen(folderUrl, fileName, base64).catch(() => undefined);
}
