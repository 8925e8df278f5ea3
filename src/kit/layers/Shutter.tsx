import type { MouseEvent } from "react";
import { cx } from "../layout/cx";
import type { LayerPhaseName } from "./contexts";
import styles from "./Shutter.module.css";

/** The backdrop over the whole layer area; its tint and blur are on while appearing and static. */
export function Shutter({ onClick, phase, altBlur }: { onClick?: (event: MouseEvent<HTMLDivElement>) => void; phase: LayerPhaseName; altBlur?: boolean }) {
  const on = phase === "appearing" || phase === "static";
  return <div className={cx(styles.shutter, on && styles.on, altBlur && styles.alt)} data-phase={phase} onClick={onClick} />;
}
