// Apart from the snapshot's code, so the page's first script can read the key without the store's libraries.
export const REQUEST_CACHE_STORAGE_KEY = "request-cache";
