import type { ReactNode } from "react";
import styles from "./CrossFader.module.css";
import { cx } from "./cx";

/** All items share one cell; only the active one is seen and takes input. */
export function CrossFader({ items, activeIdx }: { items: ReactNode[]; activeIdx: number }) {
  return (
    <div className={styles.fader}>
      {items.map((item, index) => (
        <div key={index} className={cx(styles.item, index === activeIdx && styles.active)}>
          {item}
        </div>
      ))}
    </div>
  );
}
