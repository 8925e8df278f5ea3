import type { ScannedDevice } from "./scanner";

/** The first device found whose advertised name holds the product code (case-sensitive); nameless ones are skipped. */
export const findByProductCode = (devices: readonly ScannedDevice[], productCode: string): ScannedDevice | undefined =>
  productCode ? devices.find((d) => !!d.name && d.name.includes(productCode)) : undefined;

/** The saved device of a route's URI-encoded Bluetooth id; an id that does not decode names none. */
export function findByEncodedId(savedDevices: readonly ScannedDevice[], encodedUuidOrMac: string): ScannedDevice | undefined {
  let id: string;
  try {
    id = decodeURIComponent(encodedUuidOrMac);
  } catch {
    return undefined;
  }
  return savedDevices.find((d) => d.uuidOrMac === id);
}
