import type { BleCharacteristic } from "../../devicelink/ble/characteristics";
import type { Bytes } from "../../devicelink/ble/codec";

// The box's Bluetooth side: the provisioning service that takes the Wi-Fi credentials, and the UART
// service whose notifications list the networks the box sees. Characteristics go by their full UUIDs.

/** The only name a pool controller advertises over Bluetooth. */
export const POOL_CONTROLLER_BLE_NAME = "VENTRIX_CF";

export const PROVISIONING_SERVICE = "686749a3-4ce4-48ad-ab4d-af3d1389a779";
export const UART_SERVICE = "6e400001-b5a3-f393-e0a9-e50e24dcca9e";
export const UART_TX = "6e400003-b5a3-f393-e0a9-e50e24dcca9e";

export const PROVISIONING_UUIDS = {
  ssid: "ca0271e8-84a6-4998-a03a-145f0e1f8100",
  pw: "e88df08d-50fd-48a7-9671-5dbd9ac90c35",
  reboot: "3e0a8750-ad15-47b9-9530-64b9097dbcd5",
  mac: "6a2ce708-c100-48e7-ac56-dd032fdc5865",
} as const;

const view = (bytes: Bytes) => (bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
const buffer = (bytes: Uint8Array) => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
const utf8 = new TextEncoder();

const text = (characteristicCode: string): BleCharacteristic<string> => ({
  serviceCode: PROVISIONING_SERVICE,
  characteristicCode,
  decode: (bytes) => new TextDecoder().decode(view(bytes)),
  encode: (value) => buffer(utf8.encode(value)),
});

/** "0xFF" and the like: a 32-bit number, least significant byte first. */
export function encodeRebootValue(hex: string): ArrayBuffer {
  const value = Number.parseInt(hex.replace(/^0x/i, ""), 16);
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) throw new Error(`not a 32-bit value: ${hex}`);
  const out = new Uint8Array(4);
  new DataView(out.buffer).setUint32(0, value, true);
  return buffer(out);
}

/** Six bytes as "AA:BB:CC:DD:EE:FF"; anything else is no MAC. */
export function formatMac(bytes: Bytes): string | null {
  const b = view(bytes);
  if (b.length !== 6) return null;
  return [...b].map((x) => x.toString(16).toUpperCase().padStart(2, "0")).join(":");
}

const reboot: BleCharacteristic<string> = {
  serviceCode: PROVISIONING_SERVICE,
  characteristicCode: PROVISIONING_UUIDS.reboot,
  decode: () => "",
  encode: encodeRebootValue,
};

export const PoolControllerProvisioningGatt = {
  ssid: text(PROVISIONING_UUIDS.ssid),
  pw: text(PROVISIONING_UUIDS.pw),
  reboot,
  /** The same characteristic: 0xAA sets the factory PIN and restarts. */
  rebootWithPIN: reboot,
  mac: { serviceCode: PROVISIONING_SERVICE, characteristicCode: PROVISIONING_UUIDS.mac, decode: formatMac, encode: () => new ArrayBuffer(0) } as BleCharacteristic<string | null>,
};

export interface WifiNetworkEntry {
  name: string;
  /** dBm, negative. */
  strength: number;
}

/** One notification, one network: byte 1 the RSSI without its sign, the name from byte 2, a character per byte. */
export const wifiListCharacteristic: BleCharacteristic<WifiNetworkEntry | null> = {
  serviceCode: UART_SERVICE,
  characteristicCode: UART_TX,
  decode: (bytes) => {
    const b = view(bytes);
    if (b.length < 3) return null;
    return { name: String.fromCharCode(...b.subarray(2)), strength: -b[1] };
  },
  encode: () => new ArrayBuffer(0),
};

/** The first report of a name counts; later ones of the same name change nothing. */
export function addNetwork(list: readonly WifiNetworkEntry[], entry: WifiNetworkEntry): readonly WifiNetworkEntry[] {
  return list.some((n) => n.name === entry.name) ? list : [...list, entry];
}

export const strongestFirst = (list: readonly WifiNetworkEntry[]) => [...list].sort((a, b) => b.strength - a.strength);
