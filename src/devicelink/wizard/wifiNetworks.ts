import { readableDeviceText } from "../ble/codec";

// The device's network list, in either of its two forms; items that are no network are dropped.

export interface WifiNetworkEntry {
  /** The name as the device's text, written back as it came. */
  ssid: string;
  /** The name as the owner reads it. */
  name: string;
  rssi?: number;
  authMode?: number;
}

/** The entries in the device's order, or nothing when the answer is no list (the device is still searching). */
export function parseWifiNetworks(answer: unknown): WifiNetworkEntry[] | undefined {
  if (Array.isArray(answer)) {
    return answer.flatMap((item) => {
      const { s, r, a } = (item ?? {}) as { s?: unknown; r?: unknown; a?: unknown };
      if (typeof s !== "string") return [];
      return [{ ssid: s, name: readableDeviceText(s), ...(typeof r === "number" ? { rssi: r } : {}), ...(typeof a === "number" ? { authMode: a } : {}) }];
    });
  }
  const names = (answer as { networks?: unknown } | null | undefined)?.networks;
  if (Array.isArray(names)) return names.filter((n): n is string => typeof n === "string").map((ssid) => ({ ssid, name: readableDeviceText(ssid) }));
  return undefined;
}
