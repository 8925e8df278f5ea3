/*
 * Turns the alert words in the box's frames into translatable texts. The decoders read big-endian
 * 16-bit words from byte 4 on and pass them to `alertOfWord`, which searches a table sorted from
 * the highest threshold down. They hand back message descriptors, not strings, so the caller
 * formats them in the user's language.
 */
import { defineMessages, type MessageDescriptor } from "react-intl";
import { wordCount, type FrameBytes } from "./parsers";

// The box's alert word: the highest of its eleven bits names the condition.

const m = defineMessages({
  bufferHigh: { id: "lagunet.log-alert.buffer-tank.high", defaultMessage: "Buffer tank high" },
  bufferHighDescription: { id: "lagunet.log-alert.buffer-tank.high.description", defaultMessage: "Buffer tank high level alert: Check water level." },
  bufferLow: { id: "lagunet.log-alert.buffer-tank.low", defaultMessage: "Buffer tank low" },
  bufferLowDescription: { id: "lagunet.log-alert.buffer-tank.low.description", defaultMessage: "Buffer tank low: Check the water level." },
  maintenance: { id: "lagunet.alert.maintenance", defaultMessage: "Lagunet maintenence" },
  maintenanceDescription: { id: "lagunet.log-alert.shut-down.desc", defaultMessage: "Your Lagunet has been shut down for maintenance." },
  aux4: { id: "lagunet.log-alert.4", defaultMessage: "Alarm aux4 on" },
  aux4Description: { id: "lagunet.log-alert.4.description", defaultMessage: "Aux4 alarm on for too long" },
  aux3: { id: "lagunet.log-alert.3", defaultMessage: "Alarm aux3 on" },
  aux3Description: { id: "lagunet.log-alert.3.description", defaultMessage: "Aux3 alarm on for too long" },
  aux2: { id: "lagunet.log-alert.2", defaultMessage: "Alarm aux2 on" },
  aux2Description: { id: "lagunet.log-alert.2.description", defaultMessage: "Aux2 alarm on for too long" },
  aux1: { id: "lagunet.log-alert.1", defaultMessage: "Alarm aux1 on" },
  aux1Description: { id: "lagunet.log-alert.1.description", defaultMessage: "Aux1 alarm on for too long" },
  light: { id: "lagunet.parameters.underwaterLights", defaultMessage: "Underwater lights" },
  lightDescription: { id: "lagunet.log-alert.underwater-light.description", defaultMessage: "Your underwater light has been on for more than 12 hours." },
  idle: { id: "lagunet.log-alert.filtration-idle", defaultMessage: "Idle filtration pump" },
  idleDescription: { id: "lagunet.log-alert.filtration-24-hours.description", defaultMessage: "Your filtration pump has been idle for more than 24 hours." },
  running: { id: "lagunet.log-alert.filtration-running-too-long", defaultMessage: "Running filtration pump" },
  runningDescription: { id: "lagunet.log-alert.filtration-48-hours.description", defaultMessage: "Your filtration pump has been running for more than 48 hours." },
  clogged: { id: "lagunet.alert.clogged", defaultMessage: "Clogging warning" },
  cloggedDescription: { id: "lagunet.alert.cloggedDesc", defaultMessage: "Pump on too long. Your filter needs to be backwashed." },
  fine: { id: "lagunet.alert.fine", defaultMessage: "Everything is fine" },
  fineDescription: { id: "lagunet.lagunetInfo.text", defaultMessage: "Your pool is ready to swim in!" },
});

/**
 * `threshold` is the lowest word that selects this condition, provided no higher threshold is
 * reached first.
 */
export interface PoolControllerAlert {
  threshold: number;
  title: MessageDescriptor;
  description: MessageDescriptor;
  /** What the warning log shows for this condition. */
  logEntry: MessageDescriptor;
}

/**
 * The log shows the title unless `logByDescription` is set; the two filtration pump conditions set
 * it, so their entries state the 24 or 48 hours.
 */
const alert = (threshold: number, title: MessageDescriptor, description: MessageDescriptor, logByDescription = false): PoolControllerAlert => ({
  threshold,
  title,
  description,
  logEntry: logByDescription ? description : title,
});

/** Highest first; the first threshold a word reaches names its condition. */
export const PoolControllerAlerts: readonly PoolControllerAlert[] = [
  alert(0x400, m.bufferHigh, m.bufferHighDescription),
  alert(0x200, m.bufferLow, m.bufferLowDescription),
  alert(0x100, m.maintenance, m.maintenanceDescription),
  alert(0x080, m.aux4, m.aux4Description),
  alert(0x040, m.aux3, m.aux3Description),
  alert(0x020, m.aux2, m.aux2Description),
  alert(0x010, m.aux1, m.aux1Description),
  alert(0x008, m.light, m.lightDescription),
  alert(0x004, m.idle, m.idleDescription, true),
  alert(0x002, m.running, m.runningDescription, true),
  alert(0x001, m.clogged, m.cloggedDescription),
];

/**
 * Kept out of the table above: its threshold of 0 would match an empty word as a condition,
 * whereas here it is the fallback when nothing matches. NaN ends here too, since each comparison
 * with it is false.
 */
export const FINE_ALERT: PoolControllerAlert = alert(0, m.fine, m.fineDescription);

/** The condition of an alert word; 0, and anything that is no number, is the fine one. */
export const alertOfWord = (word: number): PoolControllerAlert => PoolControllerAlerts.find((a) => word >= a.threshold) ?? FINE_ALERT;

/**
 * A missing byte becomes NaN and makes the whole sum NaN, so a short frame is not mistaken for a
 * word of 0. Bytes 0x02 and 0x01 give 0x0201, which is at least 0x200 and so reads as buffer tank
 * low, though bit 0 is set as well.
 */
const firstWord = (bytes: FrameBytes) => (bytes[4] ?? NaN) * 256 + (bytes[5] ?? NaN);

/**
 * A frame that does not hold exactly one word gets the error message and no `value`, so callers
 * must allow for its absence. A word of 4 gives "|Value: 0x0004" and the idle pump's title.
 */
export function decodeAlertHeader(bytes: FrameBytes): { message: string; value?: MessageDescriptor } {
  if (wordCount(bytes) !== 1) return { message: "Invalid alert!" };
  const word = firstWord(bytes);
  return { message: `|Value: ${Number.isNaN(word) ? "?" : `0x${word.toString(16).padStart(4, "0")}`}`, value: alertOfWord(word).title };
}

/**
 * The word count is not looked at here: a frame without bytes 4 and 5 yields the fine description.
 */
export const decodeAlertDescription = (bytes: FrameBytes): { value: MessageDescriptor } => ({ value: alertOfWord(firstWord(bytes)).description });

/** The warning log's entries with the slot each came from; empty slots are left out. */
export function decodeWarningLog(bytes: FrameBytes): Array<{ slot: number; entry: MessageDescriptor }> {
  const entries: Array<{ slot: number; entry: MessageDescriptor }> = [];
  // `slot` advances with each word, skipped ones included, so an entry keeps its position in the
  // box's log. Data 00 04 00 00 00 01 gives slot 0, idle pump, and slot 2, clogging. The `i + 1`
  // bound leaves out a lone last byte.
  for (let i = 4, slot = 0; i + 1 < bytes.length; i += 2, slot++) {
    const word = bytes[i] * 256 + bytes[i + 1];
    if (word !== 0) entries.push({ slot, entry: alertOfWord(word).logEntry });
  }
  return entries;
}
