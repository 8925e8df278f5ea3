/*
 * Draws a two-way choice as one switch with two halves. It keeps no state, so the lit half changes
 * only when the caller passes a new `value`.
 */
import { cx } from "../layout/cx";
import styles from "./SwitchButtons.module.css";

export interface SwitchButtonsProps {
  id?: string;
  label1: string;
  label2: string;
  value: boolean;
  onChange?: (value: boolean) => void;
  disabled?: boolean;
}

/** Two labels, the first lit while `value` is true; a press anywhere reports the negated value. */
export function SwitchButtons({ id, label1, label2, value, onChange, disabled }: SwitchButtonsProps) {
  return (
    <div
      id={id}
      role="switch"
      aria-checked={value}
      aria-disabled={disabled || undefined}
      className={cx(styles.pill, disabled && styles.disabled)}
      onClick={() => {
        // The halves have no handlers of their own: with `value` true, even a press on the lit
        // `label1` reports false.
        if (!disabled) onChange?.(!value);
      }}
    >
      <span className={cx(styles.half, value && styles.highlighted)}>{label1}</span>
      <span className={cx(styles.half, !value && styles.highlighted)}>{label2}</span>
    </div>
  );
}
