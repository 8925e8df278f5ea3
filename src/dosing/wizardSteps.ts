// The dosing unit's set-up and reconnect wizards: step paths under the wizard's base and where each choice leads.

export const STEP = {
  connect: "0-connect",
  connectionType: "1-connection-type",
  wifiSsid: "2-wifi-ssid",
  wifiPsk: "3-wifi-psk",
  wifiInfo: "4-wifi-info",
  gsmConnect: "2-gsm-connect",
  gsmInfo: "3-gsm-info",
  lanInfo: "2-lan-Info",
  consumable: "6-consumable-config",
} as const;

export const REGISTRATION_CONFIRMATION = "/registerProduct/confirmation";

export type Choice = { type: "wifi"; hasWifi: boolean } | { type: "gsm" } | { type: "lan" };

export const stepPath = (base: string, step: string) => `${base}/${step}`;

/** Where the connection-type page leads: a unit that already knows a network goes straight to its status. */
export function afterConnectionType(base: string, choice: Choice): string {
  if (choice.type === "gsm") return stepPath(base, STEP.gsmConnect);
  if (choice.type === "lan") return stepPath(base, STEP.lanInfo);
  return stepPath(base, choice.hasWifi ? STEP.wifiInfo : STEP.wifiSsid);
}

/** An open network needs no password; any other goes to the password step with its name and mode in the query. */
export function afterNetwork(base: string, ssid: string, authMode?: number): string {
  if (authMode === 0) return stepPath(base, STEP.wifiInfo);
  return `${stepPath(base, STEP.wifiPsk)}?ssid=${encodeURIComponent(ssid)}&authMode=${encodeURIComponent(String(authMode))}`;
}

/** GSM is offered only when the unit reports a GSM status of 1 or more. */
export function gsmUnsupported(reading: unknown): boolean {
  const status = (reading as { status?: unknown } | null | undefined)?.status;
  return !(typeof status === "number" && status >= 1);
}

/** The pending consumable entry is reset on every set-up step but the consumable one. */
export const resetsConsumable = (pathname: string) => !pathname.includes("consumable-config");
