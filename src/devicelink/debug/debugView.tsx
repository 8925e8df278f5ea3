import type { ReactNode } from "react";
import PullToRefresh from "react-simple-pull-to-refresh";
import { linkErrorText } from "../../app/frame/bleConnectionStatus";
import { bleLog } from "../ble/log";
import styles from "./debugView.module.css";
import sheet from "./debugSheet.module.css";

export { sheet as debugSheetStyles };

// The raw views' display parts: developer tools, so their texts are plain English, not messages.

export const READING_TEXT = "Reading from device...";

/** Indented JSON of any value a read delivered. */
export function debugJsonText(value: unknown): string {
  try {
    const text = JSON.stringify(value, null, 2);
    return text === undefined ? "Serialisation failed" : text;
  } catch {
    return "Serialisation failed";
  }
}

export function DebugJsonBlock({ value }: { value: unknown }) {
  return <pre className={styles.json}>{debugJsonText(value)}</pre>;
}

/** A value not read yet, or an empty one (null, false, 0, ""), reads as still coming. */
export function debugSection(value: unknown, title?: string): ReactNode {
  return (
    <div className={styles.section} data-debug-section={title ?? ""}>
      {title ? <div className={styles.sectionTitle}>{title}:</div> : null}
      {value ? <DebugJsonBlock value={value} /> : <pre className={styles.json}>{READING_TEXT}</pre>}
    </div>
  );
}

export const debugButtonId = (label: string) => label.replace(/ /g, "-");

export function debugButtons(label: string, action: () => unknown, secondLabel?: string, secondAction?: () => unknown): ReactNode {
  const button = (text: string, run: () => unknown) => (
    <button type="button" key={text} id={debugButtonId(text)} className={styles.button} onClick={() => void run()}>
      {text}
    </button>
  );
  return (
    <div className={styles.buttons}>
      {button(label, action)}
      {secondLabel && secondAction ? button(secondLabel, secondAction) : null}
    </div>
  );
}

/** "rssi: " and the value read, or "unknown" for 0 or none. */
export const rssiLine = (rssi: number | undefined) => `rssi: ${rssi ? rssi : "unknown"}`;

/** The frame every device's debug sheet shares: pull to refresh, the page and its title. */
export function DebugSheet({ id, title, busy, onRefresh, children }: { id: string; title: string; busy: boolean; onRefresh: () => Promise<unknown>; children: ReactNode }) {
  return (
    <PullToRefresh onRefresh={onRefresh} isPullable={!busy}>
      <div className={sheet.page} id={id} data-busy={busy}>
        <h2 className={sheet.title}>{title}</h2>
        {children}
      </div>
    </PullToRefresh>
  );
}

export const unixNow = () => Math.floor(Date.now() / 1000);

/** Debug actions report a refused write in the app log, as an error of the Bluetooth layer; the sheet itself stays as it is. */
export const debugFailed = (what: string) => (error: unknown) => bleLog().err(`${what} failed: ${linkErrorText(error)}`);

/** The device clock as read, beside the phone's, with the two clock writes of the JSON-family devices. */
export function debugClockRows(systemTime: object | null | undefined, writeTime: (value: { time: number }) => Promise<void>): ReactNode {
  return (
    <>
      {debugSection(systemTime ? { ...systemTime, deviceTime: unixNow() } : systemTime, "system time")}
      {debugButtons(
        "set random precimo time",
        () => writeTime({ time: 1 + Math.floor(Math.random() * unixNow()) }).catch(debugFailed("Clock")),
        "sync precimo time to device",
        () => writeTime({ time: unixNow() }).catch(debugFailed("Clock")),
      )}
    </>
  );
}
