import {
  LEGACY_AREAS,
  LEGACY_PACKET_DATA,
  LegacyBufferCommand,
  LegacyCharacteristics,
  REMAINING_HIGH_WORD,
  bytesToWords,
  decodeLegacyTrigger,
  legacyBaseUuid,
  legacyPacket,
  writeWord,
} from "../../src/devicelink/ble/legacy";
import { makeCodeToUuid } from "../../src/devicelink/ble/characteristics";
import { DeviceError } from "../ble/jsonDevice";
import { catalogueFamily, catalogueRow } from "../catalogueRows";
import type { RadioForm, SimPeripheralDevice } from "../ble/radio";

// An older softener: its status record, its two rings of record words in one memory, and a trigger that
// sends a stretch of that memory as numbered packets of 18 data bytes.

export type LegacyRing = "quarterHours" | "days";

/** How the next transfers go wrong: a packet past the end, one left out, two swapped, or the stream stopping. */
export type LegacyFault = { kind: "extra" } | { kind: "missing"; at: number } | { kind: "swapped"; at: number } | { kind: "stop"; after: number };

export interface LegacyStatus {
  /** Remaining capacity, in litres. */
  remaining: number;
  /** Total capacity, in thousands of litres. */
  totalThousands: number;
  regen: number;
  alarm: boolean;
  version: [number, number];
}

export interface LegacySoftenerSpec {
  productCode: string;
  family: string;
  names: Record<RadioForm, string>;
  androidAddress?: string;
  status?: Partial<LegacyStatus>;
  /** Milliseconds between two packets of a transfer. */
  packetIntervalMs?: number;
}

const MEMORY_END = LEGACY_AREAS.days.end;
const toUuid = makeCodeToUuid(legacyBaseUuid);
const same = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

export class LegacySoftenerDevice implements SimPeripheralDevice {
  readonly name: string;
  readonly productCode: string;
  readonly family: string;
  readonly serviceUuid = legacyBaseUuid;
  readonly hiddenOnIos = false;
  readonly androidAddress: string | undefined;
  onRestart: (() => void) | undefined;
  readonly memory = new Uint8Array(MEMORY_END);
  readonly rings: Record<LegacyRing, { idx: number; looped: boolean }> = {
    quarterHours: { idx: 0, looped: false },
    days: { idx: 0, looped: false },
  };
  status: LegacyStatus;
  fault: LegacyFault | null = null;
  /** Bytes the broadcast is cut to (the bench's truncated status); the full 15 when unset. */
  broadcastLength: number | null = null;
  /** The triggers received, in order. */
  readonly triggers: Array<{ start: number; size: number; delay: number }> = [];
  private readonly names: Record<RadioForm, string>;
  private readonly packetInterval: number;
  private readonly listeners = new Set<(bytes: Uint8Array) => void>();
  private sending: ReturnType<typeof setTimeout> | undefined;

  constructor(spec: LegacySoftenerSpec) {
    this.productCode = spec.productCode;
    this.family = spec.family;
    this.names = spec.names;
    this.name = spec.names.Android;
    this.androidAddress = spec.androidAddress;
    this.packetInterval = spec.packetIntervalMs ?? 2;
    this.status = { remaining: 0, totalThousands: 0, regen: 1, alarm: false, version: [3, 12], ...spec.status };
  }

  nameOn(form: RadioForm): string {
    return this.names[form];
  }

  get services(): string[] {
    return [legacyBaseUuid];
  }

  /** Replaces a ring's words from its first record on, with the index of the next record and whether it has wrapped. */
  setRing(ring: LegacyRing, words: readonly number[], idx: number, looped: boolean): void {
    const { start, end } = LEGACY_AREAS[ring];
    this.memory.fill(0, start, end);
    words.slice(0, (end - start) / 2).forEach((w, i) => writeWord(this.memory, start + 2 * i, w));
    this.rings[ring] = { idx, looped };
  }

  setRingIndex(ring: LegacyRing, idx: number, looped: boolean): void {
    this.rings[ring] = { idx, looped };
  }

  /** The words of a ring as its memory holds them, from address 0 of the area. */
  ringWords(ring: LegacyRing): number[] {
    const { start, end } = LEGACY_AREAS[ring];
    return bytesToWords(this.memory.subarray(start, end));
  }

  broadcastBytes(): Uint8Array {
    const out = new Uint8Array(15);
    const { remaining, totalThousands, regen, alarm, version } = this.status;
    writeWord(out, 0, remaining % REMAINING_HIGH_WORD);
    writeWord(out, 2, Math.floor(remaining / REMAINING_HIGH_WORD));
    writeWord(out, 4, this.rings.quarterHours.idx);
    writeWord(out, 6, this.rings.days.idx);
    writeWord(out, 8, regen);
    writeWord(out, 10, totalThousands);
    out[12] = (alarm ? 1 : 0) | (this.rings.quarterHours.looped ? 2 : 0) | (this.rings.days.looped ? 4 : 0);
    out[13] = version[0];
    out[14] = version[1];
    return this.broadcastLength === null ? out : out.slice(0, this.broadcastLength);
  }

  private codeOf(service: string, characteristic: string): string {
    const code = characteristic.slice(4, 8).toUpperCase();
    const known = Object.values(LegacyCharacteristics).some((c) => c.characteristicCode === code);
    if (!known || !same(toUuid(code), characteristic) || !same(legacyBaseUuid, service)) throw new DeviceError(`Characteristic ${characteristic} not found.`);
    return code;
  }

  read(service: string, characteristic: string): Uint8Array {
    const code = this.codeOf(service, characteristic);
    if (code !== LegacyCharacteristics.broadcast.characteristicCode) throw new DeviceError("Read not permitted.");
    return this.broadcastBytes();
  }

  write(service: string, characteristic: string, bytes: Uint8Array): void {
    const code = this.codeOf(service, characteristic);
    const trigger = decodeLegacyTrigger(bytes);
    if (code !== LegacyCharacteristics.bufferTrigger.characteristicCode || !trigger) throw new DeviceError("Write not permitted.");
    if (trigger.command !== LegacyBufferCommand.buffer) return;
    this.triggers.push({ start: trigger.start, size: trigger.size, delay: trigger.delay });
    this.send(this.packetsFor(trigger.start, trigger.size));
  }

  subscribe(service: string, characteristic: string, listener: (bytes: Uint8Array) => void): () => void {
    const code = this.codeOf(service, characteristic);
    if (code !== LegacyCharacteristics.buffer.characteristicCode) throw new DeviceError("Notify not permitted.");
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The stretch of memory as packets, with the bench's fault applied. */
  packetsFor(start: number, size: number): Uint8Array[] {
    const packets: Uint8Array[] = [];
    for (let offset = 0, seq = 0; offset < size; offset += LEGACY_PACKET_DATA, seq++) {
      const from = Math.min(start + offset, MEMORY_END);
      const to = Math.min(start + Math.min(size, offset + LEGACY_PACKET_DATA), MEMORY_END);
      const data = new Uint8Array(Math.min(LEGACY_PACKET_DATA, size - offset));
      data.set(this.memory.subarray(from, to));
      packets.push(legacyPacket(seq, data));
    }
    const f = this.fault;
    if (!f || packets.length === 0) return packets;
    const at = (n: number) => Math.max(0, Math.min(n, packets.length - 1));
    switch (f.kind) {
      case "extra":
        return [...packets, legacyPacket(packets.length, new Uint8Array(LEGACY_PACKET_DATA))];
      case "missing":
        return packets.filter((_, i) => i !== at(f.at));
      case "swapped": {
        const i = Math.min(at(f.at), packets.length - 2);
        if (i < 0) return packets;
        const out = [...packets];
        [out[i], out[i + 1]] = [out[i + 1], out[i]];
        return out;
      }
      case "stop":
        return packets.slice(0, Math.max(0, f.after));
    }
  }

  private send(packets: Uint8Array[]): void {
    clearTimeout(this.sending);
    let next = 0;
    const step = () => {
      const packet = packets[next++];
      if (!packet) return;
      for (const l of [...this.listeners]) l(packet);
      this.sending = setTimeout(step, this.packetInterval);
    };
    this.sending = setTimeout(step, this.packetInterval);
  }
}

/** A year of days and a wrapped month of quarter hours, drawn the same every time. */
export function withYearOfHistory(device: LegacySoftenerDevice): LegacySoftenerDevice {
  let seed = 7;
  const random = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff);
  const days = Array.from({ length: 365 }, (_, i) => {
    const tens = Math.round(14 + random() * 20 + (i % 7 >= 5 ? 8 : 0));
    const regen = i % 4 === 3 ? 1 : 0;
    return tens | (regen << 12) | (i === 200 ? 1 << 11 : 0);
  });
  device.setRing("days", days, days.length, false);
  const quarterHours = Array.from({ length: 2880 }, (_, i) => {
    const hour = Math.floor(i / 4) % 24;
    const litres = hour >= 6 && hour <= 22 ? Math.round(random() * 40) : 0;
    return litres | (i % 384 === 8 ? 1 << 11 : 0);
  });
  device.setRing("quarterHours", quarterHours, 1234, true);
  return device;
}

function houseModel(productCode: string, androidAddress: string, status: Partial<LegacyStatus>): LegacySoftenerDevice {
  const catalogueId = "marivo-blue-compact_7100300";
  const names = catalogueRow(catalogueId)?.bluetoothName as { android?: string; ios?: string } | undefined;
  const { android, ios } = names ?? {};
  if (!android || !ios) throw new Error(`${catalogueId} names no Bluetooth model per platform`);
  return new LegacySoftenerDevice({ productCode, family: catalogueFamily(catalogueId), names: { Android: android, iOS: ios }, androidAddress, status });
}

/** The demo house's older softener: the owner's "BLUE-7001", not paired yet, named as its catalogue model. */
export function houseLegacySoftener(): LegacySoftenerDevice {
  return withYearOfHistory(houseModel("BLUE-7001", "C4:7F:51:0A:70:01", { remaining: 812_000, totalThousands: 1200, regen: 3500 }));
}

export const QUARTERS_PER_DAY = 96;
/** Where the regenerations of the low-salt softener lie, counted from its newest quarter hour: at noon, every fourth day. */
export const LOW_SALT_REGEN_EVERY = 4 * QUARTERS_PER_DAY;
export const LOW_SALT_FIRST_REGEN = 48;

/**
 * The house's paired older softener: 35 % salt, and salt for six and a half regenerations, one every four
 * days, so the page forecasts three weeks (the seventh falls 24 or 25 days back) and sets a reminder.
 */
export function houseLowSaltSoftener(): LegacySoftenerDevice {
  const device = withYearOfHistory(houseModel("BLUE-7011", "C4:7F:51:0A:70:11", { remaining: 22_750, totalThousands: 65, regen: 3500 }));
  const { idx } = device.rings.quarterHours;
  const words = device.ringWords("quarterHours").slice(0, 2880);
  const count = words.length;
  // The ring as the page stores it, newest first, with the regeneration flag (bit 11) only where wanted.
  const newestFirst = Array.from({ length: count }, (_, j) => words[(idx - 1 - j + count) % count]).map((w, j) =>
    j >= LOW_SALT_FIRST_REGEN && (j - LOW_SALT_FIRST_REGEN) % LOW_SALT_REGEN_EVERY === 0 ? w | (1 << 11) : w & ~(1 << 11),
  );
  const memory = new Array<number>(count);
  newestFirst.forEach((w, j) => (memory[(idx - 1 - j + count) % count] = w));
  device.setRing("quarterHours", memory, idx, true);
  return device;
}
