import type { MouseEvent } from "react";
import { cx } from "../layout/cx";
import styles from "./ToggleButton.module.css";

export interface ToggleButtonProps {
  id?: string;
  value: boolean;
  disabled?: boolean;
  onChange?: (value: boolean) => void;
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
}

/** An on/off switch; it shows `value` and only reports presses. */
export function ToggleButton({ id, value, disabled, onChange, onClick }: ToggleButtonProps) {
  return (
    <div
      id={id}
      role="switch"
      aria-checked={value}
      aria-disabled={disabled || undefined}
      className={cx(styles.toggle, value && styles.on, disabled && styles.disabled)}
      onClick={(event) => {
        if (disabled) return;
        // First the event, so a caller can keep it from reaching a surrounding row.
        onClick?.(event);
        onChange?.(!value);
      }}
    >
      <span className={styles.track} />
      <span className={styles.knob} />
    </div>
  );
}
