/*
 * A toggle button without state of its own; the parent owns the value and aria-pressed announces
 * it.
 */
import styles from "./LogFilterChip.module.css";

export function LogFilterChip({ label, active, onToggle }: { label: string; active: boolean; onToggle: () => void }) {
  return (
    <button type="button" className={active ? `${styles.filter} ${styles.active}` : styles.filter} onClick={onToggle} aria-pressed={active}>
      {label}
    </button>
  );
}
