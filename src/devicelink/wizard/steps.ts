import type { ConnectionResult } from "./ConnectionTypePage";

// The set-up wizards' steps: each a route below the wizard's base, so every step opens directly. The connection
// steps are the same in every family's wizard; a family numbers its own steps after them.

export const CONNECTION_STEP = {
  connect: "0-connect",
  connectionType: "1-connection-type",
  wifiSsid: "2-wifi-ssid",
  wifiPsk: "3-wifi-psk",
  wifiInfo: "4-wifi-info",
  gsmConnect: "2-gsm-connect",
  gsmInfo: "3-gsm-info",
  lanInfo: "2-lan-Info",
} as const;

/** Where a set-up ends: the registration of the product the device named. */
export const REGISTRATION_CONFIRMATION = "/registerProduct/confirmation";

export const stepPath = (base: string, step: string) => `${base}/${step}`;

/** Where the connection-type page leads: a device that already knows a network goes straight to its status. */
export function afterConnectionType(base: string, choice: ConnectionResult): string {
  if (choice.type === "gsm") return stepPath(base, CONNECTION_STEP.gsmConnect);
  if (choice.type === "lan") return stepPath(base, CONNECTION_STEP.lanInfo);
  return stepPath(base, choice.hasWifi ? CONNECTION_STEP.wifiInfo : CONNECTION_STEP.wifiSsid);
}

/**
 * After the network list: an open network (auth mode 0) needs no password. The name and the auth mode go on in
 * the query, encoded; the password never does.
 */
export function afterNetwork(base: string, ssid: string, authMode?: number): string {
  if (authMode === 0) return stepPath(base, CONNECTION_STEP.wifiInfo);
  return `${stepPath(base, CONNECTION_STEP.wifiPsk)}?ssid=${encodeURIComponent(ssid)}&authMode=${encodeURIComponent(String(authMode))}`;
}
