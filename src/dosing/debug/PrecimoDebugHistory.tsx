/*
 * Reads the device's log into a list on request and shows it with a count. A press puts the cursor
 * at the start with auto-increment on, then reads the entry characteristic again and again, and
 * walkTakes decides after each answer whether to go on. A walk outlives the render that started
 * it, so it reaches current values through refs and carries a number that tells it when a later
 * press has replaced it.
 */
import { useEffect, useRef, useState } from "react";
import { CharacteristicTable as T } from "../../devicelink/ble/characteristics";
import { useBleConnection, useBleRead, useBleWrite } from "../../devicelink/ble/hooks";
import { debugButtons, debugFailed, debugSection } from "../../devicelink/debug/debugView";
import { oneYearLimit, parsedEntry, walkTakes, type HistoryEntry, type WalkMode } from "./precimoDebugModel";
import { debugSheetStyles as sheet } from "../../devicelink/debug/debugView";
import styles from "./PrecimoDebug.module.css";

/**
 * The parent raises refresh, and this component lowers it again through setRefresh.
 */
interface Props {
  connected: boolean;
  refresh: boolean;
  setRefresh: (value: boolean) => void;
}

/** The device's event log, walked one read at a time from offset 0. */
export function PrecimoDebugHistory({ connected, refresh, setRefresh }: Props) {
  const { connectionRef } = useBleConnection();
  const snapshot = useBleRead<{ entryCount?: unknown } | null>(T.historySnapshot as never);
  const entry = useBleRead<unknown>(T.entryPayload);
  const [writeCursor] = useBleWrite(T.cursor);
  const [list, setList] = useState<HistoryEntry[]>([]);
  const [, setRunning] = useState(false);
  // Each press starts a walk of its own; an older one sees it is stale and ends.
  const walkId = useRef(0);
  // A running walk keeps the closure of the render it began in; through this ref it sees the
  // latest connected flag and refetch functions.
  const live = useRef({ connected, entry, snapshot });
  live.current = { connected, entry, snapshot };

  useEffect(() => {
    const id = walkId.current;
    return () => {
      if (walkId.current === id) walkId.current += 1;
    };
  }, []);

  useEffect(() => {
    if (!refresh) return;
    if (connected) {
      if (!entry.busy) void entry.refetch();
      if (!snapshot.busy) void snapshot.refetch();
    }
    // Lowered even while disconnected, so a request made then is dropped and not kept for the next
    // connection.
    setRefresh(false);
  }, [refresh, connected, entry, snapshot, setRefresh]);

  const start = async (mode: WalkMode) => {
    const id = ++walkId.current;
    const held = live.current.snapshot.data;
    try {
      // This must precede the first entry read: with auto-increment each read moves the device on
      // to the next entry, so one cursor write serves the whole walk.
      await writeCursor({ offset: 0, autoIncrement: true });
      await live.current.snapshot.refetch();
    } catch (error) {
      debugFailed("History walk")(error);
      return;
    }
    if (!Number(held?.entryCount) || walkId.current !== id) return;
    // Emptied only at this point, so a failed cursor write leaves the earlier list on screen.
    setList([]);
    setRunning(true);
    let previous: HistoryEntry | undefined;
    while (walkId.current === id && live.current.connected && connectionRef.current) {
      const answer = await live.current.entry.refetch();
      // A failed read, a drop or the end stops the walk; a failure is never listed.
      if (walkId.current !== id || !live.current.connected) break;
      if (!walkTakes(answer, previous, mode, oneYearLimit(Date.now()))) break;
      previous = answer;
      const shown = parsedEntry(answer);
      // The updater form is needed because list in this closure is still the one from the press.
      setList((old) => [...old, shown]);
    }
    if (walkId.current === id) setRunning(false);
  };

  return (
    <div className={styles.history}>
      <div className={sheet.label}>history:</div>
      {debugButtons("show all history", () => start("all"), "show one year history", () => start("year"))}
      <div className={sheet.paragraph} data-testid="history-count">
        {list.length}
        {" entries processed out of "}
        {Number(snapshot.data?.entryCount ?? 0) || 0}
        {" total entries"}
      </div>
      {list.length > 0 ? debugSection(list) : null}
    </div>
  );
}
