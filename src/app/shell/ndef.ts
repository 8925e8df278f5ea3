// NDEF records as the phone's NFC facility hands them over: byte arrays as plain number lists.

export interface NdefRecord {
  /** Type name format: 1 is a well-known type. */
  tnf: number;
  type: number[];
  id: number[];
  payload: number[];
}

export const TNF_WELL_KNOWN = 1;
const TEXT_TYPE = [0x54]; // "T"

const MB = 0x80;
const ME = 0x40;
const SR = 0x10;
const IL = 0x08;

const utf8 = new TextEncoder();
const utf8Text = new TextDecoder();

export const stringToBytes = (text: string): number[] => Array.from(utf8.encode(text));
export const bytesToString = (bytes: ArrayLike<number>): string => utf8Text.decode(Uint8Array.from(bytes));

/** A well-known text record: status byte (UTF-8, length of the language code), the code, the UTF-8 text. */
export function textRecord(text: string, languageCode = "en", id: number[] = []): NdefRecord {
  const lang = Array.from(utf8.encode(languageCode)).slice(0, 0x3f);
  return { tnf: TNF_WELL_KNOWN, type: [...TEXT_TYPE], id: [...id], payload: [lang.length, ...lang, ...stringToBytes(text)] };
}

export function isTextRecord(record: NdefRecord): boolean {
  return record.tnf === TNF_WELL_KNOWN && record.type.length === 1 && record.type[0] === TEXT_TYPE[0];
}

/** The language code and text of a text record; bit 7 of the status byte marks UTF-16. */
export function decodeTextRecord(record: NdefRecord): { languageCode: string; text: string } | undefined {
  if (!isTextRecord(record) || record.payload.length === 0) return undefined;
  const status = record.payload[0];
  const langLength = status & 0x3f;
  const languageCode = bytesToString(record.payload.slice(1, 1 + langLength));
  const body = Uint8Array.from(record.payload.slice(1 + langLength));
  const text = new TextDecoder(status & 0x80 ? "utf-16be" : "utf-8").decode(body);
  return { languageCode, text };
}

/** A message as the bytes a tag holds: short records where the payload fits in 255 bytes. */
export function encodeMessage(records: NdefRecord[]): number[] {
  const out: number[] = [];
  records.forEach((record, i) => {
    const short = record.payload.length < 256;
    let header = record.tnf & 0x07;
    if (i === 0) header |= MB;
    if (i === records.length - 1) header |= ME;
    if (short) header |= SR;
    if (record.id.length > 0) header |= IL;
    out.push(header, record.type.length);
    const n = record.payload.length;
    if (short) out.push(n);
    else out.push((n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff);
    if (record.id.length > 0) out.push(record.id.length);
    out.push(...record.type, ...record.id, ...record.payload);
  });
  return out;
}

export class NdefFormatError extends Error {}

/** The records of a message; bytes that are cut short or run past the last record are refused. */
export function decodeMessage(bytes: ArrayLike<number>): NdefRecord[] {
  const records: NdefRecord[] = [];
  let at = 0;
  const take = (n: number): number[] => {
    if (at + n > bytes.length) throw new NdefFormatError("NDEF message cut short");
    const part = Array.from({ length: n }, (_, k) => bytes[at + k]);
    at += n;
    return part;
  };
  while (at < bytes.length) {
    const [header, typeLength] = take(2);
    const payloadLength = header & SR ? take(1)[0] : take(4).reduce((n, b) => n * 256 + b, 0);
    const idLength = header & IL ? take(1)[0] : 0;
    const type = take(typeLength);
    const id = take(idLength);
    const payload = take(payloadLength);
    records.push({ tnf: header & 0x07, type, id, payload });
    if (header & ME) {
      if (at !== bytes.length) throw new NdefFormatError("bytes after the last record");
      return records;
    }
  }
  if (records.length > 0) throw new NdefFormatError("NDEF message without its last record");
  return records;
}
