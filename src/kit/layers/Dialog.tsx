/*
 * Draws a framed box over a backdrop, as the content of a layer. It never hides itself: closing
 * means calling `remove`, and whoever owns the layer takes it away while the phase drives the
 * leaving styles. Inside an active page it also tells the page frame whether its content is
 * scrolled.
 */
import { useContext, useEffect, useRef, type ReactNode } from "react";
import { CrossIcon } from "../assets/icons";
import { cx } from "../layout/cx";
import { PageFrameContext } from "../page/contexts";
import { isNative } from "../page/native";
import { useIsActive } from "../page/pageHooks";
import { ScrollToInputProvider } from "../page/ScrollToInput";
import { after } from "../page/timer";
import { Shutter } from "./Shutter";
import { useLayerPhase } from "./useLayerPhase";
import styles from "./Dialog.module.css";

export interface DialogProps {
  id?: string;
  /**
   * Turning this false calls `remove`; the dialog stays drawn until its owner unmounts it.
   */
  showing?: boolean;
  remove?: () => void;
  hideCross?: boolean;
  maxWidth?: number;
  /**
   * Counted on both sides: 25 limits the content to the window's width less 50 px.
   */
  sideMargin?: number;
  altBlur?: boolean;
  rounded?: boolean;
  noBorder?: boolean;
  closeOnOutsideClick?: boolean;
  children?: ReactNode;
}

// Past this the page frame counts the content as scrolled.
const SCROLLED_PX = 10;

export function Dialog({ id, showing = true, remove, hideCross = false, maxWidth, sideMargin = 25, altBlur = false, rounded, noBorder, closeOnOutsideClick = false, children }: DialogProps) {
  const phase = useLayerPhase();
  const native = isNative();
  const content = useRef<HTMLDivElement>(null);
  // Keeps the newest `remove` within reach of the effect below without being a dependency.
  // Otherwise a caller passing a new function on each render would have it called again while
  // `showing` is false.
  const latestRemove = useRef(remove);
  latestRemove.current = remove;
  const active = useIsActive();
  const { setScrolled } = useContext(PageFrameContext);

  useEffect(() => {
    if (!showing) latestRemove.current?.();
  }, [showing]);

  // Runs again whenever `setScrolled` changes, and the cleanup then reports false, so the page
  // frame should keep that function stable.
  useEffect(() => {
    const box = content.current;
    if (!active || !box) return;
    const report = () => setScrolled(box.scrollTop > SCROLLED_PX);
    box.addEventListener("scroll", report);
    // Reports once without any scroll event, for content that is already scrolled by then.
    const cancel = after(100, report);
    return () => {
      box.removeEventListener("scroll", report);
      cancel();
      // Last, after the listener and the timer are gone, so that no late report can follow it.
      setScrolled(false);
    };
  }, [active, setScrolled]);

  return (
    <>
      <Shutter phase={phase} altBlur={altBlur} onClick={closeOnOutsideClick ? () => remove?.() : undefined} />
      <div className={styles.place}>
        <div id={id} data-phase={phase} className={cx(styles.frame, styles[phase], noBorder && styles.noBorder, rounded && styles.rounded, native && styles.native)}>
          <div
            ref={content}
            className={styles.content}
            style={{ width: maxWidth, maxWidth: `calc(100vw - ${2 * sideMargin}px)`, maxHeight: "calc(100vh - 80px)" }}
          >
            <ScrollToInputProvider rootRef={content}>{children}</ScrollToInputProvider>
          </div>
          {hideCross ? null : (
            <button id={`${id}.btn.close`} type="button" className={styles.close} onClick={() => remove?.()}>
              <CrossIcon />
            </button>
          )}
        </div>
      </div>
    </>
  );
}
