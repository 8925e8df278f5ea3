import { useMemo, useRef, type CSSProperties } from "react";
import { cx } from "../../layout/cx";
import { Paragraph } from "../../layout/text";
import { createGestureTracker } from "../gestureTracker";
import styles from "./Barrel.module.css";

export const DRAG_STEP = 26;
export const ROW_HEIGHT = 28;
export const RADIUS = 80;
export const ROW_DEGREES = 20;

export interface BarrelProps {
  labels: readonly string[];
  selectedIdx: number;
  onSelectIdx: (index: number) => void;
  /** Sideways shift of the rows in percent of their width; -43 when absent or 0. */
  customPerspective?: number;
  className?: string;
}

// Android's web view draws the depth shift wrongly; the drum works without it.
const isAndroid = () => typeof navigator !== "undefined" && /Android/i.test(navigator.userAgent);

/** Where a drag of deltaY px from the base index points: upwards the first pixel moves on, downwards a full step is needed. */
export const draggedIndex = (base: number, deltaY: number) => base - Math.floor(deltaY / DRAG_STEP);

/**
 * A wheel of labels turned by vertical drags. It reports indexes while dragged and shows only `selectedIdx`,
 * so it turns when the caller passes the reported index back. No momentum.
 */
export function Barrel({ labels, selectedIdx, onSelectIdx, customPerspective, className }: BarrelProps) {
  const latest = useRef({ labels, onSelectIdx, base: selectedIdx, lastSelected: selectedIdx });
  // The base follows every new selectedIdx; a drag keeps the base it began with.
  if (latest.current.lastSelected !== selectedIdx) latest.current.base = selectedIdx;
  latest.current = { ...latest.current, labels, onSelectIdx, lastSelected: selectedIdx };

  const tracker = useMemo(() => {
    let dragBase = 0;
    return createGestureTracker({
      start: () => {
        dragBase = latest.current.base;
      },
      move: ({ deltaY }) => {
        const index = draggedIndex(dragBase, deltaY);
        if (index >= 0 && index < latest.current.labels.length) latest.current.onSelectIdx(index);
      },
      end: ({ deltaY }) => {
        latest.current.base = Math.min(Math.max(draggedIndex(dragBase, deltaY), 0), latest.current.labels.length - 1);
      },
    });
  }, []);

  const shift = customPerspective || -43;
  const depth = isAndroid() ? "" : `translateZ(-${RADIUS}px) `;
  const rows = [];
  for (let i = -10; i <= 9; i++) {
    const index = selectedIdx + i;
    if (index < 0 || index >= labels.length) continue;
    const style: CSSProperties = {
      transform: `${depth}translateY(-50%) translateX(${shift}%) rotateX(${ROW_DEGREES * (selectedIdx - index)}deg)`,
      transformOrigin: `50% 50% -${RADIUS}px`,
      opacity: Math.max(0, 1 - Math.abs(i) / 4),
    };
    rows.push(
      <div key={index} className={cx(styles.row, i === 0 && styles.selected)} style={style} data-index={index}>
        <Paragraph align="right" colour="inherit">
          {labels[index]}
        </Paragraph>
      </div>,
    );
  }
  return (
    <div className={cx(styles.wheel, className)} {...tracker}>
      {rows}
    </div>
  );
}
