/*
 * Renders a plain button whose look is put together from optional style classes, with the caller's
 * own class added last. While loading, a spinner takes the place of the children. Loading alone
 * does not block clicks; only `disabled` does that.
 */
import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { Loading } from "../layout/Loading";
import { cx } from "../layout/cx";
import styles from "./Button.module.css";

export interface ButtonProps {
  id?: string;
  children?: ReactNode;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  /**
   * Has no effect on a naked button, which gets no height class.
   */
  height?: "tall" | "medium" | "short" | "grow";
  outline?: boolean;
  naked?: boolean;
  disabled?: boolean;
  wide?: boolean;
  square?: boolean;
  withoutBorder?: boolean;
  inheritBackground?: boolean;
  btnStyle?: CSSProperties;
  loading?: boolean;
  className?: string;
  tabIndex?: number;
}

export function Button(props: ButtonProps) {
  const { id, children, onClick, height = "tall", outline, naked, disabled, wide, square, withoutBorder, inheritBackground, btnStyle, loading, className, tabIndex } = props;
  // Outline wins when both flags are set, yet `naked` still removes the height class below.
  const look = outline ? styles.outline : naked ? styles.naked : null;
  return (
    <button
      id={id}
      type="button"
      disabled={disabled}
      tabIndex={tabIndex}
      onClick={onClick}
      style={btnStyle}
      className={cx(
        styles.button,
        look,
        !naked && styles[height],
        wide && styles.wide,
        square && styles.square,
        withoutBorder && styles.withoutBorder,
        inheritBackground && styles.inheritBackground,
        loading && styles.loading,
        className,
      )}
    >
      {loading ? <Loading inline /> : children}
    </button>
  );
}
