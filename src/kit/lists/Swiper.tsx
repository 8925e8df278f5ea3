/*
 * Shows the selected page with its neighbours on either side and moves them together under the
 * finger. On release it may report a new index through onSwipe, then snapBack lets the pages
 * settle where their classes put them. If the caller keeps the old index, they return to where
 * they were.
 */
import { useMemo, useRef, type ReactElement } from "react";
import { createGestureTracker } from "../controls/gestureTracker";
import { cx } from "../layout/cx";
import { holdStill, snapBack } from "./dragSnap";
import styles from "./Swiper.module.css";

export interface SwiperProps {
  items: ReactElement[];
  selectedIdx: number;
  onSwipe: (index: number) => void;
}

const SWIPE_DISTANCE = 100;
const SWIPE_SPEED = 1;

/** Horizontal pages that follow the finger; it moves on only when the caller passes the new index. */
export function Swiper({ items, selectedIdx, onSwipe }: SwiperProps) {
  const pages = useRef(new Map<number, HTMLDivElement>());
  const hasPrevious = selectedIdx > 0;
  const hasNext = selectedIdx < items.length - 1;
  // At index 0 of 3 these are pages 0 and 1; at index 1, all three.
  const shown = [selectedIdx - 1, selectedIdx, selectedIdx + 1].filter((i) => i >= 0 && i < items.length);
  const elements = () => shown.map((i) => pages.current.get(i) ?? null);

  const tracker = useMemo(
    () =>
      createGestureTracker({
        start: () => holdStill(elements()),
        move: ({ deltaX }) => {
          for (const i of shown) {
            const el = pages.current.get(i);
            // With page 1 selected and a deltaX of -40, page 2 sits at 100% - 40px.
            if (el) el.style.transform = `translateX(calc(${(i - selectedIdx) * 100}% + ${deltaX}px))`;
          }
        },
        end: ({ deltaX, velX }) => {
          // Dragging right asks for the previous page. At either end the page still follows the
          // finger, but nothing is reported.
          if (hasPrevious && (velX > SWIPE_SPEED || deltaX > SWIPE_DISTANCE)) onSwipe(selectedIdx - 1);
          else if (hasNext && (velX < -SWIPE_SPEED || deltaX < -SWIPE_DISTANCE)) onSwipe(selectedIdx + 1);
          snapBack(elements());
        },
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [selectedIdx, items.length, onSwipe],
  );

  return (
    <div className={styles.root} {...tracker}>
      {shown.map((i) => (
        <div
          key={i}
          data-index={i}
          ref={(el) => {
            // Being an inline function, the ref is called with null and then with the element on
            // each render, so the map is refilled.
            if (el) pages.current.set(i, el);
            else pages.current.delete(i);
          }}
          className={cx(styles.page, i < selectedIdx ? styles.previous : i > selectedIdx ? styles.next : styles.current)}
        >
          {items[i]}
        </div>
      ))}
    </div>
  );
}
