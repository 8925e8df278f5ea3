/*
 * Lays out a bar chart from plain elements, leaving the arithmetic to the history page helpers.
 * The values decide how many slots there are, and bars and labels are drawn in two parallel rows
 * with one slot per value, so they line up. Nothing is kept between renders.
 */
import { cx } from "../layout/cx";
import { barHeight, barWidth, labelVisible, singleMaximum, valueAxis } from "./historyPages";
import styles from "./AnimatedBarChart.module.css";

export interface AnimatedBarChartProps {
  /**
   * Matched to the values by index: a missing label becomes empty text and surplus ones are not
   * drawn. More than 23 labels switch the row to the small style.
   */
  labels: string[];
  values: number[];
  /**
   * Passed on to decide which labels show. A hidden label keeps its space, so its neighbours do
   * not move.
   */
  range: number;
  page?: number;
  leftButtonEnabled?: boolean;
  rightButtonEnabled?: boolean;
}

/** The history chart's bars and axes, drawn as plain elements. */
export function AnimatedBarChart({ labels, values, range }: AnimatedBarChartProps) {
  const axis = valueAxis(values);
  // An index into the values, compared with each bar's position, so at most one bar gets the
  // maximum style.
  const maximum = singleMaximum(values);
  const width = barWidth(values.length);
  return (
    <div className={styles.chart}>
      <div className={styles.axis}>
        {axis.map((tick, i) => (
          <span key={i}>{tick}</span>
        ))}
      </div>
      <div className={styles.plot}>
        <div className={styles.region}>
          <div className={styles.grid} style={{ top: 0 }} />
          <div className={styles.grid} style={{ top: "50%" }} />
          <div className={styles.bars}>
            {values.map((value, i) => (
              <div key={i} className={styles.slot}>
                <div
                  className={cx(styles.bar, i === maximum && styles.maximum)}
                  data-value={value}
                  style={{ height: `${barHeight(value, values)}%`, width }}
                />
              </div>
            ))}
          </div>
        </div>
        <div className={cx(styles.labels, labels.length > 23 && styles.small)}>
          {values.map((_, i) => (
            <div key={i} className={styles.slot}>
              <span className={styles.tick} />
              <span className={styles.label} style={{ visibility: labelVisible(range, i, labels.length) ? undefined : "hidden" }}>
                {labels[i] ?? ""}
              </span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
