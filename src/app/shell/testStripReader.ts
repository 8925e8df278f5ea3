import { plugin, type TestStripReaderPlugin } from "./plugins";

// The camera test-strip reader and the temporary files it saves its strip images in, as promises.

type Operation = Exclude<keyof TestStripReaderPlugin, "addReadingDetectionStateChange">;

function reader(): TestStripReaderPlugin {
  const found = plugin("testStripReader");
  if (!found) throw new Error("TestStripReader not loaded");
  return found;
}

function call<T>(operation: Operation): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    (reader()[operation] as (success: (value: T) => void, failure: (error: unknown) => void) => void)(resolve, reject);
  });
}

export const setupCamera = () => call<string>("setupCamera");
export const startProcessing = () => call<string>("startProcessing");
export const getPH = () => call<string>("getPH");
export const getCL = () => call<string>("getCL");
export const getImagePath = () => call<string>("getImagePath");
export const stopProcessing = () => call<void>("stopProcessing");

export function addReadingDetectionStateChange(listener: (state: string) => void): void {
  reader().addReadingDetectionStateChange(listener);
}

/** The file at a path of the temporary file system, never created, read with its name, type and date. */
export function readTemporaryFile(path: string): Promise<File> {
  return new Promise<File>((resolve, reject) => {
    const files = plugin("temporaryFiles");
    if (!files) {
      reject(new Error("TemporaryFileSystem not loaded"));
      return;
    }
    files.getFile(path, { create: false, exclusive: true }, (entry) => entry.file(resolve, reject), reject);
  });
}

/** The last two segments of the reader's image path: where the image lies within the temporary file system. */
export const temporaryPathOf = (imagePath: string): string => imagePath.split("/").slice(-2).join("/");
