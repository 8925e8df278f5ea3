import { createLogger } from "../diagnostics/logger";
import { plugin, type CodeScannerError, type CodeScannerStatus } from "./plugins";

// The camera code scanner of the phone shell, for every reader of printed codes. Outside the shell there is no
// scanner: every call reports it unavailable instead of throwing.

export const CAMERA_ACCESS_DENIED = "CAMERA_ACCESS_DENIED";
export const SCANNER_UNAVAILABLE = "SCANNER_UNAVAILABLE";

const unavailable: CodeScannerError = { name: SCANNER_UNAVAILABLE, message: "The camera code scanner is not available" };

let shared: ReturnType<typeof createLogger> | undefined;
const log = () => (shared ??= createLogger("QR"));

const scanner = () => plugin("codeScanner");

async function status(): Promise<CodeScannerStatus | undefined> {
  const s = scanner();
  return s ? s.getStatus() : undefined;
}

export const qrScanner = {
  /** Makes the camera picture visible behind the page. */
  async show(): Promise<void> {
    const s = scanner();
    if (!s) return log().err("show:", unavailable);
    try {
      log()("show status:", await s.show());
    } catch (error) {
      log().err("show failed:", error);
    }
  },

  /** Reads one code; the callback receives an error or the text read, once. */
  scan(callback: (error: CodeScannerError | null, text?: string) => void): void {
    const s = scanner();
    if (!s) return callback(unavailable);
    let answered = false;
    s.scan((error, text) => {
      if (answered) return;
      answered = true;
      callback(error, text);
    });
  },

  /** Offers the app's settings when the camera was refused and the settings can be opened; the owner decides. */
  async offerCameraSettings(question: string, confirm: (question: string) => boolean = (q) => window.confirm(q)): Promise<boolean> {
    const s = scanner();
    if (!s) return false;
    try {
      const now = await s.getStatus();
      if (now.authorized || !now.canOpenSettings) return false;
      if (!confirm(question)) return false;
      await s.openSettings();
      return true;
    } catch (error) {
      log().err("camera settings:", error);
      return false;
    }
  },

  async destroy(): Promise<void> {
    const s = scanner();
    if (!s) return;
    try {
      log()("Scanner instance destroyed", await s.destroy());
    } catch (error) {
      log().err("destroy failed:", error);
    }
  },

  status,
};

/** Switches the light off when it is on, else on; a phone without a light answers with an error, which is logged. */
export async function toggleTorch(): Promise<void> {
  const s = scanner();
  if (!s) return log().err("torch:", unavailable);
  try {
    const now = await s.getStatus();
    const after = now.lightEnabled ? await s.disableLight() : await s.enableLight();
    log()("torch status:", after);
  } catch (error) {
    log().err("torch:", error);
    log()("torch status:", await s.getStatus().catch(() => undefined));
  }
}
