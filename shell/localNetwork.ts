import type { LocalNetworkPlugin } from "../src/app/shell/plugins";
import type { CallRecorder } from "./bench";

// The local-network helper: on a phone it opens a socket to the box on the Wi-Fi. Here it relays each call over
// one WebSocket to the local cloud's simulated home network, whose boxes have loopback addresses. Like the
// native helper, it connects only to private or loopback IPv4 addresses.

export type LocalNetworkOperation = "openConnectionToPoolBox" | "poolCoverMotion" | "closeConnectionToPoolBox";

/** A frame handed to the home network, with the box it went to. */
export interface SentFrame {
  address: string;
  frame: string;
  at: number;
}

/** The part of a WebSocket the relay uses, so tests can hand it another implementation. */
export interface RelaySocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

const OPEN = 1;
/** A call the home network leaves unanswered fails after this long, so every call ends in one callback. */
export const CALL_TIMEOUT_MS = 5000;

/** Dotted-quad IPv4 in 10/8, 172.16/12, 192.168/16 or 127/8. */
export function isLocalAddress(address: string): boolean {
  const parts = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(address)?.slice(1).map(Number);
  if (!parts || parts.some((p) => p > 255)) return false;
  const [a, b] = parts;
  return a === 10 || a === 127 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

type Answer = { id: number; ok: boolean; result?: string; error?: string };

export class SimLocalNetwork implements LocalNetworkPlugin {
  readonly framesSent: SentFrame[] = [];
  private failures: Array<LocalNetworkOperation | "any"> = [];
  private socket: RelaySocket | null = null;
  private ready: Promise<RelaySocket> | null = null;
  private pending = new Map<number, (answer: Answer) => void>();
  private nextId = 1;
  private connectedTo: string | null = null;
  private houseToken: string | null = null;

  constructor(
    private readonly recorder: CallRecorder,
    private readonly connect: () => RelaySocket,
  ) {}

  /** The next call of that operation (or of any) fails without reaching the network. */
  failNext(operation: LocalNetworkOperation | "any" = "any"): void {
    this.failures.push(operation);
  }

  /** Joins the house of a sign-in: the journeys' clouds give every sign-in boxes of its own. */
  joinHouse(accessToken: string): void {
    this.houseToken = accessToken;
    if (this.socket?.readyState === OPEN) this.request({ op: "join", token: accessToken }, () => {});
  }

  openConnectionToPoolBox(address: string, port: string, success: (result: unknown) => void, failure: (error: unknown) => void): void {
    this.recorder.record("localNetwork", "openConnectionToPoolBox", address, port);
    if (this.fails("openConnectionToPoolBox")) return failure("connection failed");
    if (!isLocalAddress(address)) return failure("address not on the local network");
    this.request({ op: "open", address, port }, (answer) => {
      if (!answer.ok) return failure(answer.error ?? "connection failed");
      this.connectedTo = address;
      success(answer.result ?? "connected");
    });
  }

  poolCoverMotion(frame: string, success: () => void, failure: () => void): void {
    this.recorder.record("localNetwork", "poolCoverMotion", frame);
    const address = this.connectedTo;
    if (this.fails("poolCoverMotion") || !address) return failure();
    this.framesSent.push({ address, frame, at: Date.now() });
    this.request({ op: "motion", frame }, (answer) => (answer.ok ? success() : failure()));
  }

  closeConnectionToPoolBox(success: (result: unknown) => void, failure: (error: unknown) => void): void {
    this.recorder.record("localNetwork", "closeConnectionToPoolBox");
    if (this.fails("closeConnectionToPoolBox")) return failure("close failed");
    this.connectedTo = null;
    this.request({ op: "close" }, (answer) => (answer.ok ? success(answer.result ?? "closed") : failure(answer.error ?? "close failed")));
  }

  private fails(operation: LocalNetworkOperation): boolean {
    const at = this.failures.findIndex((f) => f === operation || f === "any");
    if (at < 0) return false;
    this.failures.splice(at, 1);
    return true;
  }

  /** Sends one request and calls `done` exactly once: with the answer, or with a failure when none can come. */
  private request(body: Record<string, unknown>, done: (answer: Answer) => void): void {
    const id = this.nextId++;
    let settled = false;
    const finish = (answer: Answer) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      this.pending.delete(id);
      done(answer);
    };
    const timer = setTimeout(() => finish({ id, ok: false, error: "timed out" }), CALL_TIMEOUT_MS);
    this.pending.set(id, finish);
    this.open().then(
      (socket) => {
        if (!settled) socket.send(JSON.stringify({ id, ...body }));
      },
      () => finish({ id, ok: false, error: "network unreachable" }),
    );
  }

  private open(): Promise<RelaySocket> {
    if (this.ready) return this.ready;
    this.ready = new Promise<RelaySocket>((resolve, reject) => {
      const socket = this.connect();
      this.socket = socket;
      socket.onopen = () => {
        if (this.houseToken) socket.send(JSON.stringify({ id: this.nextId++, op: "join", token: this.houseToken }));
        resolve(socket);
      };
      socket.onmessage = (event) => {
        let answer: Answer | undefined;
        try {
          answer = JSON.parse(String(event.data)) as Answer;
        } catch {
          return;
        }
        this.pending.get(answer.id)?.(answer);
      };
      const lost = () => {
        // The next call opens a new relay; calls on this one fail now.
        this.socket = null;
        this.ready = null;
        this.connectedTo = null;
        reject(new Error("closed"));
        for (const [id, finish] of [...this.pending]) finish({ id, ok: false, error: "connection lost" });
      };
      socket.onclose = lost;
      socket.onerror = () => socket.close();
    });
    return this.ready;
  }
}

/** The key under which the app keeps its session in protected storage. */
const SESSION_KEY = "oidc.session";

/**
 * The phone is on its owner's Wi-Fi: a session the app stores joins the home network of whoever signed in.
 * Handed to protected storage as what it does on each write.
 */
export function joinOnSignIn(network: Pick<SimLocalNetwork, "joinHouse">): (key: string, value: string) => void {
  return (key, value) => {
    if (key !== SESSION_KEY) return;
    try {
      const { access_token: token } = JSON.parse(value) as { access_token?: unknown };
      if (typeof token === "string") network.joinHouse(token);
    } catch {
      // Not a session the shell can read: the phone stays off the house's network.
    }
  };
}

/** The home network's WebSocket address: the local cloud's address, ws for http and wss for https. */
export function homeNetworkUrl(cloudUrl: string): string {
  const url = new URL("/homenetwork", cloudUrl);
  url.protocol = url.protocol === "https:" ? "wss:" : "ws:";
  return url.toString();
}

export function createLocalNetwork(recorder: CallRecorder, cloudUrl: string) {
  const network = new SimLocalNetwork(recorder, () => new WebSocket(homeNetworkUrl(cloudUrl)) as unknown as RelaySocket);
  const bench = {
    /** Every motion frame handed to the home network, oldest first. */
    get framesSent() {
      return [...network.framesSent];
    },
    failNext: (operation?: LocalNetworkOperation | "any") => network.failNext(operation),
    joinHouse: (accessToken: string) => network.joinHouse(accessToken),
  };
  return { plugin: network, bench, joinOnSignIn: joinOnSignIn(network) };
}
