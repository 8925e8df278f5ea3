import type { ReactNode } from "react";
import { cx } from "../../layout/cx";
import { useScrollToInput } from "../../page/ScrollToInput";
import styles from "./NumberBox.module.css";

export interface NumberBoxProps {
  id: string;
  value?: number | null;
  onChange: (value: number | undefined) => void;
  placeholder?: string;
  units?: ReactNode;
  disabled?: boolean;
  errored?: boolean;
  /** The keypad: "numeric" (the default) or "decimal". */
  input?: "numeric" | "decimal";
}

/** A number with its units; an empty field (or one holding no valid number yet) reports nothing, never 0. */
export function NumberBox({ id, value, onChange, placeholder, units, disabled, errored, input = "numeric" }: NumberBoxProps) {
  const scrollToInput = useScrollToInput();
  return (
    <label className={cx(styles.box, disabled && styles.disabled, errored && styles.errored)}>
      <input
        id={id}
        className={styles.field}
        type="number"
        inputMode={input}
        value={value ?? ""}
        placeholder={placeholder}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value === "" ? undefined : Number(event.target.value))}
        onFocus={(event) => {
          void scrollToInput(event.target);
          // Typing replaces the number.
          event.target.select();
        }}
        onKeyUp={(event) => {
          if (event.key === "Enter") event.currentTarget.blur();
        }}
      />
      <span className={styles.units}>{units}</span>
    </label>
  );
}
