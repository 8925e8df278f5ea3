import { plugin, type Platform } from "./plugins";

/** The shell's platform id is "android" on Android phones; a plain browser has none. */
/** The platform the phone reports; a plain browser has none. */
export const devicePlatform = (): Platform | undefined => plugin("device")?.platform;

export const isAndroid = (): boolean => (plugin("device")?.platform ?? "").toLowerCase() === "android";
