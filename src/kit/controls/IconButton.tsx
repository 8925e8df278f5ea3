/*
 * Renders a button that holds a single icon and sets the icon's size itself, so icons match
 * whatever size they were created with. Anything that is not a React element leaves the button
 * empty.
 */
import { cloneElement, isValidElement, type MouseEvent, type ReactElement } from "react";
import { cx } from "../layout/cx";
import styles from "./IconButton.module.css";

export interface IconButtonProps {
  id?: string;
  icon: ReactElement<{ width?: number; height?: number }>;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  size?: "standard" | "large";
  outline?: boolean;
  disabled?: boolean;
  transparent?: boolean;
  className?: string;
}

export function IconButton({ id, icon, onClick, size = "standard", outline, disabled, transparent, className }: IconButtonProps) {
  // Passed through `cloneElement`, these pixels replace any width and height the icon already
  // carries.
  const iconSize = size === "large" ? 24 : 16;
  return (
    <button
      id={id}
      type="button"
      disabled={disabled}
      onClick={onClick}
      className={cx(styles.button, size === "large" ? styles.large : styles.standard, outline && styles.outline, transparent && styles.transparent, className)}
    >
      {isValidElement(icon) ? cloneElement(icon, { width: iconSize, height: iconSize }) : null}
    </button>
  );
}
