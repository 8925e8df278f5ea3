/*
 * Turns the state of a Bluetooth link and its signal reading into what a device page shows: a
 * message, a status, whether to offer help and a signal bucket. The checks run from the most basic
 * condition down, and the first that applies decides. It changes no state, but a link error is
 * also written to the console.
 */
import type { MessageDescriptor } from "react-intl";
import { bleUtilMessages } from "../shell/deviceChecks";
import { plugin } from "../shell/plugins";

export interface BleLinkState {
  device?: unknown;
  connected?: boolean;
  /** The link's failure as its connection reports it: a code, or the platform's reason. */
  error?: unknown;
}

/** A link failure as text: a code as it is, an error's message, the platform's `errorMessage`, else its JSON. */
export function linkErrorText(error: unknown): string {
  if (typeof error === "string") return error;
  if (error instanceof Error) return error.message;
  const message = error && typeof error === "object" ? (error as { errorMessage?: unknown }).errorMessage : undefined;
  if (typeof message === "string") return message;
  try {
    // `JSON.stringify` gives undefined for undefined or a function, and `String` steps in; it
    // throws on a cyclic object, which the catch turns into text too.
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export type SignalBucket = "wifiUnknown" | "wifiLow" | "wifiMedium" | "wifiHigh" | "wifiExcellent";

export interface BleConnectionStatus {
  connectionMessage: MessageDescriptor;
  connectionStatus: "bluetooth" | "tryingBluetooth" | "noBluetooth";
  connectionHelp: boolean;
  signalStrength: SignalBucket;
}

export function signalBucket(rssi: number | null | undefined): SignalBucket {
  // Zero counts as no reading, like null and undefined.
  if (!rssi) return "wifiUnknown";
  // Limits are inclusive and tested from the weakest up: -80 is low, -72 fails the first test and
  // is medium, -50 is high and -49 excellent.
  if (rssi <= -80) return "wifiLow";
  if (rssi <= -65) return "wifiMedium";
  if (rssi <= -50) return "wifiHigh";
  return "wifiExcellent";
}

/** What a device page says about its one Bluetooth link. */
export function bleConnectionStatus(link: BleLinkState | null | undefined, rssi?: number | null, hasBluetooth: () => boolean = () => Boolean(plugin("bluetooth"))): BleConnectionStatus {
  const signalStrength = signalBucket(rssi);
  // Adds the signal bucket to every outcome, even when there is no device.
  const status = (connectionMessage: MessageDescriptor, connectionStatus: BleConnectionStatus["connectionStatus"], connectionHelp: boolean) => ({
    connectionMessage,
    connectionStatus,
    connectionHelp,
    signalStrength,
  });
  if (!hasBluetooth()) return status(bleUtilMessages.bleUnavailable, "noBluetooth", true);
  if (!link?.device) return status(bleUtilMessages.bleNotFound, "noBluetooth", true);
  // Tested before the error, so a connected link that still carries one is shown as connected.
  if (link.connected) return status(bleUtilMessages.bleConnected, "bluetooth", false);
  if (link.error) {
    console.error("Bluetooth link error:", linkErrorText(link.error));
    return status(bleUtilMessages.bleError, "noBluetooth", false);
  }
  // A device that is neither connected nor failed counts as still being tried.
  return status(bleUtilMessages.bleReconnect, "tryingBluetooth", false);
}
