/*
 * Holds the filter state of the log view and draws the chips, the search field and the matching
 * entries. Every change of a chip, the search text or the entries runs filterLog again, and its
 * result decides both the rows and whether the button for the rest appears.
 */
import { useMemo, useState } from "react";
import { PrimaryButton } from "../../../kit/controls/PrimaryButton";
import type { LogRecord } from "../logStore";
import { AppLogItem } from "./AppLogItem";
import styles from "./AppLogList.module.css";
import { LogFilterChip } from "./LogFilterChip";
import { CATEGORY_SWITCHES, DEFAULT_SWITCHES, filterLog, type CategorySwitch } from "./parseLogArgs";

export function AppLogList({ entries }: { entries: LogRecord[] }) {
  const [info, setInfo] = useState(true);
  const [switches, setSwitches] = useState(DEFAULT_SWITCHES);
  const [search, setSearch] = useState("");
  // Nothing sets this back to false, so once all entries are asked for, later searches and
  // refreshed logs are shown in full until the list is unmounted.
  const [showAll, setShowAll] = useState(false);
  const { shown, more } = useMemo(() => filterLog(entries, { info, switches, search, showAll }), [entries, info, switches, search, showAll]);
  // Builds on the latest state rather than the rendered one, so two quick toggles both count.
  const toggle = (name: CategorySwitch) => setSwitches((s) => ({ ...s, [name]: !s[name] }));
  return (
    <div>
      <div className={styles.filters}>
        <LogFilterChip label="Info" active={info} onToggle={() => setInfo(!info)} />
        {CATEGORY_SWITCHES.map((name) => (
          <LogFilterChip key={name} label={name} active={switches[name]} onToggle={() => toggle(name)} />
        ))}
      </div>
      <input className={styles.searchField} placeholder="Search" value={search} onChange={(e) => setSearch(e.target.value)} />
      <div className={styles.logScroll} style={{ height: `calc(100% - ${more ? 163 : 113}px)` }}>
        {shown.map((entry) => (
          <AppLogItem key={entry.id} entry={entry} />
        ))}
        {more ? (
          <div className={styles.more}>
            <PrimaryButton id="developer.appLog.showMore" outline onClick={() => setShowAll(true)}>
              Show more
            </PrimaryButton>
          </div>
        ) : null}
      </div>
    </div>
  );
}
