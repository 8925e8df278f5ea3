// JSON payloads of the current device family. Devices pad fixed-size values with NULs, and read text one
// character per byte, so decoding is windows-1252 (the WHATWG "ascii" label) while encoding is UTF-8. A text the
// device sent (a network name) keeps its bytes: it is written back as `DeviceText` and shown by `readableDeviceText`.

export type Bytes = ArrayBuffer | Uint8Array;

function view(bytes: Bytes): Uint8Array {
  return bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
}

const ascii = new TextDecoder("ascii");
const utf8 = new TextEncoder();

export function decodeJsonPayload(bytes: Bytes): unknown {
  return JSON.parse(ascii.decode(view(bytes)).replace(/\0/g, ""));
}

// The decoder gives each of the 256 bytes its own character, so a decoded text maps back to its bytes exactly.
let byteOfChar: Map<string, number> | undefined;
const byteTable = () => (byteOfChar ??= new Map(Array.from({ length: 256 }, (_, b) => [ascii.decode(Uint8Array.of(b)), b])));
const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

/** The bytes a text of a decoded payload came from; a character no byte decodes to goes as its UTF-8 bytes. */
export function deviceTextBytes(text: string): Uint8Array {
  const table = byteTable();
  const out: number[] = [];
  for (const char of text) {
    const byte = table.get(char);
    if (byte !== undefined) out.push(byte);
    else out.push(...utf8.encode(char));
  }
  return Uint8Array.from(out);
}

/** A decoded device text as the owner reads it: its bytes as UTF-8 where they are valid UTF-8, else as decoded. */
export function readableDeviceText(text: string): string {
  try {
    return strictUtf8.decode(deviceTextBytes(text));
  } catch {
    return text;
  }
}

/** What the owner typed, in the form a device text is decoded to (its UTF-8 bytes, one character each). */
export const typedAsDeviceText = (text: string): string => ascii.decode(utf8.encode(text));

/** A decoded device text that a write gives back byte for byte, as the device sent it. */
export class DeviceText {
  constructor(readonly text: string) {}
}

/** The bytes of a JSON string's inside: quote, backslash and control bytes escaped, every other byte as it is. */
function jsonStringInside(bytes: Uint8Array): number[] {
  const out: number[] = [];
  for (const b of bytes) {
    if (b === 0x22 || b === 0x5c) out.push(0x5c, b);
    else if (b < 0x20) out.push(...utf8.encode("\\u" + b.toString(16).padStart(4, "0")));
    else out.push(b);
  }
  return out;
}

export function encodeJsonPayload(value: unknown): ArrayBuffer {
  const raw: Uint8Array[] = [];
  const mark = `\uE000${Math.random().toString(36).slice(2)}:`;
  const json = JSON.stringify(value, (_key, v: unknown) => (v instanceof DeviceText ? `${mark}${raw.push(deviceTextBytes(v.text)) - 1}` : v));
  if (raw.length === 0) return bufferOf(utf8.encode(json));
  const out: number[] = [];
  const parts = json.split(new RegExp(`"${mark}(\\d+)"`));
  parts.forEach((part, i) => {
    if (i % 2 === 0) out.push(...utf8.encode(part));
    else out.push(0x22, ...jsonStringInside(raw[Number(part)]!), 0x22);
  });
  return bufferOf(Uint8Array.from(out));
}

const bufferOf = (bytes: Uint8Array) => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;

export function toHexString(bytes: Bytes): string {
  let out = "";
  for (const b of view(bytes)) out += b.toString(16).padStart(2, "0");
  return out;
}

/** A byte buffer as the platform delivers it (also from another realm, as a shell's frame would). */
export function isByteBuffer(data: unknown): data is Bytes {
  return data instanceof ArrayBuffer || data instanceof Uint8Array || Object.prototype.toString.call(data) === "[object ArrayBuffer]";
}
