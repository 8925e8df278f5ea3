import type { CSSProperties } from "react";
import { cx } from "../layout/cx";
import styles from "./LoadingSkeleton.module.css";

/** A shimmering placeholder; as tall as a line of text when no height is given. */
export function LoadingSkeleton({ width, height, circle = false }: { width?: CSSProperties["width"]; height?: CSSProperties["height"]; circle?: boolean }) {
  return (
    <span className={cx(styles.skeleton, circle && styles.circle)} style={{ width: width ?? "100%", height }}>
      {"\u200c"}
    </span>
  );
}
