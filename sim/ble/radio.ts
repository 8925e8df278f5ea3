/*
 * Plays the phone's Bluetooth radio in memory, so that the app can scan, connect and exchange data
 * with simulated devices. A connect waits in a pending list until it becomes a link, and reads,
 * writes and notifications need that link when their turn comes. Callbacks run from timers, and
 * exceptions thrown by a device become failure callbacks or silence. The bench's methods change
 * range, adapter, permission and the next connect's outcome, which drops links or settles waiting
 * connects. Android and iOS differ in ids, advertising data, refusals and in how long a connect
 * waits.
 */
import type { AdapterState, BlePlatform, ConnectedPeripheral, Failure, PeripheralReport } from "../../src/app/shell/blePlatform";
import { androidAdvertisingBytes, iosAdvertisingRecord } from "./advertising";
import { DeviceError, JsonFamilyDevice, NoAnswer } from "./jsonDevice";

// The phone's radio with simulated peripherals in it, speaking the app's Bluetooth platform interface.
// It answers after a short latency, as a real radio does, so callers never see a synchronous answer.

export type RadioForm = "Android" | "iOS";

export interface RadioOptions {
  form: RadioForm;
  latencyMs?: number;
  /** Android gives up on an absent peripheral after this long; iOS waits until it comes back. */
  androidConnectGiveUpMs?: number;
  /** Android: whether the owner granted the location permission before the app asked (default true). */
  locationGranted?: boolean;
  /**
   * Called first by each method of the platform interface, before any refusal, so refused calls
   * are recorded too. Writes are recorded without their data.
   */
  record?: (method: string, ...args: unknown[]) => void;
  /** Puts the devices in range at the radio's first use rather than at its creation (building them takes a while). */
  stock?: (radio: SimRadio) => void;
}

/** What the radio needs of a simulated peripheral, whatever protocol it speaks. */
export interface SimPeripheralDevice {
  readonly name: string;
  readonly productCode: string;
  readonly family: string;
  readonly serviceUuid: string;
  /** Every service UUID on the air, where there is more than the family's one. */
  readonly advertisedServices?: readonly string[];
  readonly hiddenOnIos: boolean;
  readonly androidAddress: string | undefined;
  readonly services: string[];
  /** The advertised name where it differs per platform. */
  nameOn?(form: RadioForm): string;
  /**
   * Assigned by the radio when the device is added, replacing any earlier handler.
   */
  onRestart: (() => void) | undefined;
  /**
   * A thrown DeviceError reaches the app as its message, while NoAnswer leaves the request
   * unanswered.
   */
  read(service: string, characteristic: string): Uint8Array;
  write(service: string, characteristic: string, bytes: Uint8Array): void;
  subscribe(service: string, characteristic: string, listener: (bytes: Uint8Array) => void): () => void;
}

interface Peripheral {
  id: string;
  device: SimPeripheralDevice;
  inRange: boolean;
  rssi: number;
}

/**
 * The failure callback is the one given to connect. It stays here after the connection succeeds,
 * because a later loss of the link is reported through it. Unsubscribers are keyed by
 * "service:characteristic".
 */
interface Link {
  onFailure: Failure;
  unsubscribers: Map<string, () => void>;
}

/**
 * The timer is set only for an Android connect to a peripheral that is absent.
 */
interface PendingConnect {
  id: string;
  onConnected: (p: ConnectedPeripheral) => void;
  onFailure: Failure;
  timer?: ReturnType<typeof setTimeout>;
}

interface Scan {
  onReport: (r: PeripheralReport) => void;
  timer: ReturnType<typeof setInterval>;
  end?: ReturnType<typeof setTimeout>;
}

/**
 * An FNV-1a style hash stretched to 16 bytes. Each round hashes the text with the round number
 * appended, carries h over from the round before and yields four bytes, so four rounds fill the
 * array. The unsigned shift keeps h within 32 bits without a sign.
 */
function hashText(text: string): number[] {
  let h = 2166136261;
  const out: number[] = [];
  for (let round = 0; out.length < 16; round++) {
    for (const c of text + round) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
    out.push(h & 0xff, (h >>> 8) & 0xff, (h >>> 16) & 0xff, (h >>> 24) & 0xff);
  }
  return out;
}

const hex2 = (n: number) => n.toString(16).toUpperCase().padStart(2, "0");

/** A stable peripheral id: a 17-character MAC on Android, a 36-character UUID on iOS. */
export function peripheralId(form: RadioForm, key: string): string {
  const b = hashText(key);
  // "C4" and five hashed bytes give six pairs, which with five colons make 17 characters.
  if (form === "Android") return ["C4", ...b.slice(0, 5).map(hex2)].join(":");
  const h = b.map(hex2).join("");
  // The 16 bytes are 32 hexadecimal digits, cut 8-4-4-4-12; four hyphens bring them to 36
  // characters.
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
}

export class SimRadio implements BlePlatform {
  readonly form: RadioForm;
  private readonly latency: number;
  private readonly giveUpMs: number;
  private readonly record: (method: string, ...args: unknown[]) => void;
  /** Connection-priority requests as the phone received them. */
  readonly priorities: Array<{ id: string; priority: string }> = [];
  /**
   * Use the peripherals getter rather than this map, or the devices of the stock callback may not
   * be there yet.
   */
  private readonly stocked = new Map<string, Peripheral>();
  private stock: ((radio: SimRadio) => void) | undefined;
  /**
   * An entry here is what being connected means; scans leave such peripherals out.
   */
  private readonly links = new Map<string, Link>();
  private pending: PendingConnect[] = [];
  private scans = new Set<Scan>();
  private stateListeners = new Set<(s: AdapterState) => void>();
  private enabled = true;
  /**
   * Not granted and refused are separate: without a refusal, asking for the permission grants it,
   * but after one the request keeps failing.
   */
  private permissionGranted = true;
  private permissionRefused = false;
  /**
   * One slot, used up by the first connect it applies to. Planning a second outcome before then
   * replaces the first.
   */
  private nextConnect: { kind: "fail"; reason: unknown; id?: string } | { kind: "hang"; id?: string } | undefined;

  constructor(options: RadioOptions) {
    this.form = options.form;
    this.latency = options.latencyMs ?? 20;
    this.giveUpMs = options.androidConnectGiveUpMs ?? 30_000;
    this.record = options.record ?? (() => undefined);
    this.permissionGranted = options.locationGranted ?? true;
    this.stock = options.stock;
  }

  private get peripherals(): Map<string, Peripheral> {
    const stock = this.stock;
    if (stock) {
      // Cleared before the call, because the callback adds devices through this same getter and
      // would otherwise start itself again without end.
      this.stock = undefined;
      stock(this);
    }
    return this.stocked;
  }

  private later(work: () => void, ms = this.latency): ReturnType<typeof setTimeout> {
    return setTimeout(work, ms);
  }

  // ---- the bench's side ----

  add(device: SimPeripheralDevice, options: { rssi?: number; inRange?: boolean; id?: string } = {}): string {
    // An explicit id wins, then the fixed address on Android, then an id hashed from the product
    // code. Two devices with the same product code and neither of the others get the same id, and
    // the later one replaces the earlier.
    const id = options.id ?? (this.form === "Android" ? device.androidAddress : undefined) ?? peripheralId(this.form, device.productCode);
    this.peripherals.set(id, { id, device, inRange: options.inRange ?? true, rssi: options.rssi ?? -58 });
    device.onRestart = () => this.dropLink(id, { errorMessage: "Peripheral Disconnected" });
    return id;
  }

  remove(id: string): void {
    // Must come before the delete: setInRange does nothing for an unknown id, so the link would
    // stay open and its owner would hear nothing.
    this.setInRange(id, false);
    this.peripherals.delete(id);
  }

  get list(): Array<{ id: string; name: string; productCode: string; family: string; serviceUuid: string; inRange: boolean; connected: boolean }> {
    return [...this.peripherals.values()].map((p) => ({
      id: p.id,
      name: p.device.nameOn?.(this.form) ?? p.device.name,
      productCode: p.device.productCode,
      family: p.device.family,
      serviceUuid: p.device.serviceUuid,
      inRange: p.inRange,
      connected: this.links.has(p.id),
    }));
  }

  /** A device of the JSON-characteristic family by its id. */
  device(id: string): JsonFamilyDevice | undefined {
    const device = this.peripherals.get(id)?.device;
    // Subclasses pass this test too, so a pool robot is returned as well.
    return device instanceof JsonFamilyDevice ? device : undefined;
  }

  peripheral(id: string): SimPeripheralDevice | undefined {
    return this.peripherals.get(id)?.device;
  }

  /** Leaving range drops an established link; coming back answers the connects still waiting for it. */
  setInRange(id: string, inRange: boolean): void {
    const p = this.peripherals.get(id);
    if (!p) return;
    p.inRange = inRange;
    if (!inRange) this.dropLink(id, { errorMessage: "Peripheral Disconnected" });
    else {
      for (const c of this.pending.filter((c) => c.id === id)) {
        // Without this the give-up timer could fail a connect that is about to succeed.
        if (c.timer) clearTimeout(c.timer);
        // The request stays in the pending list until finishConnect takes it out, so a second call
        // for it, after range changes in quick succession, does nothing.
        this.later(() => this.finishConnect(c));
      }
    }
  }

  setRssi(id: string, rssi: number): void {
    const p = this.peripherals.get(id);
    if (p) p.rssi = rssi;
  }

  dropLink(id: string, reason: unknown = { errorMessage: "Peripheral Disconnected" }): void {
    const link = this.links.get(id);
    if (!link) return;
    // The link is closed at once and its owner told after the latency, so isConnected already
    // answers false when the failure arrives. The local variable keeps the callback reachable once
    // the map entry is gone.
    this.closeLink(id);
    this.later(() => link.onFailure(reason));
  }

  setAdapterEnabled(on: boolean): void {
    this.enabled = on;
    // The keys are copied because dropLink removes entries from the map during the loop.
    if (!on) for (const id of [...this.links.keys()]) this.dropLink(id, { errorMessage: "Bluetooth is disabled." });
    this.emitState();
  }

  /** Refused: Android denies the location permission, iOS reports the adapter as unauthorized. */
  setPermissionsRefused(refused: boolean): void {
    this.permissionRefused = refused;
    this.permissionGranted = !refused;
    this.emitState();
  }

  /**
   * Without an id the next connect to any peripheral fails. With one, the plan waits for a connect
   * to that id and lets others through.
   */
  failNextConnect(reason: unknown = { errorMessage: "Connection failed" }, id?: string): void {
    this.nextConnect = { kind: "fail", reason, id };
  }

  /**
   * The connect it applies to gets neither callback and never enters the pending list, so a return
   * to range does not answer it either.
   */
  hangNextConnect(id?: string): void {
    this.nextConnect = { kind: "hang", id };
  }

  private adapterState(): AdapterState {
    // A refusal on iOS hides whether the adapter is on or off.
    if (this.form === "iOS" && this.permissionRefused) return "unauthorized";
    return this.enabled ? "on" : "off";
  }

  private emitState(): void {
    // Taken once, before the latency, so each listener hears the state as it was at the change,
    // even if it changes again meanwhile.
    const state = this.adapterState();
    for (const l of [...this.stateListeners]) this.later(() => l(state));
  }

  /**
   * Ends the link without telling its owner; dropLink adds the notice. The device's listeners are
   * removed here, or it would go on notifying a closed link.
   */
  private closeLink(id: string): void {
    const link = this.links.get(id);
    if (!link) return;
    for (const off of link.unsubscribers.values()) off();
    this.links.delete(id);
  }

  // ---- the platform interface ----

  private report(p: Peripheral): PeripheralReport {
    const name = p.device.nameOn?.(this.form) ?? p.device.name;
    if (this.form === "Android") return { id: p.id, name, rssi: p.rssi, advertising: androidAdvertisingBytes(p.device.advertisedServices ?? p.device.serviceUuid, name) };
    const hidden = p.device.hiddenOnIos;
    // For a hidden device the name property is left out altogether, not set to undefined.
    return { id: p.id, ...(hidden ? {} : { name }), rssi: p.rssi, advertising: iosAdvertisingRecord(p.device.advertisedServices ?? p.device.serviceUuid, name, hidden) };
  }

  /**
   * The reason a scan cannot start, or undefined when it can. Android gives texts, iOS a number.
   */
  private scanRefusal(): unknown {
    if (!this.enabled) return this.form === "Android" ? "Bluetooth is disabled." : 4;
    if (this.form === "Android" && !this.permissionGranted) return "Location permission not granted.";
    return undefined;
  }

  private startReporting(onReport: (r: PeripheralReport) => void, onFailure: Failure, seconds?: number): void {
    const refusal = this.scanRefusal();
    if (refusal !== undefined) {
      this.later(() => onFailure(refusal));
      return;
    }
    const tick = () => {
      for (const p of this.peripherals.values()) if (p.inRange && !this.links.has(p.id)) onReport(this.report(p));
    };
    const scan: Scan = { onReport, timer: setInterval(tick, 1000) };
    // The first reports come after the latency instead of a full second, then the interval repeats
    // them. With the default latency that is 20 ms, then every 1000 ms.
    this.later(tick);
    if (seconds !== undefined) scan.end = setTimeout(() => this.endScan(scan), seconds * 1000);
    this.scans.add(scan);
  }

  private endScan(scan: Scan): void {
    clearInterval(scan.timer);
    if (scan.end) clearTimeout(scan.end);
    this.scans.delete(scan);
  }

  scan(services: string[], seconds: number, onReport: (r: PeripheralReport) => void, onFailure: Failure): void {
    this.record("scan", services, seconds);
    this.startReporting(onReport, onFailure, seconds);
  }

  startScan(services: string[], onReport: (r: PeripheralReport) => void, onFailure: Failure): void {
    this.record("startScan", services);
    this.startReporting(onReport, onFailure);
  }

  stopScan(onSuccess: () => void): void {
    this.record("stopScan");
    // Ends timed and open-ended scans alike, whoever started them.
    for (const scan of [...this.scans]) this.endScan(scan);
    this.later(onSuccess);
  }

  startStateNotifications(onState: (state: AdapterState) => void, onFailure: Failure): void {
    this.record("startStateNotifications");
    if (this.form === "Android") {
      this.later(() => onFailure("Not supported on Android."));
      return;
    }
    this.stateListeners.add(onState);
    // Listeners first hear "unknown", then the real state. This order holds with a latency of 0
    // too, since timers of equal delay fire in the order they were set.
    this.later(() => onState("unknown"), 0);
    // Checked again when the timer fires, so a listener removed in the meantime is not given the
    // state.
    this.later(() => this.stateListeners.has(onState) && onState(this.adapterState()));
  }

  stopStateNotifications(onSuccess?: () => void): void {
    this.record("stopStateNotifications");
    this.stateListeners.clear();
    if (onSuccess) this.later(onSuccess);
  }

  isEnabled(onSuccess: () => void, onFailure: Failure): void {
    this.record("isEnabled");
    if (this.form === "iOS" && this.permissionRefused) return void this.later(() => onFailure(3));
    // The adapter is looked at when the answer is due, not when the question is asked.
    this.later(() => (this.enabled ? onSuccess() : onFailure(this.form === "Android" ? "Bluetooth is disabled." : 4)));
  }

  connect(id: string, onConnected: (p: ConnectedPeripheral) => void, onFailure: Failure): void {
    this.record("connect", id);
    // A plan made for another id is left in place for its own connect.
    const planned = this.nextConnect && (this.nextConnect.id === undefined || this.nextConnect.id === id) ? this.nextConnect : undefined;
    if (planned) this.nextConnect = undefined;
    if (planned?.kind === "hang") return;
    if (planned?.kind === "fail") return void this.later(() => onFailure(planned.reason));
    if (!this.enabled) return void this.later(() => onFailure({ errorMessage: "Bluetooth is disabled." }));
    const p = this.peripherals.get(id);
    const pending: PendingConnect = { id, onConnected, onFailure };
    if (!p || !p.inRange) {
      // Android gives up after a while; iOS keeps the request until the peripheral shows up.
      if (this.form === "Android") {
        pending.timer = this.later(() => {
          // Taken out of the list before failing, so that a later return to range does not answer
          // the same request again.
          this.pending = this.pending.filter((c) => c !== pending);
          onFailure({ errorMessage: "Peripheral " + id + " not found.", status: 133 });
        }, this.giveUpMs);
      }
      this.pending.push(pending);
      return;
    }
    this.pending.push(pending);
    this.later(() => this.finishConnect(pending));
  }

  private finishConnect(c: PendingConnect): void {
    // Skips a request that has already been settled, so each one is answered at most once.
    if (!this.pending.includes(c)) return;
    this.pending = this.pending.filter((x) => x !== c);
    const p = this.peripherals.get(c.id);
    // Range and adapter are checked again because either may have changed during the latency.
    if (!p || !p.inRange || !this.enabled) return void c.onFailure({ errorMessage: "Peripheral " + c.id + " not found." });
    // A second connect to the same id replaces the first link and its subscriptions, without
    // calling the first one's failure callback.
    this.closeLink(c.id);
    this.links.set(c.id, { onFailure: c.onFailure, unsubscribers: new Map() });
    c.onConnected({ id: c.id, name: p.device.nameOn?.(this.form) ?? p.device.name, services: p.device.services });
  }

  disconnect(id: string, onSuccess: () => void): void {
    this.record("disconnect", id);
    // A connect already under way is still answered, as on a phone.
    this.closeLink(id);
    this.later(onSuccess);
  }

  isConnected(id: string, onSuccess: (connected: boolean) => void): void {
    this.record("isConnected", id);
    this.later(() => onSuccess(this.links.has(id)));
  }

  /** Runs a request on an established link, turning device errors into platform failures. */
  private onLink(id: string, onFailure: Failure, work: (device: SimPeripheralDevice, link: Link) => void): void {
    this.later(() => {
      // The link is looked up after the latency, so a request made just before the link is lost
      // fails as not connected.
      const link = this.links.get(id);
      const p = this.peripherals.get(id);
      if (!link || !p) return onFailure("Peripheral " + id + " is not connected.");
      try {
        work(p.device, link);
      } catch (e) {
        if (e instanceof NoAnswer) return;
        onFailure(e instanceof DeviceError ? e.message : String(e));
      }
    });
  }

  read(id: string, service: string, characteristic: string, onSuccess: (data: ArrayBuffer | null) => void, onFailure: Failure): void {
    this.record("read", id, service, characteristic);
    this.onLink(id, onFailure, (device) => onSuccess(toBuffer(device.read(service, characteristic))));
  }

  write(id: string, service: string, characteristic: string, data: ArrayBuffer, onSuccess: () => void, onFailure: Failure): void {
    this.record("write", id, service, characteristic);
    this.onLink(id, onFailure, (device) => {
      device.write(service, characteristic, new Uint8Array(data));
      onSuccess();
    });
  }

  writeWithoutResponse(id: string, service: string, characteristic: string, data: ArrayBuffer, onSuccess: () => void, onFailure: Failure): void {
    this.record("writeWithoutResponse", id, service, characteristic);
    this.onLink(id, onFailure, (device) => {
      // Success is reported before the device sees the bytes, because it means only that they were
      // sent. A missing link still fails, through onLink.
      onSuccess();
      // Nobody hears about a refused write without response.
      try {
        device.write(service, characteristic, new Uint8Array(data));
      } catch {
        /* dropped */
      }
    });
  }

  startNotification(id: string, service: string, characteristic: string, onData: (data: ArrayBuffer) => void, onFailure: Failure): void {
    this.record("startNotification", id, service, characteristic);
    this.onLink(id, onFailure, (device, link) => {
      const key = `${service}:${characteristic}`;
      // An earlier subscription to the same characteristic is ended first; otherwise both would
      // stay active and only the newer could be stopped.
      link.unsubscribers.get(key)?.();
      link.unsubscribers.set(key, device.subscribe(service, characteristic, (bytes) => this.later(() => onData(toBuffer(bytes)))));
    });
  }

  stopNotification(id: string, service: string, characteristic: string, onSuccess: () => void, onFailure: Failure): void {
    this.record("stopNotification", id, service, characteristic);
    this.onLink(id, onFailure, (_device, link) => {
      const key = `${service}:${characteristic}`;
      // Stopping a notification that was never started does nothing and still succeeds.
      link.unsubscribers.get(key)?.();
      link.unsubscribers.delete(key);
      onSuccess();
    });
  }

  requestConnectionPriority(id: string, priority: "high" | "medium" | "low", onSuccess: () => void, onFailure: Failure): void {
    this.record("requestConnectionPriority", id, priority);
    // Noted before the platform and link are checked, so requests that then fail are listed as
    // well.
    this.priorities.push({ id, priority });
    if (this.form === "iOS") return void this.later(() => onFailure("Not supported on iOS."));
    this.onLink(id, onFailure, onSuccess);
  }

  readRssi(id: string, onSuccess: (rssi: number) => void, onFailure: Failure): void {
    this.record("readRssi", id);
    // The assertion holds because onLink has just found this peripheral in the same map.
    this.onLink(id, onFailure, () => onSuccess(this.peripherals.get(id)!.rssi));
  }

  requestMtu(id: string, mtu: number, onSuccess: (mtu: number) => void, onFailure: Failure): void {
    this.record("requestMtu", id, mtu);
    if (this.form === "iOS") return void this.later(() => onFailure("Not supported on iOS."));
    // The size granted is the one asked for, up to 517: 185 gives 185, and 600 gives 517.
    this.onLink(id, onFailure, () => onSuccess(Math.min(mtu, 517)));
  }

  hasLocationPermission(onSuccess: (granted: boolean) => void): void {
    this.record("hasLocationPermission");
    this.later(() => onSuccess(this.permissionGranted));
  }

  requestLocationPermission(onSuccess: (granted: boolean) => void): void {
    this.record("requestLocationPermission");
    this.later(() => {
      // Grants a permission that was merely not given yet; after setPermissionsRefused(true) the
      // answer stays false.
      if (!this.permissionRefused) this.permissionGranted = true;
      onSuccess(this.permissionGranted);
    });
  }
}

function toBuffer(bytes: Uint8Array): ArrayBuffer {
  // The array may be a view into a larger buffer, so only its own range is copied: offset 4 and
  // length 3 give bytes 4 to 6. Being a copy, it can be changed by the receiver without touching
  // the device's bytes.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}
