// JSON payloads of the current device family. Devices pad fixed-size values with NULs, and read text one
// character per byte, so decoding is windows-1252 (the WHATWG "ascii" label) while encoding is UTF-8.

export type Bytes = ArrayBuffer | Uint8Array;

function view(bytes: Bytes): Uint8Array {
  return bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
}

const ascii = new TextDecoder("ascii");
const utf8 = new TextEncoder();

export function decodeJsonPayload(bytes: Bytes): unknown {
  return JSON.parse(ascii.decode(view(bytes)).replace(/\0/g, ""));
}

export function encodeJsonPayload(value: unknown): ArrayBuffer {
  const encoded = utf8.encode(JSON.stringify(value));
  return encoded.buffer.slice(encoded.byteOffset, encoded.byteOffset + encoded.byteLength) as ArrayBuffer;
}

export function toHexString(bytes: Bytes): string {
  let out = "";
  for (const b of view(bytes)) out += b.toString(16).padStart(2, "0");
  return out;
}

/** A byte buffer as the platform delivers it (also from another realm, as a shell's frame would). */
export function isByteBuffer(data: unknown): data is Bytes {
  return data instanceof ArrayBuffer || data instanceof Uint8Array || Object.prototype.toString.call(data) === "[object ArrayBuffer]";
}
