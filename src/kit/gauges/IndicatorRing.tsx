/*
 * Paints the ring as stacked strokes over one path: the light track first, then the value, then
 * the target stroke and a white tick on top. How much of each stroke shows is decided by the dash
 * patterns from ringDashes, not by different paths.
 */
import { isGradient, type ColourSet } from "./colourSets";
import { Gradient } from "./Gradient";
import { ARC_PATH, RING_PATH, ringDashes } from "./ringDashes";
import styles from "./IndicatorRing.module.css";

export interface IndicatorRingProps {
  /**
   * Must be unique on the page, because the gradients are found through ids built from it.
   */
  id: string;
  /** Filled fraction; without it the value stroke covers the whole ring. */
  value?: number;
  colour: string;
  colours: ColourSet;
  lineWidth: number;
  animate?: boolean;
  arc?: boolean;
  target?: number;
}

const dash = (pattern: number[]) => pattern.join(" ");

export function IndicatorRing({ id, value, colour, colours, lineWidth, animate = true, arc = false, target = 0 }: IndicatorRingProps) {
  const path = arc ? ARC_PATH : RING_PATH;
  const gradient = isGradient(colour);
  // A gradient has to be referenced by url, while a plain colour goes straight into the stroke.
  const regular = gradient ? `url(#${id}-regular-gradient)` : colours.regular[0];
  const light = gradient ? `url(#${id}-light-gradient)` : colours.light[0];
  // Null leaves out the dash pattern, which draws the value stroke unbroken, and also drops the
  // target. A value of 0 is still a reading and goes through ringDashes.
  const dashes = value === undefined ? null : ringDashes(value, target, arc);
  const appear = animate ? styles.appear : undefined;
  const stroke = { fill: "none", strokeWidth: lineWidth };
  return (
    <svg id={id} className={styles.ring} viewBox="0 0 33.8 33.8" width="100%" height="100%">
      {gradient && (
        <defs>
          <Gradient id={`${id}-regular-gradient`} colours={colours.regular} />
          <Gradient id={`${id}-light-gradient`} colours={colours.light} />
        </defs>
      )}
      {arc && <circle cx="16.9" cy="16.9" r="16.9" fill="var(--col-grey-0)" />}
      <path id={`${id}-light-path`} d={path} stroke={light} fill="var(--col-grey-0)" strokeWidth={lineWidth} />
      <path
        id={`${id}-regular-path`}
        d={path}
        stroke={regular}
        strokeDasharray={dashes ? dash(dashes.value) : undefined}
        className={appear}
        {...stroke}
      />
      {dashes?.target && dashes.tick && (
        <>
          <path id={`${id}-regular-target`} d={path} stroke={regular} strokeDasharray={dash(dashes.target)} className={appear} {...stroke} />
          <path id={`${id}-white-dash`} d={path} stroke="var(--col-grey-0)" strokeDasharray={dash(dashes.tick)} className={appear} {...stroke} />
        </>
      )}
    </svg>
  );
}
