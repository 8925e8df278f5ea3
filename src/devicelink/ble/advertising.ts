import { normaliseServiceUuid } from "../../catalogue/serviceUuid";
import { isByteBuffer } from "./codec";
import type { ConnectedPeripheral, IosAdvertising, PeripheralReport } from "./platform";

// Classifying a scan report by two caller maps: service UUID to family key first, then part of a name.

export type FamilyMap = Record<string, string> | Map<string, string> | undefined;

function entriesOf(map: FamilyMap): [string, string][] {
  if (!map) return [];
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

function bytesOf(advertising: unknown): Uint8Array | undefined {
  if (!isByteBuffer(advertising)) return undefined;
  return advertising instanceof Uint8Array ? advertising : new Uint8Array(advertising);
}

function iosRecord(advertising: unknown): IosAdvertising | undefined {
  return advertising && typeof advertising === "object" && !isByteBuffer(advertising) ? (advertising as IosAdvertising) : undefined;
}

/** 16 bytes sent least significant first, as the usual upper-case 8-4-4-4-12 text. */
export function uuidFromAdvertisingBytes(bytes: Uint8Array): string {
  let out = "";
  for (let i = bytes.length - 1; i >= 0; i--) {
    if ((i === 11 || i === 9 || i === 7 || i === 5) && i < bytes.length - 1) out += "-";
    out += bytes[i].toString(16).toUpperCase().padStart(2, "0");
  }
  return out;
}

const UUID_BYTES = 16;

/**
 * The 128-bit service UUIDs of the incomplete-list structures (type 6); other lists are not looked at.
 * A type-6 structure whose data are not one whole UUID (cut short, or several in one) is skipped.
 */
export function advertisedServiceUuids(bytes: Uint8Array): string[] {
  const found: string[] = [];
  let at = 0;
  while (at < bytes.length) {
    const length = bytes[at] ?? 0;
    const type = bytes[at + 1] ?? 0;
    if (length === 0 || type === 0) break;
    const data = bytes.subarray(at + 2, at + 1 + length);
    if (type === 6 && data.length === UUID_BYTES) found.push(uuidFromAdvertisingBytes(data));
    at += 1 + length;
  }
  return found;
}

/** The service UUIDs a report advertises, in upper case. */
function advertisedServices(report: PeripheralReport): string[] {
  const bytes = bytesOf(report.advertising);
  if (bytes) return advertisedServiceUuids(bytes);
  const list = iosRecord(report.advertising)?.kCBAdvDataServiceUUIDs;
  return Array.isArray(list) ? list.filter((u): u is string => typeof u === "string").map(normaliseServiceUuid) : [];
}

export function advertisesService(report: PeripheralReport, uuid: string): boolean {
  return advertisedServices(report).includes(normaliseServiceUuid(uuid));
}

// Bounded slices: spreading a whole buffer into one call overflows the stack for a few hundred KB.
const CHUNK = 8192;

/** Each byte as the character of the same code. */
export function byteText(bytes: Uint8Array): string {
  let out = "";
  for (let at = 0; at < bytes.length; at += CHUNK) out += String.fromCharCode.apply(null, Array.from(bytes.subarray(at, at + CHUNK)));
  return out;
}

/** Every advertising byte as the character of the same code. */
export function advertisingText(report: PeripheralReport): string {
  const bytes = bytesOf(report.advertising);
  return bytes ? byteText(bytes) : "";
}

export function getLocalName(report: PeripheralReport): string {
  const record = iosRecord(report.advertising);
  if (record && typeof record.kCBAdvDataLocalName === "string") return record.kCBAdvDataLocalName;
  if (typeof report.name === "string") return report.name;
  const bytes = bytesOf(report.advertising);
  if (bytes) {
    // Byte by byte, not by structure: the first 9 after a non-zero length byte starts the name.
    for (let i = 1; i < bytes.length; i++) {
      if (bytes[i] === 9 && bytes[i - 1] !== 0) return byteText(bytes.subarray(i + 1, i + bytes[i - 1]));
    }
  }
  return "";
}

export function classifyAdvertisement(report: PeripheralReport, serviceMap: FamilyMap, nameMap: FamilyMap): string | undefined {
  const services = advertisedServices(report);
  for (const [uuid, family] of entriesOf(serviceMap)) if (services.includes(normaliseServiceUuid(uuid))) return family;
  const text = advertisingText(report);
  const name = typeof report.name === "string" ? report.name : "";
  for (const [part, family] of entriesOf(nameMap)) if (name.includes(part) || text.includes(part)) return family;
  return undefined;
}

export function classifyConnectedPeripheral(peripheral: ConnectedPeripheral, serviceMap: FamilyMap, nameMap: FamilyMap): string | undefined {
  const services = Array.isArray(peripheral.services) ? peripheral.services.filter((u): u is string => typeof u === "string").map(normaliseServiceUuid) : [];
  for (const [uuid, family] of entriesOf(serviceMap)) if (services.includes(normaliseServiceUuid(uuid))) return family;
  const name = typeof peripheral.name === "string" ? peripheral.name : "";
  for (const [part, family] of entriesOf(nameMap)) if (name.includes(part)) return family;
  return undefined;
}
