/*
 * Shows the gateway's characteristics as raw sections and offers a button that asks it for a
 * summary message. One table sets which characteristics are read, their order and their titles.
 * The reads are kept in that same order, so a section finds its data by index. The access point's
 * details pass through a mask before they are shown.
 */
import { CharacteristicTable as T, type CharacteristicAlias } from "../../devicelink/ble/characteristics";
import { useBleConnection, useBleWrite } from "../../devicelink/ble/hooks";
import { DebugSheet, debugButtons, debugSection, debugSheetStyles as styles, rssiLine } from "../../devicelink/debug/debugView";
import { useDebugReads, useRssiOnce } from "../../devicelink/debug/DebugSheet";

type Value = Record<string, unknown> | null | undefined;

// Section titles by characteristic, in the order they are shown.
const SECTIONS: ReadonlyArray<[CharacteristicAlias, string]> = [
  ["connectivityConfig", "connectivity config"],
  ["wifiAccessPointDetails", "wifi ap details"],
  ["wifiConnectivityStatus", "wifi status"],
  ["wifiInfo", "wifi info"],
  ["deviceInfo", "device info"],
  ["cartivaConfiguration", "cartiva configuration"],
  ["restartInfo", "restart info"],
  ["systemMetrics", "system metrics"],
  ["consumableConfiguration", "consumable configuration"],
  ["remainingConsumableCapacity", "remaining consumable capacity"],
  ["configureFlowSensors", "configure flow sensors"],
  ["sensorValues", "sensor values"],
];
/**
 * Derived from SECTIONS so that reads[i] always belongs to SECTIONS[i]; a separate list could
 * drift and put data under the wrong title.
 */
const ALIASES = SECTIONS.map(([alias]) => alias);

/** The access point's details with the password shown by its length only. */
export function maskedAccessPoint(value: Value): Value {
  // Null, undefined and values without a text psk pass through unchanged. A psk of 8 characters
  // becomes 8 dots, in a copy, so the read's own data keeps its value.
  if (!value || typeof value.psk !== "string") return value;
  return { ...value, psk: "•".repeat(value.psk.length) };
}

/** The cartridge filter's cloud gateway, raw. */
export function CartivaDebug() {
  const { connected, error, device } = useBleConnection();
  const rssi = useRssiOnce();
  const byAlias = useDebugReads(ALIASES);
  const reads = ALIASES.map((alias) => byAlias[alias]);
  const [writeTrigger] = useBleWrite(T.triggerD2cMessage);
  // One running read is enough to mark the whole sheet busy.
  const busy = reads.some((r) => r.busy);
  return (
    <DebugSheet id="cartivaDebug" title="CARTIVA BLE DEBUG" busy={busy} onRefresh={() => Promise.all(reads.map((r) => r.refetch()))}>
      {debugSection({ connected, error, device }, "connection")}
      {debugButtons("send summary message", () => writeTrigger({ sendDevSummary: true }).catch((e) => console.error("Summary not asked:", e)))}
      <div className={styles.paragraph}>{rssiLine(rssi)}</div>
      {SECTIONS.map(([alias, title], i) => (
        <div key={alias}>{debugSection(alias === "wifiAccessPointDetails" ? maskedAccessPoint(reads[i].data) : reads[i].data, title)}</div>
      ))}
    </DebugSheet>
  );
}
