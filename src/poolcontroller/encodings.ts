import { createLogger } from "../app/diagnostics/logger";
import { decodeAlertDescription, decodeAlertHeader, decodeWarningLog } from "./alerts";
import {
  parseMinutesReply,
  parseOnOffReply,
  parseSecondsReply,
  parseSpeedReply,
  parseTemperatureReply,
  parseWordValue,
  slotWordText,
  wordCount,
  type FrameBytes,
} from "./parsers";
import { AUXILIARY_SECTIONS, type PoolControllerStatePart, type TimeSlots } from "./state";
import { currencyOfIndex } from "./values";

// How the words of a register are read: each encoding gives the text the log line appends and the fields it fills.

const log = createLogger("POOL");

export type Fields = Record<string, unknown>;
export interface Decoded {
  text: string;
  /** Fields of the row's section. */
  fields?: Fields;
  /** A part spanning other sections (the slaved mask, the temperature). */
  part?: PoolControllerStatePart;
}
export type Encoding = (bytes: FrameBytes) => Decoded;


export const onOff =
  (...fields: string[]): Encoding =>
  (bytes) => {
    const { message, isOn } = parseOnOffReply(bytes, true);
    return { text: message, fields: Object.fromEntries(fields.map((f) => [f, isOn])) };
  };

/** General registers 18 and 19: off only for the value 1. */
export const onOffInverted =
  (...fields: string[]): Encoding =>
  (bytes) => {
    const { message, isOn } = parseOnOffReply(bytes, false);
    return { text: message, fields: Object.fromEntries(fields.map((f) => [f, isOn])) };
  };

export const temperature =
  (field: string): Encoding =>
  (bytes) => {
    const { message, value } = parseTemperatureReply(bytes);
    if (value === undefined) log("Lagunet : Invalid params length - Temperature! ");
    return { text: message, fields: { [field]: value } };
  };

export const poolTemperature: Encoding = (bytes) => {
  const { message, value } = parseTemperatureReply(bytes);
  if (value === undefined) log("Lagunet : Invalid params length - Temperature! ");
  return { text: message, part: value === undefined ? undefined : { temp: value } };
};

export const list =
  (field: string, read: (bytes: FrameBytes) => unknown[]): Encoding =>
  (bytes) => ({ text: "", fields: { [field]: read(bytes) } });

export const word =
  (field: string): Encoding =>
  (bytes) => ({ text: "", fields: { [field]: parseWordValue(bytes) } });

/** 32-bit prices in 1/10000 of the currency; the app reads the low 24 bits. */
export const price =
  (field: string): Encoding =>
  (bytes) => ({ text: "", fields: { [field]: ((bytes[5] ?? NaN) * 65536 + (bytes[6] ?? NaN) * 256 + (bytes[7] ?? NaN)) / 10000 } });

export const minutes =
  (field: string): Encoding =>
  (bytes) => {
    const { message, minutes: value } = parseMinutesReply(bytes);
    return { text: message, fields: { [field]: value } };
  };

export const seconds =
  (field: string): Encoding =>
  (bytes) => {
    const { message, seconds: value } = parseSecondsReply(bytes);
    return { text: message, fields: { [field]: value } };
  };

export const speed: Encoding = (bytes) => {
  const { message, speed: value } = parseSpeedReply(bytes);
  if (value === undefined) log("Lagunet Library : Invalid params length - Speed!");
  return { text: message, fields: { selectedSpeed: value } };
};

/** n words, high byte the hour and low byte the minute; even positions start, odd ones end. */
export function decodeTimeSlots(bytes: FrameBytes): { message: string; times: TimeSlots } {
  const count = Math.min(wordCount(bytes) || 0, Math.floor((bytes.length - 4) / 2));
  const times: TimeSlots = { startTimes: [], endTimes: [] };
  for (let i = 0; i < count; i++) (i % 2 === 0 ? times.startTimes : times.endTimes).push(slotWordText(bytes[4 + 2 * i], bytes[5 + 2 * i]));
  return { message: ` | Value: Start times ${times.startTimes.join(",")} End times ${times.endTimes.join(",")}`, times };
}

export const timeSlots =
  (field: string): Encoding =>
  (bytes) => {
    const { message, times } = decodeTimeSlots(bytes);
    return { text: message, fields: { [field]: times } };
  };

// The app reads both off-peak periods in one four-word reply; the one-word echo of a deletion must not wipe period 2.
export const offPeak: Encoding = (bytes) => {
  if (wordCount(bytes) !== 4) return { text: "" };
  const { message, times } = decodeTimeSlots(bytes);
  return { text: message, fields: { offPeakReminders: times } };
};

export const alertWord: Encoding = (bytes) => {
  const header = decodeAlertHeader(bytes);
  if (header.value === undefined) log("Lagunet Library : Invalid params length - Alert!");
  return { text: header.message, fields: { alert: { header: header.value, description: decodeAlertDescription(bytes).value } } };
};

export const warningLog: Encoding = (bytes) => {
  const entries = decodeWarningLog(bytes);
  return { text: "", fields: { logWarningMessages: entries.map((e) => e.entry), logWarningSlots: entries.map((e) => e.slot) } };
};

export const version: Encoding = (bytes) => ({ text: "", fields: { softwareVersion: Array.from(bytes).slice(3, 8).join(".") } });

export const currency: Encoding = (bytes) => ({ text: "", fields: { currency: currencyOfIndex(bytes[5] ?? -1) } });

export const lowByteFlag =
  (field: string, on: (low: number) => boolean = (low) => low !== 0): Encoding =>
  (bytes) => ({ text: "", fields: { [field]: bytes[5] !== undefined && on(bytes[5]) } });

const FILTRATION_MODES: Record<number, [string, string]> = { 1: ["Manual", "Manual"], 2: ["Countdown", "Countdown"], 3: ["Automatic", "Timer"], 4: ["Temperature", "Temperature"], 5: ["Turbidity", "Turbidity"] };

export const filtrationMode: Encoding = (bytes) => {
  if (wordCount(bytes) !== 1) {
    log("Lagunet Filtration : Invalid params length - Filtration mode!");
    return { text: "Invalid filtration mode!", fields: { filtrationMode: undefined } };
  }
  const mode = FILTRATION_MODES[bytes[5]];
  return { text: ` |Value: ${mode?.[1] ?? "unknown"}`, fields: { filtrationMode: mode?.[0] } };
};

const OUTPUT_MODES: Record<number, [string, string]> = { 1: ["Manual", "Manual mode"], 2: ["Countdown", "Countdown mode"], 3: ["Automatic", "Timer mode"] };

/**
 * An auxiliary's mode word: low byte the mode, high byte non-zero while the output is activated. The high byte
 * tells the activation whatever the low byte holds: a fresh box's 0x0000 is an output not activated.
 */
export const auxiliaryMode: Encoding = (bytes) => {
  const mode = OUTPUT_MODES[bytes[5]];
  const activated = bytes[5] === undefined ? {} : { activated: bytes[4] !== 0 };
  if (!mode) return { text: " |Value: Unknown", fields: { mode: "Unknown", ...activated } };
  return { text: ` |Value: ${mode[1]}`, fields: { mode: mode[0], ...activated } };
};

export const lightMode: Encoding = (bytes) => {
  const mode = bytes[5] === 2 ? undefined : OUTPUT_MODES[bytes[5]];
  return { text: ` |Value: ${mode?.[1] ?? "Unknown"}`, fields: { mode: mode?.[0] ?? "Unknown" } };
};

export const slavedToFiltration: Encoding = (bytes) => {
  const mask = bytes[5] ?? 0;
  const part: PoolControllerStatePart = {};
  AUXILIARY_SECTIONS.forEach((section, bit) => (part[section] = { slavedFiltration: (mask & (1 << bit)) !== 0 }));
  // Kept whole too, so a screen can tell a mask the box reported from flags that were never read.
  part.filtration = { slavedMask: mask & 0x1f };
  return { text: ` | Slave to filtration ${(mask & 0x1f).toString(2).padStart(5, "0")}`, part };
};

export const success =
  (field: string): Encoding =>
  () => ({ text: "", fields: { [field]: "Success" } });

