/*
 * Draws a toast that comes in from above its area, counts down with a bar and asks to be removed
 * when the bar's animation ends or the close button is clicked. The function from useToast opens a
 * layer per call and passes that layer's remove on to Toast. Toast steps its own phase from
 * mounted through appearing to static, and the phase together with the measured height decides
 * where the box stands.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { CheckmarkIcon, CrossIcon } from "../assets/icons";
import { colourVariableName, readColourVariable, withAlpha } from "../layout/colours";
import { cx } from "../layout/cx";
import { SubText } from "../layout/text";
import { useElementSize } from "../page/elementHooks";
import { after } from "../page/timer";
import type { LayerPhaseName } from "./contexts";
import { useOpenLayer } from "./Layer";
import { APPEAR_DELAY_MS, PHASE_MS } from "./useLayerPhase";
import styles from "./Toast.module.css";

export interface ToastProps {
  children?: ReactNode;
  /**
   * Length in ms of the bar's animation. The end of that animation calls remove, so no separate
   * timer runs for it.
   */
  duration?: number;
  colour?: string;
  checkmark?: boolean;
  /**
   * Shown when checkmark is false; otherwise a white checkmark takes its place.
   */
  icon?: ReactNode;
  remove: () => void;
}

const TOP_PX = 50;
// Far above the area until the toast's height is known.
const UNMEASURED_OFFSET = 10_000_000;

/** The toast's colour as a variable, and its shades from the variable's current value. */
function toastColours(colour: string) {
  // The colour has to name a CSS variable: "var(--x)" and "--x" both become "--x" here and are
  // wrapped again below. If the variable is not defined, the shades are mixed from var(--x)
  // itself.
  const name = colourVariableName(colour);
  const base = readColourVariable(name) || `var(${name})`;
  return { full: `var(${name})`, strip: withAlpha(base, 0.4), glow: withAlpha(base, 0.5) };
}

export function Toast({ children, duration = 3000, colour = "var(--col-primary)", checkmark = false, icon, remove }: ToastProps) {
  // Its own phases, on the layer timings, without holding back its removal.
  const [phase, setPhase] = useState<LayerPhaseName>("mounted");
  const [hovered, setHovered] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  // The two shades keep the theme value read when the colour last changed, while the full colour
  // stays a live variable.
  const colours = useMemo(() => toastColours(colour), [colour]);

  useEffect(() => {
    // Each phase arms the timer for the next one and hands the result of after to React as the
    // effect's cleanup. The toast is static after 5 + 200 = 205 ms, and no timer follows.
    if (phase === "mounted") return after(APPEAR_DELAY_MS, () => setPhase("appearing"));
    if (phase === "appearing") return after(PHASE_MS, () => setPhase("static"));
    return undefined;
  }, [phase]);

  // A measured height of 60 gives top -60 before the static phase, then 50.
  const top = phase === "static" ? TOP_PX : -(size.ready ? size.height : UNMEASURED_OFFSET);
  return (
    <div
      ref={box}
      className={cx(styles.toast, phase === "static" && styles.static)}
      data-phase={phase}
      style={{ top, background: colours.full, boxShadow: hovered ? `0 0 10px ${colours.glow}` : undefined }}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      <div className={styles.strip} style={{ background: colours.strip }}>
        <div
          className={cx(styles.bar, hovered && phase === "static" && styles.paused)}
          style={{ background: colours.full, animationDuration: `${duration}ms` }}
          onAnimationEnd={remove}
        />
      </div>
      <span className={styles.icon}>{checkmark ? <CheckmarkIcon width={24} height={24} color="#fff" /> : icon}</span>
      <span className={styles.text}>
        <SubText element="span" id="toast-text" colour="white">
          {children}
        </SubText>
      </span>
      <span className={styles.separator} />
      <button id="toast-close" type="button" className={styles.close} onClick={remove}>
        <CrossIcon />
      </button>
    </div>
  );
}

export type ToastFunction = (text: ReactNode, duration?: number, colour?: string, checkmark?: boolean) => void;

/** Every call opens its own toast layer; later toasts are drawn over earlier ones. */
export function useToast(): ToastFunction {
  const open = useOpenLayer();
  // Keeps one function for as long as open stays the same, so callers can list it as an effect
  // dependency.
  return useMemo<ToastFunction>(
    () =>
      (text, duration = 3000, colour = "var(--col-primary)", checkmark = false) =>
        open(({ remove }) => (
          <Toast duration={duration} colour={colour} checkmark={checkmark} icon={<CheckmarkIcon width={24} height={24} />} remove={remove}>
            {text}
          </Toast>
        )),
    [open],
  );
}
