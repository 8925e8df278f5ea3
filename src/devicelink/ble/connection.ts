/*
 * Keeps a Bluetooth link up for as long as someone holds a lock on it, and carries reads, writes
 * and notifications over it. The first lock starts a loop of connect attempts, a lost link starts
 * a new loop while locks remain, and the last release disconnects. Progress and errors go out
 * through the observable `state`, which the data methods also check before they touch the
 * platform. Incoming bytes pass through one shared decode-and-log step, and secrets found in
 * values are registered before those values are logged.
 */
import { ObservableValue } from "../../kit/page/ObservableValue";
import type { BleCharacteristic, CodeToUuid } from "./characteristics";
import { isByteBuffer, toHexString } from "./codec";
import { bleLog, quoted, registerPayloadSecrets, type BleLog } from "./log";
import type { BlePlatform, PlatformSource } from "./platform";

export interface BleConnectionState {
  connected: boolean;
  /** null, "unavailable", "timed-out", or the platform's connect failure value. */
  error: unknown;
}

/**
 * The pause follows each attempt, a successful one included, before the loop checks whether it
 * should go on.
 */
export const CONNECT_RETRY_MS = 1000;
/**
 * Counted from the start of a connect loop, not per attempt. Reaching it only reports "timed-out";
 * the loop keeps trying and a later success clears the error.
 */
export const CONNECT_TIMEOUT_MS = 10000;
const ANDROID_MTU = 512;

export interface ConnectionOptions {
  platform: PlatformSource;
  log?: BleLog;
}

type Listener = (value: unknown) => void;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One link to one peripheral: connects while locks are held, retries, reconnects, and multiplexes notifications. */
export class BleConnection {
  /**
   * True from the start of a connect loop until a link stands or `disconnect` is called; `nudge`
   * starts no second loop meanwhile.
   */
  attempting = false;
  locks = 0;
  /**
   * Keyed by "service:characteristic" after UUID mapping. An emptied list stays in the map, so
   * later subscribers join the same array that earlier callbacks hold.
   */
  readonly notifyListenersBySc = new Map<string, Listener[]>();
  readonly state = new ObservableValue<BleConnectionState>({ connected: false, error: null });
  private readonly platform: PlatformSource;
  private readonly log: BleLog;
  // Each connect loop has its own number, so a loop that a disconnect ended cannot run on beside a newer one.
  private loop = 0;
  // Bumped by every attempt and every disconnect: only the current link may report its own loss.
  private link = 0;

  constructor(
    readonly uuidOrMac: string,
    readonly codeToUuid: CodeToUuid,
    readonly isAndroid: boolean,
    options: ConnectionOptions,
  ) {
    this.platform = options.platform;
    this.log = options.log ?? bleLog();
  }

  private setState(next: BleConnectionState): void {
    this.state.next(next);
  }

  /**
   * Each call needs one matching `removeLock`, since the count alone decides whether the link is
   * kept.
   */
  addLock(): void {
    this.locks += 1;
    this.nudge();
  }

  removeLock(): void {
    this.locks -= 1;
    if (this.locks <= 0) this.disconnect();
  }

  /**
   * Can be called at any time: it does nothing without a lock, during a running loop or on a
   * standing link.
   */
  nudge(): void {
    if (this.locks > 0 && !this.attempting && !this.state.value.connected) void this.connect();
  }

  /**
   * Expects that no other loop is wanted, which `nudge` checks first. Without a platform it
   * returns before `attempting` is set, so a later nudge can try again.
   */
  async connect(): Promise<void> {
    const platform = this.platform();
    if (!platform) {
      this.log.err("ble unavailable");
      this.setState({ connected: false, error: "unavailable" });
      return;
    }
    const loop = ++this.loop;
    // Both tests are needed. If a disconnect and a new connect happen while loop 1 sleeps,
    // `attempting` is true again, but `this.loop` is 2, so loop 1 ends.
    const running = () => this.attempting && this.loop === loop;
    this.attempting = true;
    // A link that stands after 9.5 seconds leaves the loop asleep until 10.5, so the timer still
    // fires at 10; `running()` is false by then and nothing is reported.
    const timer = setTimeout(() => {
      if (!running()) return;
      this.log.err("couldn't connect after 10 seconds");
      this.setState({ connected: false, error: "timed-out" });
    }, CONNECT_TIMEOUT_MS);
    try {
      while (running()) {
        this.log(quoted("connect: attempt for", this.uuidOrMac));
        await this.attempt(platform);
        await sleep(CONNECT_RETRY_MS);
      }
    } finally {
      clearTimeout(timer);
    }
  }

  /** One platform connect; settles at its first answer. A failure after the link stood is a link loss. */
  private attempt(platform: BlePlatform): Promise<void> {
    return new Promise<void>((resolve) => {
      const link = ++this.link;
      // "up" from the platform's connected answer (MTU exchange included) until the link is lost.
      let up = false;
      // Set by the first answer of either kind. It turns a repeated connected answer into a no-op
      // and makes a later failure count only as the loss of a standing link.
      let answered = false;
      const onFailure = (reason: unknown) => {
        // After the first answer a failure counts only while this link is up and current. A loss
        // reported after `disconnect` fails the test, because `disconnect` has raised `this.link`.
        if (answered && !(up && link === this.link)) return;
        this.log.err(quoted("connect: failure for", this.uuidOrMac), reason);
        this.setState({ connected: false, error: reason });
        up = false;
        answered = true;
        // Must follow the state change, as `nudge` refuses while connected. After a failed attempt
        // `attempting` is still true, so this does nothing and the loop retries; after the loss of
        // a standing link it starts a new loop.
        this.nudge();
        resolve();
      };
      const onConnected = async () => {
        if (answered) return;
        answered = true;
        up = true;
        // A refused MTU is ignored and the link is used anyway. The state stays unconnected during
        // the exchange, so reads and writes are rejected until it is over.
        if (this.isAndroid) await this.requestMtu(ANDROID_MTU).catch(() => undefined);
        // Lost during the MTU exchange: the failure has been reported already.
        if (!up) return;
        this.log(quoted("connect: success for", this.uuidOrMac));
        // Ends the loop at its next check, and lets the nudge after a later loss start a new one.
        this.attempting = false;
        if (this.locks <= 0) {
          // Every holder left while this attempt ran: nobody wants the link.
          this.disconnect();
        } else {
          this.setState({ connected: true, error: null });
        }
        resolve();
      };
      platform.connect(this.uuidOrMac, () => void onConnected(), onFailure);
    });
  }

  /**
   * Leaves the lock count alone, so a later `nudge` reconnects if locks are still held. The state
   * changes at once, without waiting for the platform's answer, which is only logged.
   */
  disconnect(): void {
    this.attempting = false;
    // Raised before the platform is told, so that the failure it may report for the closing link
    // is not taken for a loss and does not trigger a reconnect.
    this.link += 1;
    this.log(quoted("disconnect: attempt for", this.uuidOrMac));
    const platform = this.platform();
    if (platform) {
      platform.disconnect(
        this.uuidOrMac,
        () => this.log(quoted("disconnect: success for", this.uuidOrMac)),
        (reason) => this.log.err(quoted("disconnect: failure for", this.uuidOrMac), reason),
      );
    }
    this.setState({ connected: false, error: null });
    this.log(quoted("disconnect: complete for", this.uuidOrMac));
  }

  /**
   * Service first, then characteristic. With `identityCodeToUuid`, code "0604" gives ["0600",
   * "0604"].
   */
  private uuids<T>(c: BleCharacteristic<T>): [string, string] {
    return [this.codeToUuid(c.serviceCode), this.codeToUuid(c.characteristicCode)];
  }

  /**
   * Bytes to a value, logged: the secrets the value carries are registered before any of it is logged, raw
   * bytes included. A payload that does not decode is logged and reported as not decoded, never thrown.
   */
  private receive<T>(prefix: string, c: BleCharacteristic<T>, data: unknown): { ok: true; value: T | null } | { ok: false } {
    const code = c.characteristicCode;
    let decoded: { ok: true; value: T | null } | { ok: false; error: unknown };
    try {
      // Data that is no byte buffer is not decoded and counts as a successful null.
      decoded = { ok: true, value: isByteBuffer(data) ? c.decode(data) : null };
    } catch (error) {
      decoded = { ok: false, error };
    }
    // Has to stay ahead of the log calls below: the hex text and the decoded value both carry the
    // secrets.
    if (decoded.ok) registerPayloadSecrets(decoded.value);
    const raw = isByteBuffer(data) ? toHexString(data) : data;
    this.log(quoted(`${prefix}: success for`, code) + ":", raw);
    if (!decoded.ok) {
      this.log.err(quoted(`${prefix}: decode failure for`, code) + ":", raw, String(decoded.error));
      return { ok: false };
    }
    this.log(quoted(`${prefix}: decoded data for`, code) + ":", decoded.value);
    return decoded;
  }

  /**
   * Rejects when the link is down or the platform fails. A payload that does not decode resolves
   * with null, so null does not tell a caller which of the two it was: a JSON null or unreadable
   * bytes.
   */
  read<T>(c: BleCharacteristic<T>): Promise<T | null> {
    const code = c.characteristicCode;
    const platform = this.platform();
    if (!this.state.value.connected || !platform) {
      this.log.err(quoted("read: not-connected for", code));
      return Promise.reject("not-connected");
    }
    this.log(quoted("read: start for", code));
    const [service, characteristic] = this.uuids(c);
    return new Promise<T | null>((resolve, reject) => {
      platform.read(
        this.uuidOrMac,
        service,
        characteristic,
        (data) => {
          const decoded = this.receive("read", c, data);
          resolve(decoded.ok ? decoded.value : null);
        },
        (reason) => {
          this.log.err(quoted("read: failure for", code), reason);
          reject(reason);
        },
      );
    });
  }

  write<T>(c: BleCharacteristic<T>, value: T): Promise<void> {
    return this.writeWith("write", c, value);
  }

  writeWithoutResponse<T>(c: BleCharacteristic<T>, value: T): Promise<void> {
    return this.writeWith("writeWithoutResponse", c, value);
  }

  /**
   * Shared path of both write kinds; `kind` selects the platform call and also prefixes the log
   * lines, so the two can be told apart there.
   */
  private writeWith<T>(kind: "write" | "writeWithoutResponse", c: BleCharacteristic<T>, value: T): Promise<void> {
    const code = c.characteristicCode;
    const platform = this.platform();
    if (!this.state.value.connected || !platform) {
      this.log.err(quoted(`${kind}: not-connected for`, code));
      return Promise.reject("not-connected");
    }
    // Comes before the value and its encoded hex are logged, for the same reason as in `receive`.
    registerPayloadSecrets(value);
    this.log(quoted(`${kind}: will encode for`, code) + ":", value);
    const bytes = c.encode(value);
    this.log(quoted(`${kind}: start for`, code) + ":", toHexString(bytes));
    const [service, characteristic] = this.uuids(c);
    return new Promise<void>((resolve, reject) => {
      // Callers show why a write failed, so the platform's value is passed on.
      const onFailure = (reason: unknown) => {
        this.log.err(quoted(`${kind}: failure for`, code), reason);
        reject(reason);
      };
      const onSuccess = () => {
        this.log(quoted(`${kind}: success for`, code));
        resolve();
      };
      if (kind === "write") platform.write(this.uuidOrMac, service, characteristic, bytes, onSuccess, onFailure);
      else platform.writeWithoutResponse(this.uuidOrMac, service, characteristic, bytes, onSuccess, onFailure);
    });
  }

  /** Subscribes; throws "not-connected" at once when the link is down. All listeners of a characteristic share one platform notification. */
  notify<T>(c: BleCharacteristic<T>, listener: (value: T) => void): () => Promise<void> {
    const code = c.characteristicCode;
    const platform = this.platform();
    if (!this.state.value.connected || !platform) {
      this.log.err(quoted("notify: not-connected for", code));
      throw new Error("not-connected");
    }
    const [service, characteristic] = this.uuids(c);
    // Aliases with the same code share a key: `deviceConfiguration` and `cartivaConfiguration` are
    // both "0202", so under `identityCodeToUuid` both give "0200:0202".
    const key = `${service}:${characteristic}`;
    let listeners = this.notifyListenersBySc.get(key);
    if (!listeners) {
      listeners = [];
      this.notifyListenersBySc.set(key, listeners);
    }
    const list = listeners;
    list.push(listener as Listener);
    // Only the listener that makes the list non-empty starts the platform notification. Its
    // characteristic's `decode` then serves the listeners that join later.
    if (list.length === 1) {
      platform.startNotification(
        this.uuidOrMac,
        service,
        characteristic,
        (data) => {
          const decoded = this.receive("notify", c, data);
          // A notification that does not decode is dropped after logging; listeners are not
          // called.
          if (!decoded.ok) return;
          const value = decoded.value as T;
          // Iterates a copy because a listener may unsubscribe while it is called. With [a, b], if
          // a removes itself, walking the live list would skip b.
          for (const l of [...list]) l(value);
        },
        (reason) => this.log.err(quoted("notify: failure for", code), reason),
      );
    }
    this.log(quoted("notify: start for", code) + ":");
    return () => {
      const at = list.indexOf(listener as Listener);
      if (at >= 0) list.splice(at, 1);
      // The platform is told to stop only when this call removed the last listener. If the
      // listener was already gone, the call resolves without a second stop request.
      if (at < 0 || list.length > 0) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        platform.stopNotification(
          this.uuidOrMac,
          service,
          characteristic,
          () => {
            this.log(quoted("notify: stop success for", code));
            resolve();
          },
          (reason) => {
            this.log.err(quoted("notify: stop failure for", code), reason);
            reject();
          },
        );
      });
    };
  }

  readRssi(): Promise<number> {
    const platform = this.platform();
    if (!this.state.value.connected || !platform) {
      this.log.err("read rssi: not-connected");
      return Promise.reject("not-connected");
    }
    this.log("read rssi: start");
    return new Promise<number>((resolve, reject) => {
      platform.readRssi(
        this.uuidOrMac,
        (rssi) => {
          this.log("read rssi: success: " + rssi);
          resolve(rssi);
        },
        (reason) => {
          this.log.err("read rssi: failure", reason);
          reject(reason);
        },
      );
    });
  }

  /**
   * Does not check `state`, because the connect sequence calls it before the state turns
   * connected. It rejects without a reason.
   */
  requestMtu(mtu: number): Promise<void> {
    this.log("request mtu: start");
    const platform = this.platform();
    return new Promise<void>((resolve, reject) => {
      if (!platform) return reject();
      platform.requestMtu(
        this.uuidOrMac,
        mtu,
        (granted) => {
          // Where the platform names no granted size, the requested one is logged, such as 512.
          this.log("request mtu: success: " + (granted ?? mtu));
          resolve();
        },
        () => {
          this.log.err("request mtu: failure");
          reject();
        },
      );
    });
  }

  /** Android only; resolves quietly where the radio has no such request, since the link works either way. */
  requestConnectionPriority(priority: "high" | "medium"): Promise<void> {
    const platform = this.platform();
    if (!platform?.requestConnectionPriority || !this.state.value.connected) return Promise.resolve();
    return new Promise<void>((resolve) => {
      platform.requestConnectionPriority!(
        this.uuidOrMac,
        priority,
        () => {
          this.log("connection priority: " + priority);
          resolve();
        },
        (reason) => {
          this.log.err("connection priority: failure", reason);
          resolve();
        },
      );
    });
  }
}
