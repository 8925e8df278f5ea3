/*
 * Shows the active popup overlay in a fading frame and closes it on a tap outside the frame or on
 * the cross, unless its parameters make it blocking. The store clears the overlay at once on
 * closing, while the frame needs time to fade, so refs hold what was last shown and the drawing
 * reads from those. A counter in the same ref keys the body, which decides when it is kept and
 * when it starts anew.
 */
import { useRef } from "react";
import { useDispatch, useSelector } from "react-redux";
import { CSSTransition } from "react-transition-group";
import { closeOverlay } from "../app/navigation/overlayActions";
import { isPopupOverlayShown, selectActiveOverlay, selectActiveOverlayParams } from "../app/navigation/navReducer";
import type { RootState } from "../app/store/createAppStore";
import { ExitCrossIcon } from "../app/frame/icons";
import { OverlayContent } from "./OverlayContent";
import styles from "./overlay.module.css";

export const OVERLAY_FADE_MS = 200;

/**
 * The appear classes repeat the enter ones, so an overlay already open when the host mounts fades
 * in as well.
 */
const transitionClasses = {
  appear: styles.enter,
  appearActive: styles.enterActive,
  enter: styles.enter,
  enterActive: styles.enterActive,
  exit: styles.exit,
  exitActive: styles.exitActive,
};

/** The popup overlay host: the named body in a centred frame over a dimmed page. */
export function OverlayHost() {
  const dispatch = useDispatch();
  const shown = useSelector((s: RootState) => isPopupOverlayShown(s));
  const name = useSelector((s: RootState) => selectActiveOverlay(s));
  const params = useSelector((s: RootState) => selectActiveOverlayParams(s)) as { userBlocking?: unknown } | undefined;
  // While the frame fades out it keeps the body it had.
  const lastShown = useRef<{ name?: string; blocking: boolean; params?: unknown; opening: number }>({ blocking: false, opening: 0 });
  // Each opening gets a fresh body, also one that reopens the same name while the frame still fades out.
  const wasShown = useRef(false);
  if (shown) {
    const previous = lastShown.current;
    // The first opening counts 0 up to 1, and further renders with the same name and params stay
    // at 1. Closing and reopening gives 2, and the new key discards the old body's state. Params
    // are compared by reference, so a new object with equal contents also counts as an opening.
    const opening = !wasShown.current || previous.name !== name || previous.params !== params ? previous.opening + 1 : previous.opening;
    // Only the exact value true blocks; another truthy value, such as the text "true", does not.
    lastShown.current = { name, blocking: params?.userBlocking === true, params, opening };
  }
  // Must follow the block above, which needs the value from the previous render.
  wasShown.current = shown;
  const { name: drawn, blocking, opening } = lastShown.current;
  const dismiss = () => {
    if (!blocking) dispatch(closeOverlay());
  };
  const nodeRef = useRef<HTMLDivElement>(null);
  return (
    <CSSTransition in={shown} appear timeout={OVERLAY_FADE_MS} classNames={transitionClasses} mountOnEnter unmountOnExit nodeRef={nodeRef}>
      <div ref={nodeRef} className={styles.layer} id="overlay" data-overlay={drawn}>
        <div className={styles.backdrop} />
        <div className={styles.band} data-band="top" onClick={dismiss} />
        <div className={styles.middle}>
          <div className={styles.side} data-band="left" onClick={dismiss} />
          <div className={styles.frame} data-testid="overlayFrame">
            {blocking ? null : (
              <button type="button" className={styles.close} id={`${drawn}.btn.close`} aria-label="close" onClick={dismiss}>
                <ExitCrossIcon width={17} height={17} color="var(--col-grey-900)" />
              </button>
            )}
            <OverlayContent key={opening} name={drawn} />
          </div>
          <div className={styles.side} data-band="right" onClick={dismiss} />
        </div>
        <div className={styles.bottom} data-band="bottom" onClick={dismiss} />
      </div>
    </CSSTransition>
  );
}
