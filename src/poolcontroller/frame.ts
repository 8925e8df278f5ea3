import { format } from "date-fns";
import { decodePoolControllerFrame, decodeSpecialReply, type DecodedFrame } from "./registerMap";

// The frame as it travels: ASCII hex text, two digits a byte, read in either case.

const TOPIC_ROOT = "/ventrix/controleur_de_filtration/";
export const commandTopic = (boxId: string) => `${TOPIC_ROOT}rx${boxId}`;
export const replyTopic = (boxId: string) => `${TOPIC_ROOT}tx${boxId}`;

const nibble = (code: number): number => {
  if (code >= 48 && code <= 57) return code - 48;
  const lower = code | 0x20;
  return lower >= 97 && lower <= 102 ? lower - 87 : NaN;
};

/** Pair by pair; a lone last digit is dropped and the text is not otherwise checked (a non-digit reads as NaN). */
export function hexToBytes(text: string): number[] {
  const bytes = new Array<number>(text.length >> 1);
  for (let i = 0; i < bytes.length; i++) bytes[i] = nibble(text.charCodeAt(2 * i)) * 16 + nibble(text.charCodeAt(2 * i + 1));
  return bytes;
}

export const bytesToHex = (bytes: ArrayLike<number>): string => Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, "0")).join("");

/** Byte 0 above 2 and other than the panel's 0x30 marks a special frame (PIN, address, Wi-Fi name). */
export const isSpecialFrame = (bytes: ArrayLike<number>): boolean => bytes.length > 0 && bytes[0] > 2 && bytes[0] !== 0x30;

export function kindLabel(bytes: ArrayLike<number>): string {
  if (isSpecialFrame(bytes)) {
    switch (bytes[0]) {
      case 0x1f:
      case 0x20:
        return "Pin Code Change";
      case 0x21:
      case 0x22:
        return "Pin Code Request";
      case 0x40:
        return "IP Address";
      default:
        return "Unknown";
    }
  }
  return bytes[0] === 0x01 ? "Read" : bytes[0] === 0x02 ? "Write" : "Unknown";
}

const softwareLabel = (register: number, [update, downloaded, unknown]: [string, string, string]) =>
  register & 0xaa ? update : register & 0xbb ? downloaded : unknown;

export function blockLabel(bytes: ArrayLike<number>): string {
  const [page, register] = [bytes[1], bytes[2]];
  const high = (register & 0x80) !== 0;
  switch (page) {
    case 0:
    case 1:
    case 2:
    case 3:
      return "General";
    case 4:
      return "Filtration";
    case 5:
      return high ? "Auxiliary 1" : "Underwater light";
    case 6:
      return high ? "Auxiliary 3" : "Auxiliary 2";
    case 7:
      return high ? "Auxiliary 5" : "Auxiliary 4";
    case 0xaa:
      return "Pin code";
    case 0x88:
      return softwareLabel(register, ["Software Update", "Software Dowloaded ", "Software Uknown"]);
    case 0x30:
      return softwareLabel(register, ["Software Updating", "Software Downloaded ", "Software Unknown"]);
    case 0x49:
    case 0x50:
      return "IP Address";
    default:
      return "Unknown";
  }
}

export interface FrameDetails extends DecodedFrame {
  /** The decoded text only, for the app log. */
  decoded: string;
  block: string;
}

/** Decodes one payload with its log line; any text decodes, at worst to "Unknown" with no state. */
export function describeFrame(payload: string, now = new Date()): FrameDetails {
  const bytes = hexToBytes(payload);
  const decoded = isSpecialFrame(bytes) ? decodeSpecialReply(bytes) : decodePoolControllerFrame(bytes);
  const block = blockLabel(bytes);
  const message = `${block} | ${decoded.message} | ${kindLabel(bytes)} | ${format(now, "dd MMM HH:mm:ss")} | Payload: ${payload} | Buffer: ${bytes.join(",")}`;
  return { message, state: decoded.state, decoded: decoded.message, block };
}
