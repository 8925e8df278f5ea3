/*
 * Shows the updater's log line by line, with the prefix of a line set apart from its text where
 * splitLogLine finds one. The text is empty until the first answer, and a failed read goes to the
 * console and leaves the last text standing.
 */
import { useEffect, useState } from "react";
import { getUpdaterLog } from "../../shell/updater";
import styles from "./DeveloperMenu.module.css";
import { splitLogLine } from "./versionLine";

export function BundleOverrideLogPage() {
  const [text, setText] = useState("");
  // Read after every redraw; an unchanged text sets the same state and redraws nothing.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    const request = getUpdaterLog();
    request.then(setText, (error) => console.error(error));
    // Runs before the next read and on unmount, so at most one request is left open.
    return () => request.cancel();
  });
  return (
    <div className={styles.prefs}>
      <h2>Bundle Override Log</h2>
      <div style={{ overflowX: "auto" }}>
        {text.split("\n").map((line, i) => {
          const { prefix, rest } = splitLogLine(line);
          return prefix ? (
            <div key={i}>
              <pre className={styles.logPrefix}>{prefix}</pre>
              <pre className={styles.logRest}>{rest}</pre>
            </div>
          ) : (
            <pre key={i}>{line}</pre>
          );
        })}
      </div>
    </div>
  );
}
