/*
 * Loads the stored log once on mount and shows it either as a plain page or as a panel with a
 * toolbar, depending on the showAppLog option. Both forms share the entries held by the loading
 * hook, so the list and the copy button work on the same data. New entries appear only after a
 * refresh, as nothing here listens to the log.
 */
import { useCallback, useEffect, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { PlusIcon } from "../../../kit/assets/displayIcons";
import { ArrowDownIcon, ArrowUpIcon, CloseIcon, CollapseIcon, RefreshIcon, TrashIcon } from "../../../kit/assets/toolIcons";
import { IconButton } from "../../../kit/controls/IconButton";
import { Flex } from "../../../kit/layout/Flex";
import { selectDeveloperOptions, setDeveloperOption } from "../../session/developerMenu";
import { clearLog, getLogEntries } from "../logger";
import type { LogRecord } from "../logStore";
import { AppLogCopyButton } from "./AppLogCopyButton";
import { AppLogList } from "./AppLogList";
import panelStyles from "./AppLogPanel.module.css";
import styles from "./AppLogView.module.css";

/**
 * Copies just these five fields, so anything else a stored record carries reaches neither the list
 * nor the copied JSON.
 */
const keep = ({ a, t, id, l, c }: LogRecord): LogRecord => ({ a, t, id, l, c });

function useLogEntries() {
  const [entries, setEntries] = useState<LogRecord[]>([]);
  const load = useCallback(() => {
    void getLogEntries().then((all) => setEntries(all.map(keep)));
  }, []);
  // The load callback never changes, so this runs on mount only. It must keep returning nothing,
  // because React would take a returned value for a cleanup function.
  useEffect(load, [load]);
  return { entries, setEntries, load };
}

function AppLogPanel({ entries, onClear, onRefresh }: { entries: LogRecord[]; onClear: () => void; onRefresh: () => void }) {
  const dispatch = useDispatch();
  const [minimised, setMinimised] = useState(false);
  const [atBottom, setAtBottom] = useState(true);
  // The chosen half counts only while minimised; a move made at full size takes effect at the next
  // minimise.
  const placement = minimised ? (atBottom ? panelStyles.bottomHalf : panelStyles.topHalf) : panelStyles.full;
  return (
    <div className={`${panelStyles.rootOverlay} ${placement}`}>
      <Flex justifyContent="space-between">
        <IconButton id="close-button" size="large" icon={<CloseIcon />} onClick={() => dispatch(setDeveloperOption("showAppLog", false))} />
        <IconButton id="clear-button" size="large" icon={<TrashIcon />} onClick={onClear} />
        <IconButton id="refresh-button" size="large" icon={<RefreshIcon />} onClick={onRefresh} />
        <AppLogCopyButton entries={entries} />
        <IconButton id="move-button" size="large" icon={atBottom ? <ArrowUpIcon /> : <ArrowDownIcon />} onClick={() => setAtBottom(!atBottom)} />
        <IconButton id="minimise-button" size="large" icon={minimised ? <PlusIcon /> : <CollapseIcon />} onClick={() => setMinimised(!minimised)} />
      </Flex>
      <AppLogList entries={entries} />
    </div>
  );
}

/** The app log: a page of the developer menu, or a panel above the running app. */
export function AppLogView() {
  const { entries, setEntries, load } = useLogEntries();
  const showAppLog = useSelector((s: Parameters<typeof selectDeveloperOptions>[0]) => selectDeveloperOptions(s).get("showAppLog") === true);
  if (showAppLog) {
    const clear = () => {
      // The list is emptied after the store has been cleared, so if clearing fails the entries
      // stay visible.
      void clearLog().then(() => setEntries([]));
    };
    return <AppLogPanel entries={entries} onClear={clear} onRefresh={load} />;
  }
  return (
    <div className={styles.root}>
      <AppLogCopyButton entries={entries} />
      <AppLogList entries={entries} />
    </div>
  );
}
