import { useContext, useEffect, useRef, type ReactNode } from "react";
import { useDispatch } from "react-redux";
import { cx } from "../../kit/layout";
import { PageCoveredContext } from "../../kit/page";
import { collapseHeader, expandHeader } from "./pageFrameSlice";
import { isScrolledPast } from "./RegisteredPage";
import { claimHeader, ownsCollapsedHeader } from "./headerOwner";
import styles from "./HeaderCollapsingScroll.module.css";

interface Props {
  addPadding?: boolean;
  className?: string;
  children?: ReactNode;
}

/** A scrolling box that collapses the header once its content has scrolled; short content leaves the header alone. */
export function HeaderCollapsingScroll({ addPadding, className, children }: Props) {
  const dispatch = useDispatch();
  const rootRef = useRef<HTMLDivElement>(null);
  // A covered page leaves the header to the page above it, and looks again once it is uncovered.
  const covered = useContext(PageCoveredContext);
  useEffect(() => {
    if (covered) return;
    const root = rootRef.current;
    let dispatched: boolean | undefined;
    const token = {};
    const check = () => {
      if (!root || root.scrollHeight <= root.clientHeight) return;
      const scrolled = isScrolledPast(root);
      if (scrolled === dispatched) return;
      dispatched = scrolled;
      claimHeader(token, scrolled);
      dispatch(scrolled ? collapseHeader() : expandHeader());
    };
    // The first look waits for the frame: measuring while the page is being committed forces a layout
    // of everything mounted with it, which the browser would do again once the rest has been drawn.
    const first = requestAnimationFrame(check);
    root?.addEventListener("scroll", check, { passive: true });
    return () => {
      cancelAnimationFrame(first);
      root?.removeEventListener("scroll", check);
      // Only a header this box collapsed is its to open again: a page leaving late must not open the next page's.
      if (dispatched && ownsCollapsedHeader(token)) {
        claimHeader(token, false);
        dispatch(expandHeader());
      }
    };
  }, [dispatch, covered]);
  return (
    <div ref={rootRef} className={cx(styles.root, className)}>
      {addPadding ? <div className={styles.padding} /> : null}
      {children}
    </div>
  );
}
