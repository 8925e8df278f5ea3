import { cloneElement, isValidElement, useRef, type MouseEvent, type ReactElement, type ReactNode } from "react";
import { SpinnerArcIcon } from "../assets/icons";
import { cx } from "../layout/cx";
import styles from "./PrimaryButton.module.css";

export interface PrimaryButtonProps {
  id?: string;
  children?: ReactNode;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  size?: "standard" | "large";
  outline?: boolean;
  disabled?: boolean;
  startIcon?: ReactElement<{ width?: number; height?: number }>;
  stretch?: boolean;
  loading?: boolean;
  className?: string;
}

export function PrimaryButton({ id, children, onClick, size = "standard", outline, disabled, startIcon, stretch, loading, className }: PrimaryButtonProps) {
  const content = useRef<HTMLSpanElement>(null);
  // The content's width, kept without re-rendering, so the spinner box can take it while loading.
  // Read while rendering the render that starts loading: the box on screen is still the content,
  // measured in the face it is drawn in now (a face that loaded late has changed it since the last render).
  // Only then: a read on every render forces the browser to lay the page out in the middle of React's work.
  const contentWidth = useRef(0);
  if (loading && content.current) contentWidth.current = content.current.getBoundingClientRect().width;
  return (
    <button
      id={id}
      type="button"
      disabled={disabled}
      onClick={onClick}
      className={cx(styles.button, size === "large" ? styles.large : styles.standard, outline && styles.outline, stretch && styles.stretch, className)}
    >
      {loading ? (
        <span className={styles.spinnerBox} style={{ width: contentWidth.current }}>
          <SpinnerArcIcon className={styles.spinner} color="currentColor" />
        </span>
      ) : (
        <span ref={content} className={styles.content}>
          {isValidElement(startIcon) ? cloneElement(startIcon, { width: 16, height: 16 }) : null}
          {children}
        </span>
      )}
    </button>
  );
}
