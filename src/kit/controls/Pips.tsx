import { cx } from "../layout/cx";
import styles from "./Pips.module.css";

/** Page dots; a `selectedIdx` outside the dots lights none. */
export function Pips({ count, selectedIdx }: { count: number; selectedIdx: number }) {
  return (
    <div className={styles.pips}>
      {Array.from({ length: Math.max(0, count) }, (_, index) => (
        <span key={index} className={cx(styles.pip, index === selectedIdx && styles.selected)} />
      ))}
    </div>
  );
}
