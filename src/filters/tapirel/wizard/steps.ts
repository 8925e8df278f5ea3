import type { ConnectionResult } from "../../../devicelink/wizard/ConnectionTypePage";

// The filter tap's flows: every step a route below the switch's URL, with explicit back and next URLs.

export const STEP = {
  connect: "0-connect",
  connectionType: "1-connection-type",
  wifiSsid: "2-wifi-ssid",
  wifiPsk: "3-wifi-psk",
  wifiInfo: "4-wifi-info",
  firmware: "5-firmware",
  remotePair: "6-remote-pair",
  consumable: "7-consumable",
  config: "8-config",
  flush: "9-flush",
} as const;

export const step = (base: string, name: string) => `${base}/${name}`;

/** A tap already on Wi-Fi goes straight to its connection status. */
export const afterConnectionType = (base: string, result: ConnectionResult) =>
  step(base, result.type === "wifi" && result.hasWifi ? STEP.wifiInfo : STEP.wifiSsid);

/** The firmware step only for a tap whose version differs from the latest (a latest not known yet differs too). */
export const deviceOutdated = (fwRev: string | undefined, latest: string | undefined) => fwRev !== undefined && fwRev !== latest;

export const afterWifiInfo = (base: string, outdated: boolean) => step(base, outdated ? STEP.firmware : STEP.remotePair);

/** The end of commissioning: the registration of the product the tap named, with its Bluetooth id. */
export const registrationConfirmation = (productCode: string, uuidOrMac: string) =>
  `/registerProduct/confirmation?pc=${encodeURIComponent(productCode)}&bleId=${encodeURIComponent(uuidOrMac)}`;

/** The owned product's page; without a code read yet, the generic page alone. */
export const productPage = (productCode: string) => `/ownedProduct/generic/${encodeURIComponent(productCode)}`;
