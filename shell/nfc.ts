/*
 * Simulates a phone's NFC as one SimNfc object seen from two sides: the app calls it as a plugin,
 * and a bench controls the switch and the tags. An Android write goes to the tag already in the
 * field, and a new tag is announced to the registered listeners. On iOS a write waits as a session
 * until bringTag supplies a tag or endSession gives up; scanTag waits the same way. The field, the
 * session, the listeners and the mode are shared by both sides, and callbacks are answered from a
 * timer after the call has returned.
 */
import { bytesToString, decodeMessage, decodeTextRecord, encodeMessage, textRecord, type NdefRecord } from "../src/app/shell/ndef";
import type { NfcListener, NfcPlatform, NfcTag } from "../src/app/shell/nfcPlatform";
import type { Platform } from "../src/app/shell/plugins";
import type { CallRecorder } from "./bench";

// The phone's NFC: the switch, one tag field and, on iOS, the system's reading session. Tags keep their
// memory as NDEF bytes, so what the app writes is what a reader of the tag would find.

export type NfcMode = "on" | "off" | "absent";

export interface TagSpec {
  /** Texts of the text records the tag holds already; none for a blank tag. */
  texts?: string[];
  readOnly?: boolean;
  /** The tag leaves the field halfway through a write. */
  failWrite?: boolean;
}

/**
 * One simulated tag. Code compares these by object identity, so a tag brought again with the same
 * spec counts as a different tag.
 */
interface SimTag {
  id: number[];
  memory: number[];
  readOnly: boolean;
  failWrite: boolean;
}

/**
 * A waiting operation together with the callbacks that settle it. Whoever takes it out of the
 * session field must answer it, and nobody else can afterwards.
 */
type Session = { kind: "write"; records: NdefRecord[]; onSuccess: () => void; onFailure: (r: unknown) => void } | { kind: "scan"; resolve: (t: NfcTag) => void; reject: (r: unknown) => void };

const LATENCY_MS = 30;
/**
 * Two hex digits a byte: [4, 162, 0, 1] becomes "04:a2:00:01".
 */
const hex = (bytes: number[]) => bytes.map((b) => b.toString(16).padStart(2, "0")).join(":");

export class SimNfc implements NfcPlatform {
  mode: NfcMode = "on";
  private field: SimTag | null = null;
  private nextSerial = 1;
  /**
   * Being a set, it holds a listener added twice only once, and removal needs the same function
   * object that was added.
   */
  private readonly tagListeners = new Set<NfcListener>();
  private readonly ndefListeners = new Set<NfcListener>();
  private session: Session | null = null;
  private sheet: HTMLElement | null = null;
  /**
   * Filled by writeTo after the tag's memory has changed; a refused write leaves no entry.
   */
  readonly written: Array<{ tagId: string; texts: string[] }> = [];

  constructor(
    private readonly recorder: CallRecorder,
    private readonly platform: Platform,
  ) {}

  /**
   * Keeps callbacks from running inside the caller's own call. All delays are equal, so answers
   * come in the order they were queued.
   */
  private later(work: () => void) {
    setTimeout(work, LATENCY_MS);
  }

  private unusable(): string | undefined {
    if (this.mode === "absent") return "NO_NFC";
    if (this.mode === "off") return "NFC_DISABLED";
    return undefined;
  }

  private describe(tag: SimTag): NfcTag {
    return { id: [...tag.id], isWritable: !tag.readOnly, ndefMessage: decodeMessage(tag.memory) };
  }

  // ---- the plugin ----

  textRecord(text: string, languageCode = "en", id: number[] = []): NdefRecord {
    // The bare name is the imported function, not this method, so this does not call itself.
    return textRecord(text, languageCode, id);
  }

  bytesToString(bytes: number[]): string {
    return bytesToString(bytes);
  }

  enabled(onSuccess: () => void, onFailure: (reason: string) => void): void {
    this.recorder.record("nfc", "enabled");
    // The switch is read at the call, so changing the mode during the delay does not change this
    // answer.
    const reason = this.unusable();
    this.later(() => (reason ? onFailure(reason) : onSuccess()));
  }

  write(records: NdefRecord[], onSuccess: () => void, onFailure: (reason: unknown) => void): void {
    this.recorder.record("nfc", "write", records);
    const reason = this.unusable();
    if (reason) return this.later(() => onFailure(reason));
    if (this.platform === "iOS") {
      this.openSession({ kind: "write", records, onSuccess, onFailure });
      return;
    }
    // The tag is noted at the call and compared again after the delay: it must be in the field at
    // both moments. If tag 1 is swapped for tag 2 within the 30 ms, the write fails rather than
    // landing on tag 2.
    const tag = this.field;
    this.later(() => {
      if (!tag || tag !== this.field) return onFailure("Failed to write NDEF message: no tag in range");
      this.writeTo(tag, records, onSuccess, onFailure);
    });
  }

  private writeTo(tag: SimTag, records: NdefRecord[], onSuccess: () => void, onFailure: (reason: unknown) => void) {
    // Checked before failWrite, so a tag with both flags reports "Tag is read only" and stays in
    // the field.
    if (tag.readOnly) return onFailure("Tag is read only");
    if (tag.failWrite) {
      // Another tag may have replaced this one during the delay, and that one must stay.
      if (this.field === tag) this.field = null;
      return onFailure("Tag connection lost");
    }
    // The whole memory is replaced, so records held before are gone. The log entry below then
    // reads its texts back from the new bytes, not from the records passed in.
    tag.memory = encodeMessage(records);
    this.written.push({ tagId: hex(tag.id), texts: textsOf(tag.memory) });
    onSuccess();
  }

  addTagDiscoveredListener(listener: NfcListener, onSuccess?: () => void, onFailure?: (r: unknown) => void): void {
    this.addListener(this.tagListeners, "addTagDiscoveredListener", listener, onSuccess, onFailure);
  }

  addNdefListener(listener: NfcListener, onSuccess?: () => void, onFailure?: (r: unknown) => void): void {
    this.addListener(this.ndefListeners, "addNdefListener", listener, onSuccess, onFailure);
  }

  removeTagDiscoveredListener(listener: NfcListener, onSuccess?: () => void): void {
    this.recorder.record("nfc", "removeTagDiscoveredListener");
    // Takes effect at once, before onSuccess: a tag event still waiting on its timer no longer
    // reaches this listener.
    this.tagListeners.delete(listener);
    this.later(() => onSuccess?.());
  }

  removeNdefListener(listener: NfcListener, onSuccess?: () => void): void {
    this.recorder.record("nfc", "removeNdefListener");
    this.ndefListeners.delete(listener);
    this.later(() => onSuccess?.());
  }

  private addListener(set: Set<NfcListener>, method: string, listener: NfcListener, onSuccess?: () => void, onFailure?: (r: unknown) => void) {
    this.recorder.record("nfc", method);
    // Refused before the listener is stored, so the listener counts stay at 0 on iOS.
    if (this.platform === "iOS") return this.later(() => onFailure?.("Not supported on iOS"));
    set.add(listener);
    this.later(() => onSuccess?.());
  }

  scanTag(): Promise<NfcTag> {
    this.recorder.record("nfc", "scanTag");
    const reason = this.unusable();
    if (reason) return Promise.reject(reason);
    return new Promise((resolve, reject) => this.openSession({ kind: "scan", resolve, reject }));
  }

  // ---- the iOS session ----

  private openSession(session: Session) {
    // Must come before the new session is stored, because endSession clears the field; afterwards
    // it would end the session just opened. An earlier waiting session gets this reason as its
    // failure.
    this.endSession("Session invalidated by a new session");
    this.session = session;
    const sheet = document.createElement("div");
    sheet.id = "shell-nfc-session";
    sheet.setAttribute("role", "dialog");
    sheet.style.cssText =
      "position:fixed;left:8px;right:8px;bottom:8px;z-index:20000;background:#f2f2f7;border-radius:24px;padding:24px;font:16px sans-serif;text-align:center;box-shadow:0 0 0 100vmax rgba(0,0,0,.3)";
    const title = document.createElement("div");
    title.textContent = "Ready to Scan";
    title.style.cssText = "font-size:22px;color:#8e8e93;margin-bottom:12px";
    const hint = document.createElement("div");
    hint.textContent = "Hold your iPhone near the NFC tag.";
    const cancel = document.createElement("button");
    cancel.id = "shell-nfc-session-cancel";
    cancel.textContent = "Cancel";
    cancel.style.cssText = "margin-top:20px;width:100%;padding:14px;border:0;border-radius:14px;background:#d1d1d6;font:16px sans-serif";
    cancel.onclick = () => this.endSession("Session invalidated by user");
    sheet.append(title, hint, cancel);
    document.body.append(sheet);
    this.sheet = sheet;
  }

  /** Ends a waiting session with the reason, if one waits. */
  endSession(reason: string): void {
    // The session is taken out before its failure is queued, so a second call finds null and
    // nothing is answered twice.
    const session = this.session;
    this.session = null;
    this.sheet?.remove();
    this.sheet = null;
    if (!session) return;
    if (session.kind === "write") this.later(() => session.onFailure(reason));
    else this.later(() => session.reject(reason));
  }

  // ---- the bench's side ----

  /** A tag comes into the field, replacing any other; gives its serial number. */
  bringTag(spec: TagSpec = {}): string {
    // The serial fills the two middle id bytes, high byte first: the first tag is
    // "04:a2:00:01:5c:31:80", and serial 258 gives "01:02" there. Only 16 bits are used, so ids
    // repeat after 65536 tags.
    const serial = this.nextSerial++;
    const tag: SimTag = {
      id: [0x04, 0xa2, (serial >> 8) & 0xff, serial & 0xff, 0x5c, 0x31, 0x80],
      memory: spec.texts?.length ? encodeMessage(spec.texts.map((t) => textRecord(t))) : [],
      readOnly: spec.readOnly ?? false,
      failWrite: spec.failWrite ?? false,
    };
    // Stored even while NFC is off or absent, so an Android write finds the tag once the mode is
    // "on" again. No listener or session hears of it in the meantime.
    this.field = tag;
    if (this.unusable()) return hex(tag.id);
    const session = this.session;
    if (session) {
      // Cleared before the delay, so neither Cancel nor another tag can settle this session a
      // second time.
      this.session = null;
      this.sheet?.remove();
      this.sheet = null;
      this.later(() => {
        if (session.kind === "scan") session.resolve(this.describe(tag));
        else this.writeTo(tag, session.records, session.onSuccess, session.onFailure);
      });
    } else if (this.platform === "Android") {
      // Described now and not in the timer, so listeners get the tag as it arrived; both kinds
      // share this one object.
      const seen = this.describe(tag);
      this.later(() => {
        // The copy fixes who is called in this round, even if a listener adds or removes others.
        // The second set is copied after the first round, so a tag listener can still remove an
        // NDEF listener in time.
        for (const l of [...this.tagListeners]) l({ type: "tag", tag: seen });
        for (const l of [...this.ndefListeners]) l({ type: "ndef", tag: seen });
      });
    }
    return hex(tag.id);
  }

  takeTagAway(): void {
    this.field = null;
  }

  get tag(): { id: string; texts: string[]; readOnly: boolean } | null {
    const tag = this.field;
    return tag ? { id: hex(tag.id), texts: textsOf(tag.memory), readOnly: tag.readOnly } : null;
  }

  get listeners(): { tag: number; ndef: number } {
    return { tag: this.tagListeners.size, ndef: this.ndefListeners.size };
  }

  get sessionOpen(): "write" | "scan" | null {
    return this.session?.kind ?? null;
  }
}

/**
 * Records that do not decode as text are left out, so the result can be shorter than the message.
 */
function textsOf(memory: number[]): string[] {
  return decodeMessage(memory).flatMap((r) => {
    const text = decodeTextRecord(r);
    return text ? [text.text] : [];
  });
}

export function createNfc(platform: Platform, recorder: CallRecorder) {
  const nfc = new SimNfc(recorder, platform);
  const bench = {
    /** "on", "off" (switched off in the settings) or "absent" (a phone without NFC). */
    setMode(mode: NfcMode) {
      nfc.mode = mode;
    },
    get mode() {
      return nfc.mode;
    },
    bringTag: (spec?: TagSpec) => nfc.bringTag(spec),
    takeTagAway: () => nfc.takeTagAway(),
    /** The tag in the field with the texts it holds. */
    get tag() {
      return nfc.tag;
    },
    /** Every successful write, in order. */
    get written() {
      // Copies, so a caller changing an entry or its texts does not alter the log.
      return nfc.written.map((w) => ({ ...w, texts: [...w.texts] }));
    },
    get listeners() {
      return nfc.listeners;
    },
    /** iOS: the kind of system session waiting for a tag, or null. */
    get session() {
      return nfc.sessionOpen;
    },
    cancelSession: () => nfc.endSession("Session invalidated by user"),
  };
  return { plugin: nfc, bench };
}
