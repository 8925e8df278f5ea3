/*
 * Draws a raw view of a softener over Bluetooth: six characteristic reads, each printed as its own
 * section, plus a walk that collects the device's history entry by entry. The button's handler
 * resets the device's cursor and starts the walk. From then on an effect passes each new state of
 * the reads to softenerWalkStep, stores the walk it returns and asks for the next entry when told
 * to.
 */
import { useEffect, useState } from "react";
import { CharacteristicTable as T } from "../../devicelink/ble/characteristics";
import { useBleConnection, useBleRead, useBleWrite } from "../../devicelink/ble/hooks";
import { DebugSheet, debugButtons, debugSection, debugSheetStyles as styles, rssiLine } from "../../devicelink/debug/debugView";
import { useRssiOnce } from "../../devicelink/debug/DebugSheet";
import { IDLE_WALK, processedLine, softenerWalkStep, type SoftenerWalk } from "./softenerWalk";

type Value = Record<string, unknown> | null | undefined;

/** The JSON-family softener's raw view: its characteristics and its history walked to the end. */
export function NimbraMarivoBlueDebug() {
  const context = useBleConnection();
  const { connected, error, device } = context;
  const rssi = useRssiOnce();
  const deviceInfo = useBleRead<Value>(T.deviceInfo as never);
  const consumableConfiguration = useBleRead<Value>(T.consumableConfiguration as never);
  const remaining = useBleRead<Value>(T.remainingConsumableCapacity as never);
  const historyInfo = useBleRead<Value>(T.historyInfo as never);
  const snapshot = useBleRead<{ entryCount?: unknown } | null>(T.historySnapshot as never);
  const entry = useBleRead<unknown>(T.entryPayload);
  const [writeCursor] = useBleWrite(T.cursor);
  const [walk, setWalk] = useState<SoftenerWalk>(IDLE_WALK);
  // One array serves both the busy flag and the sheet's refresh, so a refresh also reads the
  // snapshot and an entry again.
  const reads = [deviceInfo, consumableConfiguration, remaining, historyInfo, snapshot, entry];
  const busy = reads.some((r) => r.busy);

  useEffect(() => {
    const { walk: next, readNext } = softenerWalkStep(walk, { connected, snapshot: snapshot.data, entry: entry.data, entryBusy: entry.busy });
    // The step returns the same object when nothing has changed. The effect depends on walk, so
    // storing a fresh but equal object on every look would run it again without end.
    if (next !== walk) setWalk(next);
    if (readNext) void entry.refetch();
    // A new answer, a finished read or the link: each is a look at the walk.
  }, [walk, connected, snapshot.data, entry.data, entry.date, entry.busy, entry]);

  // The cursor write is issued before the reads, and a failed write is only logged. The count
  // checked is the one held before the refetch: with 0, a missing or a non-numeric entryCount no
  // walk starts, though the cursor and snapshot requests have already gone out. Starting again
  // replaces the list with an empty one.
  const showAll = () => {
    const held = snapshot.data;
    writeCursor({ offset: 0, autoIncrement: true }).catch((e) => console.error("Cursor not written:", e));
    void snapshot.refetch();
    if (!Number(held?.entryCount)) return;
    void entry.refetch();
    setWalk({ running: true, list: [], count: 0 });
  };

  return (
    <DebugSheet id="nimbraMarivoBlueDebug" title="NIMBRA MARIVO BLUE BLE DEBUG" busy={busy} onRefresh={() => Promise.all(reads.map((r) => r.refetch()))}>
      {debugSection({ connected, error, device }, "connection")}
      <div className={styles.paragraph}>{rssiLine(rssi)}</div>
      {debugSection(deviceInfo.data, "device info [0201]")}
      {debugSection(consumableConfiguration.data, "consumable configuration [0401]")}
      {debugSection(remaining.data, "remaining consumable capacity [0402]")}
      {debugSection(historyInfo.data, "history info [0601]")}
      {debugSection(snapshot.data, "history snapshot [0602]")}
      {debugSection(entry.data, "entry payload [0604]")}
      {debugButtons("show all history", showAll)}
      <div className={styles.paragraph} data-testid="history-count">
        {processedLine(walk.count, snapshot.data)}
      </div>
      {walk.list.length > 0 ? debugSection(walk.list, "history") : null}
    </DebugSheet>
  );
}
