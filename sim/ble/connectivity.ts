import { characteristicCodes as c } from "../../src/devicelink/ble/characteristics";

// How a gateway of the JSON family finds networks and walks to the cloud: a search empties the network list
// for a moment, written credentials or a chosen connection type start the steps 1 to 9, about one a second,
// and a wrong password or a failure the bench asks for stops the walk at its error code.

export interface WifiNetwork {
  ssid: string;
  rssi: number;
  /** 0 for an open network. */
  authMode: number;
  psk: string;
}

export type ListForm = "objects" | "names";
export type Kind = "wifi" | "gsm" | "lan";

/** The walk's step time and the time a search leaves the list empty. */
export const STEP_MS = 1000;
export const SEARCH_MS = 1500;

const STATUS_CODE: Record<Kind, string> = { wifi: c.wifiConnectivityStatus, gsm: c.gsmConnectivityStatus, lan: c.lanConnectivityStatus };
const KIND_OF_TYPE: Record<number, Kind> = { 0: "wifi", 1: "gsm", 2: "lan" };

/** The last step a walk makes before it reports an error: the stage the error belongs to. */
function stepsBefore(error: number): number {
  if (error === 24 || error === 25) return 3;
  if (error >= 26 && error <= 28) return 5;
  if (error === 31) return 7;
  return 2;
}

export interface DeviceValues {
  value(code: string): unknown;
  set(code: string, value: unknown): void;
}

export class Connectivity {
  networks: WifiNetwork[];
  listForm: ListForm = "objects";
  /** False: the device never answers a network list. */
  listAnswers = true;
  /** A step (1 to 9) or an error code (23 to 31) every connection stops at; none walks to 9. */
  stopAt: number | undefined;
  /** Stops every walk at 8, connected for listening only. */
  holdListeningOnly = false;
  gsmRssi = -70;
  private list: unknown = null;
  private credentials: { ssid: string; psk: string } | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private walkTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly device: DeviceValues,
    private readonly mac: string,
    options: { networks: WifiNetwork[]; stored?: string },
  ) {
    this.networks = options.networks;
    const stored = this.networks.find((n) => n.ssid === options.stored);
    if (stored) this.credentials = { ssid: stored.ssid, psk: stored.psk };
    this.list = this.listed();
  }

  setGsmSignal(rssi: number): void {
    this.gsmRssi = rssi;
    if (this.status("gsm") >= 3) this.device.set(c.gsmInfo, { rssi });
  }

  /** The network list as the device sends it, or null while it searches. */
  answerList(): unknown {
    return this.list;
  }

  private listed(): unknown {
    if (!this.listAnswers) return null;
    if (this.listForm === "names") return { networks: this.networks.map((n) => n.ssid) };
    return this.networks.map((n) => ({ s: n.ssid, r: n.rssi, a: n.authMode }));
  }

  private later(ms: number, work: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  /** Reacts to a written value, once the device has stored it. */
  written(code: string, value: unknown): void {
    const v = (value && typeof value === "object" ? value : {}) as Record<string, unknown>;
    if (code === c.wifiAccessPointDetails) {
      if (v.ssid === null || v.ssid === undefined) return this.search();
      this.credentials = { ssid: String(v.ssid), psk: typeof v.psk === "string" ? v.psk : "" };
      // The device names the network it was given at once, before it has reached it.
      this.device.set(c.wifiInfo, { ssid: this.credentials.ssid, rssi: 0, mac: this.mac });
      if (this.connectionType() === 0) this.walk("wifi");
    } else if (code === c.connectivityConfig) {
      const kind = KIND_OF_TYPE[Number(v.connectionType)];
      if (v.connectionType === null || !kind) return;
      // Choosing Wi-Fi again keeps a standing connection unless told to reconnect.
      if (kind === "wifi" && (!this.credentials || (v.forceReconnect !== true && this.status("wifi") >= 3))) return;
      this.walk(kind);
    }
  }

  private connectionType(): unknown {
    return (this.device.value(c.connectivityConfig) as { connectionType?: unknown } | undefined)?.connectionType;
  }

  private status(kind: Kind): number {
    return Number((this.device.value(STATUS_CODE[kind]) as { status?: unknown } | undefined)?.status ?? 0);
  }

  private search(): void {
    this.credentials = undefined;
    this.stopWalk();
    this.device.set(c.wifiInfo, { ssid: "", rssi: 0, mac: this.mac });
    if (this.status("wifi") !== 0) this.device.set(c.wifiConnectivityStatus, { status: 1 });
    this.list = null;
    this.later(SEARCH_MS, () => (this.list = this.listed()));
  }

  private stopWalk(): void {
    if (this.walkTimer) clearTimeout(this.walkTimer);
    this.walkTimer = undefined;
  }

  /** The steps this connection makes, ending at its last step or its error. */
  private plan(kind: Kind): number[] {
    let error: number | undefined;
    if (kind === "wifi") {
      const network = this.networks.find((n) => n.ssid === this.credentials?.ssid);
      if (!network) error = 23;
      else if (network.psk !== this.credentials?.psk && !(network.authMode === 0 && this.credentials?.psk === "")) error = 30;
    }
    const stop = this.stopAt;
    if (error === undefined && stop !== undefined && stop >= 20) error = stop;
    if (error !== undefined) return [...range(1, stepsBefore(error)), error];
    const last = Math.min(stop ?? 9, this.holdListeningOnly ? 8 : 9);
    return range(1, last);
  }

  private walk(kind: Kind): void {
    this.stopWalk();
    if (this.status(kind) === 0 && kind !== "wifi") return;
    const steps = this.plan(kind);
    const next = (at: number) => {
      const status = steps[at];
      this.device.set(STATUS_CODE[kind], { status });
      if (kind === "wifi") {
        const network = this.networks.find((n) => n.ssid === this.credentials?.ssid);
        const up = status >= 3 && status <= 9;
        this.device.set(c.wifiInfo, { ssid: this.credentials?.ssid ?? "", rssi: up && network ? network.rssi : 0, mac: this.mac });
      }
      if (kind === "gsm") this.device.set(c.gsmInfo, { rssi: status >= 3 ? this.gsmRssi : 0 });
      if (at + 1 < steps.length) this.walkTimer = this.later(STEP_MS, () => next(at + 1));
    };
    this.walkTimer = this.later(STEP_MS, () => next(0));
  }
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}
