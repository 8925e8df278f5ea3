/*
 * Draws a level as a column of segments with a movable handle and reports a wanted level through
 * onChange. The level belongs to the parent: a tap reports the segment's label, a drag the level
 * computed from the press, and the display changes when the parent passes the new percentage back.
 */
import { useRef } from "react";
import { useDragTracker } from "../../kit/controls/useDragTracker";
import { cx } from "../../kit/layout/cx";
import { GAUGE_SEGMENTS, handleBottomPx, kilogramsAt, levelAfterDrag } from "./refillLevel";
import styles from "./refillLevelSelector.module.css";

export interface RefillLevelGaugeProps {
  /** 0 to 100. */
  refillPercentage: number;
  /** kg of salt in a full container. */
  capacity: number;
  /**
   * Called on each move that stays in range, so one drag can report the same level several times.
   */
  onChange: (percentage: number) => void;
}

/** Ten tappable segments of ten per cent and a handle dragged up and down in steps of ten. */
export function RefillLevelGauge({ refillPercentage, capacity, onChange }: RefillLevelGaugeProps) {
  const pressedAt = useRef(refillPercentage);
  const press = useDragTracker({
    handleDown: () => {
      // Fixes the base for the whole drag. yDelta counts from the press, so adding it to the live
      // level would count earlier steps twice.
      pressedAt.current = refillPercentage;
    },
    handleMove: ({ yDelta }) => {
      const level = levelAfterDrag(pressedAt.current, yDelta);
      // Compared with null because 0 is a valid level that a truth test would drop.
      if (level !== null) onChange(level);
    },
  });
  return (
    <div className={styles.gauge} data-testid="refillLevelGauge" data-level={refillPercentage}>
      <div className={styles.caption}>%</div>
      <div className={styles.track}>
        <div className={styles.column}>
          {GAUGE_SEGMENTS.map((label) => (
            <button
              key={label}
              type="button"
              id={`refillLevel.segment.${label}`}
              className={cx(styles.segment, label <= refillPercentage && styles.highlighted)}
              data-highlighted={label <= refillPercentage}
              onClick={() => onChange(label)}
            >
              {label}
            </button>
          ))}
        </div>
        <div
          className={styles.handle}
          id="refillLevel.handle"
          style={{ bottom: `${handleBottomPx(refillPercentage)}px` }}
          onMouseDown={press.onMouseDown}
          onTouchStart={press.onTouchStart}
        >
          <span className={styles.value}>{refillPercentage}%</span>
          <span className={styles.line} />
          <span className={styles.circle} />
          <span className={styles.line} />
          <span className={styles.value}>{kilogramsAt(refillPercentage, capacity)}kg</span>
        </div>
      </div>
    </div>
  );
}
