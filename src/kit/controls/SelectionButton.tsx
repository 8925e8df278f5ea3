/*
 * Draws a selectable row in one shared component, with two thin wrappers that fix its kind: the
 * radio is the circular form, the checkbox the other one with an optional dash. No state is kept
 * here, so a press only calls `onClick`, and the mark changes when the caller passes a new
 * `checked`.
 */
import type { MouseEvent, ReactNode } from "react";
import { TickIcon } from "../assets/icons";
import { Paragraph } from "../layout/text";
import { cx } from "../layout/cx";
import styles from "./SelectionButton.module.css";

export interface SelectionButtonProps {
  id?: string;
  identifier?: ReactNode;
  checked?: boolean;
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
  disabled?: boolean;
  wrapIdentifier?: boolean;
  circular?: boolean;
  /**
   * Swaps the tick for a dash. Either mark is rendered whatever `checked` is; inside the box only
   * a class tells the states apart.
   */
  buttonDash?: boolean;
}

/** A box and its label; the whole row is the press target. */
export function SelectionButton({ id, identifier, checked = false, onClick, disabled, wrapIdentifier, circular, buttonDash }: SelectionButtonProps) {
  return (
    <div
      id={id}
      role={circular ? "radio" : "checkbox"}
      aria-checked={checked}
      aria-disabled={disabled || undefined}
      className={cx(styles.row, disabled && styles.disabled)}
      onClick={(event) => {
        // A div has no native disabled behaviour and `aria-disabled` only announces it, so the
        // press has to be dropped here.
        if (!disabled) onClick?.(event);
      }}
    >
      <span className={cx(styles.box, circular && styles.circular, checked && styles.checked)}>
        {buttonDash ? <span className={cx(styles.mark, styles.dash)} /> : <TickIcon className={cx(styles.mark, styles.tick)} />}
      </span>
      <Paragraph colour={disabled ? "secondary" : "primary"} bold={checked} className={cx(styles.label, wrapIdentifier && styles.wrap)}>
        {identifier}
      </Paragraph>
    </div>
  );
}

export function RadioButton(props: Omit<SelectionButtonProps, "circular">) {
  return <SelectionButton {...props} circular />;
}

/** `parent` draws the dash of a select-all row. */
export function Checkbox({ parent, ...props }: Omit<SelectionButtonProps, "circular" | "buttonDash"> & { parent?: boolean }) {
  return <SelectionButton {...props} buttonDash={parent} />;
}
