/*
 * Shows one child at a time and turns horizontal drags into page changes. The shown index is local
 * state, so a swipe takes effect at once and is then reported through `onSelectIdx`; a changed
 * `selectedIdx` overrides it.
 */
import { useRef, useState, type ReactNode } from "react";
import { useDragTracker, type DragTrackerState } from "../../kit/controls/useDragTracker";
import styles from "./consumption.module.css";

export interface PageSwiperProps {
  /** Indexed by page; only the shown page and its neighbours need to exist. */
  children: readonly (ReactNode | undefined)[];
  selectedIdx: number;
  onSelectIdx?: (index: number) => void;
  showPeek?: boolean;
  swipePeek?: boolean;
  noAnimation?: boolean;
}

type Peek = "left" | "right" | null;

/** A mostly horizontal drag of 20 px or more; a steep one is a scroll. */
export function swipeDirection(dx: number, dy: number): Peek {
  // For 40 across and 10 down the ratio 0.25 passes; 20 and 10 give 0.5 and fail. Without movement
  // 0/0 is NaN, which the negated test also turns into null.
  if (!(Math.abs(dy) / Math.abs(dx) < 0.5)) return null;
  // Dragging to the left uncovers the page on the right, hence the swapped names.
  if (dx <= -20) return "right";
  if (dx >= 20) return "left";
  return null;
}

export function PageSwiper({ children, selectedIdx, onSelectIdx, showPeek = false, swipePeek = false, noAnimation = false }: PageSwiperProps) {
  const [shown, setShown] = useState(selectedIdx);
  const [peek, setPeek] = useState<Peek>(null);
  const previousSelected = useRef(selectedIdx);
  // A new choice from outside wins over where a swipe left it.
  if (selectedIdx !== previousSelected.current) {
    // Recorded before the state is set, so the render that follows does not do this again.
    previousSelected.current = selectedIdx;
    if (selectedIdx !== shown) setShown(selectedIdx);
  }
  // `children` may have holes, which read as undefined and count as no page.
  const exists = (index: number) => index >= 0 && index < children.length && children[index] !== undefined;
  const press = useDragTracker({
    handleMove: ({ xDelta, yDelta }: DragTrackerState) => {
      const direction = swipeDirection(xDelta, yDelta);
      // Peeking starts beyond 20 px, while a release at exactly 20 px already turns the page.
      setPeek(direction === "right" && Math.abs(xDelta) > 20 ? "right" : direction === "left" && Math.abs(xDelta) > 20 ? "left" : null);
    },
    handleUp: ({ xDelta, yDelta }: DragTrackerState) => {
      const direction = swipeDirection(xDelta, yDelta);
      const next = direction === "right" ? shown + 1 : direction === "left" ? shown - 1 : shown;
      setPeek(null);
      // Without a page at `next` the swipe has no effect and the parent hears nothing.
      if (next !== shown && exists(next)) {
        setShown(next);
        onSelectIdx?.(next);
      }
    },
  });
  // The direction is tracked even without `swipePeek`; it just gets no class.
  const peekClass = swipePeek && peek ? (peek === "left" ? styles.peekLeft : styles.peekRight) : "";
  return (
    <div className={`${styles.swiper} ${peekClass}`} data-testid="pageSwiper" data-shown={shown} data-animate={!noAnimation} {...press}>
      {[shown - 1, shown, shown + 1].filter(exists).map((index) => {
        const role = index < shown ? styles.left : index > shown ? styles.right : "";
        const hidden = index !== shown && !showPeek ? styles.hidden : "";
        return (
          <div key={index} className={`${styles.swiperPage} ${role} ${hidden}`} data-page={index} data-current={index === shown}>
            {children[index]}
          </div>
        );
      })}
    </div>
  );
}
