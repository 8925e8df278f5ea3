import type { IosAdvertising } from "../../src/app/shell/blePlatform";

// What a peripheral puts on the air, in the two forms the phone platforms hand to the app.

/** The UUID's 16 bytes least significant first, as they are sent. */
export function uuidToAdvertisingBytes(uuid: string): Uint8Array {
  const hex = uuid.replace(/-/g, "");
  const out = new Uint8Array(16);
  for (let i = 0; i < 16; i++) out[15 - i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

const RAW_LENGTH = 62;

/**
 * Android's raw bytes: advertisement (flags, type-6 service list) and scan response (type-9 name)
 * back to back, zero-filled to 62 bytes as the platform delivers them.
 */
export function androidAdvertisingBytes(serviceUuids: string | readonly string[], name: string | undefined): ArrayBuffer {
  // One type-6 structure per service; a device without a service UUID of its own advertises its name alone.
  const parts: number[] = [2, 0x01, 0x06, ...[serviceUuids].flat().filter(Boolean).flatMap((uuid) => [17, 0x06, ...uuidToAdvertisingBytes(uuid)])];
  if (name) {
    const bytes = [...name].map((c) => c.charCodeAt(0) & 0xff);
    parts.push(bytes.length + 1, 0x09, ...bytes);
  }
  const out = new Uint8Array(Math.max(RAW_LENGTH, parts.length));
  out.set(parts);
  return out.buffer;
}

export function iosAdvertisingRecord(serviceUuids: string | readonly string[], name: string | undefined, hidden: boolean): IosAdvertising {
  if (hidden) return { kCBAdvDataIsConnectable: true };
  const services = [serviceUuids].flat().filter(Boolean);
  return { kCBAdvDataLocalName: name, ...(services.length ? { kCBAdvDataServiceUUIDs: services } : {}), kCBAdvDataIsConnectable: true };
}
