/*
 * Draws one log entry as a row that a tap switches between a one-line summary and a full detail.
 * The stored arguments are parsed on each render, a renderer key is picked from their shape, and
 * the renderers draw the rest.
 */
import { format } from "date-fns";
import { memo, useState } from "react";
import type { LogRecord } from "../logStore";
import styles from "./AppLogItem.module.css";
import { parseLogArgs } from "./parseLogArgs";
import { renderDetail, renderSummary } from "./renderers";

function stamp(t: string, pattern: string): string {
  // An unreadable time is shown as stored, because date-fns throws on an invalid date.
  const date = new Date(t);
  return Number.isNaN(date.getTime()) ? t : format(date, pattern);
}

export const AppLogItem = memo(function AppLogItem({ entry }: { entry: LogRecord }) {
  const errored = entry.l === "E";
  const [expanded, setExpanded] = useState(errored);
  const args = parseLogArgs(entry.a);
  // Plain text, such as a NET entry ["fetch start:", …], has no object for the category's own
  // renderer to read, so it takes the basic one.
  const key = typeof args === "string" || typeof args[0] === "string" ? "basic" : entry.c;
  const classes = [styles.item, expanded ? null : styles.summary, errored ? styles.errored : null].filter(Boolean).join(" ");
  return (
    <div className={classes} onClick={() => setExpanded(!expanded)} data-log-id={entry.id}>
      <span className={styles.timeStamp}>{stamp(entry.t, expanded ? "yyyy-MM-dd HH:mm:ss:SSS" : "HH:mm:ss:SSS")}</span>{" "}
      {expanded ? renderDetail(key, entry.c, args) : renderSummary(key, entry.c, args)}
    </div>
  );
});
