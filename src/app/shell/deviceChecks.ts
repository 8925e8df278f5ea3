import { defineMessages } from "react-intl";
import { hasPhoneShell, plugin } from "./plugins";

/** Bluetooth LE needs Android 6 or later; everything else can try. */
export function bleSupported(): boolean {
  if (!hasPhoneShell()) return true;
  const device = plugin("device");
  if (device?.platform !== "Android") return true;
  const major = Number.parseInt(device.version.split(".")[0], 10);
  return !(major < 6);
}

/** A MAC address (17 characters) on Android, a UUID (36) elsewhere. */
export function bleIdValid(id: string | null | undefined, userAgent: string = navigator.userAgent): boolean {
  if (!id) return false;
  return id.length === (userAgent.toLowerCase().includes("android") ? 17 : 36);
}

/** Resolves when the adapter is switched on, rejects when it is off or there is no radio (callers read both as "off"). */
export function bleIsEnabled(): Promise<void> {
  return new Promise((resolve, reject) => {
    const radio = plugin("bluetooth");
    if (!radio) {
      reject(new Error("BluetoothPlugin not loaded"));
      return;
    }
    radio.isEnabled(() => resolve(), reject);
  });
}

export const bleUtilMessages = defineMessages({
  bleConnected: { id: "ble.util.connected", defaultMessage: "Connected" },
  bleReconnect: { id: "ble.util.reconnecting", defaultMessage: "Trying to connect" },
  bleError: { id: "ble.util.error", defaultMessage: "Error connecting to device" },
  bleUnavailable: { id: "ble.util.unavailable", defaultMessage: "Bluetooth unavailable" },
  bleNotFound: { id: "ble.util.notFound", defaultMessage: "Trying to find device" },
  notSupported: { id: "ble.util.notSupported", defaultMessage: "Bluetooth is not supported on this device." },
});

/** The test-strip camera needs the phone shell, and on Android version 7 or later. */
export function cameraCapable(): boolean {
  if (!hasPhoneShell()) return false;
  const device = plugin("device");
  if (!device) return false;
  if (device.platform !== "Android") return true;
  return !(Number.parseInt(device.version.split(".")[0], 10) < 7);
}
