import { createLogger } from "../../app/diagnostics/logger";
import type { NfcListener, NfcPlatform } from "../../app/shell/nfc";

const log = createLogger("NFC");

export interface DrinkWrite {
  facility: NfcPlatform;
  /** Android waits for a tag through its listeners; elsewhere the system's session is started at once. */
  waitForTag: boolean;
  text: string;
  onSent: () => void;
  onSendFail: () => void;
}

/**
 * Writes the one text record; gives the function that ends the sending. Both Android listeners may report the
 * same tag, so a sending writes at most one tag: events while a write runs or after it succeeded are ignored.
 * Nothing is reported once the sending has ended.
 */
export function startDrinkWrite({ facility, waitForTag, text, onSent, onSendFail }: DrinkWrite): () => void {
  let ended = false;
  let writing = false;
  let written = false;
  const write = () => {
    if (ended || writing || written) return;
    writing = true;
    const record = facility.textRecord(text);
    log("nfc.write(): attempt:", text);
    facility.write(
      [record],
      () => {
        writing = false;
        written = true;
        log("nfc.write(): success");
        if (!ended) onSent();
      },
      (reason) => {
        writing = false;
        log("nfc.write(): failed", reason);
        if (!ended) onSendFail();
      },
    );
  };
  if (!waitForTag) {
    write();
    return () => void (ended = true);
  }
  const listener: NfcListener = () => write();
  facility.addTagDiscoveredListener(listener, undefined, (reason) => {
    log.err("nfc.addTagDiscoveredListener() threw:", reason);
    if (!ended) onSendFail();
  });
  facility.addNdefListener(listener, undefined, (reason) => log.err("nfc.addNdefListener() threw:", reason));
  return () => {
    ended = true;
    facility.removeTagDiscoveredListener(listener);
    facility.removeNdefListener(listener);
  };
}
