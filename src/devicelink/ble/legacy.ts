import type { BleCharacteristic } from "./characteristics";
import type { Bytes } from "./codec";

// The older softener family: a binary status record, and its two consumption rings sent in numbered
// packets on request. Every 16-bit field (status, sequence numbers, record words, trigger) is little-endian.

export const legacyBaseUuid = "D973F2E0-B19E-11E2-9E96-0800200C9A66";

export enum LegacyBufferCommand {
  one = 1,
  buffer = 2,
}

/** The weight of the remaining capacity's high word: the two words make one 32-bit count. */
export const REMAINING_HIGH_WORD = 65536;
export const LEGACY_PACKET_DATA = 18;
export const LEGACY_TRIGGER_DELAY = 20;
/** The gate opens this long after the last expected packet, so a surplus one is still seen. */
export const LEGACY_GATE_MS = 20;
/** A transfer whose packets stop coming for this long gives nothing. */
export const LEGACY_STALL_MS = 2000;

export const LEGACY_AREAS = {
  quarterHours: { start: 0, end: 5760 },
  days: { start: 6400, end: 6400 + 3650 },
} as const;

export interface LegacyBroadcast {
  remaining: number;
  quarterHoursIdx: number;
  daysIdx: number;
  regen: number;
  totalCapacity: number;
  alarm: boolean;
  quarterHoursLooped: boolean;
  daysLooped: boolean;
  percentage: number;
  version: string;
}

export interface QuarterHourRecord {
  litres: number;
  powerCut: boolean;
  regen: number;
}

export interface DayRecord {
  litres: number;
  powerCut: boolean;
  regen: number;
}

const view = (bytes: Bytes) => (bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));

export const readWord = (bytes: Uint8Array, at: number): number => (bytes[at] ?? 0) | ((bytes[at + 1] ?? 0) << 8);

export function writeWord(out: Uint8Array, at: number, value: number): void {
  out[at] = value & 0xff;
  out[at + 1] = (value >>> 8) & 0xff;
}

/** Each pair of bytes as one word; an odd last byte makes none. */
export function bytesToWords(bytes: Uint8Array): number[] {
  const words: number[] = [];
  for (let at = 0; at + 1 < bytes.length; at += 2) words.push(readWord(bytes, at));
  return words;
}

export function legacyFillRatio(capacity: number, remaining: number): number {
  if (!(capacity > 0)) return 0;
  const ratio = remaining / capacity;
  if (ratio > 500) return 0;
  return Math.min(1, Math.max(0, ratio));
}

export function decodeLegacyBroadcast(bytes: Bytes): LegacyBroadcast | null {
  const b = view(bytes);
  if (b.length < 15) return null;
  const remaining = readWord(b, 0) + readWord(b, 2) * REMAINING_HIGH_WORD;
  const totalCapacity = 1000 * readWord(b, 10);
  const flags = b[12];
  return {
    remaining,
    quarterHoursIdx: readWord(b, 4),
    daysIdx: readWord(b, 6),
    regen: readWord(b, 8),
    totalCapacity,
    alarm: (flags & 1) !== 0,
    quarterHoursLooped: (flags & 2) !== 0,
    daysLooped: (flags & 4) !== 0,
    percentage: legacyFillRatio(totalCapacity, remaining),
    version: `${b[13]}, ${b[14]}`,
  };
}

export function parseQuarterHourWord(word: number): QuarterHourRecord {
  return { litres: word & 0x3ff, powerCut: (word & 0x400) !== 0, regen: (word >> 11) & 1 };
}

export function parseDayWord(word: number): DayRecord {
  return { litres: 10 * (word & 0x7ff), powerCut: (word & 0x800) !== 0, regen: (word >> 12) & 3 };
}

export interface LegacyTrigger {
  command: LegacyBufferCommand;
  start: number;
  size: number;
  delay: number;
}

export function encodeLegacyTrigger(t: LegacyTrigger): ArrayBuffer {
  const out = new Uint8Array(7);
  out[0] = t.command;
  writeWord(out, 1, t.start);
  writeWord(out, 3, t.size);
  writeWord(out, 5, t.delay);
  return out.buffer;
}

export function decodeLegacyTrigger(bytes: Bytes): LegacyTrigger | null {
  const b = view(bytes);
  if (b.length < 7) return null;
  return { command: b[0], start: readWord(b, 1), size: readWord(b, 3), delay: readWord(b, 5) };
}

const copyBytes = (bytes: Bytes): Uint8Array => new Uint8Array(view(bytes));

function raw(code: string): BleCharacteristic<Uint8Array> {
  return { serviceCode: "F2E0", characteristicCode: code, decode: copyBytes, encode: (b) => copyBytes(b).buffer as ArrayBuffer };
}

export const LegacyCharacteristics = {
  broadcast: {
    serviceCode: "F2E0",
    characteristicCode: "F2E3",
    decode: decodeLegacyBroadcast,
    encode: () => {
      throw new Error("broadcast is read only");
    },
  } satisfies BleCharacteristic<LegacyBroadcast | null>,
  buffer: raw("F2E1"),
  bufferTrigger: {
    serviceCode: "F2E0",
    characteristicCode: "F2E2",
    decode: (bytes: Bytes) => {
      const trigger = decodeLegacyTrigger(bytes);
      if (!trigger) throw new Error("trigger frame shorter than 7 bytes");
      return trigger;
    },
    encode: encodeLegacyTrigger,
  } satisfies BleCharacteristic<LegacyTrigger>,
};

/** One packet: its sequence number and data bytes. */
export function legacyPacket(sequence: number, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(2 + data.length);
  writeWord(out, 0, sequence);
  out.set(data, 2);
  return out;
}

/** What a transfer of one area asks for: the whole area once the ring has looped, else the words written so far. */
export function legacyTransferSize(start: number, end: number, lastEntryIdx: number, looped: boolean): { bytes: number; packets: number } {
  const area = end - start;
  // An index past the area would ask the softener for memory beyond it.
  const bytes = looped ? area : Math.min(area, 2 * Math.max(0, lastEntryIdx));
  return { bytes, packets: Math.ceil(bytes / LEGACY_PACKET_DATA) };
}

/** What a gatherer needs of the pooled connection. */
export interface LegacyLink {
  notify<T>(c: BleCharacteristic<T>, listener: (value: T) => void): () => Promise<void>;
  write<T>(c: BleCharacteristic<T>, value: T): Promise<void>;
}

export type LegacyProgress = (fraction: number) => void;

/** Diagnostic error output: these texts are for the developer console, not the app log. */
const diagnose = (text: string) => console.error(text);

export const LEGACY_DIAGNOSTICS = {
  tooMany: "Received more packets than expected",
  wrongCount: "Amassed wrong number of buffers",
  wrongOrder: "Packets received in wrong order",
} as const;

/** A latch whose wait ends once it is opened. */
class Gate {
  private release: () => void = () => undefined;
  private opened = false;
  private readonly waiting = new Promise<void>((resolve) => (this.release = resolve));

  open(): void {
    this.opened = true;
    this.release();
  }

  get isOpen(): boolean {
    return this.opened;
  }

  wait(): Promise<void> {
    return this.waiting;
  }
}

export class LegacyHistoryGatherer<R> {
  private readonly expected: { bytes: number; packets: number };
  private packets: Uint8Array[] = [];

  constructor(
    private readonly connection: LegacyLink,
    private readonly start: number,
    end: number,
    private readonly lastEntryIdx: number,
    private readonly looped: boolean,
    private readonly parseWord: (word: number) => R,
    private readonly onProgress: LegacyProgress = () => undefined,
  ) {
    this.expected = legacyTransferSize(start, end, lastEntryIdx, looped);
  }

  /** One transfer: the records in ring order, oldest first, or null when it failed. */
  async gather(): Promise<R[] | null> {
    // Nothing is due for an empty ring, so no trigger is sent.
    if (this.expected.packets === 0) return [];
    this.packets = [];
    const gate = new Gate();
    let stall: ReturnType<typeof setTimeout> | undefined;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(stall);
      stall = setTimeout(() => gate.open(), LEGACY_STALL_MS);
    };
    const onPacket = (packet: Uint8Array | null) => {
      if (gate.isOpen) return;
      this.packets.push(packet ?? new Uint8Array(0));
      const received = this.packets.length;
      this.onProgress(Math.min(1, received / this.expected.packets));
      if (received > this.expected.packets) {
        diagnose(LEGACY_DIAGNOSTICS.tooMany);
        this.packets = [];
        clearTimeout(settle);
        gate.open();
      } else if (received === this.expected.packets) {
        settle = setTimeout(() => gate.open(), LEGACY_GATE_MS);
      } else {
        watch();
      }
    };
    const unsubscribe = this.connection.notify(LegacyCharacteristics.buffer, onPacket);
    const stop = () => {
      clearTimeout(stall);
      clearTimeout(settle);
      unsubscribe().catch(() => undefined);
    };
    try {
      await this.connection.write(LegacyCharacteristics.bufferTrigger, {
        command: LegacyBufferCommand.buffer,
        start: this.start,
        size: this.expected.bytes,
        delay: LEGACY_TRIGGER_DELAY,
      });
    } catch (error) {
      stop();
      throw error;
    }
    if (!gate.isOpen && this.packets.length < this.expected.packets) watch();
    await gate.wait();
    stop();
    return this.reduce();
  }

  private reduce(): R[] | null {
    return reduceLegacyPackets(this.packets, this.expected, this.lastEntryIdx, this.looped, this.parseWord);
  }
}

/** The records of a transfer's packets in ring order, or null (with its diagnostic) when they are not the expected ones. */
export function reduceLegacyPackets<R>(
  packets: readonly Uint8Array[],
  expected: { bytes: number; packets: number },
  lastEntryIdx: number,
  looped: boolean,
  parseWord: (word: number) => R,
): R[] | null {
  if (packets.length !== expected.packets) {
    diagnose(LEGACY_DIAGNOSTICS.wrongCount);
    return null;
  }
  const records: R[] = [];
  let wanted = expected.bytes;
  for (const [i, packet] of packets.entries()) {
    if (packet.length < 2 || readWord(packet, 0) !== i) {
      diagnose(LEGACY_DIAGNOSTICS.wrongOrder);
      return null;
    }
    const data = packet.subarray(2, 2 + Math.min(wanted, LEGACY_PACKET_DATA));
    for (let at = 0; at + 1 < data.length; at += 2) records.push(parseWord(readWord(data, at)));
    wanted -= LEGACY_PACKET_DATA;
  }
  if (!looped) return records;
  return [...records.slice(lastEntryIdx), ...records.slice(0, lastEntryIdx)];
}

export function gatherLegacyQuarterHourHistory(connection: LegacyLink, lastEntryIdx: number, looped: boolean, onProgress?: LegacyProgress): Promise<QuarterHourRecord[] | null> {
  const { start, end } = LEGACY_AREAS.quarterHours;
  return new LegacyHistoryGatherer(connection, start, end, lastEntryIdx, looped, parseQuarterHourWord, onProgress).gather();
}

export function gatherLegacyDayHistory(connection: LegacyLink, lastEntryIdx: number, looped: boolean, onProgress?: LegacyProgress): Promise<DayRecord[] | null> {
  const { start, end } = LEGACY_AREAS.days;
  return new LegacyHistoryGatherer(connection, start, end, lastEntryIdx, looped, parseDayWord, onProgress).gather();
}

