/*
 * Connects the store's active bottom sheet to a sliding layer and keeps the phone's status bar in
 * step with it. The outer host turns the active name into a show flag and a dismiss callback, and
 * the view does the drawing from props alone. Closing clears the name at once while the layer
 * still has to slide away, so the view remembers the last name it showed.
 */
import { useEffect, useRef } from "react";
import { useDispatch, useSelector } from "react-redux";
import { CSSTransition } from "react-transition-group";
import { closeOverlayBar } from "../app/navigation/overlayActions";
import { selectActiveOverlayBar } from "../app/navigation/navReducer";
import { selectHeaderCollapsed } from "../app/frame/pageFrameSlice";
import { setStatusBar } from "../app/shell/statusBar";
import type { RootState } from "../app/store/createAppStore";
import { ExitCrossIcon } from "../app/frame/icons";
import { OverlayBarContent } from "./OverlayBarContent";
import styles from "./overlayBar.module.css";

/**
 * The layer stays mounted this long after closing, so a slide-down animation that runs longer
 * would be cut off.
 */
export const SHEET_SLIDE_MS = 500;
const SHEET_GREY = "#f6f6f6";

interface Props {
  show: boolean;
  activeOverlayBar: string | undefined;
  dismiss: () => void;
  headerWasCollapsed: boolean;
}

/** The bottom-sheet host: the named sheet slides up over the page; switching names swaps it in place. */
export function OverlayBarView({ show, activeOverlayBar, dismiss, headerWasCollapsed }: Props) {
  const before = useRef<{ show: boolean; name?: string }>({ show: false });
  // Compares this run with the previous one so that only real changes touch the status bar.
  // Opening "a" sets grey, swapping "a" for "b" sets it again, and closing picks the colour by the
  // header. The first run while closed does nothing, and neither does a header change without a
  // change of show or name.
  useEffect(() => {
    const previous = before.current;
    before.current = { show, name: activeOverlayBar };
    if (previous.show && !show) {
      if (headerWasCollapsed) setStatusBar(SHEET_GREY, "dark");
      else setStatusBar("#000000", "light");
    } else if (show && (!previous.show || previous.name !== activeOverlayBar)) {
      setStatusBar(SHEET_GREY, "dark");
    }
  }, [show, activeOverlayBar, headerWasCollapsed]);

  // While it slides down the sheet keeps the content it had.
  const lastName = useRef(activeOverlayBar);
  // Closing passes no name, so copying it then would blank the sheet in mid-slide.
  if (show) lastName.current = activeOverlayBar;
  // The transition works on this element through the ref, and builds its class names from the
  // prefix, such as "pageSliderUp-enter".
  const nodeRef = useRef<HTMLDivElement>(null);
  return (
    <CSSTransition in={show} timeout={SHEET_SLIDE_MS} classNames="pageSliderUp" mountOnEnter unmountOnExit nodeRef={nodeRef}>
      <div ref={nodeRef} className={styles.layer} id="overlayBar" data-overlay-bar={lastName.current}>
        <div className={styles.backdrop} data-testid="overlayBarBackdrop" onClick={dismiss} />
        <div className={styles.bar}>
          <button type="button" className={styles.close} id="overlayBar.btn.close" aria-label="close" onClick={dismiss}>
            <ExitCrossIcon width={25} height={25} className={styles.cross} />
          </button>
        </div>
        <div className={styles.content}>
          <OverlayBarContent key={lastName.current} name={lastName.current} />
        </div>
      </div>
    </CSSTransition>
  );
}

export function OverlayBarHost() {
  const dispatch = useDispatch();
  const activeOverlayBar = useSelector((s: RootState) => selectActiveOverlayBar(s));
  const headerWasCollapsed = useSelector((s: RootState) => selectHeaderCollapsed(s));
  return <OverlayBarView show={Boolean(activeOverlayBar)} activeOverlayBar={activeOverlayBar} dismiss={() => dispatch(closeOverlayBar())} headerWasCollapsed={headerWasCollapsed} />;
}
