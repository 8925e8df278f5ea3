/*
 * Small texts around a form field: its label, a helper line below it and a helper that shows the
 * allowed range.
 */
import type { ReactNode } from "react";
import styles from "./InputTexts.module.css";
import { cx } from "./cx";

export function InputLabel({ required, disabled, children, htmlFor }: { required?: boolean; disabled?: boolean; children?: ReactNode; htmlFor?: string }) {
  return (
    <label htmlFor={htmlFor} className={cx(styles.label, disabled && styles.labelDisabled)}>
      {children}
      {required ? "*" : null}
    </label>
  );
}

/** A one-line helper under a field; empty, it keeps its line with a blank. */
export function InputHelper({ errored, children }: { errored?: boolean; children?: ReactNode }) {
  // Lists the empty values one by one instead of testing for falsy, so that the number 0 is still
  // shown.
  const empty = children === undefined || children === null || children === "" || children === false;
  return <span className={cx(styles.helper, errored && styles.errored)}>{empty ? "\u00a0" : children}</span>;
}

export function RangeHelper({ min, max, units, errored }: { min?: number | string; max?: number | string; units?: ReactNode; errored?: boolean }) {
  // Both bounds are needed and 0 counts as one: min 0 with max 20 shows "0-20", while min 5 alone
  // shows just the units.
  const hasRange = min !== undefined && min !== null && max !== undefined && max !== null;
  return (
    <InputHelper errored={errored}>
      {hasRange ? (
        <b>
          {min}-{max}
        </b>
      ) : null}
      {" "}
      {units}
    </InputHelper>
  );
}
