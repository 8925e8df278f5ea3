import type { TemporaryFileEntry, TemporaryFileSystemPlugin, TestStripReaderPlugin } from "../src/app/shell/plugins";
import type { CallRecorder } from "./bench";

// The camera test-strip reader: a camera picture behind the page, a strip the bench holds up, and the strip images
// it saves in the app's temporary file system.

export type ReaderOperation = "setupCamera" | "startProcessing" | "getPH" | "getCL" | "getImagePath" | "stopProcessing";

/** A strip the bench holds in front of the camera: its texts, or null for one the reader cannot read. */
export type PresentedStrip = { ph: string; chlorine: string } | null;

const TEMPORARY_ROOT = "file:///data/user/0/com.ombrel.domitraapp/cache/";
const DEFAULT_POSITIONS = JSON.stringify({ height: 160, width: "30%" });
const CAMERA_ID = "shell-camera-picture";
// The reader takes a moment between seeing a strip and reporting it.
const DETECTION_MS = 300;

export class SimTemporaryFiles implements TemporaryFileSystemPlugin {
  readonly files = new Map<string, File>();

  constructor(private readonly recorder: CallRecorder) {}

  getFile(path: string, options: { create: boolean; exclusive: boolean }, success: (entry: TemporaryFileEntry) => void, failure: (error: unknown) => void): void {
    this.recorder.record("temporaryFiles", "getFile", path, options);
    const file = this.files.get(path.replace(/^\/+/, ""));
    if (!file || options.create) {
      failure({ code: 1, message: "NOT_FOUND_ERR" });
      return;
    }
    success({ name: file.name, fullPath: `/${path}`, file: (ok) => ok(file) });
  }
}

export class SimTestStripReader implements TestStripReaderPlugin {
  positions = DEFAULT_POSITIONS;
  private failures = new Set<ReaderOperation>();
  private listeners: Array<(state: string) => void> = [];
  private pending: ((result: string) => void) | null = null;
  private reading: PresentedStrip = null;
  private imagePath = "";
  private images = 0;

  constructor(
    private readonly recorder: CallRecorder,
    private readonly temporary: SimTemporaryFiles,
  ) {}

  /** Whether the reader is waiting for a strip. */
  get detecting(): boolean {
    return this.pending !== null;
  }

  /** The next call of the operation fails, as a camera that is busy or refused does. */
  failNext(operation: ReaderOperation): void {
    this.failures.add(operation);
  }

  setDetectionState(state: string): void {
    for (const listener of this.listeners) listener(state);
  }

  /** A strip in front of the camera: the reader sees it, saves its image and reports. */
  present(strip: PresentedStrip): boolean {
    const finish = this.pending;
    if (!finish) return false;
    this.setDetectionState("true");
    this.images += 1;
    const folder = `strips-${this.images}`;
    const name = `strip${this.images}.jpg`;
    // A JPEG's first bytes, enough for anything that looks at the type.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, ...new TextEncoder().encode(JSON.stringify(strip))]);
    this.temporary.files.set(`${folder}/${name}`, new File([bytes], name, { type: "image/jpeg", lastModified: Date.now() }));
    this.imagePath = `${TEMPORARY_ROOT}${folder}/${name}`;
    this.reading = strip;
    setTimeout(() => {
      if (this.pending !== finish) return;
      this.pending = null;
      this.setDetectionState("false");
      finish(strip ? "foundResults" : "noResults");
    }, DETECTION_MS);
    return true;
  }

  setupCamera(success: (positions: string) => void, failure: (error: unknown) => void): void {
    if (this.fails("setupCamera", failure)) return;
    showCamera();
    success(this.positions);
  }

  startProcessing(success: (result: string) => void, failure: (error: unknown) => void): void {
    if (this.fails("startProcessing", failure)) return;
    this.pending = success;
  }

  getPH(success: (ph: string) => void, failure: (error: unknown) => void): void {
    if (this.fails("getPH", failure)) return;
    success(this.reading?.ph ?? "");
  }

  getCL(success: (chlorine: string) => void, failure: (error: unknown) => void): void {
    if (this.fails("getCL", failure)) return;
    success(this.reading?.chlorine ?? "");
  }

  getImagePath(success: (path: string) => void, failure: (error: unknown) => void): void {
    if (this.fails("getImagePath", failure)) return;
    success(this.imagePath);
  }

  stopProcessing(success: () => void, failure: (error: unknown) => void): void {
    this.pending = null;
    hideCamera();
    if (this.fails("stopProcessing", failure)) return;
    success();
  }

  addReadingDetectionStateChange(listener: (state: string) => void): void {
    this.recorder.record("testStripReader", "addReadingDetectionStateChange");
    this.listeners.push(listener);
  }

  private fails(operation: ReaderOperation, failure: (error: unknown) => void): boolean {
    this.recorder.record("testStripReader", operation);
    if (!this.failures.delete(operation)) return false;
    failure(`${operation} failed`);
    return true;
  }
}

/** The camera's picture fills the screen under the app's sheets (which sit at 950 and above), as the native preview shows through the web view. */
function showCamera(): void {
  if (typeof document === "undefined" || document.getElementById(CAMERA_ID)) return;
  const picture = document.createElement("div");
  picture.id = CAMERA_ID;
  picture.style.cssText =
    "position:fixed;inset:0;z-index:940;pointer-events:none;background:radial-gradient(circle at 50% 45%,#e9e4d8 0 12%,#9c8f7a 40%,#3b352c 100%)";
  document.body.append(picture);
  document.documentElement.dataset.cameraShowing = "true";
}

function hideCamera(): void {
  if (typeof document === "undefined") return;
  document.getElementById(CAMERA_ID)?.remove();
  delete document.documentElement.dataset.cameraShowing;
}

/** The reader and its file system, with the bench's handles on them. */
export function createTestStripReader(recorder: CallRecorder) {
  const temporaryFiles = new SimTemporaryFiles(recorder);
  const reader = new SimTestStripReader(recorder, temporaryFiles);
  const bench = {
    /** Hold a strip up: with its pH and chlorine texts, or null for one that gives no reading; false when nothing is detecting. */
    present: (strip: PresentedStrip) => reader.present(strip),
    get detecting() {
      return reader.detecting;
    },
    failNext: (operation: ReaderOperation) => reader.failNext(operation),
    setDetectionState: (state: string) => reader.setDetectionState(state),
    /** What set-up answers: "noPositions", other text, or back to the usual frame with undefined. */
    setPositions(positions: string | undefined) {
      reader.positions = positions ?? DEFAULT_POSITIONS;
    },
    get temporaryFiles() {
      return [...temporaryFiles.files.entries()].map(([path, file]) => ({ path, name: file.name, type: file.type, size: file.size }));
    },
  };
  return { reader, temporaryFiles, bench };
}
