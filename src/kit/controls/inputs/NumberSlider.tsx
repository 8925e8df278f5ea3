/*
 * Draws a segmented slider whose value belongs to the caller. Presses and drags are turned into
 * numbers and sent through `onChange`; the handle and the filled segments move when the new
 * `value` comes back. The bar's measured width links pixels to values, so the handle is drawn only
 * once that width is known.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { HelpIcon } from "../../assets/inputIcons";
import { cx } from "../../layout/cx";
import { Paragraph, SubText } from "../../layout/text";
import { createGestureTracker } from "../gestureTracker";
import { dragValue, selectorLeft, sliderSteps } from "./sliderMath";
import styles from "./NumberSlider.module.css";

export interface NumberSliderProps {
  min: number;
  max: number;
  value: number;
  onChange: (value: number) => void;
  sliderIncrement?: number;
  segmentIncrement?: number;
  selectUnit?: (value: number) => string;
  unitPosition?: "back" | "front";
  upperLabel?: ReactNode;
  leftLowerLabel?: ReactNode;
  rightLowerLabel?: ReactNode;
  onClickHelp?: () => void;
}

/** A bar of segments with a handle dragged in drag steps; presses on segments count only when the steps agree. */
export function NumberSlider(props: NumberSliderProps) {
  const { min, max, value, onChange, sliderIncrement, segmentIncrement, selectUnit, unitPosition = "back", upperLabel, leftLowerLabel, rightLowerLabel, onClickHelp } = props;
  const steps = sliderSteps(min, max, sliderIncrement, segmentIncrement);
  const bar = useRef<HTMLDivElement>(null);
  const [barWidth, setBarWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Measured once per mount, as the layout of the slider's screens does not change under it.
  useLayoutEffect(() => {
    // Setting state in a layout effect renders again before the browser paints, so the handle does
    // not pop in a frame late.
    if (bar.current) setBarWidth(bar.current.getBoundingClientRect().width);
  }, []);
  // Before the bar is measured this is negative, which is why a drag checks `w > 0`. A bar of 202
  // px with 10 segments gives 20 px each.
  const segmentWidth = (barWidth - 2) / steps.count;

  // The tracker is built once and its callbacks would keep seeing the props of the first render.
  // Refreshing this ref on each render gives them the current ones, even when `onChange` is
  // replaced in mid-drag.
  const latest = useRef({ value, onChange, min, steps, segmentWidth });
  latest.current = { value, onChange, min, steps, segmentWidth };
  const tracker = useMemo(() => {
    let startValue = 0;
    return createGestureTracker({
      start: () => {
        // Deltas count from the press, so they must be applied to the value held at the press.
        // Applied to the current value, moves at 10 and 20 px would add up to 30.
        startValue = latest.current.value;
        setDragging(true);
      },
      move: ({ deltaX }) => {
        const { min: low, steps: s, segmentWidth: w, onChange: report } = latest.current;
        const next = w > 0 ? dragValue(startValue, deltaX, w, low, s) : null;
        // Compared with null because 0 is a valid value to report.
        if (next !== null) report(next);
      },
      // The moves have already reported the value, so the end only takes the bubble down.
      end: () => setDragging(false),
    });
  }, []);

  // The unit is asked for per value, so it can change along the bar.
  const unit = selectUnit?.(value) ?? "";
  const valueText = unitPosition === "front" ? `${unit}${value}` : `${value}${unit}`;
  return (
    <div className={styles.slider}>
      <div className={styles.top}>
        <Paragraph>{upperLabel}</Paragraph>
        {onClickHelp ? (
          <button type="button" className={styles.help} onClick={onClickHelp}>
            <HelpIcon width={20} height={20} />
          </button>
        ) : null}
        <Paragraph bold className={styles.value}>
          {valueText}
        </Paragraph>
      </div>
      <div className={styles.track}>
        <div ref={bar} className={styles.bar} style={{ gridTemplateColumns: `repeat(${steps.count}, 1fr)` }}>
          {Array.from({ length: steps.count }, (_, i) => {
            // The value at which this segment starts to fill: with `min` 10 and a step of 5, the
            // third one (i = 2) is filled from 20 on.
            const segmentValue = min + i * steps.s;
            return (
              <div
                key={i}
                id={`segment${i}`}
                className={cx(styles.segment, segmentValue <= value && styles.filled)}
                onClick={() => {
                  // Rounding to one decimal removes floating-point residue: with `min` 0 and a
                  // step of 0.1, the fourth segment computes 0.30000000000000004 and reports 0.3.
                  if (steps.d === steps.s) onChange(Math.round(segmentValue * 10) / 10);
                }}
              />
            );
          })}
        </div>
        {barWidth > 0 ? (
          <div className={cx(styles.selector, dragging && styles.dragging)} style={{ left: selectorLeft(value, min, segmentWidth, steps.s) }}>
            {dragging ? (
              <div className={styles.bubble}>
                <span className={styles.bubbleText}>{valueText}</span>
                <span className={styles.stem} />
              </div>
            ) : null}
            <div className={styles.handle} {...tracker} />
          </div>
        ) : null}
      </div>
      <div className={styles.lower}>
        <SubText>{leftLowerLabel}</SubText>
        <SubText>{rightLowerLabel}</SubText>
      </div>
    </div>
  );
}
