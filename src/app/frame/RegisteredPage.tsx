import { useContext, useEffect, useMemo, useRef, type ReactNode } from "react";
import { useDispatch } from "react-redux";
import { PageCoveredContext, ScrollToInputProvider, type PageProps } from "../../kit/page";
import { collapseHeader, expandHeader, registerPage, takePageId, unregisterPage, type RegisteredPageProps } from "./pageFrameSlice";
import { claimHeader } from "./headerOwner";
import styles from "./PageBle.module.css";

const COLLAPSE_AFTER_PX = 20;
export const isScrolledPast = (element: HTMLElement | null) => (element?.scrollTop ?? 0) > COLLAPSE_AFTER_PX;

/** The page every kit Page is drawn as: tells the header its title and back address, collapses it on scroll. */
export function RegisteredPage({ backUrl, title, children }: PageProps) {
  const dispatch = useDispatch();
  const covered = useContext(PageCoveredContext);
  // A page uncovered again is the page being entered: it comes after every page registered meanwhile.
  const pageId = useMemo(() => (covered ? undefined : takePageId()), [covered]);
  const rootRef = useRef<HTMLDivElement>(null);
  const rootSeen = useRef<HTMLElement | null>(null);
  const lastScrolled = useRef(false);
  useEffect(() => {
    const root = rootRef.current;
    if (pageId === undefined) return;
    const token = {};
    // Reading the box here would lay the whole page out in the middle of its commit, and again for the frame. A root
    // just made has not scrolled; one uncovered again stands where its last scroll left it, checked at the next frame.
    const fresh = rootSeen.current !== root;
    rootSeen.current = root;
    let scrolled = fresh ? false : lastScrolled.current;
    claimHeader(token, scrolled);
    dispatch(scrolled ? collapseHeader() : expandHeader());
    const onScroll = () => {
      const now = isScrolledPast(root);
      lastScrolled.current = now;
      if (now === scrolled) return;
      scrolled = now;
      claimHeader(token, now);
      dispatch(now ? collapseHeader() : expandHeader());
    };
    const check = fresh ? undefined : requestAnimationFrame(onScroll);
    root?.addEventListener("scroll", onScroll, { passive: true });
    dispatch(registerPage(pageId, { backUrl: backUrl ?? null, title: title as RegisteredPageProps["title"] }));
    return () => {
      if (check !== undefined) cancelAnimationFrame(check);
      root?.removeEventListener("scroll", onScroll);
      dispatch(unregisterPage(pageId));
    };
  }, [dispatch, pageId, backUrl, title]);
  return (
    <div ref={rootRef} className={styles.root}>
      <div className={styles.topPadding} />
      <ScrollToInputProvider rootRef={rootRef}>{children as ReactNode}</ScrollToInputProvider>
    </div>
  );
}
