/*
 * Draws the popover content in a box that is measured after it mounts and then placed by
 * placePanel. The first render has no size yet, so width and height start at 0; layout effects
 * read the real ones and set state before the browser paints. Width and side are settled once,
 * while height follows the content through a ResizeObserver, and placement is recomputed on each
 * render from the current anchor and window size.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { useLayerPhase } from "../../layers/useLayerPhase";
import { cx } from "../../layout/cx";
import { useOutsideClick, useWheelOutside } from "../../page/elementHooks";
import { flipsAbove, placePanel, type AnchorRect } from "./popoverPlacement";
import styles from "./PopoverPanel.module.css";

export interface PopoverPanelProps {
  anchor: AnchorRect;
  content: ReactNode;
  onOutsideClick: (event: Event) => void;
  onOutsideScroll: (event: Event) => void;
}

/** The panel beside its anchor, its triangle pointing at the anchor's centre; fades with its layer. */
export function PopoverPanel({ anchor, content, onOutsideClick, onOutsideScroll }: PopoverPanelProps) {
  const phase = useLayerPhase();
  const panel = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [above, setAbove] = useState(false);
  const [height, setHeight] = useState(0);
  useOutsideClick(panel, onOutsideClick);
  useWheelOutside(panel, onOutsideScroll);

  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return;
    const rect = element.getBoundingClientRect();
    // The fractional width is kept, since a rounded-down one could wrap text that just fitted.
    setWidth(rect.width);
    setAbove(flipsAbove(anchor, rect.height, window.innerHeight));
    // Measured once, below the anchor, as the placement rule asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The current height: the content may grow after the panel is placed.
  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return undefined;
    setHeight(element.offsetHeight);
    // Without the observer the height stays as first measured.
    if (typeof ResizeObserver === "undefined") return undefined;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const place = placePanel(anchor, width, height, window.innerWidth, window.innerHeight, above);
  // While mounted but not yet appearing, the width is left to the content; writing the initial 0
  // would squeeze the very box being measured.
  const measuring = phase === "mounted";
  return (
    <div
      ref={panel}
      className={cx(styles.panel, (phase === "appearing" || phase === "static") && styles.visible)}
      style={{ left: place.left, top: place.top, width: measuring ? undefined : width }}
      data-placement={above ? "above" : "below"}
    >
      <div className={styles.box} style={{ maxHeight: place.maxHeight }}>
        {content}
      </div>
      <span
        className={cx(styles.triangle, above && styles.down)}
        style={above ? { left: place.arrowLeft, top: place.arrowTop ?? 0 } : { left: place.arrowLeft, top: 0 }}
      />
    </div>
  );
}
