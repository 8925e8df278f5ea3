/*
 * Stacks children in grid rows, with padding and side gutters chosen through short props.
 * resolvePad and gutterClass turn those props into pixels and class names, and Rows merges them
 * with the caller's own style and class.
 */
import type { CSSProperties, ReactNode } from "react";
import styles from "./Rows.module.css";
import { cx } from "./cx";

type Pad = number | boolean | string | undefined;

export interface RowsProps {
  template?: string;
  gap?: number;
  centre?: boolean;
  gutter?: boolean | string;
  padTop?: Pad;
  padBottom?: Pad;
  padLeft?: Pad;
  padRight?: Pad;
  alt?: boolean;
  className?: string;
  id?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** Absent: no padding; a number: that many px; anything else given: 20 px. */
export function resolvePad(pad: Pad): number | undefined {
  // A pad of 0 stays 0 and is not taken as absent; true, false or any string gives 20.
  if (pad === undefined || pad === null) return undefined;
  return typeof pad === "number" ? pad : 20;
}

export function gutterClass(gutter: boolean | string | undefined): string | undefined {
  if (!gutter) return undefined;
  // The result is a key into the CSS module: true gives "gutter-full", "half" gives "gutter-half".
  return gutter === true ? "gutter-full" : `gutter-${gutter}`;
}

export function Rows({ template, gap, centre, gutter, padTop, padBottom, padLeft, padRight, alt, className, id, style, children }: RowsProps) {
  const gutterName = gutterClass(gutter);
  // The caller's style is spread last, so its entries win over the template, gap and paddings set
  // here.
  const css: CSSProperties = {
    gridTemplateRows: template,
    rowGap: gap,
    paddingTop: resolvePad(padTop),
    paddingBottom: resolvePad(padBottom),
    paddingLeft: resolvePad(padLeft),
    paddingRight: resolvePad(padRight),
    ...style,
  };
  return (
    <div id={id} className={cx(styles.rows, centre && styles.centre, alt && styles.alt, gutterName && styles[gutterName], className)} style={css}>
      {children}
    </div>
  );
}
