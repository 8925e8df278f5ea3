import { deviceReady } from "./deviceReady";
import { hasPhoneShell, plugin } from "./plugins";

// The app's files: reports are written into its own folder and handed to the phone's viewer.

/**
 * The folder for files the owner opens: the cache folder on Android, the documents folder elsewhere.
 * Outside the shell there is none (undefined: the browser downloads instead); a shell without file access
 * gives the empty text, which no write accepts.
 */
export async function documentFolder(): Promise<string | undefined> {
  if (!hasPhoneShell()) return undefined;
  await deviceReady;
  const files = plugin("files");
  if (!files) return "";
  return plugin("device")?.platform === "Android" ? files.cacheDirectory : files.documentsDirectory;
}

export async function writeFile(folderUrl: string, fileName: string, content: Blob): Promise<string> {
  const files = plugin("files");
  if (!files) throw new Error("unavailable");
  return files.writeFile(folderUrl, fileName, content);
}

export async function openWithViewer(fileUrl: string, mimeType: string): Promise<void> {
  const files = plugin("files");
  if (!files) throw new Error("unavailable");
  await files.openWithViewer(fileUrl, mimeType);
}
