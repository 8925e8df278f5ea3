import type { NdefRecord } from "./ndef";

// What the phone shell's NFC plugin must offer. Callbacks answer on the app's one event thread; failure
// values are the platform's own texts.

export type { NdefRecord } from "./ndef";

export interface NfcTag {
  /** The tag's serial number. */
  id: number[];
  isWritable: boolean;
  /** The records the tag held when it came near; empty for a blank tag. */
  ndefMessage: NdefRecord[];
}

export interface NfcTagEvent {
  type: "tag" | "ndef";
  tag: NfcTag;
}

export type NfcListener = (event: NfcTagEvent) => void;
type Done = () => void;
type Failure = (reason: unknown) => void;

/** The reasons the enabled check fails with. */
export type NfcDisabledReason = "NFC_DISABLED" | "NO_NFC";

export interface NfcPlatform {
  textRecord(text: string, languageCode?: string, id?: number[]): NdefRecord;
  /**
   * Writes the records to the tag in range: on Android the tag a listener reported and still held, on iOS the
   * tag the session then started finds. Success only once the tag holds them.
   */
  write(records: NdefRecord[], onSuccess: Done, onFailure: Failure): void;
  enabled(onSuccess: Done, onFailure: (reason: NfcDisabledReason | string) => void): void;
  addTagDiscoveredListener(listener: NfcListener, onSuccess?: Done, onFailure?: Failure): void;
  removeTagDiscoveredListener(listener: NfcListener, onSuccess?: Done, onFailure?: Failure): void;
  addNdefListener(listener: NfcListener, onSuccess?: Done, onFailure?: Failure): void;
  removeNdefListener(listener: NfcListener, onSuccess?: Done, onFailure?: Failure): void;
  /** iOS: one reading session; resolves with the first tag held to the phone. */
  scanTag?(): Promise<NfcTag>;
  bytesToString(bytes: number[]): string;
}
