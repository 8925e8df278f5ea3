import { isAndroid } from "./platformId";
import { bytesToString, decodeTextRecord, textRecord, type NdefRecord } from "./ndef";
import type { NfcPlatform } from "./nfcPlatform";
import { hasPhoneShell, plugin } from "./plugins";

export type { NfcListener, NfcPlatform, NfcTag, NfcTagEvent } from "./nfcPlatform";

interface WebNdefRecordInit {
  recordType: "text";
  data: string;
  lang: string;
  encoding: "utf-8";
}

interface WebNdefReader {
  write(message: { records: WebNdefRecordInit[] }): Promise<void>;
}

type WebNdefReaderClass = new () => WebNdefReader;

/**
 * A browser's Web NFC as the facility: it has no listeners, and its write waits for a tag by itself, as the iOS
 * session does. The browser asks for the permission at the write.
 */
export function webNfcFacility(Reader: WebNdefReaderClass | undefined = (globalThis as { NDEFReader?: WebNdefReaderClass }).NDEFReader): NfcPlatform | undefined {
  if (typeof Reader !== "function") return undefined;
  const unsupported = (onFailure?: (reason: unknown) => void) => onFailure?.("not supported in the browser");
  return {
    textRecord,
    bytesToString,
    enabled: (onSuccess) => onSuccess(),
    write(records: NdefRecord[], onSuccess, onFailure) {
      const texts = records.map(decodeTextRecord);
      if (texts.some((t) => t === undefined)) return onFailure("only text records can be written");
      const init = texts.map((t): WebNdefRecordInit => ({ recordType: "text", data: t!.text, lang: t!.languageCode, encoding: "utf-8" }));
      let reader: WebNdefReader;
      try {
        reader = new Reader();
      } catch (error) {
        return onFailure(error);
      }
      reader.write({ records: init }).then(() => onSuccess(), onFailure);
    },
    addTagDiscoveredListener: (_l, _ok, onFailure) => unsupported(onFailure),
    addNdefListener: (_l, _ok, onFailure) => unsupported(onFailure),
    removeTagDiscoveredListener: (_l, onSuccess) => onSuccess?.(),
    removeNdefListener: (_l, onSuccess) => onSuccess?.(),
  };
}

/** The phone's NFC facility; outside the shell the browser's Web NFC where it has one; else nothing. */
export function nfcFacility(): NfcPlatform | undefined {
  if (hasPhoneShell()) return plugin("nfc");
  return webNfcFacility();
}

/** The shell's platform id "android" takes the listener way; anything else writes at once. */
export const nfcWaitsForTags = (): boolean => isAndroid();
