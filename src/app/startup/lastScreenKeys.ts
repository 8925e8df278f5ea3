// Apart from the picture's code, which the first screen does not load.
export const LAST_SCREEN_STORAGE_KEY = "last-screen";
export const LAST_SCREEN_ID = "last-screen";
/** The splash steps aside while the last screen stands in for the app. */
export const SPLASH_UNDER_LAST_SCREEN = "under-last-screen";
