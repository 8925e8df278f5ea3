import { characteristicCodes, makeCodeToUuid } from "../../src/devicelink/ble/characteristics";
import { Connectivity, type WifiNetwork } from "./connectivity";

// A device of the JSON-characteristic family: characteristics under one base UUID, JSON payloads padded
// with NULs to a fixed size, writes answered, changes notified, an event log walked through a cursor.

export interface LogEntry {
  /** The entry's running number; its place in the log when not given. */
  entryNr?: number;
  timestamp: number;
  eventId: number;
  args: unknown;
  /** A softener's day: power cut (0 or 1), regenerations and litres. */
  PwCut?: number;
  NbReg?: number;
  Cons?: number;
}

export interface JsonDeviceSpec {
  productCode: string;
  family: string;
  /** Base UUID: the service code "0100" stands in characters 5 to 8. */
  serviceUuid: string;
  /** Further base UUIDs the device advertises and answers its characteristics under. */
  extraServiceUuids?: readonly string[];
  namePrefix: string;
  /** The advertised name; "prefix product code" when not given. */
  name?: string;
  /** The peripheral's address on Android, when it is fixed (a product paired with it stores it). */
  androidAddress?: string;
  /** Initial values by characteristic code. */
  values?: Record<string, unknown>;
  events?: LogEntry[];
  /** On iOS the advertisement carries neither the name nor the service: only a hard scan finds it. */
  hiddenOnIos?: boolean;
  /** Whether history entries carry their `offset` (the softener's do). */
  historyOffsets?: boolean;
  /** The text a restart must carry to erase the user data. */
  clearUserDataGuard?: string;
  /** The Wi-Fi networks in range, and the one whose credentials the device holds. */
  networks?: WifiNetwork[];
  storedNetwork?: string;
}

export class DeviceError extends Error {}

/** Thrown by a device that takes a request and never answers it: the radio then calls nothing back. */
export class NoAnswer extends Error {}

const PAD_TO = 32;
const codeSet = new Set<string>(Object.values(characteristicCodes));

/** The payload as the device sends it: UTF-8 JSON, NULs up to the next multiple of 32 bytes. */
export function paddedPayload(value: unknown): Uint8Array {
  const text = new TextEncoder().encode(JSON.stringify(value));
  const out = new Uint8Array(Math.ceil((text.length + 1) / PAD_TO) * PAD_TO);
  out.set(text);
  return out;
}

function parsePayload(bytes: Uint8Array): unknown {
  return JSON.parse(new TextDecoder().decode(bytes).replace(/\0/g, ""));
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

export class JsonFamilyDevice {
  readonly name: string;
  readonly productCode: string;
  readonly family: string;
  readonly serviceUuid: string;
  readonly hiddenOnIos: boolean;
  readonly androidAddress: string | undefined;
  private readonly values = new Map<string, unknown>();
  private readonly listeners = new Map<string, Set<(bytes: Uint8Array) => void>>();
  private readonly toUuids: Array<(code: string) => string>;
  /** The service UUIDs on the air, the base one first. */
  readonly advertisedServices: readonly string[];
  protected events: LogEntry[];
  protected cursor = { offset: 0, autoIncrement: false };
  private pairingReads = 0;
  private readonly guard: string | undefined;
  /** The softener's entries name their offset. */
  private readonly historyOffsets: boolean;
  /** History entry reads are taken and never answered, as a softener whose transfer hangs. */
  stallsEntryReads = false;
  /** Called when a written restart falls due; the radio drops the link then. */
  onRestart: (() => void) | undefined;
  readonly writes: Array<{ code: string; value: unknown }> = [];
  readonly connectivity: Connectivity;

  constructor(spec: JsonDeviceSpec) {
    this.productCode = spec.productCode;
    this.family = spec.family;
    this.serviceUuid = spec.serviceUuid;
    this.name = spec.name ?? `${spec.namePrefix} ${spec.productCode}`;
    this.androidAddress = spec.androidAddress;
    this.hiddenOnIos = spec.hiddenOnIos ?? false;
    this.guard = spec.clearUserDataGuard;
    this.historyOffsets = spec.historyOffsets ?? false;
    this.advertisedServices = [spec.serviceUuid, ...(spec.extraServiceUuids ?? [])];
    this.toUuids = this.advertisedServices.map(makeCodeToUuid);
    this.events = [...(spec.events ?? [])];
    for (const [code, value] of Object.entries(spec.values ?? {})) this.values.set(code, value);
    const mac = String((this.values.get(characteristicCodes.wifiInfo) as { mac?: unknown } | undefined)?.mac ?? "");
    this.connectivity = new Connectivity(this, mac, { networks: spec.networks ?? [], stored: spec.storedNetwork });
  }

  /** The advertised service, then every service the family defines. */
  get services(): string[] {
    return [...new Set([...this.advertisedServices, ...this.toUuids.flatMap((toUuid) => [...codeSet].map((c) => toUuid(c.slice(0, 2) + "00")))])];
  }

  private codeOf(service: string, characteristic: string): string {
    // UUIDs are compared as values: the case of their hexadecimal digits carries no meaning.
    const same = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();
    const code = characteristic.slice(4, 8);
    if (!codeSet.has(code) || !this.toUuids.some((toUuid) => same(toUuid(code), characteristic) && same(toUuid(code.slice(0, 2) + "00"), service))) {
      throw new DeviceError(`Characteristic ${characteristic} not found.`);
    }
    return code;
  }

  value(code: string): unknown {
    return this.values.get(code);
  }

  /** Changes a value as the device itself would, telling subscribers. */
  set(code: string, value: unknown): void {
    this.values.set(code, value);
    const payload = paddedPayload(value);
    for (const l of [...(this.listeners.get(code) ?? [])]) l(payload);
  }

  read(service: string, characteristic: string): Uint8Array {
    const code = this.codeOf(service, characteristic);
    return paddedPayload(this.answer(code));
  }

  private answer(code: string): unknown {
    switch (code) {
      case characteristicCodes.historySnapshot:
        return { entryCount: this.events.length };
      case characteristicCodes.entryPayload:
        return this.historyEntry();
      case characteristicCodes.serviceSequence: {
        const current = this.values.get(code);
        // A started pairing finishes on the third read.
        if (isRecord(current) && current.service === "pair" && current.result === 1 && ++this.pairingReads >= 2) {
          this.values.set(code, { service: "pair", result: 200 });
        }
        return this.values.get(code) ?? { service: null, result: 0 };
      }
      case characteristicCodes.getWifiNetworks:
        return this.connectivity.answerList();
      case characteristicCodes.systemTime:
        return { time: Math.floor(Date.now() / 1000) + Number(this.values.get("clockOffset") ?? 0) };
      default:
        return this.values.get(code) ?? {};
    }
  }

  /** The entry at the cursor, oldest first, and the cursor moved on; null past the end. */
  protected historyEntry(): unknown {
    if (this.stallsEntryReads) throw new NoAnswer();
    const offset = this.cursor.offset;
    const entry = this.events[offset];
    if (!entry) return null;
    if (this.cursor.autoIncrement) this.cursor.offset += 1;
    return { ...entry, entryNr: offset, ...(this.historyOffsets ? { offset } : {}) };
  }

  write(service: string, characteristic: string, bytes: Uint8Array): void {
    const code = this.codeOf(service, characteristic);
    let value: unknown;
    try {
      value = parsePayload(bytes);
    } catch {
      throw new DeviceError("Invalid payload.");
    }
    this.writes.push({ code, value });
    switch (code) {
      case characteristicCodes.cursor:
        if (!isRecord(value)) throw new DeviceError("Invalid payload.");
        this.cursor = { offset: Number(value.offset ?? 0), autoIncrement: value.autoIncrement === true };
        return;
      case characteristicCodes.serviceSequence:
        this.pairingReads = 0;
        this.set(code, isRecord(value) && value.service === "pair" ? { service: "pair", result: 1 } : { service: null, result: 0 });
        return;
      case characteristicCodes.restartDevice:
        this.restart(value);
        return;
      case characteristicCodes.systemTime:
        if (isRecord(value)) this.values.set("clockOffset", Number(value.time) - Math.floor(Date.now() / 1000));
        return;
      default: {
        // Settings objects take only the members written; everything else is replaced.
        const old = this.values.get(code);
        const merged = code === characteristicCodes.deviceConfiguration && isRecord(old) && isRecord(value) ? { ...old, ...value } : value;
        this.set(code, merged);
        this.connectivity.written(code, value);
      }
    }
  }

  private restart(value: unknown): void {
    if (!isRecord(value)) throw new DeviceError("Invalid payload.");
    if (value.clearUserData !== undefined) {
      if (this.guard === undefined || value.clearUserData !== this.guard) throw new DeviceError("Guard mismatch.");
      this.events = [];
      this.values.delete(characteristicCodes.wifiAccessPointDetails);
    }
    setTimeout(() => this.onRestart?.(), Number(value.countDownTime ?? 0) * 1000);
  }

  subscribe(service: string, characteristic: string, listener: (bytes: Uint8Array) => void): () => void {
    const code = this.codeOf(service, characteristic);
    let set = this.listeners.get(code);
    if (!set) this.listeners.set(code, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  appendEvent(entry: LogEntry): void {
    this.events.push(entry);
  }

  /** Replaces the whole history, oldest first. */
  replaceEvents(entries: readonly LogEntry[]): void {
    this.events = [...entries];
    this.cursor = { offset: 0, autoIncrement: false };
  }
}
