/*
 * Draws an arc with a draggable handle and turns pointer positions into step offsets. The owner
 * holds the value: percentage comes in, the filled length and the handle's point are worked out
 * from the measured path, and a drag calls onChange, after which the new percentage moves the
 * handle. Layout effects measure the drawing first and then place the handle. The DOM listeners
 * are attached once, so they share refs with the render for the page origin, the pointer, the
 * button state and the newest props.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { arcColourSet } from "./colourSets";
import { Gradient } from "./Gradient";
import { COUNTER_ARC_PATH, COUNTER_SIZE, handleRotation, markerAngle, pointerStep, stepCount, stepPoints, type Point } from "./arcGeometry";
import styles from "./ArcSlider.module.css";

export interface ArcSliderProps {
  id: string;
  /** 0 to 100. */
  percentage: number;
  /**
   * In value units, not percent: with a range of 8 to 32, a marker of 20 sits halfway and points
   * straight up.
   */
  marker?: number;
  /** The step offset from the minimum, in value units. */
  onChange: (offset: number) => void;
  min: number;
  max: number;
  colour?: string;
  increment?: number;
}

/**
 * Gives 0 while the path is not mounted or where the DOM has no SVG geometry; the code below
 * treats 0 as "not measured yet" and skips placing the handle and reporting.
 */
const pathLength = (path: SVGPathElement | null) => (path && typeof path.getTotalLength === "function" ? path.getTotalLength() : 0);

export function ArcSlider({ id, percentage, marker, onChange, min, max, colour = "temperature", increment = 1 }: ArcSliderProps) {
  const svg = useRef<SVGSVGElement>(null);
  const path = useRef<SVGPathElement>(null);
  const [length, setLength] = useState(0);
  // The start point of COUNTER_ARC_PATH, so the handle rests at the minimum until the path has
  // been measured.
  const [handle, setHandle] = useState<Point>({ x: 72, y: 243 });
  // The drawing's page position at the last render, and the pointer's last position on it.
  const origin = useRef<Point>({ x: 0, y: 0 });
  const pointer = useRef<Point>({ x: 0, y: 0 });
  // Half the rendered width; it keeps the drawing's own half size, 150, while the element has no
  // layout width.
  const zRef = useRef(COUNTER_SIZE / 2);
  const mouseDown = useRef(false);
  const colours = arcColourSet(colour);
  // Infinite or NaN input, as from a range of zero width, becomes 0 so that it cannot reach the
  // path maths.
  const held = Math.min(100, Math.max(0, Number.isFinite(percentage) ? percentage : 0));
  // The filled part in path units: a length of 600 at 50 percent gives 300, used both as the dash
  // length and as the handle's place on the path.
  const M = (length * held) / 100;

  // Measured on every render on purpose; the length is set only when it changed.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const rect = svg.current?.getBoundingClientRect();
    if (rect) {
      origin.current = { x: rect.left + window.scrollX, y: rect.top + window.scrollY };
      if (rect.width > 0) zRef.current = rect.width / 2;
    }
    const measured = pathLength(path.current);
    // This effect has no dependency list, so setting the length without the comparison would ask
    // for a new render after every measurement.
    if (measured !== length) setLength(measured);
  });

  useLayoutEffect(() => {
    if (!path.current || length === 0) return;
    const p = path.current.getPointAtLength(M);
    setHandle({ x: p.x, y: p.y });
  }, [M, length]);

  const latest = useRef({ onChange, min, max, increment, length });
  // Refreshed on each render because the listeners below are created once and would otherwise keep
  // the first render's onChange and range.
  latest.current = { onChange, min, max, increment, length };

  useEffect(() => {
    const element = svg.current;
    if (!element) return;
    const report = (touch: boolean) => {
      const { onChange: change, min: lo, max: hi, increment: step, length: F } = latest.current;
      const el = path.current;
      if (!el || F === 0) return;
      // The step points are rebuilt for each move from the current range. With 8 to 32 in steps of
      // 0.5 there are 48 steps, so 49 points; picking point 10 reports an offset of 5, which the
      // owner adds to the minimum to get 13.
      const points = stepPoints((l) => el.getPointAtLength(l), F, stepCount(lo, hi, step));
      const j = pointerStep(pointer.current, zRef.current, points);
      if (j === null) return;
      // Mouse moves also arrive while merely hovering, so they report just while the button is
      // held; a touch move implies contact.
      if (touch || mouseDown.current) change(j * step);
    };
    const place = (pageX: number, pageY: number) => {
      // Both sides are page coordinates, so subtracting the origin gives the position within the
      // drawing.
      pointer.current = { x: pageX - origin.current.x, y: pageY - origin.current.y };
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      // Keeps the page from scrolling during the drag. It works because the listener is registered
      // with passive set to false; a passive one would ignore the call.
      event.preventDefault();
      place(touch.clientX + window.scrollX, touch.clientY + window.scrollY);
      report(true);
    };
    const onMouseMove = (event: MouseEvent) => {
      place(event.clientX + window.scrollX, event.clientY + window.scrollY);
      report(false);
    };
    const onMouseDown = () => (mouseDown.current = true);
    // A drag ends wherever the button comes up, and when the pointer leaves the window,
    // else a later hover over the arc would still move the set point.
    const onMouseUp = () => (mouseDown.current = false);
    const onMouseOut = (event: MouseEvent) => {
      // A mouseout without a related target means the pointer left the document, not that it
      // crossed from one element to another.
      if (!event.relatedTarget) mouseDown.current = false;
    };
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("mousemove", onMouseMove);
    element.addEventListener("mousedown", onMouseDown);
    // The release is heard on the window since the button may come up outside the arc, while
    // presses and moves count on the drawing alone.
    window.addEventListener("mouseup", onMouseUp);
    window.addEventListener("mouseout", onMouseOut);
    window.addEventListener("blur", onMouseUp);
    return () => {
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("mousemove", onMouseMove);
      element.removeEventListener("mousedown", onMouseDown);
      window.removeEventListener("mouseup", onMouseUp);
      window.removeEventListener("mouseout", onMouseOut);
      window.removeEventListener("blur", onMouseUp);
    };
  }, []);

  const z = zRef.current;
  return (
    <svg ref={svg} id={id} className={styles.slider} viewBox={`0 0 ${COUNTER_SIZE} ${COUNTER_SIZE}`} width={COUNTER_SIZE} height={COUNTER_SIZE}>
      <defs>
        <Gradient id={`${id}-arcCounter-regular-gradient`} colours={colours.regular} />
        <Gradient id={`${id}-arcCounter-light-gradient`} colours={colours.light} />
        <filter id={`${id}-arcCounter-handle-shadow`} x="-50%" y="-50%" width="200%" height="200%">
          <feDropShadow dx="1" dy="1" stdDeviation="1.5" floodOpacity="0.25" />
        </filter>
      </defs>
      <path d={COUNTER_ARC_PATH} fill="none" stroke={`url(#${id}-arcCounter-light-gradient)`} strokeWidth={24} />
      <path
        ref={path}
        id={`${id}-arcCounter-value`}
        className={styles.value}
        d={COUNTER_ARC_PATH}
        fill="none"
        stroke={`url(#${id}-arcCounter-regular-gradient)`}
        strokeWidth={24}
        strokeDasharray={`${M} ${length}`}
      />
      {marker !== undefined && marker !== null && (
        <rect
          id={`${id}-arcCounter-marker`}
          x={146.5}
          y={12}
          width={7}
          height={34.41}
          rx={3.5}
          fill="var(--col-grey-0)"
          transform={`rotate(${markerAngle(marker, min, max)} 150 150)`}
        />
      )}
      <g id={`${id}-arcCounter-handle`} transform={`rotate(${handleRotation(handle, z)} ${handle.x} ${handle.y})`} data-x={handle.x.toFixed(1)} data-y={handle.y.toFixed(1)}>
        <circle cx={handle.x} cy={handle.y} r={21} fill="var(--col-grey-0)" filter={`url(#${id}-arcCounter-handle-shadow)`} />
        <g stroke="var(--col-grey-300)" strokeWidth={1}>
          <line x1={handle.x - 7} y1={handle.y - 7} x2={handle.x + 7} y2={handle.y - 7} />
          <line x1={handle.x - 12} y1={handle.y} x2={handle.x + 12} y2={handle.y} />
          <line x1={handle.x - 7} y1={handle.y + 7} x2={handle.x + 7} y2={handle.y + 7} />
        </g>
      </g>
    </svg>
  );
}
