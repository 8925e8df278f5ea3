import type { CSSProperties } from "react";
import { useStore } from "react-redux";
import { selectHasSeenAnimation, type WithNav } from "../../app/navigation/navReducer";
import styles from "./circles.module.css";

const PATH = "M18 2.0845 a 15.9155 15.9155 0 0 1 0 31.831 a 15.9155 15.9155 0 0 1 0 -31.831";

export interface CircleSegmentProps {
  id?: string;
  value: number;
  colour: string;
  lineWidth: number;
  noAnimation?: boolean;
}

/** One ring whose drawn arc is `value` of the circle; a ring with an id draws in only until the list has seen it. */
export function CircleSegment({ id, value, colour, lineWidth, noAnimation }: CircleSegmentProps) {
  const elementId = id ? `circle_segment_${id}` : undefined;
  // Read as the ring is drawn, not watched: the end of its own draw-in changes nothing it shows, and a ring drawn
  // again later leaves the animation off.
  const store = useStore<WithNav>();
  const seen = elementId ? selectHasSeenAnimation(store.getState(), elementId) : false;
  const animate = !noAnimation && !seen;
  const dash = `${value * 100}, 100`;
  return (
    <svg viewBox="0 0 36 36" className={styles.segment}>
      <path
        id={elementId}
        d={PATH}
        fill="none"
        stroke={colour}
        strokeWidth={lineWidth}
        strokeDasharray={dash}
        className={animate ? styles.drawIn : undefined}
        style={animate ? ({ "--dash": dash } as CSSProperties) : undefined}
      />
    </svg>
  );
}

export interface SmallCircleIndicatorProps {
  id?: string;
  value?: number;
  label: string;
  colour: string;
  bottomLabel?: string;
}

/** A 50 px ring round a white disc; no value draws the whole ring. */
export function SmallCircleIndicator({ id, value, label, colour, bottomLabel }: SmallCircleIndicatorProps) {
  return (
    <div className={styles.small} data-testhandle="circle_indicator">
      <CircleSegment id={id} value={value || 1} colour={colour} lineWidth={3} />
      <div className={styles.disc}>
        <b className={styles.label}>{label}</b>
        {bottomLabel ? <small className={styles.bottom}>{bottomLabel}</small> : null}
      </div>
    </div>
  );
}
