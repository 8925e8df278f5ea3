/*
 * Draws a row with a time or a time range, day names and an optional toggle, in front of a delete
 * area opened by swiping. During a drag the tracker writes the translation straight to the
 * element's style, without rendering; on release it settles the open state and snapBack hands the
 * position back to the CSS class. The dragged ref outlives the gesture, so the click that follows
 * a swipe is not taken for a tap.
 */
import { useMemo, useRef, useState, type ReactNode } from "react";
import { createGestureTracker } from "../controls/gestureTracker";
import { ToggleButton } from "../controls/ToggleButton";
import { cx } from "../layout/cx";
import { Paragraph, SubText } from "../layout/text";
import { holdStill, snapBack } from "./dragSnap";
import styles from "./Reminder.module.css";

export interface WeekDay {
  name: ReactNode;
  selected: boolean;
}

export interface ReminderProps {
  time: { start: string; end?: string };
  days: WeekDay[];
  remove: { text: string; onClick: () => void };
  labels?: { start: string; end: string };
  active?: boolean;
  onChange?: (active: boolean) => void;
  onClick?: () => void;
}

/**
 * How far an open row is shifted, and so the limit of the movement while dragging.
 */
const DELETE_PX = 60;
/**
 * Either the distance in px or the speed in px per ms is enough: 31 px slowly, or 10 px within 10
 * ms.
 */
const OPEN_DISTANCE = 30;
const OPEN_SPEED = 0.4;
// A press that moved further than this was a swipe, not a tap.
const TAP_SLOP_PX = 5;

/** One time slot or reminder row; swiping it left reveals its delete area. */
export function Reminder({ time, days, remove, labels, active, onChange, onClick }: ReminderProps) {
  const [open, setOpen] = useState(false);
  const container = useRef<HTMLDivElement>(null);
  const dragged = useRef(false);
  // An empty end string counts as no end, which gives the single-row layout.
  const hasEnd = Boolean(time.end);
  // active may be false; only undefined leaves the toggle out.
  const hasToggle = onChange !== undefined && active !== undefined;

  const tracker = useMemo(
    () =>
      createGestureTracker({
        start: () => {
          dragged.current = false;
          // Without this the CSS transition would make the row lag behind the finger.
          holdStill([container.current]);
        },
        move: ({ deltaX }) => {
          // Stays true for the rest of the gesture, even if the finger comes back to its starting
          // point.
          if (Math.abs(deltaX) > TAP_SLOP_PX) dragged.current = true;
          const el = container.current;
          if (!el) return;
          // A closed row moves from 0 towards -60 px and an open one from -60 towards 0, so 20 px
          // right on an open row gives -40. Movement outside the range leaves the last translation
          // in place.
          if (!open && deltaX < 0 && deltaX > -DELETE_PX) el.style.transform = `translateX(${deltaX}px)`;
          else if (open && deltaX > 0 && deltaX < DELETE_PX) el.style.transform = `translateX(${deltaX - DELETE_PX}px)`;
        },
        end: ({ deltaX, velX }) => {
          if (!open && (velX < -OPEN_SPEED || deltaX < -OPEN_DISTANCE)) setOpen(true);
          else if (open && (velX > OPEN_SPEED || deltaX > OPEN_DISTANCE)) setOpen(false);
          // Runs on every release, so a row that fell short of both thresholds also glides back.
          snapBack([container.current]);
        },
      }),
    [open],
  );

  return (
    <div className={styles.root} {...tracker}>
      <div ref={container} className={cx(styles.container, open && styles.open)}>
        <div
          className={styles.content}
          style={{ gridTemplateRows: hasEnd ? "24px 36px 28px" : "24px", gridTemplateColumns: hasToggle || hasEnd ? "85% auto" : "100% auto" }}
          onClick={() => {
            if (!dragged.current) onClick?.();
          }}
        >
          <div className={styles.first}>
            {!hasEnd ? <Paragraph bold element="span">{time.start}</Paragraph> : <span />}
            <div className={styles.days}>
              {days.map((day, i) => (
                <SubText key={i} element="span" bold={day.selected} colour={day.selected ? "primary" : "secondary"}>
                  {day.name}
                </SubText>
              ))}
            </div>
          </div>
          <div className={styles.toggle}>
            {hasToggle && (
              <ToggleButton id="reminder.toggle.button" value={active} onChange={onChange} onClick={(event) => event.stopPropagation()} />
            )}
          </div>
          {hasEnd && (
            <>
              <div className={styles.timeRow}>
                <Paragraph element="span">{labels?.start}</Paragraph>
                <Paragraph element="span" bold align="right">{time.start}</Paragraph>
              </div>
              <div className={styles.timeRow}>
                <Paragraph element="span">{labels?.end}</Paragraph>
                <Paragraph element="span" bold align="right">{time.end}</Paragraph>
              </div>
            </>
          )}
        </div>
        <div
          className={styles.delete}
          onClick={() => {
            // A returned promise is not awaited; the row closes straight away.
            void remove.onClick();
            setOpen(false);
          }}
        >
          <SubText element="span" colour="white">{remove.text}</SubText>
        </div>
      </div>
    </div>
  );
}
