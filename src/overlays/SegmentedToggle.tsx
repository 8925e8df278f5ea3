/*
 * Draws a row of joined buttons from a list of options, holding no selection of its own.
 */
import { cx } from "../kit/layout";
import styles from "./segmentedToggle.module.css";

export interface SegmentedOption {
  name: string;
  onClick?: () => void;
  /**
   * Left out, it counts as not selected. A click only calls onClick, so the caller must pass new
   * options to move the filled cell.
   */
  selected?: boolean;
}

/** A row of two or more options: the current one filled, the others outlined. */
export function SegmentedToggle({ id, options }: { id: string; options: SegmentedOption[] }) {
  // With fewer than two options there is nothing to switch between.
  if (options.length < 2) return null;
  return (
    <div id={id} className={styles.row}>
      {options.map((option, index) => {
        // Three options give left, middle, right; two give left and right.
        const place = index === 0 ? styles.left : index === options.length - 1 ? styles.right : styles.middle;
        return (
          <button
            type="button"
            key={index}
            className={cx(styles.cell, place, option.selected ? styles.selected : styles.outlined)}
            data-place={index === 0 ? "left" : index === options.length - 1 ? "right" : "middle"}
            aria-pressed={Boolean(option.selected)}
            onClick={option.onClick}
          >
            {option.name}
          </button>
        );
      })}
    </div>
  );
}
