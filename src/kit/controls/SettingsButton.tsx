/*
 * Lays out a settings row: an optional slot and the title at the start, an optional toggle and
 * slot at the end. The row and its toggle have separate callbacks and separate disabled flags. The
 * toggle's value comes from the caller and is not kept here.
 */
import type { MouseEvent, ReactNode } from "react";
import { Paragraph } from "../layout/text";
import { cx } from "../layout/cx";
import { ToggleButton } from "./ToggleButton";
import styles from "./SettingsButton.module.css";

export interface SettingsButtonProps {
  id?: string;
  title: ReactNode;
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
  startSlot?: ReactNode;
  endSlot?: ReactNode;
  /**
   * This `disabled` concerns the toggle alone and counts as false when left out; the row's own
   * flag is not passed down to it.
   */
  toggleButton?: { value: boolean; onToggle: (value: boolean) => void; disabled?: boolean };
  disabled?: boolean;
  bold?: boolean;
  height?: "standard" | "large";
}

/** A settings row; a press on its toggle reports the toggle and then reaches the row as well. */
export function SettingsButton({ id, title, onClick, startSlot, endSlot, toggleButton, disabled, bold = false, height = "standard" }: SettingsButtonProps) {
  return (
    <div
      id={id}
      role="button"
      aria-disabled={disabled || undefined}
      className={cx(styles.row, height === "large" ? styles.large : styles.standard, disabled && styles.disabled)}
      onClick={(event) => {
        // The toggle is given no `onClick` that could stop the event, so its press bubbles up to
        // this handler.
        if (!disabled) onClick?.(event);
      }}
    >
      <div className={styles.start}>
        {startSlot ? <span className={styles.startSlot}>{startSlot}</span> : null}
        <Paragraph colour="primary" bold={bold}>
          {title}
        </Paragraph>
      </div>
      <div className={styles.end}>
        {toggleButton ? (
          <ToggleButton
            id={`${id}.settings-button.toggle`}
            value={toggleButton.value}
            disabled={toggleButton.disabled ?? false}
            onChange={toggleButton.onToggle}
          />
        ) : null}
        {endSlot ? <span className={styles.endSlot}>{endSlot}</span> : null}
      </div>
    </div>
  );
}
