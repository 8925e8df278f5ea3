/*
 * Reads and writes NFC text records through the platform's facility, one operation at a time. An
 * operation first checks that NFC can be used, then either calls the platform directly or, on
 * Android, registers listeners and waits for a tag. A shared gate links the two halves of the
 * Android path: it is closed before listening and opened once the tag is dealt with, which lets
 * the listeners be removed. Callers get a promise that rejects with a code, with the platform's
 * error or with undefined.
 */
import { createLogger } from "../../app/diagnostics/logger";
import { nfcFacility, type NfcListener, type NfcPlatform, type NfcTag } from "../../app/shell/nfc";

// Access to NFC tags for any caller: whether NFC can be used, one text record written, the first record read.
// Android waits for a tag through listeners; iOS asks the platform at once.

export type NfcErrorCode = "unavailable" | "disabled" | "not-supported" | "unknown";

/**
 * Called directly for progress and through `err` for failures.
 */
export interface NfcLog {
  (...args: unknown[]): void;
  err: (...args: unknown[]) => void;
}

export interface NfcTagReaderOptions {
  facility?: () => NfcPlatform | undefined;
  log?: NfcLog;
}

/** A latch whose wait ends once it is opened; closing it makes a new wait. */
class Gate {
  /**
   * Starts as a resolved promise, so a wait before the first close ends at once.
   */
  private release: () => void = () => undefined;
  private waiting: Promise<void> = Promise.resolve();

  close(): void {
    // The promise runs its callback immediately, so `release` is in place when close returns. It
    // also replaces the earlier `release`, so closing twice without opening would strand whoever
    // waits on the first promise.
    this.waiting = new Promise((resolve) => (this.release = resolve));
  }

  open(): void {
    this.release();
  }

  wait(): Promise<void> {
    return this.waiting;
  }
}

/**
 * Takes the first record alone. A tag without a message, record or payload is decoded as an empty
 * byte list.
 */
const firstPayloadText = (facility: NfcPlatform, tag: NfcTag): string => facility.bytesToString(tag.ndefMessage?.[0]?.payload ?? []);

export class NfcTagReader {
  readonly readyToUnlisten = new Gate();
  private readonly facility: () => NfcPlatform | undefined;
  private readonly log: NfcLog;
  // Operations run one after another, so a second one cannot close the gate of the first.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly isAndroid: boolean,
    options: NfcTagReaderOptions = {},
  ) {
    // Kept as a function and called for each operation, so the facility need not exist yet when
    // the reader is constructed.
    this.facility = options.facility ?? nfcFacility;
    this.log = options.log ?? createLogger("NFC");
  }

  /**
   * Resolves with undefined when NFC can be used and with a code otherwise, so callers test the
   * result and need no catch for a disabled adapter.
   */
  checkEnabled = (): Promise<NfcErrorCode | undefined> => {
    const facility = this.facility();
    if (!facility) return Promise.resolve("unavailable");
    return new Promise((resolve) => {
      facility.enabled(
        () => resolve(undefined),
        (reason) => {
          this.log("nfc.enabled() threw:", reason);
          // "NFC_DISABLED" becomes "disabled" and "NO_NFC" becomes "not-supported"; any other
          // reason is reported as "unknown".
          resolve(reason === "NFC_DISABLED" ? "disabled" : reason === "NO_NFC" ? "not-supported" : "unknown");
        },
      );
    });
  };

  write = (text: string): Promise<void> => this.serially(() => this.writeNow(text));

  read = (): Promise<string> => this.serially(() => this.readNow());

  private serially<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation, operation);
    // The queue keeps a copy with the failure swallowed, so a failed operation does not hold up
    // the next, while the caller still receives the rejection through `run`.
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async writeNow(text: string): Promise<void> {
    this.log("write requested:", text);
    const code = await this.checkEnabled();
    const facility = this.facility();
    if (code || !facility) {
      this.log.err("nfc.write() preparation error:", code ?? "unavailable");
      // The thrown value is the bare code string, not an Error, so a catch has to compare it
      // directly.
      throw code ?? "unavailable";
    }
    const record = facility.textRecord(text, "en", []);
    // Doubles as the marker that a tag has already been handled: it stays undefined until the
    // first attempt.
    let outcome: Promise<void> | undefined;
    const attempt = (): Promise<void> =>
      new Promise<void>((resolve, reject) => {
        this.log("nfc.write(): attempt:", record);
        facility.write(
          [record],
          () => {
            this.log("nfc.write(): success");
            this.readyToUnlisten.open();
            resolve();
          },
          () => {
            this.log("nfc.write(): failed", "reason unknown");
            // The gate opens on failure too; otherwise the listeners would stay registered after a
            // failed write.
            this.readyToUnlisten.open();
            reject(undefined);
          },
        );
      });
    if (!this.isAndroid) return attempt();
    // Has to come before the listeners are registered. A tag heard during registration then opens
    // this gate, and the later wait ends at once; closing afterwards would lose that opening.
    this.readyToUnlisten.close();
    // Both listeners hear the same tag: one attempt per operation.
    const result = new Promise<void>((resolve, reject) => {
      const onTag: NfcListener = () => {
        if (outcome) return;
        outcome = attempt();
        outcome.then(resolve, reject);
      };
      // Not awaited, because the result depends on the tag and not on the removal of the
      // listeners, which goes on after the promise has settled.
      void this.listenUntilGate(facility, onTag);
    });
    return result;
  }

  private async readNow(): Promise<string> {
    this.log("read requested");
    const code = await this.checkEnabled();
    const facility = this.facility();
    if (code || !facility) {
      this.log.err("nfc.read() preparation error:", code ?? "unavailable");
      throw code ?? "unavailable";
    }
    if (!this.isAndroid) return this.scanOnce(facility);
    this.readyToUnlisten.close();
    return new Promise<string>((resolve, reject) => {
      let handled = false;
      const onTag: NfcListener = (event) => {
        if (handled) return;
        // Set before the tag is examined, so the second listener's call for the same tag is
        // ignored even when the first one ends in a rejection.
        handled = true;
        const tag = event?.tag;
        this.log("read: received:", tag);
        // An event without a message array is rejected. An empty array passes and yields the text
        // of an empty byte list.
        if (tag && Array.isArray(tag.ndefMessage)) {
          const text = firstPayloadText(facility, tag);
          this.log("read: decoded: ", text);
          resolve(text);
        } else {
          this.log.err("read: ignore:", "unsupported tag");
          reject(undefined);
        }
        // Reached by both branches, so an unsupported tag ends the listening as well.
        this.readyToUnlisten.open();
      };
      void this.listenUntilGate(facility, onTag);
    });
  }

  private async scanOnce(facility: NfcPlatform): Promise<string> {
    try {
      // Thrown inside the try, so a platform without scanTag is logged like a failed scan and then
      // passed on to the caller.
      if (!facility.scanTag) throw "scanTag not supported";
      const tag = await facility.scanTag();
      this.log("nfc.scanTag() received: ", tag);
      // The status byte and the two-letter language code come first.
      const text = firstPayloadText(facility, tag).slice(3).replace(/\s/g, "");
      this.log("nfc.scanTag() decoded: ", text);
      // For a payload decoded as a status character followed by "enAB 12", the result is "AB12".
      return text;
    } catch (error) {
      this.log.err("nfc.scanTag() threw: ", error);
      throw error;
    }
  }

  /** Registers the handler as both listeners, waits for the gate, then removes them. */
  private async listenUntilGate(facility: NfcPlatform, onTag: NfcListener): Promise<void> {
    // Turns a callback call into a promise that resolves on success, on failure and on a
    // synchronous throw. One listener that cannot be registered therefore stops neither the other
    // nor the later removals.
    const step = (call: (ok: () => void, fail: () => void) => void, success: string, failure: string) =>
      new Promise<void>((resolve) => {
        try {
          call(
            () => {
              this.log(success);
              resolve();
            },
            () => {
              this.log(failure, "unknown");
              resolve();
            },
          );
        } catch {
          this.log(failure, "unknown");
          resolve();
        }
      });
    await step((ok, fail) => facility.addTagDiscoveredListener(onTag, ok, fail), "nfc.addTagDiscoveredListener() success", "nfc.addTagDiscoveredListener() threw:");
    await step((ok, fail) => facility.addNdefListener(onTag, ok, fail), "nfc.addNdefListenerevent(): success", "nfc.addNdefListenerevent() threw:");
    // The removals below run once the gate is open, and they are given the same `onTag` function
    // that was registered.
    await this.readyToUnlisten.wait();
    await step((ok, fail) => facility.removeTagDiscoveredListener(onTag, ok, fail), "nfc.removeTagDiscoveredListener() success", "nfc.removeTagDiscoveredListener() threw:");
    await step((ok, fail) => facility.removeNdefListener(onTag, ok, fail), "nfc.removeNdefListener() success", "nfc.removeNdefListener() threw:");
  }
}
