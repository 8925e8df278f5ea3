import { plugin } from "./plugins";

/** The shell's platform id is "android" on Android phones; a plain browser has none. */
export const isAndroid = (): boolean => (plugin("device")?.platform ?? "").toLowerCase() === "android";
