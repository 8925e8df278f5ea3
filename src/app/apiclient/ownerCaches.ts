import { API_CACHE_STORAGE_KEY } from "./ApiCache";

// Every cache that holds device-cloud data of the signed-in owner registers how it is emptied.
const clearers = new Set<() => void>();

export function registerOwnerCache(clear: () => void): () => void {
  clearers.add(clear);
  return () => {
    clearers.delete(clear);
  };
}

/** Empties the ApiCache, its stored snapshot and the GraphQL cache: nothing of the owner stays behind. */
export function clearDeviceCloudData(): void {
  for (const clear of [...clearers]) {
    try {
      clear();
    } catch (error) {
      console.error("Failed to clear a device-cloud cache", error);
    }
  }
  // Also when no cache is mounted: a snapshot of the last run may still be stored.
  try {
    localStorage.removeItem(API_CACHE_STORAGE_KEY);
  } catch (error) {
    console.error("Failed to remove the stored ApiCache", error);
  }
}

export const DEVICE_CLOUD_CLEAR = "DEVICE_CLOUD_CLEAR";
/** The action that empties every device-cloud cache; sign-out dispatches it, or relies on OIDC_SIGNOUT. */
export const clearDeviceCloud = () => ({ type: DEVICE_CLOUD_CLEAR });
