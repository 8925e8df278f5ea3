/*
 * Draws one legend entry as a toggle button that keeps no state: it reports presses through
 * onClick, reads as pressed while its series is selected, and looks plain when deselected or
 * disabled.
 */
import { cx } from "../layout/cx";
import type { LegendItem } from "./barChartLogic";
import styles from "./ChartLegendItem.module.css";

export function ChartLegendItem({ id, item, onClick }: { id: string; item: LegendItem; onClick: () => void }) {
  return (
    <button
      id={id}
      type="button"
      aria-pressed={!item.deselected}
      disabled={item.disabled}
      className={cx(styles.item, (item.deselected || item.disabled) && styles.plain)}
      onClick={onClick}
    >
      <span className={styles.pill} style={{ background: item.colour }} />
      <span>{item.name}</span>
    </button>
  );
}
