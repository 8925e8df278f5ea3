/*
 * Draws the steps in a row with a connecting line after each one but the last.
 */
import { Fragment } from "react";
import { TickIcon } from "../assets/icons";
import { cx } from "../layout/cx";
import styles from "./ProgressBar.module.css";

/** Numbered steps of a wizard; `current` is 1-based. */
export function ProgressBar({ total, current }: { total?: number; current?: number }) {
  // Zero counts as missing here, so a wizard that has not started draws nothing.
  if (!total || !current) return null;
  return (
    <div className={styles.bar}>
      {Array.from({ length: total }, (_, i) => {
        // With total 3 and current 2 the states are completed, active, later; current 4 makes all
        // three completed.
        const step = i + 1;
        const state = step < current ? "completed" : step === current ? "active" : "later";
        return (
          <Fragment key={step}>
            <div className={cx(styles.step, styles[state])} data-state={state}>
              {state === "completed" ? <TickIcon width={18} height={18} /> : step}
            </div>
            {step < total && <div className={cx(styles.line, state === "completed" && styles.done)} />}
          </Fragment>
        );
      })}
    </div>
  );
}
