import { call } from "redux-saga/effects";
import { createHttpClient } from "../../app/session/httpClient";

// The image service keeps the strip pictures with their readings. It has its own client: no bearer, no request cache.

const IMAGE_SERVICE_URL = (import.meta.env.VITE_IMAGE_SERVICE_URL ?? "").replace(/\/+$/, "");

const imageService = createHttpClient({ baseURL: IMAGE_SERVICE_URL });

export interface TestKitImageMetadata {
  Owner: string;
  Device: string;
  Name: string;
  Notes: string;
}

const LOOPBACK = /^(?:127(?:\.\d{1,3}){3}|localhost|\[::1\])$/;

const isLoopback = (address: string): boolean => {
  try {
    return LOOPBACK.test(new URL(address).hostname);
  } catch {
    return false;
  }
};

/**
 * The bytes go only over https; plain http only to a loopback upload address handed out by a service that is itself
 * on loopback, which is the development cloud.
 */
export function uploadAddressAllowed(url: unknown, serviceUrl: string = IMAGE_SERVICE_URL): url is string {
  if (typeof url !== "string") return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === "https:") return true;
  return parsed.protocol === "http:" && isLoopback(url) && isLoopback(serviceUrl);
}

async function registerImage(metadata: TestKitImageMetadata): Promise<{ url?: unknown } | null> {
  const { data } = await imageService.post<unknown>(`/image/new/${encodeURIComponent(metadata.Name)}`, metadata);
  return data && typeof data === "object" ? data : null;
}

async function putImage(url: string, image: Blob): Promise<void> {
  await imageService.put(url, image, { headers: { "Content-Type": image.type || "application/octet-stream" } });
}

/** Registers the strip image with its metadata, then puts its bytes to the address the service gave; failures are only logged. */
export function* uploadTestKitImage(metadata: TestKitImageMetadata, image: Blob) {
  try {
    const answer: { url?: unknown } | null = yield call(registerImage, metadata);
    const url = answer?.url;
    if (!uploadAddressAllowed(url)) {
      console.error("Test kit image upload refused: the upload address is not https", typeof url === "string" ? url : "");
      return;
    }
    yield call(putImage, url, image);
  } catch (error) {
    console.error("Test kit image upload error:", error);
  }
}
