/*
 * Draws a framed box with an optional header, in a web or a native look. Card turns its flags into
 * class names, then lays out the children and the header with Rows and the header's two parts with
 * Columns.
 */
import type { ReactNode } from "react";
import { isNative } from "../page/native";
import { Columns } from "./Columns";
import { Rows } from "./Rows";
import styles from "./Card.module.css";
import { cx } from "./cx";

export interface CardProps {
  title?: ReactNode;
  titleEndSlot?: ReactNode;
  fullBorderOnNative?: boolean;
  hideBottomBorderNative?: boolean;
  withoutPadBottomNative?: boolean;
  borderlessNative?: boolean;
  hideTitleNative?: boolean;
  /** true: the alternative look everywhere; any other truthy value: only on narrow screens. */
  alt?: boolean | string;
  compress?: boolean;
  id?: string;
  children?: ReactNode;
}

export function Card(props: CardProps) {
  const { title, titleEndSlot, fullBorderOnNative, hideBottomBorderNative, withoutPadBottomNative, borderlessNative, hideTitleNative, alt, compress, id, children } = props;
  // fullBorderOnNative selects the web look even on native, and thereby also switches off every
  // other native flag below.
  const native = isNative() && !fullBorderOnNative;
  // Tests for undefined, so a title of null or "" still produces a header.
  const hasHeader = title !== undefined || titleEndSlot !== undefined;
  const className = cx(
    styles.card,
    native ? styles.native : styles.web,
    native && hideBottomBorderNative && styles.hideBottomBorder,
    native && withoutPadBottomNative && styles.withoutPadBottom,
    native && borderlessNative && styles.borderless,
    alt === true ? styles.alt : alt ? styles.altNarrow : null,
    compress && styles.compress,
  );
  // The children come before the header in the DOM. Without a title, titleEndSlot is the header's
  // first child and falls into the wide 1fr column.
  return (
    <div id={id} className={className}>
      <Rows template="[header] auto">
        {children}
        {hasHeader ? (
          <div className={styles.header}>
            <Columns template="1fr auto" centre>
              {title !== undefined ? <div className={cx(styles.title, native && hideTitleNative && styles.hiddenTitle)}>{title}</div> : null}
              {titleEndSlot}
            </Columns>
          </div>
        ) : null}
      </Rows>
    </div>
  );
}
