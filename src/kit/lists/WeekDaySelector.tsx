/*
 * Draws one toggle button per entry of days and reports the zero-based position of the one
 * clicked; the caller updates the selected flags and passes them back.
 */
import { cx } from "../layout/cx";
import type { WeekDay } from "./Reminder";
import styles from "./WeekDaySelector.module.css";

/** Seven weekday chips; it keeps no selection of its own. */
export function WeekDaySelector({ days, onClick }: { days: WeekDay[]; onClick: (index: number) => void }) {
  return (
    <div className={styles.row}>
      {days.map((day, i) => (
        <button key={i} id={`week-day-${i}`} type="button" aria-pressed={day.selected} className={cx(styles.chip, day.selected && styles.selected)} onClick={() => onClick(i)}>
          {day.name}
        </button>
      ))}
    </div>
  );
}
