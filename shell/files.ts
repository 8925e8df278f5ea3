/*
 * Stands in for the phone's file plugin: writeFile checks folder and name, keeps the bytes in a
 * map under the joined address, and returns that address for openWithViewer to look up. A file
 * must therefore be written before it can be opened. Refusals are errors whose message is a short
 * code, and the failure field forces some of them. The bench reads stored, opened and describe to
 * see the outcome.
 */
import type { FilesPlugin, Platform } from "../src/app/shell/plugins";
import type { CallRecorder } from "./bench";
import { openSheet } from "./sheet";

// The phone's file system, held in memory for the life of the page, and a viewer sheet that shows what was opened.

export interface StoredFile {
  /**
   * The folder and name joined; also the key in the stored map.
   */
  url: string;
  folder: string;
  name: string;
  type: string;
  bytes: Uint8Array;
  /**
   * Starts at 1 and grows with each write to the same address, which tells a replaced file from a
   * new one.
   */
  writes: number;
}

/**
 * Each value is also the message of the error it causes; null lets calls run normally.
 */
export type FilesFailure = "folder-not-found" | "not-writable" | "no-viewer" | null;

const APP_ID = "com.ombrel.domitraapp";

// FileReader as well, for test pages whose Blob has no arrayBuffer().
function readBytes(content: Blob): Promise<Uint8Array> {
  if (typeof content.arrayBuffer === "function") return content.arrayBuffer().then((b) => new Uint8Array(b));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    // Uses the same message as a refused write, so a caller handles both alike.
    reader.onerror = () => reject(new Error("not-writable"));
    reader.readAsArrayBuffer(content);
  });
}

/**
 * Each address must end in a slash, because writeFile appends the file name directly.
 */
function folders(platform: Platform) {
  return platform === "iOS"
    ? { cache: `file:///var/mobile/Containers/Data/Application/${APP_ID}/Library/Caches/`, documents: `file:///var/mobile/Containers/Data/Application/${APP_ID}/Documents/` }
    : { cache: `file:///data/user/0/${APP_ID}/cache/`, documents: `file:///data/user/0/${APP_ID}/files/` };
}

export class SimFiles implements FilesPlugin {
  readonly cacheDirectory: string;
  readonly documentsDirectory: string;
  readonly stored = new Map<string, StoredFile>();
  readonly opened: Array<{ url: string; mimeType: string }> = [];
  /**
   * Stays in force until it is set again; a failing call does not clear it.
   */
  failure: FilesFailure = null;
  private sheet: HTMLDivElement | null = null;

  constructor(
    private readonly recorder: CallRecorder,
    platform: Platform,
  ) {
    const { cache, documents } = folders(platform);
    this.cacheDirectory = cache;
    this.documentsDirectory = documents;
  }

  async writeFile(folderUrl: string, fileName: string, content: Blob): Promise<string> {
    // Recorded before the checks, so refused writes appear in the record too.
    this.recorder.record("files", "writeFile", folderUrl, fileName, content.size);
    // The match is exact: a subfolder, or the same folder without its final slash, is refused.
    if (this.failure === "folder-not-found" || (folderUrl !== this.cacheDirectory && folderUrl !== this.documentsDirectory)) throw new Error("folder-not-found");
    if (this.failure === "not-writable" || !fileName || fileName.includes("/")) throw new Error("not-writable");
    const url = folderUrl + fileName;
    const bytes = await readBytes(content);
    // Counted after the bytes are read, with no await before the set, so two overlapping writes to
    // one address both count. If reading fails, the earlier file stays as it was.
    const writes = (this.stored.get(url)?.writes ?? 0) + 1;
    this.stored.set(url, { url, folder: folderUrl, name: fileName, type: content.type, bytes, writes });
    return url;
  }

  async openWithViewer(fileUrl: string, mimeType: string): Promise<void> {
    this.recorder.record("files", "openWithViewer", fileUrl, mimeType);
    if (this.failure === "no-viewer") throw new Error("no-viewer");
    const file = this.stored.get(fileUrl);
    if (!file) throw new Error("file-not-found");
    // Reached only for a stored file with a viewer available, so opened lists successful openings
    // and not attempts.
    this.opened.push({ url: fileUrl, mimeType });
    this.showViewer(file, mimeType);
  }

  /** What the bench reports of a file: everything but the bytes, and the first few as text. */
  describe(file: StoredFile) {
    // Latin-1 gives one character per byte, so binary content decodes without failing. A PDF's
    // head reads %PDF-1.7; a file under 8 bytes gives a shorter head.
    return { url: file.url, folder: file.folder, name: file.name, type: file.type, size: file.bytes.length, writes: file.writes, head: new TextDecoder("latin1").decode(file.bytes.slice(0, 8)) };
  }

  /**
   * Does nothing when no sheet is open, so showViewer can call it every time.
   */
  closeViewer(): void {
    this.sheet?.remove();
    this.sheet = null;
  }

  private showViewer(file: StoredFile, mimeType: string) {
    // Removes the previous sheet first, so one viewer at most is open for this instance.
    this.closeViewer();
    const body = document.createElement("div");
    body.style.cssText = "flex:1;display:flex;align-items:center;justify-content:center;color:#fff;font:14px sans-serif";
    body.textContent = `${mimeType} · ${file.bytes.length} bytes`;
    const look = { background: "#525659", barStyle: "background:#323639;color:#fff" };
    const sheet = openSheet("shell-file-viewer", file.name, () => this.closeViewer(), look, body);
    this.sheet = sheet;
  }
}
